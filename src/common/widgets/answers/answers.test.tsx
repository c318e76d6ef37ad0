/*
 * Drives the rendered question pager through taps, swipes, controller calls and bus events, and
 * checks what the user sees together with what the models and callbacks receive. `setUp` builds
 * new questions, a controller with spy callbacks and the view, then hands back lookups into the
 * page. Answers are written into the same model objects that the test holds, so assertions read
 * them straight from `dataSource`. The event bus is shared by the whole module, which is why the
 * last test checks that an unmounted view leaves no handlers there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { eventChannel } from '@/common/utils/my_event_channel';
import { Answers, AnswersController, AnswersEventName } from './answers';

const choices = [
  { label: 'A', value: '18%' },
  { label: 'B', value: '20%' },
];

/**
 * Gives new models on each call, because answering changes them and one test's answers would
 * otherwise show up in the next. Card 1 is a single choice with B right, card 2 a multiple choice
 * whose answer is listed as B, A, and card 3 a blank to fill.
 */
function sampleQuestions(): AnswerItemModel[] {
  return [
    {
      id: 1,
      questionType: 1,
      stem: '<p>氧气浓度不得低于（）</p>',
      option: choices,
      answer: [choices[1]],
      branch: '2',
    },
    {
      id: 2,
      questionType: 2,
      stem: '多选（）',
      option: choices,
      answer: [choices[1], choices[0]],
      branch: '3',
    },
    {
      id: 3,
      questionType: 4,
      stem: '方针是安全第一、（）',
      option: [{ label: '1', value: '' }],
      answer: [{ label: '1', value: '预防为主' }],
      branch: '2',
    },
  ].map((json) => ExamQuestionModel.fromJson(json).toAnswerItem());
}

/**
 * The defaults are an exam in progress: answering enabled, with right answers and wrong marks
 * hidden. A test overrides only the settings it is about.
 */
function setUp(settings: Partial<{ enabled: boolean; showErrOption: boolean; showAnswer: boolean }> = {}) {
  const dataSource = sampleQuestions();
  const onChange = vi.fn();
  const onIndexChange = vi.fn();
  const controller = new AnswersController({
    dataSource,
    enabled: settings.enabled ?? true,
    showAnswer: settings.showAnswer ?? false,
    showErrOption: settings.showErrOption ?? false,
    showHint: false,
    onChange,
    onIndexChange,
  });
  const view = render(<Answers controller={controller} />);
  // A function rather than a stored list, so each use reads the pages as they stand after the
  // latest render.
  const pages = () => Array.from(view.container.querySelectorAll<HTMLElement>('.pager__page'));
  // The page on screen is recognised as the first one without `inert`; -1 would mean that all
  // pages are inert.
  const onScreen = () => pages().findIndex((p) => !p.hasAttribute('inert'));
  const row = (page: number, label: string) =>
    pages()[page].querySelector<HTMLElement>(`.answer-option[data-label="${label}"]`)!;
  return { dataSource, controller, onChange, onIndexChange, view, pages, onScreen, row };
}

/**
 * Plays one horizontal drag with a single pointer, in two equal moves. A negative `dx` drags left
 * and brings the next card, a positive one the previous card.
 */
