/*
 * Carries a news category between the server's JSON and the "news_classify" table. Reading sends
 * each field through a strict reader, and writing gives back the same seven keys.
 */
import { type Json, readInt, readText } from '@/common/utils/strict_read';

const record = '新闻分类';

/** One news category; `id` is what list requests send as "pid". */
export class NewsClassifyModel {
  id?: number;
  pid?: number;
  /** The tab label. */
  name?: string;
  /** Unix seconds. */
  addtime?: number;
  sorts?: number;
  status?: number;
  tuij?: number;

  static fromJson(json: Json): NewsClassifyModel {
    const c = new NewsClassifyModel();
    c.id = readInt(record, json, 'id');
    c.pid = readInt(record, json, 'pid');
    c.name = readText(record, json, 'name');
    c.addtime = readInt(record, json, 'addtime');
    c.sorts = readInt(record, json, 'sorts');
    c.status = readInt(record, json, 'status');
    c.tuij = readInt(record, json, 'tuij');
    return c;
  }

  /**
   * An absent field is written as null instead of being left out, so {id: 3} still yields seven
   * keys and every stored row names the same columns.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      addtime: this.addtime ?? null,
      sorts: this.sorts ?? null,
      status: this.status ?? null,
      tuij: this.tuij ?? null,
    };
  }
}
