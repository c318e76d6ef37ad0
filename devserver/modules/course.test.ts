/*
 * Checks course handlers in two ways: clip downloads go through a real local HTTP server that
 * dispatches on the route table, while the JSON actions are called directly with hand-built
 * requests. The handlers, routes and sessions are module state shared by the tests, so both resets
 * run before each one and tokens have to be issued inside the test that uses them. A second group
 * checks that course ids don't collide across the data sets and that chosen ids open the expected
 * course.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken, resetSessions } from '../sessions';
import type { ApiRequest } from '../types';
import { handlers, reset, routes } from './course';
import { handlers as commentHandlers } from './course_comment';

const request = (action: string, body: Record<string, unknown>, token?: string): ApiRequest => ({
  module: 'Course',
  action,
  method: 'POST',
  body,
  headers: { host: '127.0.0.1:8080' },
  token,
});

let server: Server;
let base = '';
beforeAll(async () => {
  // The placeholder base only lets URL parse a path-only address, so the query is dropped before
  // the lookup. A path missing from the table gets no response at all, and a fetch to it would
  // wait.
  server = createServer((req, res) => routes[new URL(req.url ?? '/', 'http://x').pathname]?.(req, res));
  // Port 0 asks the system for a free port, which is known only once listening has begun; base
  // must therefore be set after this await.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  reset();
  resetSessions();
});

describe('stand-in courses', () => {
  it('serves clips whole with "Accept-Ranges: bytes" and a byte range with 206, 416 past the end', async () => {
    const clip = `${base}/static/course/lesson_video_a.webm`;
    const whole = await fetch(clip);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('accept-ranges'), whole.headers.get('content-type')]).toEqual([
      200,
      'bytes',
      'video/webm',
    ]);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(clip, { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 100-199/${size}`,
      100,
    ]);
    // An open-ended range runs to the last byte: starting at size - 10 leaves exactly 10.
    const tail = await fetch(clip, { headers: { Range: `bytes=${size - 10}-` } });
    expect([tail.status, (await tail.arrayBuffer()).byteLength]).toEqual([206, 10]);
    // Offsets count from 0, so the last valid start is size - 1 and a start equal to size is
    // already out of range.
    expect((await fetch(clip, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('keeps each user study apart, and answers 201 to a report, a comment or a like without a token', async () => {
    const mine = issueToken(1001);
    const saved = await handlers.saveCourseStudy(
      request(
        'saveCourseStudy',
        { course_id: 101, article_id: 1013, type: 2, materia_id: 10013, duration: 5, status: 3 },
        mine,
      ),
    );
    expect(saved.code).toBe(200);
    // Reads the lesson back through getCourseInfo, so the check covers what a user is shown and
    // not just the save reply.
    const lessonOf = async (token?: string) => {
      const reply = await handlers.getCourseInfo(request('getCourseInfo', { id: 101 }, token));
      const data = reply.data as { courseArticle: { id: number; studyDuration: number; link: string }[] };
      return data.courseArticle.find((l) => l.id === 1013)!;
    };
    expect(await lessonOf(mine)).toMatchObject({
      studyDuration: 5,
      link: 'http://127.0.0.1:8080/static/course/lesson_video_b.webm',
    });
    // A second user opening the same lesson must still see 0, not the 5 saved above.
    expect((await lessonOf(issueToken(1002))).studyDuration).toBe(0);
    expect((await handlers.saveCourseStudy(request('saveCourseStudy', { course_id: 101 }))).code).toBe(201);
    expect(
      (await commentHandlers.courseComment(request('courseComment', { course_id: 101, content: 'x' }))).code,
    ).toBe(201);
    expect((await commentHandlers.courseUpvote(request('courseUpvote', { course_id: 101 }))).code).toBe(201);
  });
});

describe('course ids', () => {
  it('name one course each: catalogue, sample and every class course', async () => {
    const { catalogueCourses } = await import('../data/course_catalogue');
    const { classCoursesOf, sampleClasses } = await import('../data/classes');
    const ids = [
      ...catalogueCourses.map((c) => c.id),
      ...sampleClasses.flatMap((c) => classCoursesOf(c.id).map((course) => course.id)),
    ];
    // Guards the next check, since empty lists would pass it with 0 equal to 0.
    expect(ids.length).toBeGreaterThan(100);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // toMatchObject compares only the fields listed, so the first row pins the message but not the
  // code.
  it.each([
    ['a catalogue course without details', 6001, { msg: '课程不存在' }],
    ['class 20’s first course', 2001, { code: 200, data: { id: 2001, name: expect.any(String) } }],
    ['class 1’s first course', 111, { code: 200, data: { id: 111 } }],
    ['the sample course', 101, { code: 200, data: { id: 101, name: '井下安全生产基础' } }],
  ])('getCourseInfo opens %s', async (_n, id, reply) => {
    expect(await handlers.getCourseInfo!(request('getCourseInfo', { id }))).toMatchObject(reply);
  });
});
