/*
 * Holds the column list of the training class table and passes it as SQL text to the shared
 * `recreateTable` helper, whose promise the caller receives.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "class_details": training classes. */
export class ClassDetailsEntity {
  static readonly name = 'class_details';

  static onCreate(db: Db): Promise<void> {
    // "desc" stays in double quotes because DESC is an SQL keyword; unquoted, the column
    // definition would be a syntax error.
    return recreateTable(
      db,
      ClassDetailsEntity.name,
      `
      id INTEGER PRIMARY KEY,
      d_id INTEGER,
      name text,
      "desc" text,
      teacher text,
      start_date INTEGER,
      end_date INTEGER,
      status INTEGER,
      addtime INTEGER,
      type INTEGER,
      study_start_date INTEGER,
      study_end_date INTEGER,
      isOnline INTEGER,
      valid_time INTEGER,
      timeList text,
      classHour INTEGER,
      finishTotal INTEGER,
      studyProgress text
    `,
    );
  }
}
