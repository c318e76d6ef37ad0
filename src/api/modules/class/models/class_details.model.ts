import { type Json, readInt, readText } from '@/common/utils/strict_read';
import { ClassRecord, classKeys } from './new_class.model';
import { writeKeys } from './record_keys';

const record = '班级详情';

/** The eighteen keys, which are also the columns of the local "class_details" table. */
export const classDetailsKeys = [...classKeys, 'classHour', 'finishTotal', 'studyProgress'] as const;

/** One class in full; also the row of "class_details". */
export class ClassDetailsModel extends ClassRecord {
  /** Total class hours. */
  classHour?: number;
  finishTotal?: number;
  /** The user's progress, a percentage as decimal text ("42.5"). */
  studyProgress?: string;

  static fromJson(json: Json): ClassDetailsModel {
    const m = new ClassDetailsModel();
    m.readShared(record, json);
    m.classHour = readInt(record, json, 'classHour');
    m.finishTotal = readInt(record, json, 'finishTotal');
    m.studyProgress = readText(record, json, 'studyProgress');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, classDetailsKeys);
  }
}
