import { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import type { Db, Row } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "user_info": the users who signed in on this device, the signed-in one marked. */
export class UserInfoEntity {
  static readonly name = 'user_info';

  /** The row of the signed-in user: department and major as JSON text ("null" when absent), active. */
  static toRow(user: UserInfoModel): Row {
    const json = user.toJson();
    return {
      ...json,
      department: JSON.stringify(json.department ?? null),
      major: JSON.stringify(json.major ?? null),
      active: 1,
    };
  }

  static fromRow(row: Row): UserInfoModel {
    return UserInfoModel.fromJson({
      ...row,
      department: JSON.parse(String(row.department)),
      major: JSON.parse(String(row.major)),
    });
  }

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
