import { apiPath } from '@/api/api_path';
import { entity } from '@/api/entitys/entity';
import { NewsEntity } from '@/api/entitys/news.entity';
import { findById } from '@/api/entitys/session_rows';
import { upsertRows } from '@/api/entitys/upsert';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { asIs, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap, type Json, listOf, RecordFormatError } from '@/common/utils/strict_read';
import { NewsModel } from '../models/news.model';

const newsList = listOf('新闻', NewsModel.fromJson);

/** The news details of a 200 reply: a `materia` sent as a list means no video. */
function readDetails(data: unknown): NewsModel {
  if (!isJsonMap(data)) throw new RecordFormatError('新闻', 'data', data);
  const json = Array.isArray(data.materia) ? { ...data, materia: null } : data;
  return NewsModel.fromJson(json);
}

/**
 * Stores records by id in list order; a failure is logged with `info` and `path`, and the rows
 * after it are not stored. Fails only when the database cannot be opened.
 */
export async function saveLocalRows(
  table: string,
  rows: readonly Json[],
  info: string,
  path: string,
): Promise<void> {
  const outcome = await upsertRows(await entity.db, table, rows);
  if (outcome.error !== undefined)
    void SystemLogController.error({ info, path, err: errText(outcome.error) });
}

/** The news service: lists, details, favourites, and the like, favourite and reading reports. */
export class NewsController {
  /** One page of a category; on code 200 `data` is the list, stored in "news" before it is answered. */
  static async getNewsList(page: number, pid: number, psize: number): Promise<ServerReply<NewsModel[]>> {
    const reply = await postFor(apiPath('News/getNewsList'), { pid, page, psize }, newsList);
    if (reply.code === 200) await NewsController.saveLocal(reply.data ?? []);
    return reply;
  }

  /** The signed-in user's favourite news, all at once; nothing is stored. */
  static getCollect(): Promise<ServerReply<NewsModel[]>> {
    return postFor(apiPath('User/getUserNewsCollectList'), undefined, newsList);
  }

  /**
   * One item as the local cache holds it after asking the server: the server's copy when it
   * answered 200 and storing succeeded (or it was kept in memory on a full device), else the copy
   * cached earlier, else nothing.
   */
  static async getDetails(id: number): Promise<NewsModel | undefined> {
    const reply = await postFor(apiPath('news/getNewsInfo'), { id }, readDetails);
    if (reply.code === 200 && reply.data) await NewsController.saveLocal([reply.data]);
    const db = await entity.db;
    try {
      const row = await findById(db, NewsEntity.name, id);
      return row === undefined ? undefined : NewsModel.fromRow(row);
    } catch (error) {
      void SystemLogController.error({ info: '本地获取新闻详情失败', err: errText(error) });
      return undefined;
    }
  }

  /** Toggles the favourite; on code 200 the cached item is fetched anew. Answers the toggle's reply. */
  static collect(id: number): Promise<ServerReply<unknown>> {
    return NewsController.toggle(id, 'News/saveUserCollect', 'NewsController.collect');
  }

  /** Toggles the like; on code 200 the cached item is fetched anew. Answers the toggle's reply. */
  static applaud(id: number): Promise<ServerReply<unknown>> {
    return NewsController.toggle(id, 'News/saveUserUpvote', 'NewsController.applaud');
  }

  /** Reports a completed reading; the reply of any code, unchanged. */
  static saveReadFinish(id: number): Promise<ServerReply<unknown>> {
    return postFor(apiPath('News/saveNewsScore'), { id }, asIs);
  }

  /**
   * Stores the items by id, in list order; a failure is logged and the items after it are not
   * stored. Fails only when the database cannot be opened.
   */
  static saveLocal(list: readonly NewsModel[]): Promise<void> {
    return saveLocalRows(
      NewsEntity.name,
      list.map((n) => n.toRow()),
      '保存新闻到本地报错',
      'NewsController.saveLocal',
    );
  }

  /**
   * The change succeeded once the server said 200: a failed refresh of the cached copy after it is
   * logged, and the change's reply is still answered.
   */
  private static async toggle(id: number, action: string, path: string): Promise<ServerReply<unknown>> {
    const reply = await postFor(apiPath(action), { id }, asIs);
    if (reply.code === 200) {
      try {
        await NewsController.getDetails(id);
      } catch (error) {
        void SystemLogController.error({ info: '刷新新闻详情失败', path, err: errText(error) });
      }
    }
    return reply;
  }
}
