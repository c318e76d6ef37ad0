import {
  type ExamAttempt,
  ExamAttemptStore,
  logAttemptFailure,
} from '@/api/modules/exams/controllers/exam_attempt_store';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { getInt, setInt } from '@/platform/preferences';
import { holdAttempt } from './overdue_hand_in_state';
import type { TimedExamOptions } from './timed_exam_options';

/** The preference that records that the swipe hint has been shown. */
export const IS_EXAM_KEY = 'isExam';

/** How the page was away from a resumed attempt. */
export interface Resumed {
  awayMs: number;
  /** The leave was counted already (the user left and never came back). */
  counted: boolean;
  timeUp: boolean;
}

/** What the exam page's load found: the questions of a new attempt, or a kept one. */
export interface LoadedExam {
  examInfo: NewExamModel | undefined;
  userId: number | undefined;
  dataSource: AnswerItemModel[];
  oldData: ExamQuestionModel[];
  usedMs: number;
  deadline: number | undefined;
  minTime: number;
  /** The kept attempt this load resumes. */
  kept?: ExamAttempt;
  /** Lets the start-up hand the attempt in again once the page has closed. */
  release: () => void;
  resumed?: Resumed;
}

export interface ExamLoadSteps {
  /** The exam row has been read. */
  row: (examInfo: NewExamModel | undefined) => void;
  /** The swipe hint shows (the load goes on beneath it). */
  hint: () => void;
  wallNow: () => number;
}

/**
 * The exam page's load: the row, the swipe hint on the first exam page, then the user's kept
 * attempt of the exam (resumed, with how long the page was away) or the questions from the server.
 */
export async function loadExam(
  id: number,
  options: TimedExamOptions,
  steps: ExamLoadSteps,
): Promise<LoadedExam> {
  const examInfo = await options.getExamInfo(id);
  steps.row(examInfo);
  if (options.swipeHint && (await getInt(IS_EXAM_KEY)) !== 1) {
    steps.hint();
    await setInt(IS_EXAM_KEY, 1);
  }
  const userId = options.keepAttempt ? (await UserController.getCurLoginUser())?.id : undefined;
  // The start-up leaves the attempt to the page; a hand-in of it already begun ends first, so
  // it is never sent twice.
  const hold = userId === undefined ? undefined : holdAttempt(id, userId);
  await hold?.settled;
  const release = hold?.release ?? (() => {});
  const kept =
    userId === undefined
      ? undefined
      : await findAttempt(id, userId).catch((error: unknown) => {
          release();
          throw error;
        });
  const limitMs = (examInfo?.duration ?? 0) * 1000;
  const now = steps.wallNow();
  const fresh = { examInfo, userId, minTime: now + (examInfo?.min_duration ?? 0) * 1000, release };
  if (kept) {
    const timeUp =
      (kept.deadline !== undefined && now >= kept.deadline) || (limitMs > 0 && kept.usedMs >= limitMs);
    const since = kept.leftAt ?? kept.leaveTime ?? now;
    return {
      ...fresh,
      dataSource: kept.dataSource,
      oldData: kept.oldData,
      usedMs: kept.usedMs,
      deadline: kept.deadline,
      minTime: kept.minTime ?? fresh.minTime,
      kept,
      resumed: { awayMs: Math.max(0, now - since), counted: kept.leftAt !== undefined, timeUp },
    };
  }
  const reply = await options.getQuestion(id).catch((error: unknown) => {
    release();
    throw error;
  });
  if (reply.code !== 200) {
    release();
    throw reply;
  }
  return {
    ...fresh,
    dataSource: reply.data ?? [],
    oldData: reply.oldData ?? [],
    usedMs: 0,
    deadline: limitMs > 0 ? now + limitMs : undefined,
  };
}

/** The user's kept attempt of the exam; a failing read is logged and starts afresh. */
async function findAttempt(id: number, userId: number) {
  try {
    return await ExamAttemptStore.find(id, userId);
  } catch (error) {
    logAttemptFailure('读取本地考试进度', 'TimedExam.keepAttempt', error);
    return undefined;
  }
}
