/*
 * Renders WholeNumbers with sample texts and checks which figures end up in no-wrap spans, while
 * the text as a whole stays the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeNumbers } from './whole_numbers';

describe('WholeNumbers', () => {
  // At most one sign counts as the unit, so "36课时" keeps "36课"; white space never does, so date
  // and time become two spans.
  it.each([
    ['违章作业：未执行敲帮问顶制度（21号）', ['21号']],
    ['共计36课时，学习进度42.5%', ['36课', '42.5%']],
    ['2024-05-21 09:06', ['2024-05-21', '09:06']],
    ['没有数字', []],
    ['', []],
  ])('keeps the figures of %j whole with their unit and the text unchanged', (text, kept) => {
    const { container } = render(<WholeNumbers text={text} />);
    expect(container.textContent).toBe(text);
    const spans = [...container.querySelectorAll<HTMLElement>('.whole-number')];
    expect(spans.map((s) => s.textContent)).toEqual(kept);
    expect(spans.every((s) => s.style.whiteSpace === 'nowrap')).toBe(true);
  });
});
