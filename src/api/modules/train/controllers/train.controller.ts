import { apiPath } from '@/api/api_path';
import { postFor } from '@/common/utils/post_for';
import type { FailureMap, ServerReply } from '@/common/utils/server_reply';
import { listOf, mapOf } from '@/common/utils/strict_read';
import { TrainModel } from '../models/train.model';
import { TrainClassifyModel } from '../models/train_classify.model';
import { TrainDetailsModel } from '../models/train_details.model';

/** What every failed call answers: a transport failure or a reply that does not convert. */
const serviceFailure = (): FailureMap => ({ code: 500, msg: '服务异常' });

/**
 * Posts and converts; never fails. The shared client has already logged and shown a transport
 * failure, so it is only turned into the failure map here.
 */
async function neverFailing<T>(
  path: string,
  body: Record<string, number> | undefined,
  read: (data: unknown) => T,
) {
  try {
    return await postFor(apiPath(`train/${path}`), body, read, { badData: serviceFailure() });
  } catch {
    return serviceFailure() as ServerReply<T>;
  }
}

/**
 * Training materials, asked of the server on every call (nothing is kept locally). No call
 * fails: whatever goes wrong answers {"code": 500, "msg": "服务异常"}; a code other than 200
 * comes back as it came.
 */
export class TrainController {
  /** The training categories, in the server's order. */
  static getClassify(): Promise<ServerReply<TrainClassifyModel[]>> {
    return neverFailing('getTrainItemList', undefined, listOf('培训分类', TrainClassifyModel.fromJson));
  }

  /** One page (from 1) of one category's materials. */
  static getList(page: number, pid: number, psize: number): Promise<ServerReply<TrainModel[]>> {
    return neverFailing('getTrainList', { pid, page, psize }, listOf('培训资料', TrainModel.fromJson));
  }

  /** One material with its body and attachments. */
  static getDetails(id: number): Promise<ServerReply<TrainDetailsModel>> {
    return neverFailing('getTrainInfo', { id }, mapOf('培训详情', TrainDetailsModel.fromJson));
  }
}
