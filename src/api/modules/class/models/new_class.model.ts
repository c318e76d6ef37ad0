import { type Json, readBool, readInt, readText } from '@/common/utils/strict_read';
import { writeKeys } from './record_keys';

const record = '班级';

/** The fifteen keys that a class open for sign-up and a class in full share, in order. */
export const classKeys = [
  'id',
  'd_id',
  'name',
  'desc',
  'teacher',
  'start_date',
  'end_date',
  'status',
  'addtime',
  'type',
  'study_start_date',
  'study_end_date',
  'isOnline',
  'valid_time',
  'timeList',
] as const;

/** What a class record carries before its own keys. Times are Unix seconds. */
export interface ClassFields {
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

/** Reads the shared keys into `target`; a value of another kind throws. */
export function readClassFields(target: ClassFields, name: string, json: Json): void {
  target.id = readInt(name, json, 'id');
  target.d_id = readInt(name, json, 'd_id');
  target.name = readText(name, json, 'name');
  target.desc = readText(name, json, 'desc');
  target.teacher = readText(name, json, 'teacher');
  target.start_date = readInt(name, json, 'start_date');
  target.end_date = readInt(name, json, 'end_date');
  target.status = readInt(name, json, 'status');
  target.addtime = readInt(name, json, 'addtime');
  target.type = readInt(name, json, 'type');
  target.study_start_date = readInt(name, json, 'study_start_date');
  target.study_end_date = readInt(name, json, 'study_end_date');
  target.isOnline = readInt(name, json, 'isOnline');
  target.valid_time = readInt(name, json, 'valid_time');
  target.timeList = readText(name, json, 'timeList');
}

const keys = [...classKeys, 'is_signUp', 'is_show'] as const;

/** A class as the list of new classes sends it. */
export class NewClassModel implements ClassFields {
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
  /** The signed-in user has signed up already; absent counts as not. */
  is_signUp?: boolean;
  /** The class may be listed; absent counts as not. */
  is_show?: boolean;

  static fromJson(json: Json): NewClassModel {
    const m = new NewClassModel();
    readClassFields(m, record, json);
    m.is_signUp = readBool(record, json, 'is_signUp');
    m.is_show = readBool(record, json, 'is_show');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, keys);
  }
}
