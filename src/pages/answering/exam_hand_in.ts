import { buildHandIn } from '@/api/modules/exams/controllers/exam.controller';
import type { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { MyDio } from '@/common/utils/my_dio';
import { secondsOf } from '@/common/widgets/answers/answering_rules';
import { showToast } from '@/platform/toast';
import { askDialog } from './answering_dialogs';
import { HandInFlow, type Submission } from './hand_in_flow';
import type { TimedExamOptions } from './timed_exam_options';

export type ExamSubmission = Submission<AnswerItemModel[]>;

/** What a hand-in of the exam page is built from, read when it starts. */
export interface HandInSource {
  id: number;
  options: TimedExamOptions;
  usedMs: number;
  passMark: number | undefined;
  dataSource: readonly AnswerItemModel[];
  oldData: readonly ExamQuestionModel[];
}

/** The hand-in of the answers as they stand, with a copy of them that later taps cannot change. */
export function submissionOf(source: HandInSource): ExamSubmission {
  const answers = source.dataSource.map((q) => AnswerItemModel.fromJson(q.toJson()));
  return {
    body: buildHandIn({
      id: source.id,
      answerType: source.options.answerType,
      duration: secondsOf(source.usedMs),
      passMark: source.passMark,
      dataSource: answers,
      oldData: source.oldData,
      userBranch: source.options.userBranch,
    }),
    answers,
  };
}

/**
 * The exam page's hand-in: the page shows that it is sending (`page.sending`); a refusal is offered again in a dialog (the
 * exams) or toasted (the class exams, whose user hands in again). A transport failure has had the
 * client's own toast, so a toasted refusal shows nothing more.
 */
export function examHandInFlow(
  options: TimedExamOptions,
  page: {
    accepted: (submission: ExamSubmission) => void;
    leave: () => void;
    /** Shows "交卷中…" until the function it answers is called. */
    sending: () => () => void;
  },
): HandInFlow<AnswerItemModel[]> {
  return new HandInFlow<AnswerItemModel[]>({
    save: (body) => options.save(body),
    failureText: async (error) => (await MyDio.analyseErr(error)).msg ?? '服务异常',
    askRetry: async (message, transport) => {
      if (options.refusal !== 'toast') return askDialog(message, '重新交卷');
      if (!transport) showToast(message);
      return false;
    },
    sending: page.sending,
    accepted: page.accepted,
    leave: page.leave,
  });
}
