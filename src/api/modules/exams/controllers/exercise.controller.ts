import { apiPath } from '@/api/api_path';
import { entity } from '@/api/entitys/entity';
import { ExerciseQuestionEntity } from '@/api/entitys/exercise_question.entity';
import { ExerciseReportEntity } from '@/api/entitys/exercise_report.entity';
import { saveLocal } from '@/api/entitys/save_local';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { errText } from '@/common/utils/error_text';
import { asMap, type Json } from '@/common/utils/json_read';
import { postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf } from '@/common/utils/strict_read';
import { countAnswers } from '@/common/widgets/answers/answering_rules';
import { ExamQuestionModel } from '../models/exam_question.model';
import { ExerciseType } from '../models/exams_type';
import { ExerciseListModel } from '../models/exercise_list.model';
import { ExerciseReportModel } from '../models/exercise_report.model';

const DAY_MS = 86400000;

/** The item type a catalogue request sends for a practice kind. */
export const exerciseItemType = (kind: ExerciseType): 1 | 2 => (kind === ExerciseType.type1 ? 1 : 2);

/** Accuracy in percent with two decimals: "70.00"; "NaN" for no questions at all. */
export const ratioText = (correct: number, total: number): string => ((correct / total) * 100).toFixed(2);

/** A server question as the conversion reads it: "branch" always as text. */
function practiceQuestion(json: Json): AnswerItemModel {
  const map: Json = { ...json };
  if (map.branch !== undefined && map.branch !== null) map.branch = String(map.branch);
  return ExamQuestionModel.fromJson(map).toAnswerItem();
}

const readCatalogue = listOf('练习目录', ExerciseListModel.fromJson);
const readPracticeQuestions = listOf('练习题目', practiceQuestion);
const practiceFailure = () => ({ code: 0, msg: '服务异常,请稍后再试' });

/**
 * Practice: the catalogue and a set's questions from the server, a set's unfinished answers
 * kept on the device, and the local report of every hand-in.
 */
export class ExerciseController {
  /** One level of the catalogue; on code 200 `data` is the list of ExerciseListModel. */
  static getList(pid: number | undefined, itemType: number): Promise<ServerReply<ExerciseListModel[]>> {
    return postFor(apiPath('Practice/getPracticeItemList'), { id: pid ?? null, itemType }, readCatalogue);
  }

  /**
   * A set's questions as answer items: the saved progress when there is some (msg "本地获取"),
   * else the server's. A server failure of any kind answers {code: 0, msg: "服务异常,请稍后再试"}.
   */
  static async getQuestion(id: number): Promise<ServerReply<AnswerItemModel[]>> {
    const local = await ExerciseController.getLocalQuestion(id);
    if (local.length > 0) return { code: 200, msg: '本地获取', data: local };
    try {
      return await postFor(apiPath('Practice/getPracticeQuestionList'), { id }, readPracticeQuestions, {
        badData: practiceFailure(),
      });
    } catch {
      return practiceFailure();
    }
  }

  /** The saved progress of a set, in its order; empty when none is saved. */
  static async getLocalQuestion(id: number): Promise<AnswerItemModel[]> {
    const db = await entity.db;
    const rows = await db.query(ExerciseQuestionEntity.name, { where: 'id = ?', whereArgs: [id] });
    if (rows.length === 0) return [];
    const list: unknown = JSON.parse(String(rows[0].questions));
    if (!Array.isArray(list)) throw new TypeError('练习进度不是列表');
    return list.map((item) => AnswerItemModel.fromJson({ ...(asMap(item) ?? {}) }));
  }

  /**
   * Stores the report of one hand-in, and the set's progress: kept when questions were left open,
   * removed when every question was answered. Never fails: a failure is written to the system log.
   */
  static async saveReportLocal(
    endTime: number,
    exerciseType: ExerciseType,
    id: number,
    questions: readonly AnswerItemModel[],
    startTime: number,
  ): Promise<void> {
    try {
      const user = await UserController.getCurLoginUser();
      const counts = countAnswers(questions);
      const db = await entity.db;
      await db.insert(ExerciseReportEntity.name, {
        total: counts.total,
        userId: user?.id ?? null,
        correct: counts.correct,
        mistake: counts.mistake,
        notWrite: counts.notWrite,
        ratio: ratioText(counts.correct, counts.total),
        startTime,
        endTime,
        addTime: Date.now(),
        exerciseType: exerciseType.toString(),
      });
      if (counts.notWrite === 0) {
        await db.delete(ExerciseQuestionEntity.name, 'id = ?', [id]);
      } else {
        const text = JSON.stringify(questions.map((q) => q.toJson()));
        await saveLocal(db, ExerciseQuestionEntity.name, { id, questions: text });
      }
    } catch (error) {
      void SystemLogController.error({
        info: '保存练习结果到本地失败',
        path: 'ExerciseController.saveResult',
        err: errText(error),
      });
    }
  }

  /**
   * The signed-in user's totals per day from `firstDay` to `lastDay` (local midnights, epoch
   * ms): one entry per day, absent for a day without reports. A day holds the reports that began
   * and ended within it.
   */
  static async getReportLocal(
    lastDay: number,
    firstDay: number,
  ): Promise<(ExerciseReportModel | undefined)[]> {
    const user = await UserController.getCurLoginUser();
    const db = await entity.db;
    const days: (ExerciseReportModel | undefined)[] = [];
    for (let t = firstDay; t <= lastDay; t += DAY_MS) {
      const rows = await db.rawQuery(
        `select * from ${ExerciseReportEntity.name} where userId = ? and startTime >= ? and endTime < ?;`,
        [user?.id ?? null, t, t + DAY_MS],
      );
      days.push(rows.length === 0 ? undefined : dayTotals(rows));
    }
    return days;
  }
}

function dayTotals(rows: Record<string, unknown>[]): ExerciseReportModel {
  const sum = (key: string) =>
    rows.reduce((n, row) => n + (typeof row[key] === 'number' ? (row[key] as number) : 0), 0);
  const day = new ExerciseReportModel();
  day.total = sum('total');
  day.correct = sum('correct');
  day.mistake = sum('mistake');
  day.notWrite = sum('notWrite');
  day.ratio = ratioText(day.correct, day.total);
  return day;
}
