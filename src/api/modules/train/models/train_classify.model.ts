import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One training category; `id` is what material lists send as "pid". */
export class TrainClassifyModel {
  id?: number;
  pid?: number;
  /** The tab label. */
  name?: string;
  /** Unix seconds. */
  addtime?: number;
  sorts?: number;
  status?: number;
  tuij?: number;

  static fromJson(json: Json): TrainClassifyModel {
    return readFields('培训分类', json, classifyFields, new TrainClassifyModel());
  }

  toJson(): Json {
    return writeFields<TrainClassifyModel>(this, classifyFields);
  }
}

const classifyFields: FieldTable<TrainClassifyModel> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  addtime: 'int',
  sorts: 'int',
  status: 'int',
  tuij: 'int',
};
