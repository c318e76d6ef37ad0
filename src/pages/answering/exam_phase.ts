import { useCallback, useRef, useState } from 'react';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { AnswersController } from '@/common/widgets/answers/answers';
import type { AnswersPlusController } from '@/common/widgets/answers/answers_plus';

export type Pager = AnswersController | AnswersPlusController;

/**
 * Where an exam page stands: loading (its row read or not yet), the swipe hint over it, answering,
 * or frozen (a forced hand-in took the answers; nothing more can be answered).
 */
export interface ExamPhase {
  phase: 'loading' | 'hint' | 'answering' | 'frozen';
  /** The exam's local row once read; undefined before and when there is none. */
  examInfo: NewExamModel | undefined;
  pager: Pager | undefined;
  /** When the time runs out, epoch milliseconds (the attempt's, kept across reloads). */
  deadline: number | undefined;
  /** Whether the title bar shows the question's action ("下一题", "确定"). */
  action: boolean;
}

export type ExamEvent =
  | { type: 'row'; examInfo: NewExamModel | undefined }
  | { type: 'hint'; up: boolean }
  | { type: 'questions'; pager: Pager; deadline: number | undefined }
  | { type: 'question'; action: boolean }
  | { type: 'freeze' };

export const initialPhase: ExamPhase = {
  phase: 'loading',
  examInfo: undefined,
  pager: undefined,
  deadline: undefined,
  action: false,
};

/** The next phase; the same object when nothing changed (the page is then not drawn again). */
export function examPhase(state: ExamPhase, event: ExamEvent): ExamPhase {
  switch (event.type) {
    case 'row':
      return { ...state, examInfo: event.examInfo };
    case 'hint':
      if (event.up) return state.phase === 'loading' ? { ...state, phase: 'hint' } : state;
      if (state.phase !== 'hint') return state;
      return { ...state, phase: state.pager ? 'answering' : 'loading' };
    case 'questions':
      return {
        ...state,
        pager: event.pager,
        deadline: event.deadline,
        action: false,
        phase: state.phase === 'hint' || state.phase === 'frozen' ? state.phase : 'answering',
      };
    case 'question':
      return state.action === event.action || state.phase === 'frozen'
        ? state
        : { ...state, action: event.action };
    case 'freeze':
      return state.phase === 'frozen' ? state : { ...state, phase: 'frozen', action: false };
  }
}

/**
 * The phase of an exam page as a reducer whose latest value the page's callbacks read at once
 * (a lifecycle change or a timer may come before the next drawing).
 */
export function useExamPhase(): [ExamPhase, (event: ExamEvent) => void, () => ExamPhase] {
  const latest = useRef(initialPhase);
  const [shown, setShown] = useState(initialPhase);
  const dispatch = useCallback((event: ExamEvent) => {
    const next = examPhase(latest.current, event);
    if (next === latest.current) return;
    latest.current = next;
    setShown(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return [shown, dispatch, current];
}
