/*
 * Defines the SQL columns of the weekly case table and hands them, with the table's name, to the
 * shared `recreateTable` helper on the caller's connection.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "case_child": the weekly case. */
export class CaseEntity {
  static readonly name = 'case_child';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      CaseEntity.name,
      `
      id INTEGER PRIMARY KEY,
      d_id INTEGER,
      study_time INTEGER,
      content TEXT,
      analysis TEXT,
      materia_id INTEGER,
      studyType INTEGER,
      name TEXT,
      weekOf INTEGER,
      studyStatus INTEGER,
      finishTime INTEGER
    `,
    );
  }
}
