/*
 * Checks the course service's requests and its tables with a faked platform and an in-memory
 * database. A test sets `answer` to script the reply, calls the controller, then looks at
 * `platform.sent` for the fields sent and at `db` for the rows kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { RecordFormatError } from '@/common/utils/strict_read';
import {
  fakePlatform,
  envelopeReply as json,
  ownFields,
  type ScriptedReply,
  type SentRequest,
} from '@/common/utils/testing/fake_platform';
import type { Db } from '@/platform/sqlite/db';
import { CourseController } from './course.controller';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let platform: ReturnType<typeof fakePlatform>;
let answer: (request: SentRequest) => ScriptedReply | Error;

/**
 * Without `lessons` the key is left out altogether rather than sent as null or an empty list.
 */
const course = (id: number, name: string, lessons?: unknown[]) => ({
  id,
  name,
  desc: '介绍',
  ...(lessons ? { courseArticle: lessons } : {}),
});

beforeEach(async () => {
  db = await useMemoryDatabase();
  answer = () => json(null);
  platform = fakePlatform((r) => answer(r));
});
afterEach(() => {
  platform.restore();
  resetEntityForTests();
});

describe('course service', () => {
  it('caches a course by id: inserts it, then updates it, with the lessons as JSON text ("null" without)', async () => {
    answer = () => json(course(101, '井下安全', [{ id: 1, type: 2, duration: '9' }]));
    await CourseController.getCourseDetails(101);
    expect(ownFields(platform.sent[0])).toEqual({ id: 101 });
    // The second reply has no lessons, so the column must turn to 'null' instead of keeping the
    // earlier list. The quotes in the name must pass through the SQL unchanged.
    answer = () => json(course(101, "井下'安全'"));
    const reply = await CourseController.getCourseDetails(101);
    expect(reply.data?.name).toBe("井下'安全'");
    const rows = await db.query('course');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 101, name: "井下'安全'", desc: '介绍', courseArticle: 'null' });
  });

  it('fails a reply whose record has a wrong type, and caches nothing of it', async () => {
    // The bad lesson sits in the second course, yet the first course must not be cached either.
    answer = () => json([course(1, 'a'), { ...course(2, 'b', [{ id: 3, class_hour: 30 }]) }]);
    await expect(CourseController.getList(1, 5)).rejects.toThrow(RecordFormatError);
    expect(await db.query('course')).toEqual([]);
  });

  it('sends a study report with its keys in order and hands back any code', async () => {
    answer = () => json(null, 500);
    // The first two arguments are the lesson and then the course: 1014 goes out as article_id and
    // 101 as course_id.
    const reply = await CourseController.saveCourseDuration(1014, 101, 20, 10014, 3, 3);
    expect(reply.code).toBe(500);
    expect(Object.keys(ownFields(platform.sent[0]))).toEqual([
      'course_id',
      'article_id',
      'type',
      'materia_id',
      'duration',
      'status',
    ]);
    expect(ownFields(platform.sent[0])).toMatchObject({ course_id: 101, article_id: 1014, duration: 20 });
  });

  it('comments and likes never fail: a transport failure answers {code: 500, msg: "服务异常"}', async () => {
    answer = () => new Error('socket hang up');
    expect(await CourseController.comment('讲得很清楚', 101)).toEqual({ code: 500, msg: '服务异常' });
    expect(await CourseController.like(101)).toEqual({ code: 500, msg: '服务异常' });
    answer = () => json(null);
    expect((await CourseController.like(101)).msg).toBe('成功');
    // The pattern cuts each address after its last /v1/. Three calls give three entries, the two
    // failed ones included, so a failure is not sent again.
    expect(platform.sent.map((r) => r.url.replace(/^.*\/v1\//, ''))).toEqual([
      'course/courseComment',
      'course/courseUpvote',
      'course/courseUpvote',
    ]);
  });

  it('keeps the search history trimmed, once per text, apart from other kinds', async () => {
    answer = () => json([]);
    // Three searches leave one entry: the second equals the first once trimmed, and blank text is
    // not recorded.
    await CourseController.searchCourse(1, "  顶板'管理  ");
    await CourseController.searchCourse(2, "顶板'管理");
    await CourseController.searchCourse(1, '   ');
    expect(ownFields(platform.sent[0])).toEqual({ searchValue: "顶板'管理", page: 1, psize: 20 });
    // A row of another kind, written directly: it must not appear in the course history and must
    // be the one row left after the clean-up.
    await db.insert('search_value', { value: 'x', type: 'SearchValueType.news', addTime: 1 });
    expect((await CourseController.getSearchValue()).map((r) => r.value)).toEqual(["顶板'管理"]);
    await CourseController.cleanSearchValue();
    expect(await CourseController.getSearchValue()).toEqual([]);
    expect(await db.query('search_value')).toHaveLength(1);
  });
});
