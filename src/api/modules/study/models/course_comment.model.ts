/*
 * Reads and writes course comments together with the two records nested in them. A comment
 * delegates its writer and its replies to their own readers, so a wrong type at either level fails
 * the whole comment. Scalars that are missing are written as null, but an absent writer or reply
 * list leaves its key out.
 */
import { type Json, readInt, readList, readMap, readText } from '@/common/utils/strict_read';

const commentRecord = '课程评论';

/** Who wrote a comment. */
export class Commentator {
  id?: number;
  name?: string;
  headUrl?: string;

  static fromJson(json: Json): Commentator {
    const r = new Commentator();
    r.id = readInt('评论人', json, 'id');
    r.name = readText('评论人', json, 'name');
    r.headUrl = readText('评论人', json, 'headUrl');
    return r;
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
    const r = new Reply();
    r.id = readInt('评论回复', json, 'id');
    r.pid = readInt('评论回复', json, 'pid');
    r.content = readText('评论回复', json, 'content');
    // Must stay an integer read: an object sent here throws instead of being reduced to its id.
    r.commentator = readInt('评论回复', json, 'commentator');
    r.reply_time = readInt('评论回复', json, 'reply_time');
    r.replyName = readText('评论回复', json, 'replyName');
    return r;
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
    const r = new CourseCommentModel();
    r.id = readInt(commentRecord, json, 'id');
    r.course_id = readInt(commentRecord, json, 'course_id');
    r.user_id = readInt(commentRecord, json, 'user_id');
    r.content = readText(commentRecord, json, 'content');
    r.isAudit = readInt(commentRecord, json, 'isAudit');
    r.addtime = readInt(commentRecord, json, 'addtime');
    r.audit_time = readInt(commentRecord, json, 'audit_time');
    r.reviewer = readInt(commentRecord, json, 'reviewer');
    // Expects one object, where `readList` on the next line expects an array; a bare id such as 9
    // throws.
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
