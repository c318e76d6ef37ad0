import type { ComponentType, CSSProperties } from 'react';

/** A glyph of `AntDesignIcons`. */
export type IconGlyph = ComponentType<{ style?: CSSProperties; className?: string }>;

/** One glyph at a size in pixels and a colour. */
export function AntIcon({ glyph: Glyph, size, color }: { glyph: IconGlyph; size?: number; color?: string }) {
  return <Glyph style={{ fontSize: size, color }} />;
}
