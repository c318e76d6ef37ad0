import { apiPath } from '@/api/api_path';
import { asIs, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf } from '@/common/utils/strict_read';
import { ExchangeRecordModel } from '../models/exchange_record.model';
import { GoodsModel } from '../models/goods.model';

/** Every reply other than code 200 comes back as it came, one whose code is no number too. */
const asSent = { anyCode: true } as const;

const readGoods = listOf('商品', GoodsModel.fromJson);
const readRecords = listOf('兑换记录', ExchangeRecordModel.fromJson);

/** The points shop: its goods, an exchange, and the user's past exchanges. */
export class GoodsController {
  /** One page of 20 goods. */
  static getList(page: number): Promise<ServerReply<GoodsModel[]>> {
    return postFor(apiPath('Score/getGoodsList'), { page, psize: 20 }, readGoods, asSent);
  }

  /** Exchanges one item for points; the reply as it came. */
  static exchangeGoods(id: number): Promise<ServerReply<unknown>> {
    return postFor(apiPath('score/userExchangeScore'), { id }, asIs, asSent);
  }

  /**
   * One page of 20 past exchanges (no data is an empty page). Records that do not convert answer
   * a failure, so that a data fault never reads as "no records".
   */
  static exchangeRecord(page: number): Promise<ServerReply<ExchangeRecordModel[]>> {
    return postFor(apiPath('score/getUserExchange'), { page, psize: 20 }, (data) => readRecords(data ?? []), {
      ...asSent,
      badData: { code: 500, msg: '服务异常' },
    });
  }
}
