/*
 * Turns course replies into typed records and back into plain JSON. Reading a course reads its
 * lessons through the lesson's own reader, and writing mirrors that, so a type error in a lesson
 * fails the course as a whole. Missing scalar values become undefined when read and null when
 * written, while a missing lesson list stays missing in both directions.
 */
import { type Json, readInt, readList, readText } from '@/common/utils/strict_read';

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

  /**
   * Uses no `this`, so it can be handed to `readList` as a bare function. A missing value leaves
   * the field undefined, while a value of the wrong type throws.
   */
  static fromJson(json: Json): CourseArticle {
    const r = new CourseArticle();
    r.id = readInt(lessonRecord, json, 'id');
    r.materia_id = readInt(lessonRecord, json, 'materia_id');
    r.course_id = readInt(lessonRecord, json, 'course_id');
    r.name = readText(lessonRecord, json, 'name');
    r.type = readInt(lessonRecord, json, 'type');
    r.class_hour = readText(lessonRecord, json, 'class_hour');
    r.duration = readText(lessonRecord, json, 'duration');
    r.link = readText(lessonRecord, json, 'link');
    r.addtime = readInt(lessonRecord, json, 'addtime');
    r.content = readText(lessonRecord, json, 'content');
    r.studyDuration = readInt(lessonRecord, json, 'studyDuration');
    r.studyStatus = readInt(lessonRecord, json, 'studyStatus');
    return r;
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
    const r = new CourseModel();
    r.id = readInt(courseRecord, json, 'id');
    r.pid = readInt(courseRecord, json, 'pid');
    r.name = readText(courseRecord, json, 'name');
    r.desc = readText(courseRecord, json, 'desc');
    r.addtime = readInt(courseRecord, json, 'addtime');
    r.thumb_url = readText(courseRecord, json, 'thumb_url');
    r.studyTotal = readInt(courseRecord, json, 'studyTotal');
    r.courseTotal = readInt(courseRecord, json, 'courseTotal');
    r.articleTotal = readInt(courseRecord, json, 'articleTotal');
    r.courseArticle = readList(courseRecord, json, 'courseArticle', CourseArticle.fromJson);
    r.commentTotal = readInt(courseRecord, json, 'commentTotal');
    r.upvoteTotal = readInt(courseRecord, json, 'upvoteTotal');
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
