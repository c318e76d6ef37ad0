/*
 * Turns the JSON of a suggestion and its replies into typed records and back.
 * `AdviceModel.fromJson` takes each field through a strict reader and passes the nested list to
 * `Reply.fromJson`, and `toJson` follows the same structure the other way. A plain field that is
 * missing on the way in is undefined in the model and null on the way out.
 */
import { type Json, readInt, readList, readText } from '@/common/utils/strict_read';

/**
 * Both classes hand this same name to their readers, so it does not tell a reply from a
 * suggestion.
 */
const record = '谏言';

/** One handling reply of a suggestion. */
export class Reply {
  id?: number;
  pid?: number;
  /** The handling opinion. */
  content?: string;
  /** Unix seconds. */
  addtime?: number;

  static fromJson(json: Json): Reply {
    const m = new Reply();
    m.id = readInt(record, json, 'id');
    m.pid = readInt(record, json, 'pid');
    m.content = readText(record, json, 'content');
    m.addtime = readInt(record, json, 'addtime');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      content: this.content ?? null,
      addtime: this.addtime ?? null,
    };
  }
}

/** One suggestion ("谏言") with the replies it received. */
export class AdviceModel {
  id?: number;
  d_id?: number;
  user_id?: number;
  title?: string;
  content?: string;
  auditStatus?: number;
  auditTime?: number;
  /** Time of submission, Unix seconds. */
  addtime?: number;
  status?: number;
  /**
   * Undefined when the key was absent or null, which is kept apart from an empty list.
   */
  reply?: Reply[];

  static fromJson(json: Json): AdviceModel {
    const m = new AdviceModel();
    m.id = readInt(record, json, 'id');
    m.d_id = readInt(record, json, 'd_id');
    m.user_id = readInt(record, json, 'user_id');
    m.title = readText(record, json, 'title');
    m.content = readText(record, json, 'content');
    m.auditStatus = readInt(record, json, 'auditStatus');
    m.auditTime = readInt(record, json, 'auditTime');
    m.addtime = readInt(record, json, 'addtime');
    m.status = readInt(record, json, 'status');
    m.reply = readList(record, json, 'reply', Reply.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      d_id: this.d_id ?? null,
      user_id: this.user_id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      auditStatus: this.auditStatus ?? null,
      auditTime: this.auditTime ?? null,
      addtime: this.addtime ?? null,
      status: this.status ?? null,
    };
    // An empty array is truthy, so `[]` is written back as `[]`; the key is left out when there is
    // no list.
    if (this.reply) json.reply = this.reply.map((r) => r.toJson());
    return json;
  }
}
