import { apiPath } from '@/api/api_path';
import { asIs, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf, mapOf } from '@/common/utils/strict_read';
import { AdviceModel } from './models/advice.model';

/** Every reply other than code 200 comes back as it came, one whose code is no number too. */
const asSent = { anyCode: true } as const;

const readList = listOf('谏言', AdviceModel.fromJson);
const readOne = mapOf('谏言', AdviceModel.fromJson);

/** A list operation of suggestions: one page (from 1) of 20. */
export type AdviceListOperation = (page: number) => Promise<ServerReply<AdviceModel[]>>;

/** The suggestions ("谏言"): every suggestion, the user's own, one with its replies, a new one. */
export class AdviceController {
  static getList(page: number): Promise<ServerReply<AdviceModel[]>> {
    return postFor(apiPath('UserServer/getUserConsultList'), { page, psize: 20 }, readList, asSent);
  }

  /** The signed-in user's own suggestions. */
  static getCurUserList(page: number): Promise<ServerReply<AdviceModel[]>> {
    return postFor(apiPath('user/getUserConsultList'), { page, psize: 20 }, readList, asSent);
  }

  static getDetails(id: number): Promise<ServerReply<AdviceModel>> {
    return postFor(apiPath('UserServer/getUserConsultInfo'), { id }, readOne, asSent);
  }

  /** Sends a new suggestion; the reply comes back as it came. The content comes first. */
  static addAdvice(content: string, title: string): Promise<ServerReply<unknown>> {
    return postFor(apiPath('UserServer/addUserConsult'), { title, content }, asIs, asSent);
  }
}
