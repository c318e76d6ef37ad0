/*
 * Supplies the course table's name and column definitions to the shared `recreateTable` helper,
 * returning its promise so that callers can await it.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "course": courses with their lessons. */
export class CourseEntity {
  /**
   * Replaces the class's built-in `name`, so the table name does not follow a renamed class.
   */
  static readonly name = 'course';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      CourseEntity.name,
      `
      id INTEGER PRIMARY KEY,
      pid INTEGER,
      name TEXT,
      "desc" TEXT,
      addtime INTEGER,
      thumb_url TEXT,
      studyTotal INTEGER,
      courseTotal INTEGER,
      articleTotal INTEGER,
      courseArticle TEXT,
      commentTotal INTEGER,
      upvoteTotal INTEGER
    `,
    );
  }
}
