import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { classCoursePage } from '../data/classes';
import {
  type CatalogueCourse,
  classificationTree,
  coursesMatching,
  coursesOf,
  pageOf,
  picturePaths,
} from '../data/course_catalogue';
import { badParams, paramsOf } from '../params';
import { signedIn } from '../sessions';
import { type ApiRequest, type Handler, ok } from '../types';
import { absoluteLink } from './course';

/**
 * The course catalogue: the classification tree ("Course/getCourseItemList", open to anyone), the
 * course lists ("Course/getCourseList": a class's courses for {class_id, courseType: 2}, the
 * matches of "searchValue" whenever that key is sent, else the courses of "pid") and the name
 * suggestions ("course/serachCourse").
 */
export const module = 'Course';

export const listRow = (req: ApiRequest, c: CatalogueCourse) => ({
  ...c,
  thumb_url: c.thumb_url ? absoluteLink(req, c.thumb_url) : c.thumb_url,
});

function getCourseItemList() {
  return ok(classificationTree);
}

function getCourseList(req: ApiRequest) {
  const p = paramsOf(req);
  const paging = p.paging();
  if (!paging) return badParams();
  const { page, psize } = paging;
  if (p.has('class_id') && p.int('courseType') === 2) {
    const who = signedIn(req);
    if (typeof who !== 'number') return who;
    const classId = p.int('class_id');
    if (classId === undefined) return badParams();
    // Picture paths made absolute for the host that asked, as the course details are.
    return ok(classCoursePage(classId, page, psize, absoluteLink(req, '/').slice(0, -1)));
  }
  let found: CatalogueCourse[];
  if ('searchValue' in req.body) {
    const text = req.body.searchValue;
    if (typeof text !== 'string') return badParams();
    found = coursesMatching(text);
  } else {
    const pid = p.int('pid');
    if (pid === undefined) return badParams();
    found = coursesOf(pid);
  }
  return ok(pageOf(found, page, psize).map((c) => listRow(req, c)));
}

/** Up to 10 {id, name} whose name holds the text exactly as sent. */
function serachCourse(req: ApiRequest) {
  const text = paramsOf(req).text('searchValue') ?? '';
  return ok(
    coursesMatching('')
      .filter((c) => c.name.includes(text))
      .slice(0, 10)
      .map(({ id, name }) => ({ id, name })),
  );
}

export const handlers: Record<string, Handler> = {
  getCourseItemList,
  getCourseList,
  'course/serachCourse': serachCourse,
};

function servePicture(path: string) {
  const file = new URL(`../data/images/${path.split('/').pop()}`, import.meta.url);
  return (_req: IncomingMessage, res: ServerResponse) => {
    const bytes = readFileSync(file);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  };
}

export const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = Object.fromEntries(
  picturePaths.map((path) => [path, servePicture(path)]),
);
