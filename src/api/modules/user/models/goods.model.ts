/*
 * Turns points-shop items from JSON into typed objects and back, writing missing fields as null.
 */
import { type Json, readInt, readText } from '@/common/utils/strict_read';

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
    const m = new GoodsModel();
    m.id = readInt(record, json, 'id');
    m.name = readText(record, json, 'name');
    m.thumb_url = readText(record, json, 'thumb_url');
    // The price is read as an integer here, while an exchange record reads its `score` as text, so
    // convert before comparing the two.
    m.score = readInt(record, json, 'score');
    m.num = readInt(record, json, 'num');
    m.addtime = readInt(record, json, 'addtime');
    m.status = readInt(record, json, 'status');
    return m;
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
