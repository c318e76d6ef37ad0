/*
 * Loads the answers into a review controller and shows them through a loading wrapper that is
 * given the load's promise. The loader fills the controller ref and asks for a render; the
 * wrapper's tap handler replaces the promise with that of a fresh load.
 */
import { useCallback, useReducer, useRef, useState } from 'react';
import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { emptyFailure } from '@/common/utils/server_reply';
import { Answers, AnswersController } from '@/common/widgets/answers/answers';
import { PageLoading } from '@/common/widgets/page_loading';
import { ReviewBar } from './start_exam_review';

/**
 * The read-only review of one handed-in attempt, loaded by exam id and record id: the answers with
 * the correct ones, without hints. The exam lists and the exam records open it.
 */
export function UserAnswer({ id, recordId, onBack }: { id: number; recordId: number; onBack: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Assigning a ref does not render, so the loader has to call `rebuild` after it.
  const controller = useRef<AnswersController | undefined>(undefined);

  const getData = useCallback(async (): Promise<void> => {
    const reply = await ExamController.getExamResult(id, recordId);
    // Any other code rejects the task with the reply itself, before the controller is touched.
    if (reply.code !== 200) throw reply;
    const dataSource = (reply.data as AnswerItemModel[] | undefined) ?? [];
    controller.current = AnswersController.review(dataSource, {
      onIndexChange: () => rebuild(),
      showHint: false,
    });
    rebuild();
    // Missing data counts as an empty list, and an empty list ends the task as a failure.
    if (dataSource.length === 0) throw emptyFailure();
  }, [id, recordId]);

  // `getData` is passed, not called: React runs it as the initialiser, so re-renders start no
  // further load.
  const [task, setTask] = useState<Promise<void>>(getData);

  return (
    <PageLoading
      task={task}
      onTap={() => setTask(getData())}
      child={
        <div className="review-page">
          <ReviewBar onBack={onBack} />
          <div className="start-exam__answers">
            <Answers controller={controller.current} />
          </div>
        </div>
      }
    />
  );
}