function swipe(container: HTMLElement, dx: number) {
  const track = container.querySelector('.pager__track')!;
  fireEvent.pointerDown(track, { pointerId: 1, clientX: 200, clientY: 100 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 });
  fireEvent.pointerMove(track, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  fireEvent.pointerUp(track, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
}

describe('Answers', () => {
  it('moves to card 2 after a single-choice tap, reporting the change first', () => {
    const { onChange, onIndexChange, controller, onScreen, row, dataSource } = setUp();
    expect(screen.getAllByText('单选题(2.0分)', { exact: false })).toHaveLength(1);
    fireEvent.click(row(0, 'A'));
    expect(onChange).toHaveBeenCalledWith(0, dataSource[0]);
    expect(dataSource[0].userAnswer?.map((o) => o.label)).toEqual(['A']);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect([controller.index, onScreen()]).toEqual([1, 1]);
    // With wrong options hidden, the chosen row shows as accepted.
    expect(row(0, 'A').className).toContain('answer-option--right');
    expect(document.body.textContent).not.toContain('答题解析');
  });

  // The right answer is B, so tapping A brings up the block. Tapping B then replaces the choice,
  // and the block must go away again.
  it('with showErrOption a wrong choice shows red with "答题解析"; a right one shows no block', () => {
    const { row, pages } = setUp({ showErrOption: true });
    fireEvent.click(row(0, 'A'));
    expect(row(0, 'A').className).toContain('answer-option--wrong');
    expect(pages()[0].textContent).toContain('答题解析');
    expect(pages()[0].textContent).toContain('正确答案: [B]');
    expect(pages()[0].textContent).toContain('您的选择: [A]');
    fireEvent.click(row(0, 'B'));
    expect(row(0, 'B').className).toContain('answer-option--right');
    expect(pages()[0].textContent).not.toContain('答题解析');
  });

  it('a multiple choice is right whatever order the server gave its answer in, and does not move on', () => {
    const { row, dataSource, controller } = setUp({ showErrOption: true });
    // `act` applies the state updates of this direct call before the next lines use the page;
    // `fireEvent` does that by itself for the taps.
    act(() => controller.onMove(1));
    fireEvent.click(row(1, 'B'));
    fireEvent.click(row(1, 'A'));
    expect(dataSource[1].correct).toBe(true);
    // Both taps land on card 2, so the index must still be 1 after the answer has become right.
    expect(controller.index).toBe(1);
  });

  it('keeps text typed in a blank when swiped away and back', () => {
    const { view, pages, onScreen, dataSource, onIndexChange } = setUp();
    swipe(view.container, -150);
    swipe(view.container, -150);
    expect(onScreen()).toBe(2);
    // Looked up anew at each use, so the final check reads the field that is on the page after all
    // the moves.
    const input = () => pages()[2].querySelector('input')!;
    fireEvent.change(input(), { target: { value: '预防为主' } });
    expect(dataSource[2].correct).toBe(true);
    swipe(view.container, 150);
    swipe(view.container, 150);
    expect(onScreen()).toBe(0);
    // No wrap-around at either end.
    swipe(view.container, 150);
    expect(onScreen()).toBe(0);
    // Jumps from card 1 to card 3 through the bus, the route open to code that holds no
    // controller.
    act(() => eventChannel.emit(AnswersEventName.onMove, { index: 2 }));
    expect(input().value).toBe('预防为主');
    // Two swipes forward give 1 and 2, two back give 1 and 0, and the bus jump gives 2. The swipe
    // beyond the first card must add no entry.
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 1, 0, 2]);
  });

  it('"下一题" on the last question changes nothing', () => {
    const { controller, onIndexChange } = setUp();
    act(() => controller.onMove(2));
    act(() => controller.onNext());
    expect(controller.index).toBe(2);
    // The one call comes from `onMove(2)`; `onNext` on the last card must not report an index
    // again.
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('in a review taps do nothing and the blanks show the stored texts read-only', () => {
    const dataSource = sampleQuestions();
    // Stored before the controller is built, as in a review of a finished attempt. The other two
    // questions stay unanswered.
    dataSource[2].userAnswer = [dataSource[2].answer![0]];
    const controller = new AnswersController({
      dataSource,
      enabled: false,
      showAnswer: true,
      showErrOption: true,
      showHint: true,
      onChange: vi.fn(),
      onIndexChange: vi.fn(),
    });
    const { container } = render(<Answers controller={controller} />);
    fireEvent.click(container.querySelector('.answer-option[data-label="A"]')!);
    expect(dataSource[0].userAnswer).toBeUndefined();
    const input = container.querySelectorAll('.pager__page')[2].querySelector('input')!;
    expect([input.value, input.readOnly]).toEqual(['预防为主', true]);
    // All three cards show the block, including the two without a user answer, since `showAnswer`
    // is on.
    expect(container.querySelectorAll('.answer-block')).toHaveLength(3);
    expect(screen.getAllByText('查看提示', { exact: false })).toHaveLength(3);
  });

  it('sets collect on the question on screen, and leaves the bus when it closes', () => {
    const { dataSource, onChange, view } = setUp();
    // The event carries no index, so it applies to the current card, here index 0.
    act(() => eventChannel.emit(AnswersEventName.onCollect, { collect: true }));
    expect(dataSource[0].collect).toBe(true);
    expect(onChange).toHaveBeenCalledWith(0, dataSource[0]);
    view.unmount();
    // The name itself must be gone from the bus; a handler left behind would go on reacting to
    // events after its view has closed.
    for (const name of Object.values(AnswersEventName)) expect(eventChannel.handlers.has(name)).toBe(false);
  });
});
