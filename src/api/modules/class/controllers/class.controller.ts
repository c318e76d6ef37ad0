import { apiPath } from '@/api/api_path';
import { ClassDetailsEntity } from '@/api/entitys/class_details.entity';
import { entity } from '@/api/entitys/entity';
import { saveLocalAll } from '@/api/entitys/save_local';
import { type HandIn, handInBody, type QuestionReply } from '@/api/modules/exams/controllers/exam.controller';
import { ExamStore } from '@/api/modules/exams/controllers/exam_store';
import { ExamQuestionModel, questionToAnswerItem } from '@/api/modules/exams/models/exam_question.model';
import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { errText } from '@/common/utils/error_text';
import { MyDio, myDio } from '@/common/utils/my_dio';
import { asIs, postFor } from '@/common/utils/post_for';
import { isUnderBase } from '@/common/utils/request_sign';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap, type Json, listOf, mapOf, RecordFormatError, readInt } from '@/common/utils/strict_read';
import { showToast } from '@/platform/toast';
import { ClassCheckRecordModel } from '../models/class_check_record.model';
import { ClassCourseModel } from '../models/class_course.model';
import { ClassDetailsModel } from '../models/class_details.model';
import { ClassStudentModel } from '../models/class_student.model';
import { NewClassModel } from '../models/new_class.model';

const psize = 20;
const badData = '接收到的数据不合法';

/** One attendance day: `time` (Unix seconds of the day) and the day's checks under `child`. */
export interface ClassCheckDay extends Json {
  /** Unix seconds of the day; a value that is no integer fails the reply. */
  time?: number;
  child: ClassCheckRecordModel[];
}

/** A row of my classes, as the server sent it. */
export type UserClassRow = Json;

const copyMap = (json: Json): Json => ({ ...json });

const readDays = (data: unknown): ClassCheckDay[] =>
  listOf('考勤', (day) => ({
    ...day,
    time: readInt('考勤', day, 'time'),
    child: listOf('考勤记录', ClassCheckRecordModel.fromJson)(day.child, 'child'),
  }))(data);

/** Whether `text` is an absolute address on the API server: its scheme, host and port. */
export function isApiServerAddress(text: string, base: string = MyDio.api1): boolean {
  let origin: string;
  try {
    origin = new URL(base).origin;
  } catch {
    return false;
  }
  return isUnderBase(text, origin);
}

/**
 * The data layer of training classes: server operations return the reply {code, msg, data}, with
 * `data` turned into records on code 200; other codes pass through unchanged.
 */
export class ClassController {
  /** The classes open for sign-up (the home tab's recent classes). */
  static getNewClass(): Promise<ServerReply<NewClassModel[]>> {
    return postFor(apiPath('Classes/getNewClassList'), undefined, listOf('班级', NewClassModel.fromJson));
  }

  /** The user's own classes: type 1 running, 2 past. Sends no page: the server answers them all. */
  static getUserClass(type: number): Promise<ServerReply<UserClassRow[]>> {
    return postFor(apiPath('user/getUserSignClass'), { type }, listOf('我的班级', copyMap));
  }

  /** One class in full; on code 200 it is stored in "class_details" before the reply is answered. */
  static async getClassDetails(id: number): Promise<ServerReply<ClassDetailsModel>> {
    const reply = await postFor(
      apiPath('Classes/getUserClassInfo'),
      { id },
      mapOf('班级详情', ClassDetailsModel.fromJson),
    );
    if (reply.code === 200 && reply.data) await ClassController.saveLocal([reply.data]);
    return reply;
  }

