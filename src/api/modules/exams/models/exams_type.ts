/**
 * The exam kind. Each value is a frozen object compared by identity; its text form is
 * "ExamsType.<name>", a different thing from the value itself (the event bus tells them apart).
 */
export class ExamsType {
  static readonly monthly = new ExamsType('monthly', '每月一考', 1, 1, 'monthExam');
  static readonly special = new ExamsType('special', '专项考试', 2, 2, 'special');
  static readonly simulation = new ExamsType('simulation', '模拟考试', 3, null, undefined);

  static readonly values: readonly ExamsType[] = Object.freeze([
    ExamsType.monthly,
    ExamsType.special,
    ExamsType.simulation,
  ]);

  private constructor(
    readonly name: 'monthly' | 'special' | 'simulation',
    /** The title the exam pages show. */
    readonly title: string,
    /** The kind number of the exam-list request: "item_type" 1 or 2, or "type" 3. */
    readonly kindNumber: 1 | 2 | 3,
    /** "answerType" of the hand-in: 1 monthly, 2 special, null simulation. */
    readonly answerType: 1 | 2 | null,
    /** The presence group the exam page joins; none for a simulation. */
    readonly group: 'monthExam' | 'special' | undefined,
  ) {
    Object.freeze(this);
  }

  /** "ExamsType.monthly", "ExamsType.special" or "ExamsType.simulation". */
  toString(): string {
    return `ExamsType.${this.name}`;
  }

  /** The value of a text form, or undefined. */
  static fromText(text: string): ExamsType | undefined {
    return ExamsType.values.find((v) => v.toString() === text);
  }

  /** The home page's mapping of an exam's `item_type`: 2 special, anything else monthly (3 is the class exam). */
  static ofItemType(itemType: number | undefined): ExamsType {
    return itemType === 2 ? ExamsType.special : ExamsType.monthly;
  }
}

/** The practice kind; its text form "ExerciseType.type1" or "ExerciseType.type2" is what a report stores. */
export class ExerciseType {
  static readonly type1 = new ExerciseType('type1', '基层自主练习', 1);
  static readonly type2 = new ExerciseType('type2', '题库顺序练习', 2);

  static readonly values: readonly ExerciseType[] = Object.freeze([ExerciseType.type1, ExerciseType.type2]);

  private constructor(
    readonly name: 'type1' | 'type2',
    /** The title the practice pages show. */
    readonly title: string,
    /** "itemType" of the catalogue requests. */
    readonly itemType: 1 | 2,
  ) {
    Object.freeze(this);
  }

  /** "ExerciseType.type1" or "ExerciseType.type2". */
  toString(): string {
    return `ExerciseType.${this.name}`;
  }

  static fromText(text: string): ExerciseType | undefined {
    return ExerciseType.values.find((v) => v.toString() === text);
  }
}
