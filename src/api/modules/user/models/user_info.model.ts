import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import { type Json, readInt, readMap, readText } from '@/common/utils/strict_read';

const record = '用户信息';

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
    const u = new UserInfoModel();
    u.id = readInt(record, json, 'id');
    u.name = readText(record, json, 'name');
    u.headUrl = readText(record, json, 'headUrl');
    u.sex = readInt(record, json, 'sex');
    u.phone = readInt(record, json, 'phone');
    u.No = readInt(record, json, 'No');
    u.idCard = readText(record, json, 'idCard');
    u.job_work = readText(record, json, 'job_work');
    u.token = readText(record, json, 'token');
    u.department = readMap(record, json, 'department', Department.fromJson);
    u.expire_time = readInt(record, json, 'expire_time');
    u.major = readMap(record, json, 'major', Major.fromJson);
    u.birthday = readInt(record, json, 'birthday');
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
