import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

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
    return readFields('考试', json, newExamFields, new NewExamModel());
  }

  /** Every key, absent values as null. */
  toJson(): Json {
    return writeFields<NewExamModel>(this, newExamFields);
  }
}

/** The fields of an exam, in the server's key order. */
const newExamFields: FieldTable<NewExamModel> = {
  id: 'int',
  d_id: 'int',
  pid: 'int',
  class_id: 'int',
  m_test_id: 'int',
  paper_id: 'int',
  paper_type: 'int',
  name: 'text',
  address: 'text',
  start_time: 'int',
  end_time: 'int',
  duration: 'int',
  passing_mark: 'int',
  test_num_type: 'int',
  surplus_test_num: 'int',
  test_num: 'int',
  min_duration: 'int',
  user: 'text',
  user_type: 'int',
  type: 'int',
  sorts: 'int',
  status: 'int',
  addtime: 'int',
  item_type: 'int',
  cut_screen_type: 'int',
  cut_screen_num: 'int',
  cut_screen_time: 'int',
  fraction: 'text',
  is_test: 'int',
  userTestStatus: 'int',
  record_id: 'int',
  isMakeUp: 'int',
  is_pass: 'bool',
};
