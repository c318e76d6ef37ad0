import { apiPath } from '@/api/api_path';
import { CaseEntity } from '@/api/entitys/case.entity';
import { entity } from '@/api/entitys/entity';
import { findById, updateById } from '@/api/entitys/session_rows';
import { upsertRows } from '@/api/entitys/upsert';
import { dateFormat } from '@/common/utils/date_format';
import { errText } from '@/common/utils/error_text';
import { groupedEntries } from '@/common/utils/grouped_reply';
import { noData, postFor, postForOrdered } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { isJsonMap, listOf, RecordFormatError } from '@/common/utils/strict_read';
import { CaseModel } from '../models/case.model';
import { nowSeconds } from './days_one_study.controller';

const record = '一周一案';
const cases = listOf(record, CaseModel.fromJson);

/** One group of the weekly list: the group's own keys ("time" among them), its cases under "child". */
export interface CaseGroup {
  [key: string]: unknown;
  child: CaseModel[];
}

/**
 * The groups of a 200 reply in the order their labels were sent, the labels dropped. A list
 * (empty or not) holds no groups.
 */
export function readCaseGroups(data: unknown, bodyText: string | undefined): CaseGroup[] {
  if (Array.isArray(data)) return [];
  return groupedEntries(data, bodyText).map(([label, group]) => {
    if (!isJsonMap(group)) throw new RecordFormatError(record, label, group);
    return { ...group, child: cases(group.child, 'child') };
  });
}

/**
 * The local status of a case finished at `nowMs`: 1 within the calendar month (local time) of
 * its `study_time`, else 3 (overdue).
 */
export function caseStatusAt(nowMs: number, studyTime: number): 1 | 3 {
  return dateFormat(nowMs, 'yyyy-MM') === dateFormat(studyTime * 1000, 'yyyy-MM') ? 1 : 3;
}

type ReadGroups = { groups: CaseGroup[] } | { error: string };

/** The weekly case service: the grouped list, the local copy, and the finish report. */
export class CaseController {
  /**
   * One page of 20 groups; on code 200 every case is stored before the reply is answered. A 200
   * reply whose groups cannot be read or stored becomes {code: 0, msg: the error's text}.
   */
  static async getList(page: number): Promise<ServerReply<CaseGroup[]>> {
    const reply = await postForOrdered<ReadGroups>(
      apiPath('Example/getExampleList'),
      { page, psize: 20 },
      (data, bodyText) => {
        try {
          return { groups: readCaseGroups(data, bodyText) };
        } catch (error) {
          return { error: errText(error) };
        }
      },
    );
    if (reply.code !== 200) return reply as ServerReply as ServerReply<CaseGroup[]>;
    const read = reply.data;
    if (!read || 'error' in read) return { code: 0, msg: read?.error ?? '' };
    try {
      await CaseController.saveDataLocal(read.groups.flatMap((g) => g.child));
    } catch (error) {
      return { code: 0, msg: errText(error) };
    }
    return { ...reply, data: read.groups };
  }

  /** Stores the cases whole by id, in order, in one transaction; a failure fails the call. */
  static async saveDataLocal(records: readonly CaseModel[]): Promise<void> {
    const outcome = await upsertRows(
      await entity.db,
      CaseEntity.name,
      records.map((r) => r.toJson()),
    );
    if (outcome.error !== undefined && !outcome.inMemory) throw outcome.error;
  }

  /** The local copy of a case, or nothing when no list page has brought it; asks no server. */
  static async getDetails(id: number): Promise<CaseModel | undefined> {
    const row = await findById(await entity.db, CaseEntity.name, id);
    return row ? CaseModel.fromJson({ ...row }) : undefined;
  }

  /**
   * Reports case `pid` as studied (the server is always told 1). On code 200 its row takes the
   * time sent and 1, or 3 when the case belongs to another month than now. Answers the reply.
   */
  static async readFinish(pid: number, studyTime: number): Promise<ServerReply<undefined>> {
    const finish = nowSeconds();
    const reply = await postFor(
      apiPath('Example/saveUserExample'),
      { pid, study_time: studyTime, studyStatus: 1, finish_time: finish },
      noData,
    );
    if (reply.code === 200) {
      const studyStatus = caseStatusAt(Date.now(), studyTime);
      await updateById(await entity.db, CaseEntity.name, pid, {
        studyStatus,
        study_time: studyTime,
        finishTime: finish,
      });
    }
    return reply;
  }
}
