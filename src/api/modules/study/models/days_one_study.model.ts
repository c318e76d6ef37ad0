import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One daily question; the keys are the server's and, in this order, the columns of "days_one_study". */
export class DaysOneStudyModel {
  id?: number;
  d_id?: number;
  name?: string;
  /** Unix seconds; sent back unchanged in the finish report. */
  study_time?: number;
  addtime?: number;
  /** HTML. */
  content?: string;
  /** HTML; missing or empty means there is none. */
  analysis?: string;
  materia_id?: number;
  status?: number;
  studyType?: number;
  weekOf?: number;
  /** 1 studied, 2 not studied, 3 overdue. */
  studyStatus?: number;
  /** Unix seconds. */
  finishTime?: number;

  static fromJson(json: Json): DaysOneStudyModel {
    return readFields('一日一题', json, daysOneStudyFields, new DaysOneStudyModel());
  }

  /** All thirteen keys, absent fields as null: a row is always written whole. */
  toJson(): Json {
    return writeFields<DaysOneStudyModel>(this, daysOneStudyFields);
  }
}

const daysOneStudyFields: FieldTable<DaysOneStudyModel> = {
  id: 'int',
  d_id: 'int',
  name: 'text',
  study_time: 'int',
  addtime: 'int',
  content: 'text',
  analysis: 'text',
  materia_id: 'int',
  status: 'int',
  studyType: 'int',
  weekOf: 'int',
  studyStatus: 'int',
  finishTime: 'int',
};