  /**
   * Signs up for a class; the same call signs in and out of a class day after a scanned code.
   * Code 200 is logged; any other code is shown as a toast.
   */
  static async joinClass(id: number): Promise<ServerReply<unknown>> {
    const reply = await postFor(apiPath('Classes/userSignUp'), { id }, asIs);
    if (reply.code === 200) {
      void SystemLogController.succeed(reply);
    } else {
      showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '操作失败');
    }
    return reply;
  }

  /** One page of a class's members. */
  static getStudent(id: number, page: number): Promise<ServerReply<ClassStudentModel[]>> {
    return postFor(
      apiPath('Classes/getUserClassList'),
      { id, page, psize },
      listOf('班级学员', ClassStudentModel.fromJson),
    );
  }

  /** One page of a class's courses; a null `data` is an empty page. */
  static getCourse(id: number, page: number): Promise<ServerReply<ClassCourseModel[]>> {
    return postFor(apiPath('Course/getCourseList'), { class_id: id, page, psize, courseType: 2 }, (data) =>
      data === null || data === undefined ? [] : listOf('班级课程', ClassCourseModel.fromJson)(data),
    );
  }

  /** One page of the user's attendance in a class, as day groups. */
  static getCheckRecord(id: number, page: number): Promise<ServerReply<ClassCheckDay[]>> {
    return postFor(apiPath('user/getUserAtrendRecord'), { id, page, psize }, readDays);
  }

  /**
   * What a scanned class code means. Only an address on the API server (its scheme, host and port)
   * is fetched, whole, with the signing fields joining its query; any other text is not requested
   * and answers {code: 0, msg: "接收到的数据不合法"}. The body is answered whatever its code.
   */
  static async getQrResult(text: string): Promise<ServerReply<unknown>> {
    if (!isApiServerAddress(text)) return { code: 0, msg: badData };
    const res = await myDio.get(text);
    const body: unknown = res.data;
    if (!isJsonMap(body)) throw new RecordFormatError('扫码结果', 'body', body);
    return { ...body } as ServerReply;
  }

  /** Stores classes in "class_details" by id (one transaction); a failure is logged, never thrown. */
  static async saveLocal(list: ClassDetailsModel[]): Promise<void> {
    try {
      const db = await entity.db;
      await saveLocalAll(
        db,
        ClassDetailsEntity.name,
        list.map((c) => c.toJson()),
      );
    } catch (error) {
      void SystemLogController.error({
        info: '保存班级到本地报错',
        path: 'ClassController.saveLocal',
        err: errText(error),
      });
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Class exams: the class twins of the exam data layer, on the same records and "exam" table.
  // Unlike the exams, a reply that does not convert fails the call, an attempt's questions keep
  // their empty stems, and the hand-in sends no "testStatus" and reads no row before posting.
  // ---------------------------------------------------------------------------------------------

  /**
   * The exams of a class: type 1 the running ones, any other the ended ones. The request names
   * the class alone (no page): every reply is the whole list. The exams are stored before the
   * reply is answered.
   */
  static async getExamList(classId: number, type: number): Promise<ServerReply<NewExamModel[]>> {
    const key = type === 1 ? 'runingTest' : 'historyTest';
    const reply = await postFor(apiPath('Exam/getTestList'), { item_type: 3, class_id: classId }, (data) =>
      listOf('班级考试', (json) => NewExamModel.fromJson({ ...json }))(
        mapOf('班级考试', (map) => map[key])(data),
        key,
      ),
    );
    if (reply.code === 200 && reply.data) await ClassController.saveExamLocal(reply.data);
    return reply;
  }

  /** A class exam's local row (the notice and the exam page read its rules), or undefined. */
  static getExamInfo(id: number): Promise<NewExamModel | undefined> {
    return ExamStore.getExamInfo(id);
  }

  /** Keeps class exams in "exam" in one transaction; a failure is logged, never thrown. */
  static saveExamLocal(list: readonly NewExamModel[]): Promise<void> {
    return ExamStore.saveLocal(list, 'ClassController.saveExamLocal', '保存班级考试信息到本地');
  }

  /** The questions of a class exam: `oldData` as sent, `data` as answer items without answers. */
  static async getQuestion(id: number): Promise<QuestionReply> {
    const reply = await postFor(apiPath('Exam/getExamQuestion'), { id }, (data) =>
      listOf('题目', ExamQuestionModel.fromJson)(mapOf('题目', (map) => map.list)(data), 'list'),
    );
    if (reply.code !== 200) return { ...reply, data: undefined };
    const questions = reply.data ?? [];
    return { ...reply, oldData: questions, data: questions.map((q) => questionToAnswerItem(q, false)) };
  }

  /**
   * The questions of one finished attempt with the user's answers, all of them (an empty stem
   * too). Points earned sent as text ("3.9") keep their whole part; other text fails the call.
   */
  static async getExamResult(id: number, recordId: number): Promise<QuestionReply> {
    const reply = await postFor(
      apiPath('Exam/getUserTestRecord'),
      { id, record_id: recordId },
      listOf('答题记录', (json) => ExamQuestionModel.fromJson(wholeUserBranch(json))),
    );
    if (reply.code !== 200) return { ...reply, data: undefined };
    const questions = reply.data ?? [];
    return { ...reply, oldData: questions, data: questions.map((q) => questionToAnswerItem(q, true)) };
  }

  /**
   * Hands a class exam in: {id, duration, answerType: null, fraction, isPass, list, major}. After
   * a 200 reply the exam's local attempts left drop by one (never below 0; not for unlimited
   * attempts). The server has the attempt by then: a local failure from there on is logged and
   * the reply is still answered, so the page shows its result and never sends a second attempt.
   */
  static async saveExamResult(handIn: HandIn): Promise<ServerReply<unknown>> {
    const user = await UserController.getCurLoginUser();
    const body = handInBody({ ...handIn, answerType: null }, { major: user?.major?.id });
    const reply = await postFor(apiPath('Exam/saveUserTest'), body, asIs);
    if (reply.code === 200) {
      try {
        const exam = await ExamStore.getExamInfo(handIn.id);
        if (exam) ExamStore.lowerAttemptsLeft(exam, saveResultPath);
      } catch (error) {
        void SystemLogController.error({
          info: '更新本地考试次数',
          path: saveResultPath,
          err: errText(error),
        });
      }
    }
    return { ...reply };
  }
}

const saveResultPath = 'ClassController.saveExamResult';

/** A question of an attempt with its `userBranch` text ("3.9") read as its whole part (3). */
function wholeUserBranch(json: Json): Json {
  const text = json.userBranch;
  if (typeof text !== 'string') return json;
  const n = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(n)) throw new RecordFormatError('答题记录', 'userBranch', text);
  return { ...json, userBranch: Math.trunc(n) };
}
