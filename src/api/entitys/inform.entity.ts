import type { Db } from './db';
import { recreateTable } from './table_schema';

/** "inform": the notice cache with read state. */
export class InformEntity {
  static readonly name = 'inform';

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
