import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '班级课程';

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
    return readFields(record, json, classCourseFields, new ClassCourseModel());
  }

  toJson(): Json {
    return writeFields<ClassCourseModel>(this, classCourseFields);
  }
}

/** The flat fields of ClassCourseModel, in the server's key order, with the kind each is read as. */
const classCourseFields: FieldTable<ClassCourseModel> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  desc: 'text',
  addtime: 'int',
  thumb_url: 'text',
  studyTotal: 'int',
};
