import { apiPath } from '@/api/api_path';
import { entity } from '@/api/entitys/entity';
import { InformEntity } from '@/api/entitys/inform.entity';
import { findById, updateById } from '@/api/entitys/session_rows';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { noData, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { type Json, listOf, mapOf, readBool, readList, readText } from '@/common/utils/strict_read';
import { InformModel } from '../models/inform.model';
import { NewAppInfoModel } from '../models/new_app_info.model';

const table = InformEntity.name;

/** One banner of the home page. */
export interface BannerModel {
  /** The picture's address. */
  thumb_url?: string;
}

/** `data` of the pending-study check. */
export interface NotStudyModel {
  /** True when the user still has questions to study. */
  isPassStudy?: boolean;
}

const readBanners = listOf(
  '轮播图',
  (json): BannerModel => ({ thumb_url: readText('轮播图', json, 'thumb_url') }),
);
const readNotStudy = mapOf(
  '学习检查',
  (json): NotStudyModel => ({ isPassStudy: readBool('学习检查', json, 'isPassStudy') }),
);
const readNotices = listOf('通知公告', InformModel.fromJson);

/** The newest version: its change lines arrive as objects each holding a "content" text. */
const readAppInfo = mapOf('版本信息', (json: Json) => {
  const lines = readList('版本信息', json, 'content', (line) => readText('版本信息', line, 'content')) ?? [];
  return NewAppInfoModel.fromJson({ ...json, content: lines.filter((line) => line !== undefined) });
});

/** The index module: banner, pending study, newest version and the notices with their local cache. */
export class MyIndexController {
  /** The home banner: a list of pictures. */
  static async getBanner(): Promise<ServerReply<BannerModel[]>> {
    return postFor(apiPath('login/getBannerList'), undefined, readBanners);
  }

  /** Whether the user still has questions to study: `data.isPassStudy`. */
  static async getNotStudy(): Promise<ServerReply<NotStudyModel>> {
    return postFor(apiPath('Answer/checkUserAnswer'), undefined, readNotStudy);
  }

  /** The newest version; on code 200 `data` is a NewAppInfoModel with its change lines as texts. */
  static async getServerAppInfo(): Promise<ServerReply<NewAppInfoModel>> {
    return postFor(apiPath('login/updateVersion'), undefined, readAppInfo);
  }

  /** The user's notices; on code 200 `data` is the list of InformModel, each cached first. */
  static async getInform(): Promise<ServerReply<InformModel[]>> {
    const reply = await postFor(apiPath('Message/getUserMessage'), undefined, readNotices);
    if (reply.code === 200 && reply.data) await MyIndexController.saveLocal(reply.data);
    return reply;
  }

  /**
   * Caches notices by id, in order, in one transaction: the server's values, read state
   * included, replace the cached ones. The first failure (a notice without an integer id, say)
   * ends the list there, keeping the notices before it, and is logged; the caller is not told.
   */
  static async saveLocal(notices: readonly InformModel[]): Promise<void> {
    try {
      const db = await entity.db;
      await InformEntity.saveLocalAll(db, notices);
    } catch (error) {
      void SystemLogController.error({
        info: '保存通知公告到本地报错',
        path: 'MyIndexController.saveLocal',
        err: errText(error),
      });
    }
  }

  /** The cached notice of that id, or undefined. */
  static async getInformDetails(id: number): Promise<InformModel | undefined> {
    const row = await findById(await entity.db, table, id);
    return row === undefined ? undefined : InformEntity.fromRow(row);
  }

  /** Tells the server the notice was read; once it accepts, the cached notice is marked read. */
  static async saveInformReadStatus(id: number): Promise<InformModel | undefined> {
    const reply = await postFor(apiPath('Message/saveUserMessage'), { id }, noData);
    if (reply.code !== 200) return undefined;
    await updateById(await entity.db, table, id, { msgReadStatus: 1 });
    return MyIndexController.getInformDetails(id);
  }
}
