import { type Json, readInt, readText } from '@/common/utils/strict_read';
import { writeKeys } from './record_keys';

const record = '班级课程';
const keys = ['id', 'pid', 'name', 'desc', 'addtime', 'thumb_url', 'studyTotal'] as const;

/** One course of a class. */
export class ClassCourseModel {
  /** The course id: route argument "id" of "/ClassCourseDetails". */
  id?: number;
  pid?: number;
  name?: string;
  desc?: string;
  /** Unix seconds. */
  addtime?: number;
  /** The cover picture; empty or absent means none. */
  thumb_url?: string;
  /** How often the course was studied. */
  studyTotal?: number;

  static fromJson(json: Json): ClassCourseModel {
    const m = new ClassCourseModel();
    m.id = readInt(record, json, 'id');
    m.pid = readInt(record, json, 'pid');
    m.name = readText(record, json, 'name');
    m.desc = readText(record, json, 'desc');
    m.addtime = readInt(record, json, 'addtime');
    m.thumb_url = readText(record, json, 'thumb_url');
    m.studyTotal = readInt(record, json, 'studyTotal');
    return m;
  }

  toJson(): Json {
    return writeKeys(this, keys);
  }
}
