import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';
import { ClassRecord, classRecordFields } from './new_class.model';

const record = '班级详情';

/** One class in full; also the row of "class_details". */
export class ClassDetailsModel extends ClassRecord {
  /** Total class hours. */
  classHour?: number;
  finishTotal?: number;
  /** The user's progress, a percentage as decimal text ("42.5"). */
  studyProgress?: string;

  static fromJson(json: Json): ClassDetailsModel {
    return readFields(record, json, classDetailsFields, new ClassDetailsModel());
  }

  toJson(): Json {
    return writeFields<ClassDetailsModel>(this, classDetailsFields);
  }
}

const classDetailsFields: FieldTable<ClassDetailsModel> = {
  ...classRecordFields,
  classHour: 'int',
  finishTotal: 'int',
  studyProgress: 'text',
};

/** The eighteen keys, which are also the columns of the local "class_details" table. */
export const classDetailsKeys: readonly string[] = Object.keys(classDetailsFields);
