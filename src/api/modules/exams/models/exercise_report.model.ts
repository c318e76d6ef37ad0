import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One practice hand-in, or the totals of one day. Times in epoch milliseconds. */
export class ExerciseReportModel {
  id?: number;
  total?: number;
  correct?: number;
  mistake?: number;
  notWrite?: number;
  /** Accuracy in percent with exactly two decimals, "83.33". */
  ratio?: string;
  startTime?: number;
  endTime?: number;
  addTime?: number;
  /** "ExerciseType.type1" or "ExerciseType.type2". */
  exerciseType?: string;

  static fromJson(json: Json): ExerciseReportModel {
    return readFields('练习报告', json, exerciseReportFields, new ExerciseReportModel());
  }

  toJson(): Json {
    return writeFields<ExerciseReportModel>(this, exerciseReportFields);
  }
}

const exerciseReportFields: FieldTable<ExerciseReportModel> = {
  id: 'int',
  total: 'int',
  correct: 'int',
  mistake: 'int',
  notWrite: 'int',
  ratio: 'text',
  startTime: 'int',
  endTime: 'int',
  addTime: 'int',
  exerciseType: 'text',
};
