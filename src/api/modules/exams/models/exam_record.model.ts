import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One finished attempt of the user, as the attempt records list it. */
export class ExamRecordModel {
  /** The attempt's record id. */
  id?: number;
  /** The exam's id. */
  test_id?: number;
  user_id?: number;
  m_test_id?: number;
  type?: number;
  /** The score, shown followed by " 分". */
  fraction?: string;
  duration?: number;
  /** The attempt's time, Unix seconds. */
  addtime?: number;
  /** The exam's title. */
  name?: string;

  static fromJson(json: Json): ExamRecordModel {
    return readFields('考试记录', json, examRecordFields, new ExamRecordModel());
  }

  toJson(): Json {
    return writeFields<ExamRecordModel>(this, examRecordFields);
  }
}

const examRecordFields: FieldTable<ExamRecordModel> = {
  id: 'int',
  test_id: 'int',
  user_id: 'int',
  m_test_id: 'int',
  type: 'int',
  fraction: 'text',
  duration: 'int',
  addtime: 'int',
  name: 'text',
};
