/*
 * Supplies the table name and columns from which recreateTable builds course_classify; applySchema
 * runs this for a new file, not for an upgrade.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "course_classify": course categories. */
export class CourseClassifyEntity {
  static readonly name = 'course_classify';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      CourseClassifyEntity.name,
      `
      id INTEGER PRIMARY KEY,
      pid integer,
      d_id integer,
      name TEXT,
      isOk TEXT,
      children TEXT
    `,
    );
  }
}
