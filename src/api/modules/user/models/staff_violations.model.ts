import { type FieldTable, readFields } from '@/common/utils/record_fields';
import type { Json } from '@/common/utils/strict_read';

const record = '三违情况';

/** One entry of the safety-violation record ("三违"). */
export class StaffViolationsModel {
  id?: number;
  title?: string;
  content?: string;
  /** Address of a web page that presents the entry. */
  link?: string;
  /** Unix seconds. */
  addtime?: number;

  static fromJson(json: Json): StaffViolationsModel {
    return readFields(record, json, staffViolationsFields, new StaffViolationsModel());
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      link: this.link ?? null,
      addtime: this.addtime ?? null,
    };
  }
}

/** The flat fields of StaffViolationsModel, in the server's key order, with the kind each is read as. */
const staffViolationsFields: FieldTable<StaffViolationsModel> = {
  id: 'int',
  title: 'text',
  content: 'text',
  link: 'text',
  addtime: 'int',
};
