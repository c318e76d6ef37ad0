/*
 * Calls the course handlers directly, with no server in between: `call` wraps a body and the
 * shared `token` into a request and treats the reply as synchronous, and `list` unwraps the rows
 * of getCourseList. The cases cover paging by classification, search and suggestions, and the
 * signed-in list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, resetSessions } from '../sessions';
import type { Handler, Reply } from '../types';
import * as catalogue from './course_catalogue';
import * as userCourse from './user_course';

let token: string | undefined;
const call = (handler: Handler | undefined, body: Record<string, unknown>) =>
  handler!({ module: 'Course', action: '', method: 'POST', body, headers: {}, token }) as Reply;
const list = (body: Record<string, unknown>) =>
  call(catalogue.handlers.getCourseList, body).data as { name: string }[];

beforeEach(() => {
  // Sessions and `token` are cleared together, so each case starts signed out.
  resetSessions();
  token = undefined;
});

describe('course catalogue stand-in', () => {
  it('lists by classification, children included, page by page', () => {
    const counts = [1, 11, 13, 2].map((pid) =>
      [1, 2, 3].map((page) => list({ pid, page, psize: 20 }).length),
    );
    // Rows are pids 1, 11, 13 and 2, columns are pages 1 to 3. Pid 1 has 45 courses, hence 20, 20
    // and 5; a page past the end is an empty list, not an error.
    expect(counts).toEqual([
      [20, 20, 5],
      [11, 0, 0],
      [0, 0, 0],
      [8, 0, 0],
    ]);
  });

  it('searches whenever searchValue is sent, even blank, and suggests up to 10 names as typed', () => {
    // Pid 1 does have courses, so the empty result shows that a sent searchValue overrides pid.
    expect(list({ searchValue: '无此课程', pid: 1, page: 1, psize: 20 })).toEqual([]);
    expect(list({ searchValue: '', page: 1, psize: 20 }).length).toBe(20);
    expect(list({ searchValue: '通风', page: 1, psize: 20 }).every((c) => c.name.includes('通风'))).toBe(
      true,
    );
    const hints = call(catalogue.handlers['course/serachCourse'], { searchValue: '安' }).data as object[];
    expect(hints.length).toBe(10);
    expect(Object.keys(hints[0]!)).toEqual(['id', 'name']);
  });

  it('answers my courses only with a token: 19 of them', () => {
    expect(call(userCourse.handlers.getUserCourseList, { page: 1, psize: 20 }).code).toBe(201);
    token = issueToken(1001);
    expect((call(userCourse.handlers.getUserCourseList, { page: 1, psize: 20 }).data as []).length).toBe(19);
  });
});
