import { apiPath } from '@/api/api_path';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import type { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import { errText } from '@/common/utils/error_text';
import type { Json } from '@/common/utils/json_read';
import { noData, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap, listOf, mapOf, RecordFormatError } from '@/common/utils/strict_read';
import { examScore, isPassCode } from '@/common/widgets/answers/answering_rules';
import { branchScore, ExamQuestionModel, questionToAnswerItem } from '../models/exam_question.model';
import { ExamRecordModel } from '../models/exam_record.model';
import { NewExamModel } from '../models/new_exam.model';
import { ExamStore } from './exam_store';

const noLocalExam = '本地考试信息查询失败';

/** A reply whose `data` became answer items; `oldData` keeps the server questions they came from. */
export interface QuestionReply extends ServerReply<AnswerItemModel[]> {
  oldData?: ExamQuestionModel[];
}

/** What the exam page hands in (the controller adds the user's major and the attempt status). */
export interface HandIn {
  /** 1 monthly, 2 special, null simulation. */
  answerType: number | null;
  /** Whole seconds from the questions' arrival to the hand-in. */
  duration: number;
  /** The score: the points of the questions answered right. */
  fraction: number;
  /** The exam's id. */
  id: number;
  /** 3 passed, 4 not passed. */
  isPass: number;
  /** One `handInItem` per question, in the exam's order. */
  list: Json[];
}

/** The exams of one list ("runingTest" or "historyTest") in a reply's data map; anything but a list of maps fails. */
const readExams = (key: string) =>
  mapOf('考试列表', (json) => listOf('考试', NewExamModel.fromJson)(json[key], key));

/** An exam paper: the questions under "list". */
const readPaper = mapOf('试卷', (json) => listOf('题目', ExamQuestionModel.fromJson)(json.list, 'list'));

const readRecords = listOf('考试记录', ExamRecordModel.fromJson);

/** A paper that cannot be read. */
const paperFailure = () => ({ code: 500, msg: '服务异常' });

const blankStem = (stem: unknown): boolean =>
  stem === undefined || stem === null || (typeof stem === 'string' && stem.trim() === '');

const optionMaps = (list: Options[] | undefined): Json[] | null =>
  list ? list.map((o) => o.toJson()) : null;

/**
 * How a hand-in item's "userBranch" is made: "judged" gives the question's whole points when the
 * answer is right, else 0 (the exams); "passed" sends the server question's `userBranch` unchanged
 * (the class exams).
 */
export type UserBranchRule = 'judged' | 'passed';

/** One entry of the hand-in's "list": the answer item judged, with its server question's points. */
export function handInItem(
  item: AnswerItemModel,
  question: ExamQuestionModel | undefined,
  userBranchRule: UserBranchRule = 'judged',
): Json {
  const answerStatus = item.correct === undefined || item.correct === null ? 1 : item.correct ? 3 : 2;
  let userBranch: number | null = 0;
  if (userBranchRule === 'passed') {
    userBranch = question?.userBranch ?? null;
  } else if (item.correct === true) {
    try {
      userBranch = Math.trunc(branchScore(question?.branch));
    } catch {
      userBranch = 0;
    }
  }
  return {
    id: question?.id ?? item.id ?? null,
    questionType: question?.questionType ?? item.type ?? null,
    answerStatus,
    userBranch,
    questionBranch: question?.branch ?? null,
    userAnswer: optionMaps(item.userAnswer),
    questionAnswer: optionMaps(item.answer),
  };
}

/** What the answering page knows when it hands in; `buildHandIn` makes the body's fields from it. */
export interface HandInSource {
  id: number;
  answerType: number | null;
  /** Whole seconds used. */
  duration: number;
  /** The exam row's `passing_mark`; absent counts 0. */
  passMark: number | undefined;
  dataSource: readonly AnswerItemModel[];
  oldData: readonly ExamQuestionModel[];
  userBranch?: UserBranchRule;
}

/**
 * The hand-in of an attempt, built in one place: the score of the right answers, the pass code
 * against the mark, and one item per question in the exam's order, each with the first server
 * question of the same id.
 */
export function buildHandIn(source: HandInSource): HandIn {
  const fraction = examScore(source.dataSource);
  return {
    answerType: source.answerType,
    duration: source.duration,
    fraction,
    id: source.id,
    isPass: isPassCode(fraction, source.passMark),
    list: source.dataSource.map((q) =>
      handInItem(
        q,
        source.oldData.find((o) => o.id === q.id),
        source.userBranch,
      ),
    ),
  };
}

/** "testStatus" of a hand-in: 1 for a make-up attempt (an attempt already used), else 2. */
export const testStatusOf = (exam: NewExamModel): number =>
  exam.isMakeUp === 1 && exam.test_num !== exam.surplus_test_num ? 1 : 2;

/**
 * The body of "Exam/saveUserTest" in the platform's key order: the hand-in, the user's major, and,
 * when the exam row is given, "testStatus" (the class exams send none).
 */
export function handInBody(
  handIn: HandIn,
  { major, exam }: { major: number | undefined; exam?: NewExamModel },
): Json {
  const body: Json = {
    id: handIn.id,
    duration: handIn.duration,
    answerType: handIn.answerType,
    fraction: handIn.fraction,
    isPass: handIn.isPass,
    list: handIn.list,
    major: major ?? null,
  };
  if (exam) body.testStatus = testStatusOf(exam);
  return body;
}

/** The exam data layer: lists, questions, attempts and hand-ins, and the local "exam" cache. */
export class ExamController {
  /**
   * One page of an exam list. `tab` 1 reads the running exams, any other the ended ones; `kind` is
   * the kind number (1 monthly, 2 special, 3 simulation). Every fetched exam is kept locally.
   */
  static async getExamList(page: number, tab: number, kind: number): Promise<ServerReply<NewExamModel[]>> {
    const body: Json = { page, psize: 20, requestType: 'list' };
    if (kind === 3) body.type = 3;
    else body.item_type = kind;
    const reply = await postFor(
      apiPath('Exam/getTestList'),
      body,
      readExams(tab === 1 ? 'runingTest' : 'historyTest'),
    );
    if (reply.code === 200) await ExamController.saveLocal(reply.data ?? []);
    return reply;
  }

  /** The running exams for the home page; kept locally like any list. */
  static async getNewExam(): Promise<ServerReply<NewExamModel[]>> {
    const reply = await postFor(
      apiPath('Exam/getTestList'),
      { requestType: 'main' },
      readExams('runingTest'),
    );
    if (reply.code === 200) await ExamController.saveLocal(reply.data ?? []);
    return reply;
  }

  /**
   * The questions of an exam, to be answered. A list that cannot be read becomes
   * {code: 500, msg: "服务异常"}; a question whose points are not a number fails the call.
   */
  static async getQuestion(id: number): Promise<QuestionReply> {
    const reply = await postFor(apiPath('Exam/getExamQuestion'), { id }, readPaper, {
      badData: paperFailure(),
    });
    if (reply.code !== 200) return { ...reply, data: undefined };
    const questions = reply.data ?? [];
    return { ...reply, oldData: questions, data: questions.map((q) => questionToAnswerItem(q, false)) };
  }

  /**
   * The questions of a finished attempt with the user's answers. Blank stems are left out; any
   * failure after a 200 reply becomes {code: 0, msg: the error's text}.
   */
  static async getExamResult(id: number, recordId: number): Promise<QuestionReply> {
    const reply = await postFor(
      apiPath('Exam/getUserTestRecord'),
      { id, record_id: recordId },
      (data) => data,
    );
    if (reply.code !== 200) return { ...reply, data: undefined };
    const questions: ExamQuestionModel[] = [];
    let result: QuestionReply = { ...reply, data: undefined };
    try {
      // Read one by one: the questions before a broken one are kept.
      if (!Array.isArray(reply.data)) throw new RecordFormatError('答题记录', 'data', reply.data);
      for (const item of reply.data) {
        if (!isJsonMap(item)) throw new RecordFormatError('答题记录', 'data', item);
        if (blankStem(item.stem)) continue;
        const json: Json = { ...item };
        if (typeof json.userBranch === 'string') {
          const n = json.userBranch.trim() === '' ? Number.NaN : Number(json.userBranch);
          if (!Number.isFinite(n)) throw new Error(`得分格式错误: ${json.userBranch}`);
          json.userBranch = Math.trunc(n);
        }
        questions.push(ExamQuestionModel.fromJson(json));
      }
    } catch (error) {
      result = { code: 0, msg: errText(error) };
    }
    try {
      const items = questions.map((q) => questionToAnswerItem(q, true));
      result.oldData = questions;
      result.data = items;
    } catch (error) {
      return { code: 0, msg: errText(error) };
    }
    return result;
  }

  /** The user's finished attempts, the whole list of one reply. */
  static getExamRecord(): Promise<ServerReply<ExamRecordModel[]>> {
    return postFor(apiPath('Exam/getUserTestList'), undefined, readRecords);
  }

  /**
   * Hands an attempt in. Without a local row for the exam nothing is sent and the reply is
   * {code: 0, msg: "本地考试信息查询失败"}. The row is read once: after a 200 reply the local attempts
   * left drop by one from it (never below 0; not at all for unlimited attempts); that write is
   * issued, not awaited, and a failure is logged.
   */
  static async saveExamResult(handIn: HandIn): Promise<ServerReply<undefined>> {
    const user = await UserController.getCurLoginUser();
    const exam = await ExamController.getExamInfo(handIn.id);
    if (!exam) return { code: 0, msg: noLocalExam };
    const body = handInBody(handIn, { major: user?.major?.id, exam });
    const reply = await postFor(apiPath('Exam/saveUserTest'), body, noData);
    if (reply.code === 200) {
      // The server has the attempt; a local failure from here on is logged, not reported.
      ExamStore.lowerAttemptsLeft(exam);
    }
    return reply;
  }

  /** The exam's local row (the store side), or undefined when there is none. */
  static getExamInfo(id: number): Promise<NewExamModel | undefined> {
    return ExamStore.getExamInfo(id);
  }

  /** Keeps fetched exams in the local table in one transaction (the store side). */
  static saveLocal(list: readonly NewExamModel[]): Promise<void> {
    return ExamStore.saveLocal(list);
  }
}
