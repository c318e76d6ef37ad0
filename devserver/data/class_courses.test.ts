/*
 * Calls the Course handlers as plain functions, with no HTTP server, and checks what course 1201
 * answers for users 1001 and 1002. Both resets run before each test, so the token is issued inside
 * the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers, reset } from '../modules/course';
import { issueToken, resetSessions } from '../sessions';
import type { ApiRequest, Reply } from '../types';
import { classLessonIds } from './class_courses';

/**
 * The cast to Reply relies on the handler answering synchronously; the host header supplies the
 * origin expected in absolute links.
 */
const call = (action: string, body: Record<string, unknown>, token?: string) =>
  handlers[action]!({
    module: 'Course',
    action,
    method: 'POST',
    body,
    headers: { host: '127.0.0.1:8080' },
    token,
  } satisfies ApiRequest) as Reply;

type Lesson = Record<string, unknown>;
const lessonsOf = (token: string) =>
  (call('getCourseInfo', { id: 1201 }, token).data as { courseArticle: Lesson[] }).courseArticle;

beforeEach(() => {
  reset();
  resetSessions();
});

describe('class course samples', () => {
  it('answers the class course with absolute links, the script link as it is, and keeps a report per user', () => {
    const token = issueToken(1001);
    const lessons = lessonsOf(token);
    // Only the finished lesson starts with studyStatus 1, from its sample data; the others start
    // at 2.
    expect(lessons.map((l) => [l.id, l.type, l.class_hour, l.studyStatus])).toEqual([
      [classLessonIds.video, 2, '0', 2],
      [classLessonIds.audio, 1, '0', 2],
      [classLessonIds.finished, 2, '0', 1],
      [classLessonIds.html, 3, '60', 2],
      [classLessonIds.file, 4, '45.5', 2],
      [classLessonIds.script, 4, '30', 2],
    ]);
    expect(lessons[0]!.link).toBe('http://127.0.0.1:8080/static/course/class_video_60.webm');
    expect(lessons[5]!.link).toBe('javascript:alert(1)');

    // The 60 reported here equals the HTML lesson's class_hour of '60'.
    const report = { course_id: 1201, article_id: classLessonIds.html, duration: 60, status: 1 };
    expect(call('saveCourseStudy', report, token).code).toBe(200);
    expect(lessonsOf(token)[3]).toMatchObject({ studyDuration: 60, studyStatus: 1 });
    // User 1002 still sees the sample's 0 and 2, so the report stayed with user 1001.
    expect(lessonsOf(issueToken(1002))[3]).toMatchObject({ studyDuration: 0, studyStatus: 2 });
  });
});
