import { entity } from '@/api/entitys/entity';
import { ExamEntity } from '@/api/entitys/exam.entity';
import { findById, updateById } from '@/api/entitys/session_rows';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import type { NewExamModel } from '../models/new_exam.model';

const table = ExamEntity.name;

const logAttemptsFailure = (error: unknown, path: string) =>
  void SystemLogController.error({ info: '更新本地考试次数', path, err: errText(error) });

/** The local "exam" table: the rows of fetched exams, read by the notice, the exam page and its hand-in. */
export class ExamStore {
  /** The exam's local row (kept in memory when the device was full), or undefined when there is none. */
  static async getExamInfo(id: number): Promise<NewExamModel | undefined> {
    const row = await findById(await entity.db, table, id);
    return row === undefined ? undefined : ExamEntity.fromRow(row);
  }

  /**
   * Keeps fetched exams in the local table, inserting or overwriting by id, in list order, in one
   * transaction. A row that cannot be stored (an exam without an integer id) stops the list there:
   * the rows before it are stored, the failure is logged under `path`; it never reaches the caller.
   */
  static async saveLocal(
    list: readonly NewExamModel[],
    path = 'ExamController.saveLocal',
    info = '保存考试信息到本地',
  ): Promise<void> {
    try {
      await ExamEntity.saveLocalAll(await entity.db, list);
    } catch (error) {
      void SystemLogController.error({ info, path, err: errText(error) });
    }
  }

  /**
   * After an accepted hand-in: the attempts left of the row read for it drop by one (never below
   * 0; not at all for unlimited attempts). The write is issued, not awaited; a failure is logged.
   */
  static lowerAttemptsLeft(exam: NewExamModel, path = 'ExamController.saveExamResult'): void {
    if (exam.test_num_type === 1 || exam.id === undefined) return;
    const left = Math.max(0, (exam.surplus_test_num ?? 0) - 1);
    const id = exam.id;
    entity.db
      .then((db) => updateById(db, table, id, { surplus_test_num: left }))
      .catch((error: unknown) => logAttemptsFailure(error, path));
  }
}
