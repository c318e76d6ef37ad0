import type { AbstractNode, IconDefinition } from '@ant-design/icons-svg/es/types';
import { type CSSProperties, createElement, type ReactNode } from 'react';

function node({ tag, attrs, children }: AbstractNode, key?: number): ReactNode {
  const { focusable: _focusable, ...rest } = attrs;
  return createElement(tag, { ...rest, key }, children?.map(node));
}

/**
 * A glyph drawn from one of Ant Design's own icon definitions, as antd-mobile draws its glyphs:
 * 1 em square in the text colour, so `fontSize` and `color` set it.
 */
export function SvgGlyph({
  definition,
  style,
  className,
}: {
  definition: IconDefinition;
  style?: CSSProperties;
  className?: string;
}) {
  const icon =
    typeof definition.icon === 'function' ? definition.icon('currentColor', 'currentColor') : definition.icon;
  return (
    <svg
      viewBox={icon.attrs.viewBox}
      width="1em"
      height="1em"
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-glyph={definition.name}
      className={['antd-mobile-icon', className].filter(Boolean).join(' ')}
      style={{ verticalAlign: '-0.125em', ...style }}
    >
      {icon.children?.map(node)}
    </svg>
  );
}
