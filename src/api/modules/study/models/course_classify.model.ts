/*
 * Converts a classification tree to and from JSON by having each node apply the same conversion to
 * its children.
 */
import { type Json, readBool, readInt, readList, readText } from '@/common/utils/strict_read';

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
    const r = new CourseClassifyModel();
    r.id = readInt(record, json, 'id');
    r.pid = readInt(record, json, 'pid');
    r.d_id = readInt(record, json, 'd_id');
    r.name = readText(record, json, 'name');
    r.isOk = readBool(record, json, 'isOk');
    // The method passes itself as the element reader; the recursion ends at nodes whose list is
    // missing or empty.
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
