import { InformModel } from '@/api/modules/index/models/inform.model';
import type { Db, Row } from '@/platform/sqlite/db';
import { saveLocalAll } from './save_local';
import { recreateTable } from './table_schema';

/** "inform": the notice cache with read state. */
export class InformEntity {
  static readonly name = 'inform';

  /** The row of a notice: its map with the attachment list as JSON text ("null" without one). */
  static toRow(notice: InformModel): Row {
    const json = notice.toJson();
    return { ...json, annexList: JSON.stringify(json.annexList ?? null) };
  }

  static fromRow(row: Row): InformModel {
    const annexList = typeof row.annexList === 'string' ? JSON.parse(row.annexList) : null;
    return InformModel.fromJson({ ...row, annexList });
  }

  /**
   * Stores a reply's notices by id in one transaction (see `saveLocalAll`): a failing row ends the
   * list there, the ones before it stay stored, and the call rejects.
   */
  static saveLocalAll(db: Db, notices: readonly InformModel[]): Promise<number> {
    return saveLocalAll(
      db,
      InformEntity.name,
      notices.map((item) => InformEntity.toRow(item)),
    );
  }

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      InformEntity.name,
      `
      id INTEGER PRIMARY KEY,
      type integer,
      name TEXT,
      link_id INTEGER,
      link TEXT,
      annexList TEXT,
      content TEXT,
      addtime integer,
      msgReadStatus integer,
      msgReadTime integer
    `,
    );
  }
}
