/**
 * The class branch of the "Exam" actions, called by exam.ts for class exams: the list of one
 * class {item_type: 3, class_id}, the questions, an attempt's review and the hand-in.
 */
import {
  type ClassAttempt,
  type ClassExam,
  classExamById,
  classExams,
  classPaper,
  seededClassAttempts,
} from '../data/class_exams';
import { badParams, paramsOf } from '../params';
import { type ApiRequest, fail, ok } from '../types';

let attempts: ClassAttempt[] = seededClassAttempts();
let nextRecordId = 8500;

export function reset(): void {
  attempts = seededClassAttempts();
  nextRecordId = 8500;
}

export { classExamById };

const attemptsOf = (userId: number, examId: number) =>
  attempts.filter((a) => a.userId === userId && a.examId === examId);

const attemptsLeft = (exam: ClassExam, userId: number): number =>
  Math.max(0, exam.test_num - attemptsOf(userId, exam.id).length);

/** The exam as one user sees it: `is_test`, attempts left and the last attempt's record. */
function examFor(exam: ClassExam, userId: number): Record<string, unknown> {
  const mine = attemptsOf(userId, exam.id);
  const last = mine.at(-1);
  const { tab: _tab, fixedState, ...fields } = exam;
  const isTest = fixedState ?? (exam.test_num_type === 1 || attemptsLeft(exam, userId) > 0 ? 1 : 4);
  return {
    ...fields,
    d_id: 3,
    pid: 0,
    item_type: 3,
    surplus_test_num: attemptsLeft(exam, userId),
    is_test: isTest,
    ...(last ? { record_id: last.recordId, fraction: String(last.fraction) } : {}),
    is_pass: mine.length === 0 ? null : mine.some((a) => a.passed),
  };
}

/** A class's exams, whole lists: the running ones and the ended ones. */
export function classTestList(req: ApiRequest, who: number) {
  const classId = paramsOf(req).int('class_id');
  if (classId === undefined) return badParams();
  const mine = classExams.filter((e) => e.class_id === classId);
  return ok({
    runingTest: mine.filter((e) => e.tab === 1).map((e) => examFor(e, who)),
    historyTest: mine.filter((e) => e.tab === 2).map((e) => examFor(e, who)),
  });
}

export function classExamQuestion(exam: ClassExam, who: number) {
  const state = examFor(exam, who).is_test;
  if (state === 2) return fail('考试未开始');
  if (state === 3) return fail('暂无权限');
  return ok({ list: classPaper.map((q) => ({ ...q, userBranch: 0 })) });
}

export function classTestRecord(req: ApiRequest, exam: ClassExam, who: number) {
  const recordId = paramsOf(req).int('record_id');
  const attempt = attempts.find((a) => a.recordId === recordId && a.examId === exam.id && a.userId === who);
  if (!attempt) return fail('答题记录不存在');
  return ok(
    classPaper.map((q) => {
      const item = attempt.list.find((entry) => entry.id === q.id);
      return {
        ...q,
        userAnswer: Array.isArray(item?.userAnswer) ? item.userAnswer : [],
        userBranch: item?.userBranch ?? null,
      };
    }),
  );
}

/** A class hand-in: one attempt more, its answers and score kept for the list and the review. */
export function classSaveUserTest(req: ApiRequest, exam: ClassExam, who: number) {
  const p = paramsOf(req);
  const list = p.list('list');
  if (!list) return badParams();
  if (exam.tab !== 1 || exam.fixedState !== undefined) return fail('考试未在进行中');
  if (exam.test_num_type !== 1 && attemptsLeft(exam, who) === 0) return fail('考试次数已用完');
  const attempt: ClassAttempt = {
    recordId: nextRecordId++,
    userId: who,
    examId: exam.id,
    fraction: p.num('fraction') ?? 0,
    passed: req.body.isPass === 3,
    list: list as Record<string, unknown>[],
  };
  attempts.push(attempt);
  return ok({ record_id: attempt.recordId }, '交卷成功');
}
