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

  /** Reads the shared keys; a value of another kind throws. */
  protected readShared(name: string, json: Json): void {
    this.id = readInt(name, json, 'id');
    this.d_id = readInt(name, json, 'd_id');
    this.name = readText(name, json, 'name');
    this.desc = readText(name, json, 'desc');
    this.teacher = readText(name, json, 'teacher');
    this.start_date = readInt(name, json, 'start_date');
    this.end_date = readInt(name, json, 'end_date');
    this.status = readInt(name, json, 'status');
    this.addtime = readInt(name, json, 'addtime');
    this.type = readInt(name, json, 'type');
    this.study_start_date = readInt(name, json, 'study_start_date');
    this.study_end_date = readInt(name, json, 'study_end_date');
    this.isOnline = readInt(name, json, 'isOnline');
    this.valid_time = readInt(name, json, 'valid_time');
    this.timeList = readText(name, json, 'timeList');
  }
}

const keys = [...classKeys, 'is_signUp', 'is_show'] as const;

/** A class as the list of new classes sends it. */
export class NewClassModel extends ClassRecord {
  /** The signed-in user has signed up already; absent counts as not. */
  is_signUp?: boolean;
  /** The class may be listed; absent counts as not. */
  is_show?: boolean;

  static fromJson(json: Json): NewClassModel {
    const m = new NewClassModel();
    m.readShared(record, json);
    m.is_signUp = readBool(record, json, 'is_signUp');
    m.is_show = readBool(record, json, 'is_show');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, keys);
  }
}
