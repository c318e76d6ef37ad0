import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '班级';

/** What every class record carries before its own keys. Times are Unix seconds. */
export abstract class ClassRecord {
  /** The class id: route argument "id" of "/ClassInfo" and "/JoinClassInfo". */
  id?: number;
  d_id?: number;
  name?: string;
  /** The introduction, plain text. */
  desc?: string;
  /** The head teacher. */
  teacher?: string;
  /** Start of the open period. */
  start_date?: number;
  /** End of the open period. */
  end_date?: number;
  status?: number;
  addtime?: number;
  type?: number;
  /** First day of training. */
  study_start_date?: number;
  /** Last day of training. */
  study_end_date?: number;
  isOnline?: number;
  valid_time?: number;
  timeList?: string;
}

/** The fifteen fields that a class open for sign-up and a class in full share, in order. */
export const classRecordFields = {
  id: 'int',
  d_id: 'int',
  name: 'text',
  desc: 'text',
  teacher: 'text',
  start_date: 'int',
  end_date: 'int',
  status: 'int',
  addtime: 'int',
  type: 'int',
  study_start_date: 'int',
  study_end_date: 'int',
  isOnline: 'int',
  valid_time: 'int',
  timeList: 'text',
} as const satisfies FieldTable<ClassRecord>;

/** A class as the list of new classes sends it. */
export class NewClassModel extends ClassRecord {
  /** The signed-in user has signed up already; absent counts as not. */
  is_signUp?: boolean;
  /** The class may be listed; absent counts as not. */
  is_show?: boolean;

  static fromJson(json: Json): NewClassModel {
    return readFields(record, json, newClassFields, new NewClassModel());
  }

  toJson(): Json {
    return writeFields<NewClassModel>(this, newClassFields);
  }
}

const newClassFields: FieldTable<NewClassModel> = {
  ...classRecordFields,
  is_signUp: 'bool',
  is_show: 'bool',
};
