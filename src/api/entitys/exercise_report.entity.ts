/*
 * Supplies the columns of exercise_report for the creation of a new file.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "exercise_report": practice reports. */
export class ExerciseReportEntity {
  static readonly name = 'exercise_report';

  static onCreate(db: Db): Promise<void> {
    // With autoincrement, SQLite assigns the id when an insert gives none and does not reuse the
    // id of a deleted report.
    return recreateTable(
      db,
      ExerciseReportEntity.name,
      `
      id integer primary key autoincrement,
      userId integer,
      total integer,
      correct integer,
      mistake integer,
      notWrite integer,
      ratio text,
      startTime integer,
      endTime integer,
      addTime integer,
      exerciseType text
    `,
    );
  }
}
