/*
 * Supplies the columns of the news table, applied when a new file is created.
 */
import type { Db } from '@/platform/sqlite/db';
import { recreateTable } from './table_schema';

/** "news": news items. */
export class NewsEntity {
  /**
   * Replaces the class's built-in `name`, so NewsEntity.name yields the table name for the SQL
   * instead of "NewsEntity".
   */
  static readonly name = 'news';

  static onCreate(db: Db): Promise<void> {
    return recreateTable(
      db,
      NewsEntity.name,
      `
      id INTEGER PRIMARY KEY,
      pid integer,
      title TEXT,
      thumb_url TEXT,
      type INTEGER,
      isshow INTEGER,
      addtime INTEGER,
      view_num INTEGER,
      sorts INTEGER,
      content TEXT,
      upvote INTEGER,
      img_list TEXT,
      isUpvote TEXT,
      newsImgText INTEGER,
      newsVideo INTEGER,
      materia TEXT,
      isRead TEXT,
      isCollect TEXT,
      istop INTEGER
    `,
    );
  }
}
