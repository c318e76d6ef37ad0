import type { Row } from '@/api/entitys/db';
import { asBool, asInt, asText, type Json } from '@/common/utils/json_read';

/**
 * One exam, as the server lists it and as the local "exam" table keeps it. Times in Unix seconds.
 * The row is `toJson` with `is_pass` as the JSON text of the boolean ("true", "false" or "null").
 */
export class NewExamModel {
  /** Exam id; primary key of the local row. */
  id?: number;
  d_id?: number;
  pid?: number;
  class_id?: number;
  m_test_id?: number;
  paper_id?: number;
  paper_type?: number;
  /** The exam's title. */
  name?: string;
  address?: string;
  /** Opening time, Unix seconds. */
  start_time?: number;
  /** Closing time, Unix seconds. */
  end_time?: number;
  /** Time limit in seconds; 0 means no count-down. */
  duration?: number;
  /** Points needed to pass (a score at or above it passes). */
  passing_mark?: number;
  /** 1: attempts unlimited; otherwise limited to `test_num`. */
  test_num_type?: number;
  /** Attempts left. */
  surplus_test_num?: number;
  /** Attempts allowed. */
  test_num?: number;
  /** Minimum answering time in seconds before a hand-in. */
  min_duration?: number;
  user?: string;
  user_type?: number;
  /** 1: simulation exam (模拟考试); otherwise a formal exam (正式考试). */
  type?: number;
  sorts?: number;
  status?: number;
  addtime?: number;
  /** Exam kind: 1 monthly, 2 special, 3 class exam. */
  item_type?: number;
  /** Screen-switch rules off when absent or 2, on otherwise. */
  cut_screen_type?: number;
  /** Screen switches allowed. */
  cut_screen_num?: number;
  /** Seconds a user may stay away from the app. */
  cut_screen_time?: number;
  /** The user's score, decimal text. */
  fraction?: string;
  /** 1 进行中, 2 未开始, 3 暂无权限, otherwise 次数已用完. */
  is_test?: number;
  /** 1 进行中, 2 已结束, otherwise 未开始. */
  userTestStatus?: number;
  /** The user's last attempt; present and not 0 means there is one to review. */
  record_id?: number;
  /** 1: make-up attempts allowed. */
  isMakeUp?: number;
  /** The user has passed. */
  is_pass?: boolean;

  static fromJson(json: Json): NewExamModel {
    const m = new NewExamModel();
    m.id = asInt(json.id);
    m.d_id = asInt(json.d_id);
    m.pid = asInt(json.pid);
    m.class_id = asInt(json.class_id);
    m.m_test_id = asInt(json.m_test_id);
    m.paper_id = asInt(json.paper_id);
    m.paper_type = asInt(json.paper_type);
    m.name = asText(json.name);
    m.address = asText(json.address);
    m.start_time = asInt(json.start_time);
    m.end_time = asInt(json.end_time);
    m.duration = asInt(json.duration);
    m.passing_mark = asInt(json.passing_mark);
    m.test_num_type = asInt(json.test_num_type);
    m.surplus_test_num = asInt(json.surplus_test_num);
    m.test_num = asInt(json.test_num);
    m.min_duration = asInt(json.min_duration);
    m.user = asText(json.user);
    m.user_type = asInt(json.user_type);
    m.type = asInt(json.type);
    m.sorts = asInt(json.sorts);
    m.status = asInt(json.status);
    m.addtime = asInt(json.addtime);
    m.item_type = asInt(json.item_type);
    m.cut_screen_type = asInt(json.cut_screen_type);
    m.cut_screen_num = asInt(json.cut_screen_num);
    m.cut_screen_time = asInt(json.cut_screen_time);
    m.fraction = asText(json.fraction);
    m.is_test = asInt(json.is_test);
    m.userTestStatus = asInt(json.userTestStatus);
    m.record_id = asInt(json.record_id);
    m.isMakeUp = asInt(json.isMakeUp);
    m.is_pass = asBool(json.is_pass);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      d_id: this.d_id ?? null,
      pid: this.pid ?? null,
      class_id: this.class_id ?? null,
      m_test_id: this.m_test_id ?? null,
      paper_id: this.paper_id ?? null,
      paper_type: this.paper_type ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      duration: this.duration ?? null,
      passing_mark: this.passing_mark ?? null,
      test_num_type: this.test_num_type ?? null,
      surplus_test_num: this.surplus_test_num ?? null,
      test_num: this.test_num ?? null,
      min_duration: this.min_duration ?? null,
      user: this.user ?? null,
      user_type: this.user_type ?? null,
      type: this.type ?? null,
      sorts: this.sorts ?? null,
      status: this.status ?? null,
      addtime: this.addtime ?? null,
      item_type: this.item_type ?? null,
      cut_screen_type: this.cut_screen_type ?? null,
      cut_screen_num: this.cut_screen_num ?? null,
      cut_screen_time: this.cut_screen_time ?? null,
      fraction: this.fraction ?? null,
      is_test: this.is_test ?? null,
      userTestStatus: this.userTestStatus ?? null,
      record_id: this.record_id ?? null,
      isMakeUp: this.isMakeUp ?? null,
      is_pass: this.is_pass ?? null,
    };
  }

  /** The row of table "exam". */
  toRow(): Row {
    return { ...this.toJson(), is_pass: JSON.stringify(this.is_pass ?? null) };
  }

  /** Reads a row of table "exam"; fails when its `is_pass` column is not JSON text. */
  static fromRow(row: Row): NewExamModel {
    const isPass = row.is_pass;
    if (typeof isPass !== 'string') {
      throw new TypeError(`exam: is_pass is not text (${JSON.stringify(isPass) ?? String(isPass)})`);
    }
    return NewExamModel.fromJson({ ...row, is_pass: JSON.parse(isPass) });
  }
}
