/*
 * Supplies the columns of news_classify to recreateTable; an upgraded file keeps the table it has,
 * because applySchema's upgrade step leaves it alone.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "news_classify": news categories. */
export class NewsClassifyEntity {
  static readonly name = 'news_classify';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      NewsClassifyEntity.name,
      `
      id INTEGER PRIMARY KEY,
      pid integer,
      name TEXT,
      addtime integer,
      sorts integer,
      status integer,
      tuij integer
    `,
    );
  }
}
