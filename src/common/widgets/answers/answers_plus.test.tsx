/*
 * Drives the confirmed pager through its DOM and its controller, with fake timers standing in for
 * both 500 ms waits. A card first has to live 500 ms before it hears a confirm request; the
 * confirmation then opens the next page at once, and the move to it follows 500 ms later. Tests
 * therefore wait before confirming and again before checking the index. The view changes the
 * records in place, so assertions read `dataSource` directly.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { Options } from '@/common/models/answer_item.model';
import { eventChannel } from '@/common/utils/my_event_channel';
import { AnswersPlus, AnswersPlusController, AnswersPlusEventName, confirmName } from './answers_plus';

const choices = [
  { label: 'A', value: '正确' },
  { label: 'B', value: '错误' },
];

/**
 * Mounts a pager over `count` single-answer records, the first `confirmed` of them already
 * answered and locked.
 */
function setUp(count = 3, confirmed = 0) {
  const dataSource = Array.from({ length: count }, (_, i) =>
    ExamQuestionModel.fromJson({
      id: i + 1,
      questionType: 3,
      stem: `第${i + 1}题（）`,
      option: choices,
      answer: [choices[0]],
    }).toAnswerItem(),
  );
  // Answers kept from before: the first ones chosen and confirmed.
  for (const item of dataSource.slice(0, confirmed)) {
    item.userAnswer = [new Options('A', '正确')];
    item.correct = true;
    item.confirm = true;
  }
  const onChange = vi.fn();
  const onIndexChange = vi.fn();
  // Built after the records are marked, because the constructor derives the starting index from
  // their `confirm` flags once.
  const controller = new AnswersPlusController({ dataSource, onChange, onIndexChange });
  const view = render(<AnswersPlus controller={controller} />);
  // Queries the DOM on each call, since a confirmation adds a page after the first render.
  const pages = () => Array.from(view.container.querySelectorAll<HTMLElement>('.pager__page'));
  const row = (page: number, label: string) =>
    pages()[page].querySelector<HTMLElement>(`.answer-option[data-label="${label}"]`)!;
  // `act` flushes the state updates that the fired timers cause before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { dataSource, controller, onChange, onIndexChange, view, pages, row, wait };
}

