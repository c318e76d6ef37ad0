import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readList } from '@/common/utils/strict_read';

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
    return readFields(record, json, replyFields, new Reply());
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
    const m = readFields(record, json, adviceFields, new AdviceModel());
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

/** The flat fields of Reply, in the server's key order, with the kind each is read as. */
const replyFields: FieldTable<Reply> = {
  id: 'int',
  pid: 'int',
  content: 'text',
  addtime: 'int',
};

/** The flat fields of AdviceModel, in the server's key order, with the kind each is read as. */
const adviceFields: FieldTable<AdviceModel, 'reply'> = {
  id: 'int',
  d_id: 'int',
  user_id: 'int',
  title: 'text',
  content: 'text',
  auditStatus: 'int',
  auditTime: 'int',
  addtime: 'int',
  status: 'int',
};
