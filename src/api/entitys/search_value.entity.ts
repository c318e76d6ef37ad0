/*
 * Supplies the columns of search_value for a new file; its autoincrement id lets an insert leave
 * the id to SQLite.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "search_value": the search history. */
export class SearchValueEntity {
  static readonly name = 'search_value';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      SearchValueEntity.name,
      `
      id integer primary key autoincrement,
      value TEXT,
      type TEXT,
      addTime integer
    `,
    );
  }
}