beforeEach(() => {
  // Has to run before `setUp` renders, as the card starts its subscription timer on mount.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AnswersPlus', () => {
  it('shows only card 1 until it is confirmed, then card 2 about 500 ms later', () => {
    const { controller, pages, row, wait, onChange, onIndexChange, dataSource } = setUp();
    expect(pages()).toHaveLength(1);
    fireEvent.click(row(0, 'B'));
    // Chosen and not confirmed: orange, no move, whatever the type.
    expect(row(0, 'B').className).toContain('answer-option--pending');
    expect(controller.index).toBe(0);
    // Lets the card subscribe to its confirm name; a request sent earlier would reach no handler.
    wait(500);
    act(() => controller.onConfirm());
    expect(dataSource[0].confirm).toBe(true);
    expect(row(0, 'B').className).toContain('answer-option--wrong');
    expect(onChange).toHaveBeenLastCalledWith(0, dataSource[0]);
    expect(pages()).toHaveLength(2);
    // 499 ms and then 1 ms pin the move to exactly 500 ms after the confirmation, while the second
    // page is already there.
    wait(499);
    expect(controller.index).toBe(0);
    wait(1);
    expect(controller.index).toBe(1);
    expect(onIndexChange).toHaveBeenCalledWith(1);
    expect(pages()[1].hasAttribute('inert')).toBe(false);
  });

  it('taps after confirmation change nothing', () => {
    const { controller, row, wait, dataSource, onChange } = setUp();
    fireEvent.click(row(0, 'A'));
    wait(500);
    act(() => controller.onConfirm());
    // Drops the calls made by the choice and the confirmation, so any call counted below comes
    // from the locked tap.
    onChange.mockClear();
    fireEvent.click(row(0, 'B'));
    expect(dataSource[0].userAnswer?.map((o) => o.label)).toEqual(['A']);
    expect(dataSource[0].correct).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("a confirm request in a card's first 500 ms does nothing", () => {
    const { controller, wait, dataSource, pages } = setUp();
    wait(499);
    act(() => controller.onConfirm());
    expect(dataSource[0].confirm).toBe(false);
    expect(pages()).toHaveLength(1);
  });

  it('confirming an unanswered question confirms it and moves on; an earlier one again moves nothing', () => {
    const { controller, wait, dataSource, pages, onChange } = setUp();
    wait(500);
    act(() => controller.onConfirm());
    // Confirming only sets the flag and judges nothing, so a question without a choice stays open.
    expect([dataSource[0].confirm, dataSource[0].correct]).toEqual([true, undefined]);
    wait(500);
    act(() => controller.onMove(0));
    expect(controller.index).toBe(0);
    act(() => controller.onConfirm());
    // Both calls are confirmations, as no option was tapped. The second one moves nothing: two
    // pages are reachable while index 0 is on screen, and only a confirmation on the furthest page
    // opens another.
    expect(onChange).toHaveBeenCalledTimes(2);
    wait(1000);
    expect([controller.index, pages().length]).toEqual([0, 2]);
    // Beyond the reachable questions there is nothing to move to.
    act(() => controller.onMove(2));
    expect(controller.index).toBe(0);
  });

  // The single page already equals the list length, so the view returns before it starts a move
  // timer.
  it('confirming the last question marks it and does not move', () => {
    const { controller, wait, dataSource } = setUp(1);
    wait(500);
    act(() => controller.onConfirm());
    wait(1000);
    expect([dataSource[0].confirm, controller.index]).toEqual([true, 0]);
  });

  it('closing cancels the pending move and every name it listens to', () => {
    const { controller, wait, view, onIndexChange } = setUp();
    wait(500);
    act(() => controller.onConfirm());
    // Unmounts while two timers are pending: the pager's move and the second card's subscription.
    // Were the latter not cleared, `confirmName(1)` would gain a handler during the wait.
    view.unmount();
    wait(1000);
    expect(onIndexChange).not.toHaveBeenCalled();
    for (const name of [...Object.values(AnswersPlusEventName), confirmName(0), confirmName(1)]) {
      expect(eventChannel.handlers.has(name)).toBe(false);
    }
  });

  // The pager opens one page past the confirmed ones, capped at the list: 1 confirmed opens 2 and
  // shows index 1, while 3 of 3 stays at 3 pages and index 2.
  it.each([
    // confirmed before, pages reachable, the question shown
    [1, 2, 1],
    [2, 3, 2],
    [3, 3, 2],
  ])(
    'over %i confirmed answers it opens %i questions and shows question %i',
    (confirmed, reachable, shown) => {
      const { controller, pages, row, dataSource } = setUp(3, confirmed);
      expect(pages()).toHaveLength(reachable);
      expect(controller.index).toBe(shown);
      expect(pages()[shown].hasAttribute('inert')).toBe(false);
      // A confirmed question stays locked.
      fireEvent.click(row(0, 'B'));
      expect(dataSource[0].userAnswer?.map((o) => o.label)).toEqual(['A']);
    },
  );

  it('frozen answers take no choice and no confirmation', () => {
    const { controller, row, wait, dataSource, pages } = setUp();
    // Set after the render on purpose: the handlers read the flag at each tap and request, so
    // freezing needs no redraw.
    controller.frozen = true;
    fireEvent.click(row(0, 'B'));
    wait(500);
    act(() => controller.onConfirm());
    expect(dataSource[0].userAnswer ?? []).toEqual([]);
    expect(dataSource[0].confirm).toBe(false);
    expect(pages()).toHaveLength(1);
  });
});
