import { type Json, readInt, readText } from '@/common/utils/strict_read';
import { writeKeys } from './record_keys';

const record = '考勤记录';
const keys = [
  'id',
  'd_id',
  'user_id',
  'class_id',
  'class_time',
  'addtime',
  'status',
  'update_time',
  'beizu',
  'study_time',
] as const;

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
    const m = new ClassCheckRecordModel();
    m.id = readInt(record, json, 'id');
    m.d_id = readInt(record, json, 'd_id');
    m.user_id = readInt(record, json, 'user_id');
    m.class_id = readInt(record, json, 'class_id');
    m.class_time = readInt(record, json, 'class_time');
    m.addtime = readInt(record, json, 'addtime');
    m.status = readInt(record, json, 'status');
    m.update_time = readText(record, json, 'update_time');
    m.beizu = readText(record, json, 'beizu');
    m.study_time = readInt(record, json, 'study_time');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, keys);
  }
}
