import { type FieldTable, readFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '商品';

/** One item of the points shop. */
export class GoodsModel {
  /** Sent with an exchange. */
  id?: number;
  name?: string;
  /** The picture's address. */
  thumb_url?: string;
  /** The price in points. */
  score?: number;
  num?: number;
  addtime?: number;
  status?: number;

  static fromJson(json: Json): GoodsModel {
    return readFields(record, json, goodsFields, new GoodsModel());
  }

  /**
   * All seven keys are present in the result; undefined values would vanish when the object is
   * stringified, nulls stay.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      thumb_url: this.thumb_url ?? null,
      score: this.score ?? null,
      num: this.num ?? null,
      addtime: this.addtime ?? null,
      status: this.status ?? null,
    };
  }
}

/** The flat fields of GoodsModel, in the server's key order, with the kind each is read as. */
const goodsFields: FieldTable<GoodsModel> = {
  id: 'int',
  name: 'text',
  thumb_url: 'text',
  score: 'int',
  num: 'int',
  addtime: 'int',
  status: 'int',
};
