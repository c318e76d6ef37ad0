import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readList, readMap } from '@/common/utils/strict_read';

const commentRecord = '课程评论';

/** Who wrote a comment. */
export class Commentator {
  id?: number;
  name?: string;
  headUrl?: string;

  static fromJson(json: Json): Commentator {
    return readFields('评论人', json, commentatorFields, new Commentator());
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, headUrl: this.headUrl ?? null };
  }
}

/** An answer to a comment; its `commentator` is the id of the person who answered. */
export class Reply {
  id?: number;
  pid?: number;
  content?: string;
  /**
   * An id, unlike the object of the same name in a comment; the answerer's name travels separately
   * in `replyName`.
   */
  commentator?: number;
  reply_time?: number;
  replyName?: string;

  static fromJson(json: Json): Reply {
    return readFields('评论回复', json, replyFields, new Reply());
  }

  /**
   * A flat record with a fixed set of six keys, so a reply with only an id still writes the other
   * five as null.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      pid: this.pid ?? null,
      content: this.content ?? null,
      commentator: this.commentator ?? null,
      reply_time: this.reply_time ?? null,
      replyName: this.replyName ?? null,
    };
  }
}

/** One comment on a course, with its writer and its replies. */
export class CourseCommentModel {
  id?: number;
  course_id?: number;
  user_id?: number;
  content?: string;
  isAudit?: number;
  addtime?: number;
  audit_time?: number;
  reviewer?: number;
  /**
   * Stays undefined when the comment came without a writer, so readers of this field need a check
   * before using the name.
   */
  commentator?: Commentator;
  reply?: Reply[];

  static fromJson(json: Json): CourseCommentModel {
    const r = readFields(commentRecord, json, courseCommentFields, new CourseCommentModel());
    r.commentator = readMap(commentRecord, json, 'commentator', Commentator.fromJson);
    r.reply = readList(commentRecord, json, 'reply', Reply.fromJson);
    return r;
  }

  /**
   * The eight scalar keys come first and are present in the result even when empty; the nested
   * parts follow only if they were read.
   */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      course_id: this.course_id ?? null,
      user_id: this.user_id ?? null,
      content: this.content ?? null,
      isAudit: this.isAudit ?? null,
      addtime: this.addtime ?? null,
      audit_time: this.audit_time ?? null,
      reviewer: this.reviewer ?? null,
    };
    if (this.commentator) json.commentator = this.commentator.toJson();
    // An empty reply list is still written as [], so "no replies" and "replies not sent" remain
    // distinct after a round trip.
    if (this.reply) json.reply = this.reply.map((r) => r.toJson());
    return json;
  }
}

/** The flat fields of Commentator, in the server's key order, with the kind each is read as. */
const commentatorFields: FieldTable<Commentator> = {
  id: 'int',
  name: 'text',
  headUrl: 'text',
};

/** The flat fields of Reply, in the server's key order, with the kind each is read as. */
const replyFields: FieldTable<Reply> = {
  id: 'int',
  pid: 'int',
  content: 'text',
  commentator: 'int',
  reply_time: 'int',
  replyName: 'text',
};

/** The flat fields of CourseCommentModel, in the server's key order, with the kind each is read as. */
const courseCommentFields: FieldTable<CourseCommentModel, 'commentator' | 'reply'> = {
  id: 'int',
  course_id: 'int',
  user_id: 'int',
  content: 'text',
  isAudit: 'int',
  addtime: 'int',
  audit_time: 'int',
  reviewer: 'int',
};
