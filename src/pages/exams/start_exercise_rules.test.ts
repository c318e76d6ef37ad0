/*
 * Checks the practice figures, the answer sheet's summary and the elapsed-time texts as plain
 * functions, using questions that carry nothing but a judgement.
 */
import { describe, expect, it } from 'vitest';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { elapsedSeconds, formatElapsed, practiceResult, sheetSummary } from './start_exercise_rules';

/**
 * Each mark becomes the `correct` of one question, with undefined for one left open.
 */
const set = (...marks: (boolean | undefined)[]) =>
  marks.map((correct) => Object.assign(new AnswerItemModel(), { correct }));

describe('practiceResult', () => {
  // Open questions stay in the total: 7 right of 10 is 70 per cent. 3 of 5 is exactly 60, which
  // passes because the limit is inclusive.
  it.each([
    ['7 right, 2 wrong, 1 open', set(...Array(7).fill(true), false, false, undefined), [7, 2, 1, 70, true]],
    ['exactly 60 per cent', set(true, true, true, false, undefined), [3, 1, 1, 60, true]],
    ['nothing answered', set(undefined, undefined), [0, 0, 2, 0, false]],
    ['no questions', set(), [0, 0, 0, 0, false]],
  ])('%s', (_name, questions, [right, wrong, open, accuracy, passed]) => {
    expect(practiceResult(questions)).toMatchObject({ right, wrong, open, accuracy, passed });
  });

  it('counts wrong answers as answered on the sheet', () => {
    expect(sheetSummary(set(true, false, undefined))).toBe('本次作答共计3题, 已答2题, 未答1题');
  });
});

describe('elapsed time', () => {
  it.each([
    [3725, '01时02分05秒'],
    [59, '00时00分59秒'],
    [0, '00时00分00秒'],
    [360000, '100时00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });

  it('rounds down to whole seconds and counts from 0 without a start', () => {
    // 10999 − 1000 is 9999 ms, which is cut to 9 s rather than rounded to 10.
    expect(elapsedSeconds(10999, 1000)).toBe(9);
    expect(elapsedSeconds(5000, undefined)).toBe(5);
  });
});
