import { apiPath } from '@/api/api_path';
import { DaysOneStudyEntity } from '@/api/entitys/days_one_study.entity';
import { entity } from '@/api/entitys/entity';
import { findById, updateById } from '@/api/entitys/session_rows';
import { upsertRows } from '@/api/entitys/upsert';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { groupedEntries } from '@/common/utils/grouped_reply';
import { noData, postFor, postForOrdered } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap, listOf, RecordFormatError } from '@/common/utils/strict_read';
import { DaysOneStudyModel } from '../models/days_one_study.model';

const record = '一日一题';
const questions = listOf(record, DaysOneStudyModel.fromJson);

/** One group of the daily list: the label the server grouped it under, and its questions. */
export interface DaysOneStudyGroup {
  time: string;
  child: DaysOneStudyModel[];
}

/** The current time in Unix seconds, the fraction dropped. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * The groups of a 200 reply, in the order their labels were sent. A list (an empty map sent as
 * []) holds no groups; any other shape, a group that is not an object or has no "child" list, or
 * a question of the wrong shape fails the whole reply.
 */
export function readDaysOneStudyGroups(data: unknown, bodyText: string | undefined): DaysOneStudyGroup[] {
  if (Array.isArray(data)) return [];
  return groupedEntries(data, bodyText).map(([label, group]) => {
    if (!isJsonMap(group)) throw new RecordFormatError(record, label, group);
    return { time: label, child: questions(group.child, 'child') };
  });
}

/** The daily question service: the grouped list, the local copy, and the finish report. */
export class DaysOneStudyController {
  /** One page of 20 groups; on code 200 every question is stored before the reply is answered. */
  static async getList(page: number): Promise<ServerReply<DaysOneStudyGroup[]>> {
    const reply = await postForOrdered(
      apiPath('Answer/getTodayUserStudy'),
      { page, psize: 20 },
      readDaysOneStudyGroups,
    );
    if (reply.code === 200)
      await DaysOneStudyController.saveLocal((reply.data ?? []).flatMap((g) => g.child));
    return reply;
  }

  /**
   * Stores the questions whole by id, in order, in one transaction; a failure is logged, the
   * questions after it are not stored, and the call still completes.
   */
  static async saveLocal(records: readonly DaysOneStudyModel[]): Promise<void> {
    let error: unknown;
    try {
      const outcome = await upsertRows(
        await entity.db,
        DaysOneStudyEntity.name,
        records.map((r) => r.toJson()),
      );
      error = outcome.error;
    } catch (failure) {
      error = failure;
    }
    if (error !== undefined) {
      void SystemLogController.error({
        info: '保存一日一题到本地报错',
        path: 'DaysOneStudyController.saveLocal',
        err: errText(error),
      });
    }
  }

  /** The local copy of a question, or nothing when no list page has brought it; asks no server. */
  static async getDetails(id: number): Promise<DaysOneStudyModel | undefined> {
    const row = await findById(await entity.db, DaysOneStudyEntity.name, id);
    return row ? DaysOneStudyModel.fromJson({ ...row }) : undefined;
  }

  /**
   * Reports question `pid` as studied (the server is always told 1); on code 200 the local row
   * reads 1 and the time the reply arrived. Answers the reply of any code.
   */
  static async studyFinish(pid: number, studyTime: number): Promise<ServerReply<undefined>> {
    const reply = await postFor(
      apiPath('Answer/saveUserTodayStudy'),
      { pid, studyStatus: 1, finish_time: nowSeconds(), study_time: studyTime },
      noData,
    );
    if (reply.code === 200) {
      const found = await DaysOneStudyController.getDetails(pid);
      if (found) {
        found.studyStatus = 1;
        found.finishTime = nowSeconds();
        await DaysOneStudyController.updateLocal(found);
      }
    }
    return reply;
  }

  /** Writes the record whole over its row; a failure is logged and answers false. */
  static async updateLocal(model: DaysOneStudyModel): Promise<boolean> {
    try {
      const db = await entity.db;
      // A record without an id has no row to write over.
      if (model.id !== undefined) await updateById(db, DaysOneStudyEntity.name, model.id, model.toJson());
      return true;
    } catch (error) {
      void SystemLogController.error({
        info: '修改一日一题本地数据',
        path: 'DaysOneStudyController.updateLocal',
        err: errText(error),
      });
      return false;
    }
  }
}
