import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readList } from '@/common/utils/strict_read';

/**
 * Passed to the strict readers as the name of the record being read; a nested lesson goes under
 * its own name, not the course's.
 */
const lessonRecord = '课时';
const courseRecord = '课程';

/** One lesson of a course: type 1 audio, 2 video, 3 HTML text, any other value a file. */
export class CourseArticle {
  id?: number;
  materia_id?: number;
  course_id?: number;
  name?: string;
  type?: number;
  /** Decimal text: the seconds of reading an HTML or file lesson requires. */
  class_hour?: string;
  /** Decimal text: the length of an audio or video lesson in seconds. */
  duration?: string;
  link?: string;
  addtime?: number;
  content?: string;
  studyDuration?: number;
  /** 1 finished, 2 not started, 3 in progress. */
  studyStatus?: number;

  static fromJson(json: Json): CourseArticle {
    return readFields(lessonRecord, json, courseArticleFields, new CourseArticle());
  }

  /**
   * Writes all twelve keys, since JSON.stringify would drop undefined ones. `??` replaces only
   * undefined and null, so a `studyDuration` of 0 stays 0 and an empty text stays empty.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      materia_id: this.materia_id ?? null,
      course_id: this.course_id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      class_hour: this.class_hour ?? null,
      duration: this.duration ?? null,
      link: this.link ?? null,
      addtime: this.addtime ?? null,
      content: this.content ?? null,
      studyDuration: this.studyDuration ?? null,
      studyStatus: this.studyStatus ?? null,
    };
  }
}

/** A course with its lessons. Without "courseArticle" in the reply it has no lesson list at all. */
export class CourseModel {
  id?: number;
  pid?: number;
  name?: string;
  desc?: string;
  addtime?: number;
  thumb_url?: string;
  studyTotal?: number;
  courseTotal?: number;
  articleTotal?: number;
  /**
   * Undefined means the reply had no list; an empty array means it had one without lessons. Code
   * that changes this field must keep the two apart.
   */
  courseArticle?: CourseArticle[];
  commentTotal?: number;
  upvoteTotal?: number;

  static fromJson(json: Json): CourseModel {
    const r = readFields(courseRecord, json, courseFields, new CourseModel());
    r.courseArticle = readList(courseRecord, json, 'courseArticle', CourseArticle.fromJson);
    return r;
  }

  /**
   * Builds the object in steps because the key order follows the order of assignment: the optional
   * lesson list has to be added after `articleTotal` and before the last two totals.
   */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      addtime: this.addtime ?? null,
      thumb_url: this.thumb_url ?? null,
      studyTotal: this.studyTotal ?? null,
      courseTotal: this.courseTotal ?? null,
      articleTotal: this.articleTotal ?? null,
    };
    // An empty array is truthy, so it is written as []; only an absent list leaves the key out.
    if (this.courseArticle) json.courseArticle = this.courseArticle.map((a) => a.toJson());
    json.commentTotal = this.commentTotal ?? null;
    json.upvoteTotal = this.upvoteTotal ?? null;
    return json;
  }
}

/** The flat fields of CourseArticle, in the server's key order, with the kind each is read as. */
const courseArticleFields: FieldTable<CourseArticle> = {
  id: 'int',
  materia_id: 'int',
  course_id: 'int',
  name: 'text',
  type: 'int',
  class_hour: 'text',
  duration: 'text',
  link: 'text',
  addtime: 'int',
  content: 'text',
  studyDuration: 'int',
  studyStatus: 'int',
};

/** The flat fields of CourseModel, in the server's key order, with the kind each is read as. */
const courseFields: FieldTable<CourseModel, 'courseArticle'> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  desc: 'text',
  addtime: 'int',
  thumb_url: 'text',
  studyTotal: 'int',
  courseTotal: 'int',
  articleTotal: 'int',
  commentTotal: 'int',
  upvoteTotal: 'int',
};
