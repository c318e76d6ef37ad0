import type { CSSProperties } from 'react';
import { colors } from '@/common/styles/colors';
import { sp } from '@/common/styles/scale';

export interface BorderSide {
  color: string;
  width: number;
}

/**
 * The tab underline with rounded ends: a bar as wide as the tab's label (antd-mobile Tabs with
 * activeLineMode "auto") and as high as the side's width, with ends rounded by half of it.
 * Give the result as the Tabs' style.
 */
export function CustomUnderlineTabIndicator(
  borderSide: BorderSide = { color: colors.primary, width: sp(3) },
): CSSProperties {
  return {
    '--active-line-color': borderSide.color,
    '--active-line-height': `${borderSide.width}px`,
    '--active-line-border-radius': `${borderSide.width / 2}px`,
    '--active-title-color': borderSide.color,
  } as CSSProperties;
}
