import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

/** One node of the practice catalogue: a level with children, or a practice set. */
export class ExerciseListModel {
  id?: number;
  d_id?: number;
  pid?: number;
  name?: string;
  major_id?: number;
  itemType?: number;
  /** True: the node opens the next level; otherwise it is a practice set. */
  isChildren?: boolean;

  static fromJson(json: Json): ExerciseListModel {
    return readFields('练习目录', json, exerciseListFields, new ExerciseListModel());
  }

  toJson(): Json {
    return writeFields<ExerciseListModel>(this, exerciseListFields);
  }
}

const exerciseListFields: FieldTable<ExerciseListModel> = {
  id: 'int',
  d_id: 'int',
  pid: 'int',
  name: 'text',
  major_id: 'int',
  itemType: 'int',
  isChildren: 'bool',
};
