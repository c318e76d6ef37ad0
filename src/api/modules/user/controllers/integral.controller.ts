import { apiPath } from '@/api/api_path';
import { postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { type Json, listOf, mapOf, RecordFormatError, readText } from '@/common/utils/strict_read';
import { IntegralModel } from '../models/integral.model';

/** Every reply other than code 200 comes back as it came, one whose code is no number too. */
const asSent = { anyCode: true } as const;

/** The ledger reply: its entries converted, the figures as the server sent them. */
export interface IntegralDetailsData {
  list: IntegralModel[];
  integralTotal?: unknown;
  currentIntegral?: unknown;
}

const readDetails = mapOf(
  '积分明细',
  (data: Json): IntegralDetailsData => ({
    ...data,
    list: listOf('积分明细', IntegralModel.fromJson)(data.list, 'list'),
  }),
);

const readRule = mapOf('积分规则', (data: Json): { content: string } => {
  const content = readText('积分规则', data, 'content');
  if (content === undefined) throw new RecordFormatError('积分规则', 'content', data.content);
  return { content };
});

/** The points ledger and the rules for earning points. */
export class IntegralController {
  /** The entries of one type between two instants (Unix seconds), with the current and total points. */
  static getDetails(scoreType: number, time: [number, number]): Promise<ServerReply<IntegralDetailsData>> {
    return postFor(apiPath('User/getUserIntegral'), { scoreType, time }, readDetails, asSent);
  }

  /** The rules as HTML in `data.content`. */
  static getRule(): Promise<ServerReply<{ content: string }>> {
    return postFor(apiPath('Score/getintegralRule'), undefined, readRule, asSent);
  }
}
