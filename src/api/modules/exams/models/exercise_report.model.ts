import { asInt, asText, type Json } from '@/common/utils/json_read';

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
    const m = new ExerciseReportModel();
    m.id = asInt(json.id);
    m.total = asInt(json.total);
    m.correct = asInt(json.correct);
    m.mistake = asInt(json.mistake);
    m.notWrite = asInt(json.notWrite);
    m.ratio = asText(json.ratio);
    m.startTime = asInt(json.startTime);
    m.endTime = asInt(json.endTime);
    m.addTime = asInt(json.addTime);
    m.exerciseType = asText(json.exerciseType);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      total: this.total ?? null,
      correct: this.correct ?? null,
      mistake: this.mistake ?? null,
      notWrite: this.notWrite ?? null,
      ratio: this.ratio ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      addTime: this.addTime ?? null,
      exerciseType: this.exerciseType ?? null,
    };
  }
}
