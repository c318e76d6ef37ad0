import { type FieldTable, readFields, writeFields } from '@/common/utils/record_fields';
import { type Json, readList } from '@/common/utils/strict_read';

/** One attachment of a notice: the file's address and the name shown for it. */
export class AnnexList {
  id?: number;
  link?: string;
  name?: string;

  static fromJson(json: Json): AnnexList {
    return readFields('附件', json, annexFields, new AnnexList());
  }

  toJson(): Json {
    return writeFields<AnnexList>(this, annexFields);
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

  /** An attachment list only when the key holds a list; an attachment that is not a map fails. */
  static fromJson(json: Json): InformModel {
    const m = readFields('通知公告', json, informFields, new InformModel());
    m.annexList = readList('通知公告', json, 'annexList', AnnexList.fromJson);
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

const annexFields: FieldTable<AnnexList> = { id: 'int', link: 'text', name: 'text' };

/** The notice's own fields; its attachment list is read as a list of records. */
const informFields: FieldTable<InformModel, 'annexList'> = {
  id: 'int',
  type: 'int',
  name: 'text',
  link_id: 'int',
  link: 'text',
  content: 'text',
  addtime: 'int',
  msgReadStatus: 'int',
  msgReadTime: 'int',
};
