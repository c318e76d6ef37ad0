import type { HandIn, QuestionReply, UserBranchRule } from '@/api/modules/exams/controllers/exam.controller';
import type { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { ServerReply } from '@/common/utils/server_reply';
import type { ExamResultOptions } from './exam_result';

/** What differs between the timed exams (monthly, special, simulation; class exams). */
export interface TimedExamOptions {
  /** The presence group joined while the page is open. */
  group?: string;
  /** "answerType" of the hand-in. */
  answerType: number | null;
  /**
   * The pager: the free one (a simulation marks wrong choices at once), or the confirmed one,
   * where each answer is confirmed with "确定".
   */
  pager: { kind: 'free'; showErrOption: boolean } | { kind: 'confirmed' };
  getExamInfo: (id: number) => Promise<NewExamModel | undefined>;
  getQuestion: (id: number) => Promise<QuestionReply>;
  save: (body: HandIn) => Promise<ServerReply>;
  /** The hand-in question names the unanswered count ("你还有n题未作答,确认交卷吗？"). */
  countInConfirm: boolean;
  userBranch: UserBranchRule;
  /** A missing switch limit: 0 (the exams) or no limit (the class exams). */
  absentLimit: 'zero' | 'skip';
  /** The title bar shows also without a time limit (then without a count-down): the class exams. */
  appBarAlways?: boolean;
  /** The first exam page shows the swipe hint. */
  swipeHint: boolean;
  /** The result page's options. */
  result: ExamResultOptions;
  /**
   * A hand-in the server refused (another code, a transport failure): "retry" offers to send the
   * same answers again (the exams); "toast" shows the message and lets the user hand in again
   * later (the class exams).
   */
  refusal?: 'retry' | 'toast';
  /**
   * The attempt is kept on the device as it changes (one row per exam and user) and resumed when
   * the exam opens again; a hand-in accepted with 200 forgets it.
   */
  keepAttempt?: boolean;
  /**
   * The kind a kept attempt records, from which the start-up finds these options again to hand in
   * an attempt whose time ran out while the app was closed ("ExamsType.special", "ClassExam").
   */
  attemptKind?: string;
}
