import { apiPath } from '@/api/api_path';
import { CourseClassifyEntity } from '@/api/entitys/course_classify.entity';
import { entity } from '@/api/entitys/entity';
import { upsertRows } from '@/api/entitys/upsert';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf } from '@/common/utils/strict_read';
import type { Row } from '@/platform/sqlite/db';
import { CourseClassifyModel } from '../models/course_classify.model';

const classifications = listOf('课程分类', CourseClassifyModel.fromJson);

/** The stored row of a top-level classification: the flag and the children as JSON text ("null" when absent). */
function toRow(model: CourseClassifyModel): Row {
  const json = model.toJson();
  return { ...json, isOk: JSON.stringify(json.isOk), children: JSON.stringify(json.children ?? null) };
}

/** The course classification tree; the top level is kept in "course_classify" (never read back, never deleted). */
export class CourseClassifyController {
  static async getClassify(): Promise<ServerReply<CourseClassifyModel[]>> {
    const reply = await postFor(apiPath('Course/getCourseItemList'), undefined, classifications);
    if (reply.code === 200 && reply.data) await CourseClassifyController.saveLocal(reply.data);
    return reply;
  }

  /**
   * Stores the records by id (update, else insert) in one transaction. A failed row ends the
   * list there and is logged; only a database that cannot be opened reaches the caller.
   */
  static async saveLocal(list: readonly CourseClassifyModel[]): Promise<void> {
    const db = await entity.db;
    const { error } = await upsertRows(db, CourseClassifyEntity.name, list.map(toRow));
    if (error !== undefined) {
      void SystemLogController.error({
        info: '保存课程分类到本地报错',
        path: 'CourseClassifyController.saveLocal',
        err: errText(error),
      });
    }
  }
}
