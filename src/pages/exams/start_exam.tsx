import { ExamController } from '@/api/modules/exams/controllers/exam.controller';
import { ExamsType } from '@/api/modules/exams/models/exams_type';
import { TimedExam } from '@/pages/answering/timed_exam';
import type { TimedExamOptions } from '@/pages/answering/timed_exam_options';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';

/** The options of a monthly, special or simulation exam on the answering road. */
export function examOptions(id: number, examsType: ExamsType): TimedExamOptions {
  return {
    group: examsType.group,
    answerType: examsType.answerType,
    pager: { kind: 'free', showErrOption: examsType === ExamsType.simulation },
    getExamInfo: (examId) => ExamController.getExamInfo(examId),
    getQuestion: (examId) => ExamController.getQuestion(examId),
    save: (body) => ExamController.saveExamResult(body),
    countInConfirm: true,
    userBranch: 'judged',
    absentLimit: 'zero',
    swipeHint: true,
    keepAttempt: true,
    attemptKind: examsType.toString(),
    result: {
      retake: () => void navigatorKey.pushReplacement(RoutesName.startExam, { id, examsType }),
      reviewHint: true,
    },
  };
}

/** The exam page; once the attempt is handed in, its result page takes its place. */
export function StartExam({ id, examsType }: { id: number; examsType: ExamsType }) {
  return <TimedExam id={id} options={examOptions(id, examsType)} />;
}
