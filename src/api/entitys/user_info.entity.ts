import type { Db } from './db';
import { recreateTable } from './table_schema';

/** "user_info": the users who signed in on this device, the signed-in one marked. */
export class UserInfoEntity {
  static readonly name = 'user_info';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      UserInfoEntity.name,
      `
      id INTEGER PRIMARY KEY,
      name TEXT,
      headUrl TEXT,
      sex INTEGER,
      phone INTEGER,
      No INTEGER,
      idCard TEXT,
      job_work TEXT,
      token TEXT,
      department TEXT,
      expire_time INTEGER,
      major TEXT,
      birthday INTEGER,
      active INTEGER
    `,
    );
  }
}
