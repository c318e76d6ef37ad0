import type { IconDefinition } from '@ant-design/icons-svg/es/types';
import type { ComponentType, CSSProperties } from 'react';
import { SvgGlyph } from './svg_glyph';

/** A glyph of `AntDesignIcons`: an antd-mobile icon, or one of Ant Design's icon definitions. */
export type IconGlyph = ComponentType<{ style?: CSSProperties; className?: string }> | IconDefinition;

/** One glyph at a size in pixels and a colour, and any further style. */
export function AntIcon({
  glyph: Glyph,
  size,
  color,
  style,
  className,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const drawn = { fontSize: size, color, ...style };
  if ('icon' in Glyph) return <SvgGlyph definition={Glyph} style={drawn} className={className} />;
  return <Glyph style={drawn} className={className} />;
}
