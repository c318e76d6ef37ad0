/*
 * Calls the class handlers directly, without HTTP, and checks their replies together with the
 * state they leave behind. Each test starts from reset sessions and classes with a new token for
 * user 1001, so sign-ups and scans don't leak from one test to the next. Several tests make a
 * change through one module and read it back through another, which proves that both work on the
 * same class data. The last group checks that the courses of a class stay apart from the course
 * centre's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, resetSessions } from '../sessions';
import type { ApiRequest, Reply } from '../types';
import * as classes from './classes';
import * as userClass from './user_class';

let token: string;
/**
 * The cast to Reply holds for handlers that answer synchronously; an async one would return a
 * promise here, and its `code` and `data` would read as undefined.
 */
const call = (file: { handlers: Record<string, (r: ApiRequest) => unknown> }, action: string, body = {}) =>
  file.handlers[action]!({ module: '', action, method: 'POST', body, headers: {}, token }) as Reply;
/**
 * Sends classId as text, as a query string would, so the handler's digit parsing is exercised too.
 */
const scan = (classId: number | string, kind: string) =>
  classes.handlers.scanCode!({
    module: 'Classes',
    action: 'scanCode',
    method: 'GET',
    body: { classId: String(classId), kind },
    headers: {},
    token,
  }) as Reply;

// The token is issued last, after the sessions are reset, so that it is still valid when the test
// runs.
beforeEach(() => {
  resetSessions();
  classes.reset();
  token = issueToken(1001);
});

describe('class stand-in', () => {
  it('lists 25 running classes, no past ones, and a sign-up joins the running list', () => {
    expect((call(userClass, 'getUserSignClass', { type: 1 }).data as unknown[]).length).toBe(25);
    expect(call(userClass, 'getUserSignClass', { type: 2 }).data).toEqual([]);
    const before = (call(classes, 'getNewClassList').data as Record<string, unknown>[]).find(
      (c) => c.id === 31,
    );
    expect(before?.is_signUp).toBe(false);
    expect(call(classes, 'userSignUp', { id: 31 })).toMatchObject({ code: 200, msg: '报名成功' });
    const after = (call(classes, 'getNewClassList').data as Record<string, unknown>[]).find(
      (c) => c.id === 31,
    );
    expect(after?.is_signUp).toBe(true);
    expect((call(userClass, 'getUserSignClass', { type: 1 }).data as unknown[]).length).toBe(26);
    // The user joined class 31 a few lines above, so a second sign-up must be refused.
    expect(call(classes, 'userSignUp', { id: 31 }).code).not.toBe(200);
    // Class 32 is full and the user is not in it, so the call gets past the membership check and
    // fails on the full one.
    expect(call(classes, 'userSignUp', { id: 32 })).toMatchObject({ code: 400, msg: '报名人数已满' });
  });

  // The sign-up call is the same in all three rows and carries only the class id; the preceding
  // scan alone decides which message comes back.
  it.each([
    [12, 'signin', 'SIGNIN', '签到成功'],
    [12, 'signout', 'SIGNOUT', '签退成功'],
    [31, 'join', 'JOINCLASS', '报名成功'],
  ])('class %i, code %s answers %s and the next sign-up call records it', (id, kind, type, msg) => {
    expect(scan(id, kind)).toMatchObject({ code: 200, data: { type } });
    expect(call(classes, 'userSignUp', { id })).toMatchObject({ code: 200, msg });
  });

  it('a sign-in is kept on today in the attendance record', () => {
    scan(12, 'signin');
    call(classes, 'userSignUp', { id: 12 });
    const [today] = call(userClass, 'getUserAtrendRecord', { id: 12, page: 1, psize: 20 }).data as {
      time: number;
      child: { addtime: number }[];
    }[];
    // child[0] holds the sign-in and child[1] the sign-out, which stays 0 until one is recorded.
    expect(today.child[0]!.addtime).toBeGreaterThan(today.time);
    expect(today.child[1]!.addtime).toBe(0);
  });

  it.each([
    ['signin', 'NOJOINCLASS'],
    ['signout', 'NOJOINCLASS'],
  ])("a non-member's %s code answers %s", (kind, type) => {
    // The refusal is carried by the type, not the code: the reply is still a 200.
    expect(scan(31, kind)).toMatchObject({ code: 200, data: { type } });
  });

  it('class 12 answers "42.5", class 13 "abc", class 33 no teacher and no dates', () => {
    expect(call(classes, 'getUserClassInfo', { id: 12 }).data).toMatchObject({
      classHour: 36,
      studyProgress: '42.5',
    });
    expect(call(classes, 'getUserClassInfo', { id: 13 }).data).toMatchObject({ studyProgress: 'abc' });
    const bare = call(classes, 'getUserClassInfo', { id: 33 }).data as Record<string, unknown>;
    // The keys must be left out altogether; sending them as null would fail here.
    for (const key of ['teacher', 'study_start_date', 'study_end_date']) expect(bare).not.toHaveProperty(key);
  });
});

describe('class courses', () => {
  it('answers the class branch page by page, apart from the course centre list', async () => {
    const { handlers } = await import('./course_catalogue');
    const list = (body: Record<string, unknown>) =>
      handlers.getCourseList!({
        module: 'Course',
        action: 'getCourseList',
        method: 'POST',
        body,
        headers: {},
        token,
      }) as Reply;
    const page = (class_id: number, p: number) =>
      list({ class_id, page: p, psize: 20, courseType: 2 }).data as unknown[] | null;
    // Class 12 has 23 courses: 20 on page 1, 3 on page 2, and an empty list rather than null on
    // page 3.
    expect([1, 2, 3].map((p) => page(12, p)?.length)).toEqual([20, 3, 0]);
    // Class 13 answers null instead of a list, a case the caller has to cope with.
    expect(page(13, 1)).toBeNull();
    const ids = (reply: Reply) => (reply.data as { id: number }[]).map((c) => c.id);
    const classIds = ids(list({ class_id: 12, page: 1, psize: 20, courseType: 2 }));
    expect(ids(list({ pid: 1, page: 1, psize: 20 })).filter((id) => classIds.includes(id))).toEqual([]);
  });
});
