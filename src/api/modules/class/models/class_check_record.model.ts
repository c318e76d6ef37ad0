import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '考勤记录';

/** One attendance check: a sign-in or a sign-out slot of one class day. */
export class ClassCheckRecordModel {
  id?: number;
  d_id?: number;
  user_id?: number;
  class_id?: number;
  class_time?: number;
  /** When the check was made, Unix seconds; 0 or absent: no check was made. */
  addtime?: number;
  /** 0 no check, 1 in time, 2 left early (sign-out), 3 late (sign-in). */
  status?: number;
  update_time?: string;
  /** Remark. */
  beizu?: string;
  study_time?: number;

  static fromJson(json: Json): ClassCheckRecordModel {
    return readFields(record, json, classCheckRecordFields, new ClassCheckRecordModel());
  }

  toJson(): Json {
    return writeFields<ClassCheckRecordModel>(this, classCheckRecordFields);
  }
}

/** The flat fields of ClassCheckRecordModel, in the server's key order, with the kind each is read as. */
const classCheckRecordFields: FieldTable<ClassCheckRecordModel> = {
  id: 'int',
  d_id: 'int',
  user_id: 'int',
  class_id: 'int',
  class_time: 'int',
  addtime: 'int',
  status: 'int',
  update_time: 'text',
  beizu: 'text',
  study_time: 'int',
};
