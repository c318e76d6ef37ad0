import { asInt, asText, type Json } from '@/common/utils/json_read';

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
    const m = new ExamRecordModel();
    m.id = asInt(json.id);
    m.test_id = asInt(json.test_id);
    m.user_id = asInt(json.user_id);
    m.m_test_id = asInt(json.m_test_id);
    m.type = asInt(json.type);
    m.fraction = asText(json.fraction);
    m.duration = asInt(json.duration);
    m.addtime = asInt(json.addtime);
    m.name = asText(json.name);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      test_id: this.test_id ?? null,
      user_id: this.user_id ?? null,
      m_test_id: this.m_test_id ?? null,
      type: this.type ?? null,
      fraction: this.fraction ?? null,
      duration: this.duration ?? null,
      addtime: this.addtime ?? null,
      name: this.name ?? null,
    };
  }
}
