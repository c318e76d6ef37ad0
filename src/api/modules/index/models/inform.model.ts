import { asInt, asList, asMap, asText, type Json } from '@/common/utils/json_read';

/** One attachment of a notice: the file's address and the name shown for it. */
export class AnnexList {
  id?: number;
  link?: string;
  name?: string;

  static fromJson(json: Json): AnnexList {
    const a = new AnnexList();
    a.id = asInt(json.id);
    a.link = asText(json.link);
    a.name = asText(json.name);
    return a;
  }

  toJson(): Json {
    return { id: this.id ?? null, link: this.link ?? null, name: this.name ?? null };
  }
}

/** One notice ("通知公告"); the keys are also the columns of the local "inform" table. */
export class InformModel {
  id?: number;
  type?: number;
  name?: string;
  link_id?: number;
  /** A notice with a non-empty link is opened as a web page. */
  link?: string;
  annexList?: AnnexList[];
  /** HTML. */
  content?: string;
  /** Unix seconds. */
  addtime?: number;
  /** 1 read, 2 unread. */
  msgReadStatus?: number;
  /** Unix seconds. */
  msgReadTime?: number;

  /** An attachment list only when the key holds a list; an attachment that is not a map is an error. */
  static fromJson(json: Json): InformModel {
    const m = new InformModel();
    m.id = asInt(json.id);
    m.type = asInt(json.type);
    m.name = asText(json.name);
    m.link_id = asInt(json.link_id);
    m.link = asText(json.link);
    const annexes = asList(json.annexList);
    if (annexes) {
      m.annexList = annexes.map((item) => {
        const map = asMap(item);
        if (!map) throw new TypeError('附件不是对象');
        return AnnexList.fromJson(map);
      });
    }
    m.content = asText(json.content);
    m.addtime = asInt(json.addtime);
    m.msgReadStatus = asInt(json.msgReadStatus);
    m.msgReadTime = asInt(json.msgReadTime);
    return m;
  }

  /** The keys in the table's order; "annexList" only when the notice has a list. */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      link_id: this.link_id ?? null,
      link: this.link ?? null,
    };
    if (this.annexList) json.annexList = this.annexList.map((a) => a.toJson());
    json.content = this.content ?? null;
    json.addtime = this.addtime ?? null;
    json.msgReadStatus = this.msgReadStatus ?? null;
    json.msgReadTime = this.msgReadTime ?? null;
    return json;
  }
}
