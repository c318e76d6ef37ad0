/*
 * Serves sample courses with each user's study progress laid over them, and the media files the
 * lessons link to. saveCourseStudy stores a report in `studies` under user and lesson, and
 * getCourseInfo merges the caller's reports into copies of the lessons, so the sample data itself
 * stays unchanged. Links are made absolute from the Host header of the request. The routes answer
 * plain HTTP requests and don't use the study state.
 */
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { classCourseById } from '../data/class_courses';
import {
  courseMediaFiles,
  fileLessonPage,
  fileLessonPath,
  type SampleCourse,
  type SampleLesson,
  sampleCourses,
} from '../data/course';
import { signedIn, userIdForToken } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** Courses with their lessons and each user's study of them ("Course/getCourseInfo", "Course/saveCourseStudy"). */
export const module = 'Course';

interface Study {
  studyDuration: number;
  studyStatus: number;
}

/** user id → lesson id → what the user reported. */
const studies = new Map<number, Map<number, Study>>();

/** The address of a stand-in path for the host that asked, so that the app gets absolute links. */
export function absoluteLink(req: ApiRequest, path: string): string {
  if (path === '' || /^[a-z]+:/i.test(path)) return path;
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1:8080';
  return `http://${host}${path}`;
}

/**
 * The spread comes first so that the fields after it win. `??` lets a reported 0 count, and the
 * sample's values apply only when this user has reported nothing for the lesson.
 */
function lessonFor(req: ApiRequest, lesson: SampleLesson, study: Study | undefined) {
  return {
    ...lesson,
    link: absoluteLink(req, lesson.link),
    studyDuration: study?.studyDuration ?? lesson.studyDuration,
    studyStatus: study?.studyStatus ?? lesson.studyStatus,
  };
}

/**
 * Works without a valid token too: the caller then gets the sample's own progress. `lessons` is
 * taken out of the reply and sent as `courseArticle` instead.
 */
export function courseFor(req: ApiRequest, course: SampleCourse) {
  const userId = userIdForToken(req.token);
  const mine = userId === undefined ? undefined : studies.get(userId);
  const { lessons, ...fields } = course;
  return {
    ...fields,
    thumb_url: fields.thumb_url ? absoluteLink(req, fields.thumb_url) : fields.thumb_url,
    articleTotal: lessons.length,
    courseArticle: lessons.map((lesson) => lessonFor(req, lesson, mine?.get(lesson.id))),
  };
}

/** A course of the course centre or of a training class. */
const courseById = (id: number | undefined): SampleCourse | undefined =>
  id === undefined ? undefined : (sampleCourses.find((c) => c.id === id) ?? classCourseById(id));

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Reads whole numbers and digit-only text, so "101" and 101 find the same course; other input
 * gives undefined, and so no course.
 */
const intOf = (v: unknown): number | undefined =>
  isInt(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined;

function getCourseInfo(req: ApiRequest) {
  const id = intOf(req.body.id);
  const course = courseById(id);
  if (!course) return fail('课程不存在');
  return ok(courseFor(req, course));
}

function saveCourseStudy(req: ApiRequest) {
  const who = signedIn(req);
  if (typeof who !== 'number') return who;
  const { course_id, article_id, duration, status } = req.body;
  // Stricter than getCourseInfo: the text "5" is refused here. The casts below rely on this check.
  if (![course_id, article_id, duration, status].every(isInt)) return fail('参数错误');
  const course = courseById(course_id as number);
  // The lesson is looked up inside the given course, so a lesson id from another course is
  // refused.
  const lesson = course?.lessons.find((l) => l.id === article_id);
  if (!lesson) return fail('课时不存在');
  let mine = studies.get(who);
  if (!mine) {
    mine = new Map();
    studies.set(who, mine);
  }
  // A new report replaces the earlier one and is not added to it: 5 followed by 3 leaves 3.
  mine.set(lesson.id, { studyDuration: duration as number, studyStatus: status as number });
  return ok(null, '保存成功');
}

export const handlers: Record<string, Handler> = { getCourseInfo, saveCourseStudy };

const mediaDir = new URL('../data/course_media/', import.meta.url);

/** Serves a media file with byte ranges: "Accept-Ranges: bytes", 206 for a range, 416 past the end. */
function serveMedia(file: string, type: string) {
  const url = new URL(file, mediaDir);
  return (req: IncomingMessage, res: ServerResponse) => {
    // Read on each request, so a file replaced while the server runs is sent with its new length.
    const size = statSync(url).size;
    // Matches a single range only; a missing header or a list of several ranges matches nothing
    // and gets the whole file with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    const head = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    if (!range) {
      res.writeHead(200, { ...head, 'Content-Length': size });
      res.end(req.method === 'HEAD' ? undefined : readFileSync(url));
      return;
    }
    // With a size of 1000, "bytes=100-199" gives 100 to 199, "bytes=900-" gives 900 to 999, and
    // "bytes=-200", the last 200 bytes, gives 800 to 999.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    // Clamped to the file: with 1000 bytes, "bytes=-5000" starts at 0 instead of -4000, and
    // "bytes=900-5000" ends at 999.
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      // The reply names the full size, so the client can ask again with a range that fits.
      res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...head,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
    // `end` is inclusive but subarray stops before its second argument, hence the + 1, which
    // matches Content-Length. A HEAD request gets the same headers without a body.
    res.end(req.method === 'HEAD' ? undefined : readFileSync(url).subarray(start, end + 1));
  };
}

export const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  ...Object.fromEntries(
    Object.entries(courseMediaFiles).map(([path, m]) => [path, serveMedia(m.file, m.type)]),
  ),
  [fileLessonPath]: (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(fileLessonPage);
  },
};

export function reset(): void {
  studies.clear();
}
