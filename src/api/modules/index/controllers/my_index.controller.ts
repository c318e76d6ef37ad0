import type { Row } from '@/api/entitys/db';
import { entity } from '@/api/entitys/entity';
import { saveLocal } from '@/api/entitys/save_local';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { asList, asMap, asText, type Json } from '@/common/utils/json_read';
import { postReply as post } from '@/common/utils/post_reply';
import type { ServerReply } from '@/common/utils/server_reply';
import { InformModel } from '../models/inform.model';
import { NewAppInfoModel } from '../models/new_app_info.model';

const table = 'inform';

/** The stored row of a notice: its map with the attachment list as JSON text ("null" without one). */
function toRow(notice: InformModel): Row {
  const json = notice.toJson();
  return { ...json, annexList: JSON.stringify(json.annexList ?? null) };
}

function fromRow(row: Row): InformModel {
  const json: Json = { ...row };
  json.annexList = typeof row.annexList === 'string' ? JSON.parse(row.annexList) : null;
  return InformModel.fromJson(json);
}

/** The index module: banner, pending study, newest version and the notices with their local cache. */
export class MyIndexController {
  /** The home banner; `data` is a list of maps whose "thumb_url" is a picture address. */
  static async getBanner(): Promise<ServerReply> {
    return post('/index.php/appapi/v1/login/getBannerList');
  }

  /** Whether the user still has questions to study: `data.isPassStudy`. */
  static async getNotStudy(): Promise<ServerReply> {
    return post('/index.php/appapi/v1/Answer/checkUserAnswer');
  }

  /** The newest version; on code 200 `data` is a NewAppInfoModel with its change lines as texts. */
  static async getServerAppInfo(): Promise<ServerReply<NewAppInfoModel | unknown>> {
    const reply = await post('/index.php/appapi/v1/login/updateVersion');
    if (reply.code !== 200) return reply;
    const data = asMap(reply.data);
    if (!data) throw new TypeError('版本信息不是对象');
    const lines = (asList(data.content) ?? []).flatMap((item) => {
      const line = asText(asMap(item)?.content);
      return line === undefined ? [] : [line];
    });
    reply.data = NewAppInfoModel.fromJson({ ...data, content: lines });
    return reply;
  }

  /** The user's notices; on code 200 `data` is the list of InformModel, each cached first. */
  static async getInform(): Promise<ServerReply<InformModel[] | unknown>> {
    const reply = await post('/index.php/appapi/v1/Message/getUserMessage');
    if (reply.code !== 200) return reply;
    const list = asList(reply.data);
    if (!list) throw new TypeError('通知公告不是列表');
    const notices = list.map((item) => {
      const map = asMap(item);
      if (!map) throw new TypeError('通知公告不是对象');
      return InformModel.fromJson({ ...map });
    });
    reply.data = notices;
    await MyIndexController.saveLocal(notices);
    return reply;
  }

  /**
   * Caches notices by id, in order: the server's values, read state included, replace the cached
   * ones. The first failure (a notice without an integer id, say) ends the loop and is logged;
   * the caller is not told.
   */
  static async saveLocal(notices: InformModel[]): Promise<void> {
    try {
      const db = await entity.db;
      for (const notice of notices) await saveLocal(db, table, toRow(notice));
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
    const db = await entity.db;
    const rows = await db.query(table, { where: 'id = ?', whereArgs: [id] });
    return rows.length === 0 ? undefined : fromRow(rows[0]);
  }

  /** Tells the server the notice was read; once it accepts, the cached notice is marked read. */
  static async saveInformReadStatus(id: number): Promise<InformModel | undefined> {
    const reply = await post('/index.php/appapi/v1/Message/saveUserMessage', { id });
    if (reply.code !== 200) return undefined;
    const db = await entity.db;
    await db.update(table, { msgReadStatus: 1 }, 'id = ?', [id]);
    return MyIndexController.getInformDetails(id);
  }
}
