import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readMap } from '@/common/utils/strict_read';

const record = '兑换记录';

/** The item inside an exchange record. */
export class Goods {
  id?: number;
  name?: string;
  thumb_url?: string;

  static fromJson(json: Json): Goods {
    return readFields(record, json, goodsFields, new Goods());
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
    const m = readFields(record, json, exchangeRecordFields, new ExchangeRecordModel());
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

/** The flat fields of Goods, in the server's key order, with the kind each is read as. */
const goodsFields: FieldTable<Goods> = {
  id: 'int',
  name: 'text',
  thumb_url: 'text',
};

/** The flat fields of ExchangeRecordModel, in the server's key order, with the kind each is read as. */
const exchangeRecordFields: FieldTable<ExchangeRecordModel, 'goods'> = {
  id: 'int',
  user_id: 'int',
  score: 'text',
  goods_id: 'int',
  addtime: 'int',
};
