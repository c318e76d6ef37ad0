import { asBool, asInt, asText, type Json } from '@/common/utils/json_read';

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
    const m = new ExerciseListModel();
    m.id = asInt(json.id);
    m.d_id = asInt(json.d_id);
    m.pid = asInt(json.pid);
    m.name = asText(json.name);
    m.major_id = asInt(json.major_id);
    m.itemType = asInt(json.itemType);
    m.isChildren = asBool(json.isChildren);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      d_id: this.d_id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      major_id: this.major_id ?? null,
      itemType: this.itemType ?? null,
      isChildren: this.isChildren ?? null,
    };
  }
}
