/*
 * Builds the systemLog table through recreateTable, which drops a table already there, so running
 * onCreate erases every entry logged before.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "systemLog": the system log (append-only). */
export class SystemLogEntity {
  static readonly name = 'systemLog';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      SystemLogEntity.name,
      `
      id integer primary key autoincrement,
      logType text,
      content text,
      addTime INTEGER
    `,
    );
  }
}
