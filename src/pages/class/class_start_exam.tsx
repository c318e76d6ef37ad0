import { ClassController } from '@/api/modules/class/controllers/class.controller';
import { TimedExam } from '@/pages/answering/timed_exam';
import type { TimedExamOptions } from '@/pages/answering/timed_exam_options';
import type { IdArgs } from '@/routes/route_params';

/** The kind a kept class exam attempt records. */
export const CLASS_EXAM_KIND = 'ClassExam';

/**
 * A class exam on the answering road: each answer confirmed with "确定", the plain hand-in
 * question, the server's points passed on, a missing switch limit skipped, a refused hand-in
 * toasted (the user hands in again), and a result without a retake whose review has hints.
 */
export const classExamOptions: TimedExamOptions = {
  group: 'classExam',
  answerType: null,
  pager: { kind: 'confirmed' },
  getExamInfo: (id) => ClassController.getExamInfo(id),
  getQuestion: (id) => ClassController.getQuestion(id),
  save: (body) => ClassController.saveExamResult(body),
  countInConfirm: false,
  userBranch: 'passed',
  absentLimit: 'skip',
  swipeHint: false,
  appBarAlways: true,
  refusal: 'toast',
  keepAttempt: true,
  attemptKind: CLASS_EXAM_KIND,
  result: { reviewHint: true, classCard: true },
};

/** The timed class exam; an accepted hand-in puts its result in its place. */
export function ClassStartExam({ id }: IdArgs) {
  return <TimedExam id={id} options={classExamOptions} />;
}
