import { type Json, readInt, readText } from '@/common/utils/strict_read';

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
    const m = new StaffViolationsModel();
    m.id = readInt(record, json, 'id');
    m.title = readText(record, json, 'title');
    m.content = readText(record, json, 'content');
    m.link = readText(record, json, 'link');
    m.addtime = readInt(record, json, 'addtime');
    return m;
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
