import { type FieldTable, readFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '积分明细';

/** One entry of the points ledger. */
export class IntegralModel {
  id?: number;
  d_id?: number;
  pid?: number;
  user_id?: number;
  /** The kind of entry, numbered as in `IntegralType`. */
  scoreType?: number;
  /** When the points were granted, Unix seconds. */
  addtime?: number;
  /** The points granted, as text; shown after "+". */
  branch?: string;
  scoreStatus?: number;
  /** The entry's title. */
  name?: string;

  static fromJson(json: Json): IntegralModel {
    return readFields(record, json, integralFields, new IntegralModel());
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      d_id: this.d_id ?? null,
      pid: this.pid ?? null,
      user_id: this.user_id ?? null,
      scoreType: this.scoreType ?? null,
      addtime: this.addtime ?? null,
      branch: this.branch ?? null,
      scoreStatus: this.scoreStatus ?? null,
      name: this.name ?? null,
    };
  }
}

/** The type filter of the points details: a label and the `scoreType` number sent. */
export class IntegralType {
  static readonly all = new IntegralType('all', '全部类型', 0);
  static readonly login = new IntegralType('login', '每日登录', 1);
  static readonly monthlyExam = new IntegralType('monthlyExam', '月考考试', 2);
  static readonly dayStudy = new IntegralType('dayStudy', '一日一题', 3);
  static readonly studyCourse = new IntegralType('studyCourse', '学习课程', 4);
  static readonly readNews = new IntegralType('readNews', '阅读新闻', 5);
  static readonly weekCase = new IntegralType('weekCase', '一周一案', 6);

  /** The members in the order the selector lists them. */
  static readonly values: readonly IntegralType[] = Object.freeze([
    IntegralType.all,
    IntegralType.login,
    IntegralType.monthlyExam,
    IntegralType.dayStudy,
    IntegralType.studyCourse,
    IntegralType.readNews,
    IntegralType.weekCase,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly scoreType: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `IntegralType.${this.name}`;
  }
}

/** The flat fields of IntegralModel, in the server's key order, with the kind each is read as. */
const integralFields: FieldTable<IntegralModel> = {
  id: 'int',
  d_id: 'int',
  pid: 'int',
  user_id: 'int',
  scoreType: 'int',
  addtime: 'int',
  branch: 'text',
  scoreStatus: 'int',
  name: 'text',
};
