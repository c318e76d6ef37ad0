/*
 * Counts how often each question card renders, to hold the pagers to re-rendering only the card
 * that was answered. The mocked HtmlView counts renders by stem text while a page component
 * rebuilds itself from the controller's callbacks. One test body runs over both pagers: it
 * compares the counts around a tap, then around a move.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { Answers, AnswersController } from './answers';
import { AnswersPlus, AnswersPlusController } from './answers_plus';

// Each card renders its stem once per render of the card: count them by stem.
const stemRenders = new Map<string, number>();
vi.mock('@/common/widgets/html_view', () => ({
  HtmlView: ({ html }: { html?: string }) => {
    stemRenders.set(html ?? '', (stemRenders.get(html ?? '') ?? 0) + 1);
    return <div>{html}</div>;
  },
}));

const choices = [
  { label: 'A', value: '甲' },
  { label: 'B', value: '乙' },
];
const questions = () =>
  [1, 2, 3, 4].map((id) =>
    ExamQuestionModel.fromJson({
      id,
      questionType: 2,
      stem: `第${id}题`,
      option: choices,
      answer: [choices[0]],
      branch: '2',
    }).toAnswerItem(),
  );

/** A page that rebuilds on every change, as the exam and practice pages do. */
let shown: AnswersController | AnswersPlusController | undefined;

function PageOver({ kind }: { kind: 'free' | 'confirmed' }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state initializer keeps one controller through every rebuild. Building it in the render
  // body would hand the pager a new controller each time, which starts a new pager and remounts
  // the cards.
  const [controller] = useState(() =>
    kind === 'free'
      ? new AnswersController({
          dataSource: questions(),
          enabled: true,
          showAnswer: false,
          showErrOption: false,
          showHint: false,
          onChange: () => rebuild(),
          onIndexChange: () => rebuild(),
        })
      : new AnswersPlusController({
          dataSource: questions(),
          onChange: () => rebuild(),
          onIndexChange: () => {},
        }),
  );
  // Lets the test, which has no other access to the component's state, call onMove on the live
  // controller.
  shown = controller;
  return controller instanceof AnswersController ? (
    <Answers controller={controller} />
  ) : (
    <AnswersPlus controller={controller} />
  );
}

describe('question cards and page rebuilds', () => {
  it.each(['free', 'confirmed'] as const)('an answer re-renders its own card only (%s pager)', (kind) => {
    stemRenders.clear();
    const view = render(<PageOver kind={kind} />);
    // The free pager mounts all four cards at once; the confirmed one starts with a single
    // reachable card.
    const shownCards = kind === 'free' ? 4 : 1;
    expect(stemRenders.size).toBe(shownCards);
    // A copy is needed because the mock keeps counting in the same map.
    const before = new Map(stemRenders);
    fireEvent.click(view.container.querySelector('.pager__page .answer-option[data-label="A"]')!);
    expect(stemRenders.get('第1题')).toBe((before.get('第1题') ?? 0) + 1);
    for (const id of [2, 3, 4]) expect(stemRenders.get(`第${id}题`)).toBe(before.get(`第${id}题`));
    // A move to another question re-renders no card.
    const moved = new Map(stemRenders);
    // In the confirmed pager only question 0 is reachable here, so its move targets the card
    // already on screen.
    act(() => shown?.onMove(kind === 'free' ? 2 : 0));
    expect(stemRenders).toEqual(moved);
    // Every card stays mounted.
    expect(view.container.querySelectorAll('.answer-card')).toHaveLength(shownCards);
  });
});
