import { apiPath } from '@/api/api_path';
import { CourseEntity } from '@/api/entitys/course.entity';
import { entity } from '@/api/entitys/entity';
import { saveLocalAll } from '@/api/entitys/save_local';
import { SearchValueEntity } from '@/api/entitys/search_value.entity';
import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { errText } from '@/common/utils/error_text';
import { asIs, postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { type Json, listOf, mapOf } from '@/common/utils/strict_read';
import type { Row } from '@/platform/sqlite/db';
import { CourseModel } from '../models/course.model';
import { CourseCommentModel } from '../models/course_comment.model';

const psize = 20;

/** The kinds of search history; course searches are the only one. */
export enum SearchValueType {
  course = 'SearchValueType.course',
}

const courses = listOf('课程', CourseModel.fromJson);
const course = mapOf('课程', CourseModel.fromJson);
const comments = listOf('课程评论', CourseCommentModel.fromJson);

/** The stored row of a course: its map with the lesson list as JSON text ("null" without one). */
function toRow(model: CourseModel): Row {
  const json = model.toJson();
  return { ...json, courseArticle: JSON.stringify(json.courseArticle ?? null) };
}

const serviceError = () => ({ code: 500, msg: '服务异常' });

/** A reply as it came, or {code: 500, msg: "服务异常"} when anything failed on the way. */
async function postOrServiceError(path: string, body: Json): Promise<ServerReply<unknown>> {
  try {
    return await postFor(path, body, asIs, { badData: serviceError() });
  } catch {
    return serviceError();
  }
}

/** The course data layer: courses, lessons' study reports, comments, likes and the search history. */
export class CourseController {
  /** A page of the courses of one classification; cached. */
  static async getList(page: number, pid: number): Promise<ServerReply<CourseModel[]>> {
    const reply = await postFor(apiPath('Course/getCourseList'), { pid, page, psize }, courses);
    if (reply.code === 200 && reply.data) await CourseController.saveLocal(reply.data);
    return reply;
  }

  /** A page of the courses matching a text; cached, and the text joins the history. */
  static async searchCourse(page: number, searchValue: string): Promise<ServerReply<CourseModel[]>> {
    const reply = await postFor(
      apiPath('Course/getCourseList'),
      { searchValue: searchValue.trim(), page, psize },
      courses,
    );
    if (reply.code === 200 && reply.data) {
      await CourseController.saveLocal(reply.data);
      await CourseController.saveSearchValue(searchValue);
    }
    return reply;
  }

  /** Suggestions for a text as typed (untrimmed): maps with "name" and "id"; none on another code. */
  static async getKeyWorld(searchValue: string): Promise<Json[]> {
    const reply = await postFor(
      apiPath('course/serachCourse'),
      { searchValue },
      listOf('搜索建议', (m) => ({ ...m })),
    );
    return reply.code === 200 ? (reply.data ?? []) : [];
  }

  /** One course with its lessons and the user's study of each; cached. */
  static async getCourseDetails(id: number): Promise<ServerReply<CourseModel>> {
    const reply = await postFor(apiPath('Course/getCourseInfo'), { id }, course);
    if (reply.code === 200 && reply.data) await CourseController.saveLocal([reply.data]);
    return reply;
  }

  /** Reports the seconds studied on a lesson and its status (1 finished, 3 in progress). */
  static saveCourseDuration(
    articleId: number,
    courseId: number,
    duration: number,
    materiaId: number,
    status: number,
    type: number,
  ): Promise<ServerReply<unknown>> {
    return postFor(
      apiPath('Course/saveCourseStudy'),
      { course_id: courseId, article_id: articleId, type, materia_id: materiaId, duration, status },
      asIs,
    );
  }

  /** A page of the user's own courses; not cached. */
  static userCourse(page: number): Promise<ServerReply<CourseModel[]>> {
    return postFor(apiPath('User/getUserCourseList'), { page, psize }, courses);
  }

  /** The comments of a course with their replies. */
  static getComment(courseId: number): Promise<ServerReply<CourseCommentModel[]>> {
    return postFor(apiPath('course/getCourseCommentList'), { course_id: courseId }, comments);
  }

  /** Posts a comment; never fails (a failure answers {code: 500, msg: "服务异常"}). */
  static comment(content: string, courseId: number): Promise<ServerReply<unknown>> {
    return postOrServiceError(apiPath('course/courseComment'), { course_id: courseId, content });
  }

  /** Likes a course; never fails (a failure answers {code: 500, msg: "服务异常"}). */
  static like(courseId: number): Promise<ServerReply<unknown>> {
    return postOrServiceError(apiPath('course/courseUpvote'), { course_id: courseId });
  }

  /**
   * Caches courses by id (update, else insert) in one transaction. A failed write is logged and
   * nothing of the list is kept; only an unopenable database reaches the caller.
   */
  static async saveLocal(list: readonly CourseModel[]): Promise<void> {
    const db = await entity.db;
    try {
      await saveLocalAll(db, CourseEntity.name, list.map(toRow));
    } catch (error) {
      void SystemLogController.error({
        info: '保存课程到本地报错',
        path: 'CourseController.saveLocal',
        err: errText(error),
      });
    }
  }

  /** Adds the trimmed text to the course search history unless it is blank or already there. */
  static async saveSearchValue(value: string): Promise<void> {
    const text = value.trim();
    if (text === '') return;
    const db = await entity.db;
    try {
      const found = await db.query(SearchValueEntity.name, {
        columns: ['id'],
        where: 'type = ? AND value = ?',
        whereArgs: [SearchValueType.course, text],
        limit: 1,
      });
      if (found.length > 0) return;
      await db.insert(SearchValueEntity.name, {
        value: text,
        type: SearchValueType.course,
        addTime: Date.now(),
      });
    } catch {
      // A history entry that cannot be saved is simply not kept.
    }
  }

  /** The course search history, oldest first. */
  static async getSearchValue(): Promise<Row[]> {
    const db = await entity.db;
    const rows = await db.query(SearchValueEntity.name, {
      where: 'type = ?',
      whereArgs: [SearchValueType.course],
    });
    return rows.map((row) => ({ ...row }));
  }

  /** Deletes the whole course search history; other kinds stay. */
  static async cleanSearchValue(): Promise<void> {
    const db = await entity.db;
    await db.delete(SearchValueEntity.name, 'type = ?', [SearchValueType.course]);
  }
}
