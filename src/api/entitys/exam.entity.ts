import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { Db, Row } from '@/platform/sqlite/db';
import { saveLocalAll } from './save_local';
import { recreateTable } from './table_schema';

/** "exam": exams with their rules and attempt counts (rows of NewExamModel; `is_pass` holds the JSON text of the boolean). */
export class ExamEntity {
  static readonly name = 'exam';

  /** The row of an exam: its JSON map with `is_pass` as JSON text ("true", "false" or "null"). */
  static toRow(exam: NewExamModel): Row {
    return { ...exam.toJson(), is_pass: JSON.stringify(exam.is_pass ?? null) };
  }

  /** The exam of a row; fails when `is_pass` is not JSON text or a column has another type. */
  static fromRow(row: Row): NewExamModel {
    const isPass = row.is_pass;
    if (typeof isPass !== 'string') {
      throw new TypeError(`exam: is_pass is not text (${JSON.stringify(isPass) ?? String(isPass)})`);
    }
    return NewExamModel.fromJson({ ...row, is_pass: JSON.parse(isPass) });
  }

  /**
   * Stores a reply's exams by id in one transaction (see `saveLocalAll`): a failing row ends the
   * list there, the ones before it stay stored, and the call rejects.
   */
  static saveLocalAll(db: Db, exams: readonly NewExamModel[]): Promise<number> {
    return saveLocalAll(
      db,
      ExamEntity.name,
      exams.map((item) => ExamEntity.toRow(item)),
    );
  }

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      ExamEntity.name,
      `
      id INTEGER PRIMARY KEY,
      d_id INTEGER,
      pid INTEGER,
      class_id INTEGER,
      m_test_id INTEGER,
      paper_id INTEGER,
      paper_type INTEGER,
      name text,
      address text,
      start_time INTEGER,
      end_time INTEGER,
      duration INTEGER,
      passing_mark INTEGER,
      test_num_type INTEGER,
      surplus_test_num INTEGER,
      test_num INTEGER,
      min_duration INTEGER,
      user text,
      user_type INTEGER,
      type INTEGER,
      sorts INTEGER,
      status INTEGER,
      addtime INTEGER,
      item_type INTEGER,
      cut_screen_type INTEGER,
      cut_screen_num INTEGER,
      cut_screen_time INTEGER,
      fraction text,
      is_test INTEGER,
      userTestStatus INTEGER,
      record_id INTEGER,
      isMakeUp INTEGER,
      is_pass text
    `,
    );
  }
}
