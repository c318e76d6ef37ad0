import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readList } from '@/common/utils/strict_read';

const record = '课程分类';

/** One course classification with its sub-classifications, to any depth. */
export class CourseClassifyModel {
  id?: number;
  pid?: number;
  d_id?: number;
  name?: string;
  isOk?: boolean;
  children?: CourseClassifyModel[];

  static fromJson(json: Json): CourseClassifyModel {
    const r = readFields(record, json, courseClassifyFields, new CourseClassifyModel());
    r.children = readList(record, json, 'children', CourseClassifyModel.fromJson);
    return r;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      pid: this.pid ?? null,
      d_id: this.d_id ?? null,
      name: this.name ?? null,
      isOk: this.isOk ?? null,
    };
    // Unlike the scalar fields, an absent list leaves no key at all, while an empty one is written
    // as [].
    if (this.children) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}

/** The flat fields of CourseClassifyModel, in the server's key order, with the kind each is read as. */
const courseClassifyFields: FieldTable<CourseClassifyModel, 'children'> = {
  id: 'int',
  pid: 'int',
  d_id: 'int',
  name: 'text',
  isOk: 'bool',
};
