import { _resetAppSchemaForTests, appDb } from '@/api/entitys/app_schema';
import { ExamAttemptEntity } from '@/api/entitys/exam_attempt.entity';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { errText } from '@/common/utils/error_text';
import { asInt, asList, asMap, type Json } from '@/common/utils/json_read';
import type { Row } from '@/platform/sqlite/db';
import { ExamQuestionModel } from '../models/exam_question.model';

const table = ExamAttemptEntity.name;

/** An open exam attempt as the exam page keeps it on the device. */
export interface ExamAttempt {
  examId: number;
  userId: number;
  /** When the time runs out, epoch milliseconds; undefined without a time limit. */
  deadline?: number;
  /** When the minimum answering time has passed, epoch milliseconds. */
  minTime?: number;
  /** Answering time used, measured on the monotonic clock. */
  usedMs: number;
  dataSource: AnswerItemModel[];
  oldData: ExamQuestionModel[];
  switchCount: number;
  /** When the page was last seen, epoch milliseconds. */
  leaveTime?: number;
  /** When the user left without returning (that leave counted in `switchCount`), epoch milliseconds. */
  leftAt?: number;
  /** The exam's kind, so the attempt can be handed in without its page ("ExamsType.special", "ClassExam"). */
  kind?: string;
  /** The app handed the attempt in at start-up (epoch milliseconds): the exam shows its result once. */
  handedIn?: number;
}

/**
 * The kept attempts whose time ran out by `now` and that can be handed in without their page (they
 * name their kind) and have not been yet.
 */
export const overdueAttempts = (kept: readonly ExamAttempt[], now: number): ExamAttempt[] =>
  kept.filter(
    (a) => a.kind !== undefined && a.handedIn === undefined && a.deadline !== undefined && now >= a.deadline,
  );

function listOf<T>(text: unknown, read: (json: Json) => T): T[] {
  const list = asList(JSON.parse(String(text)));
  if (!list) throw new TypeError('考试记录不合法');
  return list.map((item) => {
    const map = asMap(item);
    if (!map) throw new TypeError('考试记录不合法');
    return read({ ...map });
  });
}

function fromRow(row: Row): ExamAttempt {
  const int = (key: string) => asInt(row[key] as Json);
  const examId = int('exam_id');
  const userId = int('user_id');
  if (examId === undefined || userId === undefined) throw new TypeError('考试记录不合法');
  return {
    examId,
    userId,
    deadline: int('deadline'),
    minTime: int('min_time'),
    usedMs: Math.max(0, int('used_ms') ?? 0),
    dataSource: listOf(row.questions, AnswerItemModel.fromJson),
    oldData: listOf(row.old_data, ExamQuestionModel.fromJson),
    switchCount: Math.max(0, int('switch_count') ?? 0),
    leaveTime: int('leave_time'),
    leftAt: int('left_at'),
    kind: typeof row.kind === 'string' ? row.kind : undefined,
    handedIn: int('handed_in'),
  };
}

const logFailure = (info: string, path: string, error: unknown) =>
  void SystemLogController.error({ info, path, err: errText(error) });

/** The kept attempts: one row per exam and user; every value a bound argument. */
export class ExamAttemptStore {
  /** The user's open attempt of the exam; a row that cannot be read is logged, removed and ignored. */
  static async find(examId: number, userId: number): Promise<ExamAttempt | undefined> {
    const d = await appDb();
    const rows = await d.query(table, {
      where: 'exam_id = ? AND user_id = ?',
      whereArgs: [examId, userId],
      limit: 1,
    });
    if (rows.length === 0) return undefined;
    try {
      return fromRow(rows[0]);
    } catch (error) {
      logFailure('读取本地考试进度', 'ExamAttemptStore.find', error);
      await ExamAttemptStore.clear(examId, userId);
      return undefined;
    }
  }

  /** The user's kept attempts, of every exam; rows that cannot be read are logged, removed and left out. */
  static async ofUser(userId: number): Promise<ExamAttempt[]> {
    const d = await appDb();
    const rows = await d.query(table, { where: 'user_id = ?', whereArgs: [userId], orderBy: 'id' });
    const kept: ExamAttempt[] = [];
    for (const row of rows) {
      try {
        kept.push(fromRow(row));
      } catch (error) {
        logFailure('读取本地考试进度', 'ExamAttemptStore.ofUser', error);
        await d.delete(table, 'id = ?', [row.id as number]);
      }
    }
    return kept;
  }

  /** Marks the attempt as handed in (the server accepted it) until its result has been shown. */
  static async markHandedIn(examId: number, userId: number, at: number): Promise<void> {
    const d = await appDb();
    await d.update(table, { handed_in: at }, 'exam_id = ? AND user_id = ?', [examId, userId]);
  }

  /** Writes the attempt in one statement, inserting or replacing the user's row for the exam. */
  static async save(a: ExamAttempt): Promise<void> {
    const d = await appDb();
    await d.execute(
      `INSERT INTO ${table} (exam_id, user_id, deadline, min_time, used_ms, questions, old_data, switch_count, leave_time, left_at, kind)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (exam_id, user_id) DO UPDATE SET deadline = excluded.deadline, min_time = excluded.min_time,
         used_ms = excluded.used_ms, questions = excluded.questions, old_data = excluded.old_data,
         switch_count = excluded.switch_count, leave_time = excluded.leave_time, left_at = excluded.left_at,
         kind = excluded.kind`,
      [
        a.examId,
        a.userId,
        a.deadline ?? null,
        a.minTime ?? null,
        Math.max(0, Math.round(a.usedMs)),
        JSON.stringify(a.dataSource.map((q) => q.toJson())),
        JSON.stringify(a.oldData.map((q) => q.toJson())),
        a.switchCount,
        a.leaveTime ?? null,
        a.leftAt ?? null,
        a.kind ?? null,
      ],
    );
  }

  /** Forgets the user's attempt of the exam (the server accepted it). */
  static async clear(examId: number, userId: number): Promise<void> {
    const d = await appDb();
    await d.delete(table, 'exam_id = ? AND user_id = ?', [examId, userId]);
  }

  /** For tests: the next use makes sure of the table again. */
  static _resetForTests(): void {
    _resetAppSchemaForTests();
  }
}

export { logFailure as logAttemptFailure };
