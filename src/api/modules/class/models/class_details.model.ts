import { type Json, readInt, readText } from '@/common/utils/strict_read';
import { type ClassFields, classKeys, readClassFields } from './new_class.model';
import { writeKeys } from './record_keys';

const record = '班级详情';

/** The eighteen keys, which are also the columns of the local "class_details" table. */
export const classDetailsKeys = [...classKeys, 'classHour', 'finishTotal', 'studyProgress'] as const;

/** One class in full; also the row of "class_details". */
export class ClassDetailsModel implements ClassFields {
  id?: number;
  d_id?: number;
  name?: string;
  desc?: string;
  teacher?: string;
  start_date?: number;
  end_date?: number;
  status?: number;
  addtime?: number;
  type?: number;
  study_start_date?: number;
  study_end_date?: number;
  isOnline?: number;
  valid_time?: number;
  timeList?: string;
  /** Total class hours. */
  classHour?: number;
  finishTotal?: number;
  /** The user's progress, a percentage as decimal text ("42.5"). */
  studyProgress?: string;

  static fromJson(json: Json): ClassDetailsModel {
    const m = new ClassDetailsModel();
    readClassFields(m, record, json);
    m.classHour = readInt(record, json, 'classHour');
    m.finishTotal = readInt(record, json, 'finishTotal');
    m.studyProgress = readText(record, json, 'studyProgress');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, classDetailsKeys);
  }
}
