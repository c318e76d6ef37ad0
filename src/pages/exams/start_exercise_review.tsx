/*
 * Shows the given questions through an answers controller in review mode, under an app bar whose
 * back action is the caller's.
 */
import { useReducer, useState } from 'react';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { AppBar } from '@/common/widgets/app_bar';
import './exams_pages.css';

/**
 * "解析结果": the given questions with the correct answers, the wrong options and the hint, for
 * reading only.
 */
export function AnswerReview({ questions, onBack }: { questions: AnswerItemModel[]; onBack: () => void }) {
  // The count itself is never read; raising it re-renders the page when the controller reports a
  // new index.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs for the first render, so later renders keep the same controller
  // and its position.
  const [answersController] = useState(() =>
    AnswersController.review(questions, { onIndexChange: () => rebuild(), showHint: true }),
  );
  return (
    <div className="exams-page exams-page--grey">
      <AppBar title="解析结果" image height={56} onBack={onBack} />
      <div className="practice-body">
        <Answers controller={answersController} />
      </div>
    </div>
  );
}
