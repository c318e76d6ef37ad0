/*
 * Pins the pure scoring, hand-in, paging and time rules with literal inputs, so no rendering,
 * clock or timer takes part. Plain question objects feed the scoring and next-button cases, while
 * a small builder supplies model records for practice results. Elapsed milliseconds pass through
 * `secondsOf` before `handInWait`, so the hand-in boundaries depend on truncation to whole
 * seconds. Texts are compared character for character, so a change of wording or punctuation fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import {
  type Answered,
  countAnswers,
  examScore,
  furthestOpened,
  handInConfirmText,
  handInWait,
  isPassCode,
  practiceResult,
  retakeOffered,
  secondsOf,
  sheetSummary,
  showNext,
  usedTimeText,
} from './answering_rules';

const A = { label: 'A', value: '甲' };
const B = { label: 'B', value: '乙' };

/**
 * One question per scoring state: right with points, wrong with points, open, and right without
 * points. The next-button cases address them by position, so their order matters.
 */
const questions: Answered[] = [
  { id: 1, score: 2.5, correct: true, userAnswer: [A], answer: [A] },
  { id: 2, score: 3, correct: false, userAnswer: [B], answer: [A] },
  { id: 3, score: 4 },
  { id: 4, correct: true, userAnswer: [A], answer: [A] },
];

describe('score and pass', () => {
  it('sums the points of right answers only, an absent score counting 0', () => {
    // Question 1 gives 2.5 and question 4 gives 0 for its absent score; the wrong 3 and the open 4
    // add nothing.
    expect(examScore(questions)).toBe(2.5);
    expect(examScore([])).toBe(0);
  });

  // Equality passes, and an absent mark counts as 0, so even a score of 0 gets code 3.
  it.each([
    [60, 60, 3],
    [59.5, 60, 4],
    [0, undefined, 3],
  ])('score %f against mark %s gives %i', (score, mark, code) => {
    expect(isPassCode(score, mark)).toBe(code);
  });
});

describe('hand-in timing and confirmation', () => {
  // Only a negative wait accepts the hand-in. 60,500 ms truncates to 60 s, and 60 - 60 = 0 still
  // waits; 61 s gives -1.
  it.each([
    ['within the first second without a minimum', undefined, 999, 0],
    ['one whole second without a minimum', undefined, 1000, -1],
    ['exactly the minimum', 60, 60_500, 0],
    ['past the minimum', 60, 61_000, -1],
    ['well before', 60, 10_000, 50],
  ])('%s', (_name, min, elapsedMs, wait) => {
    expect(handInWait(min, secondsOf(elapsedMs))).toBe(wait);
  });

  it('names the unanswered count only when there is one', () => {
    expect(handInConfirmText(2)).toBe('你还有2题未作答,确认交卷吗？');
    expect(handInConfirmText(0)).toBe('确认交卷吗？');
    expect(handInConfirmText(2, false)).toBe('确认交卷吗？');
  });
});

describe('"下一题"', () => {
  // `onLast` keeps its default of false, so index 3 is refused although that question is answered.
  it.each<[string, Answered[], number, boolean]>([
    ['an answered question before the last', questions, 0, true],
    ['an unanswered question', questions, 2, false],
    ['the last question', questions, 3, false],
    ['a confirmed question', [{ ...questions[0], confirm: true }, questions[1]], 0, false],
    ['no questions', [], 0, false],
  ])('%s', (_name, list, index, expected) => {
    expect(showNext(list, index)).toBe(expected);
  });
});

describe('result page', () => {
  it.each([
    [3725, '01时02分05秒'],
    [59, '00时00分59秒'],
    [36_000, '10时00分00秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(usedTimeText(seconds)).toBe(text);
  });

  it.each<[string, boolean, Parameters<typeof retakeOffered>[1], boolean]>([
    ['failed make-up exam with attempts left', false, { isMakeUp: 1, surplus_test_num: 1 }, true],
    ['no attempts left', false, { isMakeUp: 1, surplus_test_num: 0 }, false],
    ['not a make-up exam', false, { isMakeUp: 0, surplus_test_num: 5 }, false],
    ['passed', true, { isMakeUp: 1, surplus_test_num: 5 }, false],
    ['row not read yet', false, undefined, false],
  ])('retake: %s', (_name, passed, row, expected) => {
    expect(retakeOffered(passed, row)).toBe(expected);
  });
});

/**
 * Each mark becomes one record's `correct`; an undefined mark leaves the question open.
 */
const set = (...marks: (boolean | undefined)[]) =>
  marks.map((correct) => Object.assign(new AnswerItemModel(), { correct }));

describe('practiceResult', () => {
  // Accuracy divides by all questions, open ones included: 3 right of 5 is 60, which just passes.
  // An empty list yields 0 instead of dividing by zero.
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
  // Padding widens to two digits but never cuts, so 360000 / 3600 keeps all three digits of 100.
  it.each([
    [3725, '01时02分05秒'],
    [59, '00时00分59秒'],
    [0, '00时00分00秒'],
    [360000, '100时00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(usedTimeText(seconds)).toBe(text);
  });

  // `toBe` tells -0 from 0: truncating -0.001 gives -0, which `Math.max(0, …)` turns into 0.
  it('rounds down to whole seconds and never goes below 0', () => {
    expect(secondsOf(9999)).toBe(9);
    expect(secondsOf(5000)).toBe(5);
    expect(secondsOf(-1)).toBe(0);
  });
});

describe('counting', () => {
  it('counts an absent and a null judgement alike as open', () => {
    const list = [{ correct: true }, { correct: false }, { correct: null }, {}];
    expect(countAnswers(list)).toEqual({ total: 4, correct: 1, mistake: 1, notWrite: 2 });
    expect(sheetSummary(list)).toBe('本次作答共计4题, 已答2题, 未答2题');
  });
});

describe('the furthest opened question of the confirmed pager', () => {
  // With all confirmed the search finds nothing, so the list length 2 is capped to index 1; for an
  // empty list the cap would be -1, raised to 0.
  it.each<[string, Answered[], number]>([
    ['none confirmed', [{}, {}, {}], 0],
    ['the first confirmed', [{ confirm: true }, {}, {}], 1],
    ['all confirmed', [{ confirm: true }, { confirm: true }], 1],
    ['no questions', [], 0],
  ])('%s', (_name, list, index) => {
    expect(furthestOpened(list)).toBe(index);
  });
});
