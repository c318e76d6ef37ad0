/*
 * Checks the exam page's phase reducer as a pure function, without rendering a page. Event lists
 * are folded from a starting state and the resulting phase is compared; a second test checks
 * object identity, which the hook relies on to skip a redraw.
 */
import { describe, expect, it } from 'vitest';
import { AnswersPlusController } from '@/common/widgets/answers/answers_plus';
import { type ExamEvent, type ExamPhase, examPhase, initialPhase } from './exam_phase';

/**
 * The reducer only stores the pager and tests whether it is present, so one without questions is
 * enough.
 */
const pager = new AnswersPlusController({ dataSource: [], onChange: () => {}, onIndexChange: () => {} });
const questions: ExamEvent = { type: 'questions', pager, deadline: 1000 };

/**
 * Feeds each event the state left by the one before, so the order within a list matters.
 */
const run = (events: ExamEvent[], from: ExamPhase = initialPhase) => events.reduce(examPhase, from);

describe('the exam page phase', () => {
  it.each<[string, ExamEvent[], ExamPhase['phase']]>([
    ['the questions arrive', [questions], 'answering'],
    ['the hint comes up while they load', [{ type: 'hint', up: true }, questions], 'hint'],
    [
      'the hint closes after they arrived',
      [{ type: 'hint', up: true }, questions, { type: 'hint', up: false }],
      'answering',
    ],
    [
      'the hint closes before they arrive',
      [
        { type: 'hint', up: true },
        { type: 'hint', up: false },
      ],
      'loading',
    ],
    ['a forced hand-in freezes the answers', [questions, { type: 'freeze' }], 'frozen'],
    [
      'a frozen page shows no action again',
      [questions, { type: 'freeze' }, { type: 'question', action: true }],
      'frozen',
    ],
  ])('%s', (_name, events, phase) => {
    expect(run(events).phase).toBe(phase);
  });

  it('answers the same state when nothing changed, so the page is not drawn again', () => {
    const answering = run([questions, { type: 'question', action: true }]);
    expect(answering.action).toBe(true);
    // `toBe` compares identity here, so an equal copy would fail.
    expect(examPhase(answering, { type: 'question', action: true })).toBe(answering);
    expect(examPhase(answering, { type: 'hint', up: false })).toBe(answering);
    const frozen = examPhase(answering, { type: 'freeze' });
    expect(frozen.action).toBe(false);
    expect(examPhase(frozen, { type: 'freeze' })).toBe(frozen);
  });
});
