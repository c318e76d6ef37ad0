/*
 * Turns class members and their departments from JSON into objects and back. Reading goes key by
 * key through the strict readers, and a member passes its nested map on to Department.fromJson.
 * Writing gives absent fields as null, with one exception for a member without a department.
 */
import { type Json, readInt, readMap, readText } from '@/common/utils/strict_read';
import { writeKeys } from './record_keys';

/**
 * The order here is the order of the written keys. A field added to the class but not to this list
 * would be read and then dropped by toJson.
 */
const departmentKeys = [
  'id',
  'pid',
  'name',
  'addtime',
  'sorts',
  'isToday',
  'isQuestionBank',
  'isExample',
  'isSpecial',
  'level',
] as const;

/** A class member's department (not the signed-in user's department record). */
export class Department {
  id?: number;
  pid?: number;
  name?: string;
  /** Sent as text. */
  addtime?: string;
  /** Sent as text. */
  sorts?: string;
  isToday?: number;
  isQuestionBank?: number;
  isExample?: number;
  isSpecial?: number;
  level?: number;

  static fromJson(json: Json): Department {
    const record = '部门';
    const d = new Department();
    d.id = readInt(record, json, 'id');
    d.pid = readInt(record, json, 'pid');
    d.name = readText(record, json, 'name');
    d.addtime = readText(record, json, 'addtime');
    d.sorts = readText(record, json, 'sorts');
    d.isToday = readInt(record, json, 'isToday');
    d.isQuestionBank = readInt(record, json, 'isQuestionBank');
    d.isExample = readInt(record, json, 'isExample');
    d.isSpecial = readInt(record, json, 'isSpecial');
    d.level = readInt(record, json, 'level');
    return d;
  }

  toJson(): Json {
    return writeKeys(this, departmentKeys);
  }
}

/** One member of a class. */
export class ClassStudentModel {
  id?: number;
  name?: string;
  department?: Department;

  static fromJson(json: Json): ClassStudentModel {
    const record = '班级学员';
    const s = new ClassStudentModel();
    s.id = readInt(record, json, 'id');
    s.name = readText(record, json, 'name');
    // Department.fromJson is passed unbound, which works because it names its class and doesn't
    // use `this`.
    s.department = readMap(record, json, 'department', Department.fromJson);
    return s;
  }

  toJson(): Json {
    const json: Json = { id: this.id ?? null, name: this.name ?? null };
    // An absent department leaves its key out instead of writing null.
    if (this.department) json.department = this.department.toJson();
    return json;
  }
}
