import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import { type Json, readMap } from '@/common/utils/strict_read';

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
    return readFields('部门', json, departmentFields, new Department());
  }

  toJson(): Json {
    return writeFields<Department>(this, departmentFields);
  }
}

/** One member of a class. */
export class ClassStudentModel {
  id?: number;
  name?: string;
  department?: Department;

  static fromJson(json: Json): ClassStudentModel {
    const s = readFields('班级学员', json, classStudentFields, new ClassStudentModel());
    s.department = readMap('班级学员', json, 'department', Department.fromJson);
    return s;
  }

  toJson(): Json {
    const json: Json = { id: this.id ?? null, name: this.name ?? null };
    // An absent department leaves its key out instead of writing null.
    if (this.department) json.department = this.department.toJson();
    return json;
  }
}

/** The flat fields of Department, in the server's key order, with the kind each is read as. */
const departmentFields: FieldTable<Department> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  addtime: 'text',
  sorts: 'text',
  isToday: 'int',
  isQuestionBank: 'int',
  isExample: 'int',
  isSpecial: 'int',
  level: 'int',
};

/** The flat fields of ClassStudentModel, in the server's key order, with the kind each is read as. */
const classStudentFields: FieldTable<ClassStudentModel, 'department'> = {
  id: 'int',
  name: 'text',
};
