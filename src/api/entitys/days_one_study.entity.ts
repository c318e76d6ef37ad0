/*
 * Supplies the columns of days_one_study, which are applied when applySchema sets up a new file.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "days_one_study": the daily question. */
export class DaysOneStudyEntity {
  static readonly name = 'days_one_study';

  static onCreate(db: Db): Promise<void> {
    // A column changed here does not reach older files, since the upgrade step rebuilds just the
    // exam table.
    return recreateTable(
      db,
      DaysOneStudyEntity.name,
      `
      id INTEGER PRIMARY KEY,
      d_id INTEGER,
      name TEXT,
      study_time INTEGER,
      addtime INTEGER,
      content TEXT,
      analysis TEXT,
      materia_id INTEGER,
      status INTEGER,
      studyType INTEGER,
      weekOf INTEGER,
      studyStatus INTEGER,
      finishTime INTEGER
    `,
    );
  }
}
