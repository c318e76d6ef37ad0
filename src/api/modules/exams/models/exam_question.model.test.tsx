/*
 * Pins the path of a question from server JSON through ExamQuestionModel into an AnswerItemModel
 * and back to JSON. The review text is tested first on its own and once rendered in HtmlView,
 * because the conversion stores it as the item's analysis. The later groups cover the conversion,
 * the strict reading of server keys and the item's more lenient reading. The tests share no
 * mutable state, so their order does not matter.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTitle } from '@/common/app_title';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { HtmlView } from '@/common/widgets/html_view';
import { ExamQuestionModel, Option, questionToAnswerItem, reviewText } from './exam_question.model';

/**
 * Does not escape its argument, unlike redInsertion, so a case with markup must pass the escaped
 * form as its expectation.
 */
const red = (v: string) => `<span style='color: red;'>（${v}）</span>`;
const opt = (label: string, value?: string) => Option.fromJson({ label, value });

describe('the review text', () => {
  it.each([
    ['two blanks', 'P（）Q（）R', ['x', 'y'], `P${red('x')}Q${red('y')}R`],
    ['no blank: the first answer goes at the end', '题干', ['x', 'y'], `题干${red('x')}`],
    ['ends with a blank', '选出正确的（）', ['20%'], `选出正确的${red('20%')}`],
    ['a single blank', '（）', ['x'], red('x')],
    ['more blanks than answers: the rest vanish', 'A（）B（）C', ['x'], `A${red('x')}BC`],
    ['an answer without a value', 'A（）', [undefined], `A${red('')}`],
    [
      'an answer value that is markup',
      'A（）',
      ['<img src=x onerror=alert(1)>'],
      `A${red('&lt;img src=x onerror=alert(1)&gt;')}`,
    ],
  ])('%s', (_, stem, values, expected) => {
    // Answer i lands after piece i of the split stem: "P（）Q（）R" gives P, Q and R, so x follows P,
    // y follows Q and R stays bare. A stem without a blank is one piece, which is why only x is
    // appended and y is dropped.
    expect(
      reviewText(
        stem,
        values.map((v, i) => opt(String(i), v)),
      ),
    ).toBe(expected);
  });

  it('an absent stem gives empty text', () => {
    expect(reviewText(undefined, [opt('A', 'x')])).toBe('');
  });

  it('a value that is markup shows as text when the review is rendered', () => {
    const html = reviewText('A（）', [opt('A', '<img src=x onerror=alert(1)>')]);
    const { container } = render(<HtmlView html={html} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('A（<img src=x onerror=alert(1)>）');
  });
});

describe('the question conversion', () => {
  // `extra` is spread last, so a test can replace a key, or make it absent by passing undefined.
  const server = (extra: Record<string, unknown> = {}) =>
    ExamQuestionModel.fromJson({
      id: 7,
      name: '安全规程',
      questionType: 2,
      stem: '选（）',
      option: [
        { label: 'A', value: '甲' },
        { label: 'B', value: '乙' },
      ],
      answer: [{ label: 'B', value: '乙' }],
      userAnswer: [{ label: 'A', value: '甲' }],
      analysis: '<p>解析</p>',
      branch: '2.5',
      ...extra,
    });

  it('maps every field; questions to answer start without a user answer', () => {
    const item = questionToAnswerItem(server());
    // The analysis is built from the stem and the correct answer, so the server's own "<p>解析</p>"
    // must not appear here.
    expect(item.toJson()).toEqual({
      id: 7,
      type: 2,
      score: 2.5,
      title: '选（）',
      source: '安全规程',
      platform: appTitle,
      analysis: `选${red('乙')}`,
      correct: null,
      collect: false,
      confirm: false,
      options: [
        { label: 'A', value: '甲' },
        { label: 'B', value: '乙' },
      ],
      answer: [{ label: 'B', value: '乙' }],
      userAnswer: null,
    });
  });

  it('keeps the user answer of a finished attempt; absent lists become empty lists', () => {
    expect(questionToAnswerItem(server(), true).userAnswer).toEqual([opt('A', '甲')]);
    const bare = questionToAnswerItem(ExamQuestionModel.fromJson({ id: 1 }), true);
    expect([bare.options, bare.answer, bare.userAnswer, bare.score, bare.title]).toEqual([
      [],
      [],
      [],
      0,
      undefined,
    ]);
  });

  it.each([
    ['2.5', 2.5],
    [undefined, 0],
    ['10', 10],
  ])('branch %s scores %s', (branch, score) => {
    expect(questionToAnswerItem(server({ branch })).score).toBe(score);
  });

  it.each(['abc', ''])('branch %j fails the conversion with its own message', (branch) => {
    // Number('') would be 0, so blank text needs its own check in branchScore to fail like "abc"
    // instead of scoring nothing.
    expect(() => questionToAnswerItem(server({ branch }))).toThrow(/题目分值格式错误/);
  });
});

describe('reading server questions', () => {
  it.each([
    ['id', 'abc'],
    ['questionType', { x: 1 }],
    ['stem', true],
    ['option', 'A'],
    ['answer', [1]],
    ['id', '3'],
    ['branch', 2],
  ])('a %s of the wrong type fails the read', (key, value) => {
    // The expected text is the key, so the message must name it. Text "3" for an int and number 2
    // for a text fail too: nothing is converted, which is why practiceQuestion turns `branch` into
    // text beforehand.
    expect(() => ExamQuestionModel.fromJson({ [key]: value })).toThrow(key);
  });

  it('writes every scalar key, null included, and a list only when present', () => {
    const json = ExamQuestionModel.fromJson({ id: 3, branch: '2' }).toJson();
    expect(json).toMatchObject({ id: 3, branch: '2', stem: null, userBranch: null });
    expect(Object.keys(json)).not.toContain('option');
  });
});

describe('answer items', () => {
  it('read "confirm" as false when missing, leave "collect" and null lists absent, and write every key', () => {
    // The entry 'bad' is not a map and is dropped without an error, whereas ExamQuestionModel
    // rejects such a list.
    const item = AnswerItemModel.fromJson({ id: 1, options: null, answer: [{ label: 'A' }, 'bad'] });
    expect([item.confirm, item.collect, item.options]).toEqual([false, undefined, undefined]);
    expect(item.answer?.map((o) => o.toJson())).toEqual([{ label: 'A', value: null }]);
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect([json.options, json.correct, json.collect]).toEqual([null, null, null]);
  });

  it('round-trips through its JSON form', () => {
    const item = questionToAnswerItem(
      ExamQuestionModel.fromJson({
        id: 2,
        questionType: 4,
        stem: '（）',
        answer: [{ label: '1', value: 'x' }],
      }),
    );
    // Goes through real JSON text, as saved practice progress does, and compares the written
    // forms.
    expect(AnswerItemModel.fromJson(JSON.parse(JSON.stringify(item.toJson()))).toJson()).toEqual(
      item.toJson(),
    );
  });
});
