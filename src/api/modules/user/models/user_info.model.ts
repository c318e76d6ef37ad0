import { asInt, asMap, asText, type Json } from '@/common/utils/json_read';

/** The user's department; `pid` is the parent department's id. */
export class Department {
  id?: number;
  pid?: number;
  name?: string;

  static fromJson(json: Json): Department {
    const d = new Department();
    d.id = asInt(json.id);
    d.pid = asInt(json.pid);
    d.name = asText(json.name);
    return d;
  }

  toJson(): Json {
    return { id: this.id ?? null, pid: this.pid ?? null, name: this.name ?? null };
  }
}

/** The user's post or trade. */
export class Major {
  id?: number;
  name?: string;

  static fromJson(json: Json): Major {
    const m = new Major();
    m.id = asInt(json.id);
    m.name = asText(json.name);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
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

  /** Reads the server's (or the table's) keys; unknown keys such as `active` are ignored. */
  static fromJson(json: Json): UserInfoModel {
    const u = new UserInfoModel();
    u.id = asInt(json.id);
    u.name = asText(json.name);
    u.headUrl = asText(json.headUrl);
    u.sex = asInt(json.sex);
    u.phone = asInt(json.phone);
    u.No = asInt(json.No);
    u.idCard = asText(json.idCard);
    u.job_work = asText(json.job_work);
    u.token = asText(json.token);
    const department = asMap(json.department);
    u.department = department ? Department.fromJson(department) : undefined;
    u.expire_time = asInt(json.expire_time);
    const major = asMap(json.major);
    u.major = major ? Major.fromJson(major) : undefined;
    u.birthday = asInt(json.birthday);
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
