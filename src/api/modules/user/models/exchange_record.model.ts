/*
 * Turns exchange records from the server's JSON into typed objects and back; the record's reader
 * and writer hand the nested item to the item class, and a missing scalar is written as null.
 */
import { type Json, readInt, readMap, readText } from '@/common/utils/strict_read';

const record = '兑换记录';

/** The item inside an exchange record. */
export class Goods {
  id?: number;
  name?: string;
  thumb_url?: string;

  static fromJson(json: Json): Goods {
    const m = new Goods();
    m.id = readInt(record, json, 'id');
    m.name = readText(record, json, 'name');
    m.thumb_url = readText(record, json, 'thumb_url');
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, thumb_url: this.thumb_url ?? null };
  }
}

/** One past exchange of the user. */
export class ExchangeRecordModel {
  id?: number;
  user_id?: number;
  /** The points paid, a decimal number in text ("12.9"). */
  score?: string;
  goods_id?: number;
  /** Time of the exchange, Unix seconds. */
  addtime?: number;
  goods?: Goods;

  static fromJson(json: Json): ExchangeRecordModel {
    const m = new ExchangeRecordModel();
    m.id = readInt(record, json, 'id');
    m.user_id = readInt(record, json, 'user_id');
    m.score = readText(record, json, 'score');
    m.goods_id = readInt(record, json, 'goods_id');
    m.addtime = readInt(record, json, 'addtime');
    // The reader is passed as a bare function, which works because `Goods.fromJson` names its
    // class and never uses `this`.
    m.goods = readMap(record, json, 'goods', Goods.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      score: this.score ?? null,
      goods_id: this.goods_id ?? null,
      addtime: this.addtime ?? null,
    };
    // Unlike the other keys, `goods` is left out when the record has none, so `{ id: 5 }` comes
    // back with `score: null` but no `goods` key.
    if (this.goods) json.goods = this.goods.toJson();
    return json;
  }
}
