import { buildHandIn } from '@/api/modules/exams/controllers/exam.controller';
import { type ExamAttempt, ExamAttemptStore } from '@/api/modules/exams/controllers/exam_attempt_store';
import { ExamsType } from '@/api/modules/exams/models/exams_type';
import { loginStateCodes } from '@/common/utils/my_dio';
import { secondsOf } from '@/common/widgets/answers/answering_rules';
import { CLASS_EXAM_KIND, classExamOptions } from '@/pages/class/class_start_exam';
import { examOptions } from '@/pages/exams/start_exam';
import { noteHandIn } from './overdue_hand_in_state';
import type { TimedExamOptions } from './timed_exam_options';

/** The options of the exam a kept attempt belongs to, from the kind it recorded. */
function optionsOf(attempt: ExamAttempt): TimedExamOptions | undefined {
  if (attempt.kind === CLASS_EXAM_KIND) return classExamOptions;
  const examsType = attempt.kind === undefined ? undefined : ExamsType.fromText(attempt.kind);
  return examsType && examOptions(attempt.examId, examsType);
}

/**
 * At start-up, once the signed-in user is known: each of the user's kept attempts whose time ran
 * out while the app was closed (`overdueAttempts`) is handed in once, as the page would at time up.
 * An accepted one stays marked until its exam is opened and shows its result; a refused one stays
 * as it was (its page hands it in when it opens). A login-state reply or a transport failure ends
 * the run.
 */
export async function handInOverdueAttempts(
  userId: number,
  overdue: readonly ExamAttempt[],
  wallNow: () => number = Date.now,
): Promise<void> {
  for (const attempt of overdue) {
    const options = optionsOf(attempt);
    if (attempt.handedIn !== undefined || !options) continue;
    const examInfo = await options.getExamInfo(attempt.examId).catch(() => undefined);
    let stop = false;
    // An exam page holding the attempt hands it in itself.
    await noteHandIn(attempt.examId, userId, async () => {
      const body = buildHandIn({
        id: attempt.examId,
        answerType: options.answerType,
        duration: secondsOf(attempt.usedMs),
        passMark: examInfo?.passing_mark,
        dataSource: attempt.dataSource,
        oldData: attempt.oldData,
        userBranch: options.userBranch,
      });
      // Without a connection the others would fail alike: the run ends here.
      const reply = await options.save(body).catch((error: unknown) => {
        stop = true;
        throw error;
      });
      if (reply.code === 200) await ExamAttemptStore.markHandedIn(attempt.examId, userId, wallNow());
      else stop = loginStateCodes.has(reply.code);
    });
    if (stop) return;
  }
}
