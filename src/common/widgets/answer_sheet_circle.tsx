import type { ReactElement } from 'react';
import { font_size3 } from '@/common/styles/font_size';

export interface AnswerSheetCircleProps {
  /** Any CSS colour. */
  colour: string;
  /** Width and height in pixels (give sp(n)). */
  size: number;
  /** Centred in white; nothing when absent. */
  value?: string;
  onTap?: () => void;
}

/** The numbered cell of every answer sheet: a tappable circle with its text centred in white. */
export function AnswerSheetCircle({ colour, size, value, onTap }: AnswerSheetCircleProps) {
  return (
    <button
      type="button"
      className="answer-sheet-circle"
      onClick={onTap}
      disabled={!onTap}
      style={{
        border: 0,
        padding: 0,
        font: 'inherit',
        width: size,
        height: size,
        borderRadius: '50%',
        background: colour,
        color: '#FFFFFF',
        fontSize: font_size3(),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: onTap ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      {value ?? ''}
    </button>
  );
}

/** `circle(colour, size, {value, onTap})`: the same cell as a call. */
export function circle(
  colour: string,
  size: number,
  { value, onTap }: { value?: string; onTap?: () => void } = {},
): ReactElement {
  return <AnswerSheetCircle colour={colour} size={size} value={value} onTap={onTap} />;
}
