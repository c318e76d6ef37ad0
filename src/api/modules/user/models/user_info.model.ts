import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import { type Json, readMap } from '@/common/utils/strict_read';

/** The user's department; `pid` is the parent department's id. */
export class Department {
  id?: number;
  pid?: number;
  name?: string;

  static fromJson(json: Json): Department {
    return readFields('部门', json, departmentFields, new Department());
  }

  toJson(): Json {
    return writeFields<Department>(this, departmentFields);
  }
}

/** The user's post or trade. */
export class Major {
  id?: number;
  name?: string;

  static fromJson(json: Json): Major {
    return readFields('岗位', json, majorFields, new Major());
  }

  toJson(): Json {
    return writeFields<Major>(this, majorFields);
  }
}

/** A user as the server sends it and as the "user_info" table keeps it. */
export class UserInfoModel {
  id?: number;
  name?: string;
  headUrl?: string;
  sex?: number;
  phone?: number;
  No?: number;
  idCard?: string;
  job_work?: string;
  token?: string;
  department?: Department;
  expire_time?: number;
  major?: Major;
  birthday?: number;

  /**
   * Reads the server's (or the table's) keys; unknown keys such as `active` are ignored. A value of
   * another type fails the conversion (RecordFormatError).
   */
  static fromJson(json: Json): UserInfoModel {
    const u = readFields('用户信息', json, userFields, new UserInfoModel());
    u.department = readMap('用户信息', json, 'department', Department.fromJson);
    u.major = readMap('用户信息', json, 'major', Major.fromJson);
    return u;
  }

  /** The server's keys in their order; `department` only when present, `major` always (or null). */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      headUrl: this.headUrl ?? null,
      sex: this.sex ?? null,
      phone: this.phone ?? null,
      No: this.No ?? null,
      idCard: this.idCard ?? null,
      job_work: this.job_work ?? null,
      token: this.token ?? null,
    };
    if (this.department) json.department = this.department.toJson();
    json.expire_time = this.expire_time ?? null;
    json.major = this.major ? this.major.toJson() : null;
    json.birthday = this.birthday ?? null;
    return json;
  }
}

const departmentFields: FieldTable<Department> = { id: 'int', pid: 'int', name: 'text' };
const majorFields: FieldTable<Major> = { id: 'int', name: 'text' };

/** The user's own fields; department and major are nested records. */
const userFields: FieldTable<UserInfoModel, 'department' | 'major'> = {
  id: 'int',
  name: 'text',
  headUrl: 'text',
  sex: 'int',
  phone: 'int',
  No: 'int',
  idCard: 'text',
  job_work: 'text',
  token: 'text',
  expire_time: 'int',
  birthday: 'int',
};
