import { asInt, asList, asText, type Json } from '@/common/utils/json_read';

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
    m.id = asInt(json.id);
    m.version = asText(json.version);
    m.content = asList(json.content)?.flatMap((line) => (typeof line === 'string' ? [line] : []));
    m.status = asInt(json.status);
    m.link = asText(json.link);
    m.addtime = asText(json.addtime);
    m.size = asText(json.size);
    m.versionCode = asInt(json.versionCode);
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
