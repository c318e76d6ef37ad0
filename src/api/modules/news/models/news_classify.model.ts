import { type FieldTable, readFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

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
    return readFields(record, json, newsClassifyFields, new NewsClassifyModel());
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

/** The flat fields of NewsClassifyModel, in the server's key order, with the kind each is read as. */
const newsClassifyFields: FieldTable<NewsClassifyModel> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  addtime: 'int',
  sorts: 'int',
  status: 'int',
  tuij: 'int',
};
