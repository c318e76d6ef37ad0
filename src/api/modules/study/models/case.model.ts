import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One weekly case; the keys are the server's and, in this order, the columns of "case_child". */
export class CaseModel {
  id?: number;
  d_id?: number;
  /** Unix seconds; sent back in the finish report and decides the month rule. */
  study_time?: number;
  /** HTML; line breaks separate its paragraphs. */
  content?: string;
  /** HTML; missing or empty means there is none. */
  analysis?: string;
  materia_id?: number;
  studyType?: number;
  name?: string;
  weekOf?: number;
  /** 1 studied, 2 not studied, 3 overdue. */
  studyStatus?: number;
  /** Unix seconds. */
  finishTime?: number;

  static fromJson(json: Json): CaseModel {
    return readFields('一周一案', json, caseFields, new CaseModel());
  }

  /** All eleven keys, absent fields as null. */
  toJson(): Json {
    return writeFields<CaseModel>(this, caseFields);
  }
}

const caseFields: FieldTable<CaseModel> = {
  id: 'int',
  d_id: 'int',
  study_time: 'int',
  content: 'text',
  analysis: 'text',
  materia_id: 'int',
  studyType: 'int',
  name: 'text',
  weekOf: 'int',
  studyStatus: 'int',
  finishTime: 'int',
};
