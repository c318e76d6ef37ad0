import { classCoursePage } from '../data/classes';
import { signedIn } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/**
 * The class branch of "Course/getCourseList": {class_id, page, psize, courseType: 2}, the courses
 * of one training class. The course list of the course centre is not served here; when the
 * course module serves "getCourseList", this branch moves into it (one call of `classCoursePage`).
 */
export const module = 'Course';

const intOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

function getCourseList(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const classId = intOf(req.body.class_id);
  if (intOf(req.body.courseType) !== 2 || classId === undefined) return fail('接口不存在', 404);
  const page = Math.max(1, intOf(req.body.page) ?? 1);
  const psize = Math.max(1, intOf(req.body.psize) ?? 20);
  return ok(classCoursePage(classId, page, psize));
}

export const handlers: Record<string, Handler> = { getCourseList };
