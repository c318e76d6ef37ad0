/*
 * Pins down how answers are stored and judged. Choosing and typing change the record in place,
 * updating userAnswer and correct together; the row and answer block checks then read that record.
 * The value of correct has three states: true, false, and undefined while nothing is answered. The
 * last group covers the display texts and the label order.
 */
import { describe, expect, it } from 'vitest';
import { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import {
  chooseOption,
  judgeOption,
  optionsText,
  scorePart,
  showsAnswerBlock,
  sortByLabel,
  typeBlank,
} from './judging';

const o = (label: string, value: string) => new Options(label, value);
const A = o('A', '甲');
const B = o('B', '乙');
const C = o('C', '丙');

/**
 * Builds an unanswered record; `answer` is the key it is judged against.
 */
function item(type: number, answer: Options[], options: Options[] = [A, B, C]): AnswerItemModel {
  return AnswerItemModel.fromJson({
    type,
    options: options.map((x) => x.toJson()),
    answer: answer.map((x) => x.toJson()),
  });
}

/**
 * Reads an absent userAnswer as an empty list, so check userAnswer itself where the difference
 * matters.
 */
const labels = (q: AnswerItemModel) => (q.userAnswer ?? []).map((x) => x.label);

describe('choosing', () => {
  it('single choice and true/false replace the answer and judge it', () => {
    for (const type of [1, 3]) {
      const q = item(type, [B]);
      chooseOption(q, A);
      expect([labels(q), q.correct]).toEqual([['A'], false]);
      chooseOption(q, B);
      expect([labels(q), q.correct]).toEqual([['B'], true]);
    }
  });

  // The key is A and C. Tapping C then A stores A, C and is right; adding B makes it wrong;
  // tapping all three again removes each one. What remains is an empty list, with correct
  // undefined in memory and null in JSON.
  it('multiple choice toggles and sorts; clearing the last choice makes correct absent again', () => {
    const q = item(2, [A, C]);
    chooseOption(q, C);
    chooseOption(q, A);
    expect([labels(q), q.correct]).toEqual([['A', 'C'], true]);
    chooseOption(q, B);
    expect([labels(q), q.correct]).toEqual([['A', 'B', 'C'], false]);
    for (const x of [A, B, C]) chooseOption(q, x);
    expect(q.userAnswer).toEqual([]);
    expect(q.correct).toBeUndefined();
    expect(q.toJson().correct).toBeNull();
  });

  // Neither the key's order nor the order of taps counts.
  it('judges against the server answer in any order: [B, A] and choices {A, B} are right', () => {
    const q = item(2, [B, A]);
    chooseOption(q, B);
    chooseOption(q, A);
    expect(q.correct).toBe(true);
    expect(showsAnswerBlock(q, false, true)).toBe(false);
  });

  it('a right choice whose stored value differs from the answer entry is wrong', () => {
    // The key's text has a trailing space, so the matching label A is not enough: values are
    // compared too.
    const q = item(1, [o('A', '甲 ')]);
    chooseOption(q, A);
    expect(q.correct).toBe(false);
  });
});

describe('typing into blanks', () => {
  // A blank's option carries only its label; the expected text sits in the answer entry with the
  // same label.
  const b1 = o('1', '');
  const b2 = o('2', '');
  const fill = () => item(4, [o('1', 'Ab'), o('2', '煤')], [b1, b2]);

  it('is right only when every blank equals its text exactly; case and spaces count', () => {
    const q = fill();
    // One of two blanks filled correctly still judges the whole question wrong.
    typeBlank(q, b2, '煤');
    expect(q.correct).toBe(false);
    typeBlank(q, b1, 'ab');
    expect([labels(q), q.correct]).toEqual([['1', '2'], false]);
    // Rows are judged one by one: this blank is wrong although the other one is right.
    expect(judgeOption(q, b1, true)).toBe('wrong');
    typeBlank(q, b1, 'Ab ');
    expect(q.correct).toBe(false);
    typeBlank(q, b1, 'Ab');
    expect(q.correct).toBe(true);
    expect(judgeOption(q, b1, true)).toBe('right');
  });

  it('an emptied blank loses its entry; emptying all makes correct absent', () => {
    const q = fill();
    typeBlank(q, b1, 'x');
    typeBlank(q, b1, '');
    expect(q.userAnswer).toEqual([]);
    expect(q.correct).toBeUndefined();
    expect(judgeOption(q, b1, true)).toBe('none');
  });

  // Stored order is not numeric: typed from 11 down to 1, the entries still begin 1, 10, 11. A
  // position in userAnswer therefore does not give the blank's number.
  it('orders labels of ten and more blanks the same way on both sides', () => {
    const blanks = Array.from({ length: 11 }, (_, i) => o(String(i + 1), ''));
    const q = item(
      4,
      blanks.map((b) => o(b.label!, `v${b.label}`)),
      blanks,
    );
    for (const b of [...blanks].reverse()) typeBlank(q, b, `v${b.label}`);
    expect(q.correct).toBe(true);
    expect(labels(q).slice(0, 3)).toEqual(['1', '10', '11']);
  });
});

describe('judging a row', () => {
  // The key is B throughout. With showErrOption off, the wrong choice A still reads 'right', which
  // then means no more than selected; with it on, the same row reads 'wrong'. A row that was not
  // chosen reads 'none' either way.
  it.each([
    // [showErrOption, chosen, row, expected]
    [false, 'A', 'A', 'right'],
    [false, 'A', 'B', 'none'],
    [true, 'A', 'A', 'wrong'],
    [true, 'B', 'B', 'right'],
    [true, 'B', 'C', 'none'],
  ] as const)('showErrOption %s, chose %s: row %s is %s', (showErr, chosen, row, expected) => {
    const q = item(1, [B]);
    chooseOption(q, [A, B, C].find((x) => x.label === chosen)!);
    expect(judgeOption(q, [A, B, C].find((x) => x.label === row)!, showErr)).toBe(expected);
  });

  it('the answer block: always with showAnswer; with showErrOption only for a wrong answer', () => {
    const q = item(1, [B]);
    expect(showsAnswerBlock(q, true, false)).toBe(true);
    // An unanswered question is not a wrong one, so showErrOption alone keeps the block hidden
    // until A is chosen.
    expect(showsAnswerBlock(q, false, true)).toBe(false);
    chooseOption(q, A);
    expect([showsAnswerBlock(q, false, true), showsAnswerBlock(q, false, false)]).toEqual([true, false]);
  });
});

describe('texts', () => {
  // Type 2 lists the labels and type 4 the typed values. An absent list gives no text, while an
  // empty one gives a pair of brackets.
  it.each([
    [[A, C], 2, '[A, C]'],
    [[o('1', '预防为主'), o('2', '1.5')], 4, '[预防为主, 1.5]'],
    [undefined, 1, ''],
    [[], 1, '[]'],
  ] as const)('%j of type %i reads %s', (list, type, text) => {
    expect(optionsText(list as Options[] | undefined, type)).toBe(text);
  });

  // A whole score gains one decimal, 2 becoming 2.0; zero and an absent score both leave the part
  // out.
  it.each([
    [2, '(2.0分)'],
    [2.5, '(2.5分)'],
    [0, ''],
    [undefined, ''],
  ])('score %s shows %s', (score, text) => {
    expect(scorePart(score)).toBe(text);
  });

  it('sorts by the first character, an empty label first', () => {
    expect(sortByLabel([o('C', ''), new Options(undefined, ''), o('A', '')]).map((x) => x.label)).toEqual([
      undefined,
      'A',
      'C',
    ]);
  });
});
