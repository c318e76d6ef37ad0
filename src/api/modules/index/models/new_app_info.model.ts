import { type Json, readInt, readText, readTextList } from '@/common/utils/strict_read';

const record = '版本信息';

/** The newest version of the application that the server offers. */
export class NewAppInfoModel {
  id?: number;
  /** Digits separated by ".". */
  version?: string;
  /** The change lines shown in the update dialog. */
  content?: string[];
  status?: number;
  /** The installer's download address. */
  link?: string;
  addtime?: string;
  size?: string;
  versionCode?: number;

  static fromJson(json: Json): NewAppInfoModel {
    const m = new NewAppInfoModel();
    m.id = readInt(record, json, 'id');
    m.version = readText(record, json, 'version');
    m.content = readTextList(record, json, 'content');
    m.status = readInt(record, json, 'status');
    m.link = readText(record, json, 'link');
    m.addtime = readText(record, json, 'addtime');
    m.size = readText(record, json, 'size');
    m.versionCode = readInt(record, json, 'versionCode');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      version: this.version ?? null,
      content: this.content ?? null,
      status: this.status ?? null,
      link: this.link ?? null,
      addtime: this.addtime ?? null,
      size: this.size ?? null,
      versionCode: this.versionCode ?? null,
    };
  }
}
