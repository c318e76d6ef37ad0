/*
 * Checks how an unfinished exam attempt is kept in the local database and found again, with a
 * fresh in-memory database for each test. The attempt helper supplies a complete record whose
 * fields a test overrides; the tests save it through ExamAttemptStore, then read it back through
 * the store or query the table directly. Some tests prepare the table by hand to stand for a
 * damaged row or an older layout. The last one passes the user's attempts on to overdueAttempts,
 * which takes the current time as an argument, so no clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import { AnswerItemModel, Options } from '@/common/models/answer_item.model';
import type { Db } from '@/platform/sqlite/db';
import { ExamQuestionModel } from '../models/exam_question.model';
import { type ExamAttempt, ExamAttemptStore, overdueAttempts } from './exam_attempt_store';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
beforeEach(async () => {
  db = await useMemoryDatabase();
  // The store is static and outlives each database, while its table is made on first use, so it is
  // reset together with the new database.
  ExamAttemptStore._resetForTests();
});
afterEach(() => resetEntityForTests());

/**
 * The overrides are spread last, so an explicit undefined also replaces a default: attempt({
 * deadline: undefined }) has no deadline, where leaving the field out gives 1_800_000.
 */
function attempt(fields: Partial<ExamAttempt> = {}): ExamAttempt {
  const item = Object.assign(new AnswerItemModel(), {
    id: 7,
    type: 4,
    title: "<p>O'Brien 的（）</p>",
    correct: false,
    options: [new Options('1', '')],
    userAnswer: [new Options('1', "1'); DROP TABLE exam; --")],
  });
  return {
    examId: 3001,
    userId: 1001,
    deadline: 1_800_000,
    minTime: 60_000,
    usedMs: 12_345,
    dataSource: [item, Object.assign(new AnswerItemModel(), { id: 8, type: 1 })],
    oldData: [ExamQuestionModel.fromJson({ id: 7, questionType: 4, branch: '2.5' })],
    switchCount: 1,
    leaveTime: 999,
    ...fields,
  };
}

describe('the kept exam attempt', () => {
  it('reads back what was kept, questions in order, texts bound as they are', async () => {
    await ExamAttemptStore.save(attempt());
    const kept = await ExamAttemptStore.find(3001, 1001);
    expect(kept).toMatchObject({
      examId: 3001,
      userId: 1001,
      deadline: 1_800_000,
      usedMs: 12_345,
      switchCount: 1,
    });
    expect(kept?.dataSource.map((q) => q.id)).toEqual([7, 8]);
    // The quote in this answer would end a text literal if the value were pasted into the
    // statement; coming back unchanged, it was bound as a parameter.
    expect(kept?.dataSource[0].userAnswer?.[0].value).toBe("1'); DROP TABLE exam; --");
    expect(kept?.dataSource[0].correct).toBe(false);
    // Unanswered must stay undefined and not turn into false, because handInItem gives the two
    // different statuses, 1 and 2.
    expect(kept?.dataSource[1].correct).toBeUndefined();
    expect(kept?.oldData[0].branch).toBe('2.5');
    // An empty result also proves that the exam table still exists, as the query would fail on a
    // dropped one.
    expect(await db.query('exam')).toEqual([]);
  });

  it('keeps one row per exam and user: a later save replaces it; another user sees nothing', async () => {
    await ExamAttemptStore.save(attempt());
    await ExamAttemptStore.save(attempt({ usedMs: 20_000, switchCount: 2 }));
    // A second exam of the same user, kept to show that clear removes one exam's row and not all
    // the user's rows.
    await ExamAttemptStore.save(attempt({ examId: 3002 }));
    expect(await db.query('exam_attempt', { where: 'exam_id = ?', whereArgs: [3001] })).toHaveLength(1);
    expect((await ExamAttemptStore.find(3001, 1001))?.usedMs).toBe(20_000);
    expect(await ExamAttemptStore.find(3001, 1002)).toBeUndefined();
    await ExamAttemptStore.clear(3001, 1001);
    expect(await ExamAttemptStore.find(3001, 1001)).toBeUndefined();
    expect(await ExamAttemptStore.find(3002, 1001)).toBeDefined();
  });

  it('a row it cannot read is logged and removed, and the exam starts afresh', async () => {
    await ExamAttemptStore.save(attempt());
    // This is valid JSON of the wrong shape, so parsing alone would not reject it.
    await db.update('exam_attempt', { questions: '{"not": "a list"}' }, 'exam_id = ?', [3001]);
    expect(await ExamAttemptStore.find(3001, 1001)).toBeUndefined();
    expect(await db.query('exam_attempt')).toEqual([]);
    // The log entry may arrive after find has returned, so it is polled for.
    await vi.waitFor(async () => expect(await db.query('systemLog')).toHaveLength(1));
  });

  it('makes its table on first use, in a file of any schema version', async () => {
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'exam_attempt'";
    // The fresh database has no such table, so the one found below was made by the save.
    expect(await db.rawQuery(tables)).toEqual([]);
    await ExamAttemptStore.save(attempt());
    expect(await db.rawQuery(tables)).toHaveLength(1);
    expect(await ExamAttemptStore.find(3001, 1001)).toBeDefined();
  });

  it('adds the kind and hand-in columns to a table made before them, keeping its rows', async () => {
    // The table has to exist before the store is first used, so that the store meets an older
    // layout without the newer columns.
    await db.execute(
      `CREATE TABLE exam_attempt (id INTEGER PRIMARY KEY AUTOINCREMENT, exam_id INTEGER NOT NULL,
        user_id INTEGER NOT NULL, deadline INTEGER, min_time INTEGER, used_ms INTEGER NOT NULL DEFAULT 0,
        questions text NOT NULL, old_data text NOT NULL, switch_count INTEGER NOT NULL DEFAULT 0,
        leave_time INTEGER, left_at INTEGER, UNIQUE (exam_id, user_id))`,
    );
    await db.execute(
      "INSERT INTO exam_attempt (exam_id, user_id, questions, old_data) VALUES (3009, 1001, '[]', '[]')",
    );
    await ExamAttemptStore.save(attempt({ kind: 'ExamsType.special' }));
    const kept = await ExamAttemptStore.ofUser(1001);
    // The row inserted by hand has no value for the added column and reads back with an undefined
    // kind.
    expect(kept.map((a) => [a.examId, a.kind])).toEqual([
      [3009, undefined],
      [3001, 'ExamsType.special'],
    ]);
  });

  it("lists a user's attempts, marks one handed in, and picks the overdue ones that name their kind", async () => {
    // Each row changes one condition: 3001 is overdue, 3002 will be handed in, 3003 names no kind,
    // 3004 has no deadline, and the last belongs to another user, whom ofUser leaves out.
    await ExamAttemptStore.save(attempt({ kind: 'ClassExam', deadline: 1_000 }));
    await ExamAttemptStore.save(attempt({ examId: 3002, kind: 'ExamsType.monthly', deadline: 5_000 }));
    await ExamAttemptStore.save(attempt({ examId: 3003, deadline: 1_000 }));
    await ExamAttemptStore.save(attempt({ examId: 3004, kind: 'ClassExam', deadline: undefined }));
    await ExamAttemptStore.save(attempt({ userId: 1002, kind: 'ClassExam', deadline: 1_000 }));
    // At the time 6_000 used below, 3002 is past its deadline of 5_000 too, so only this mark
    // keeps it out of the overdue list.
    await ExamAttemptStore.markHandedIn(3002, 1001, 4_000);
    const kept = await ExamAttemptStore.ofUser(1001);
    expect(kept.map((a) => [a.examId, a.handedIn])).toEqual([
      [3001, undefined],
      [3002, 4_000],
      [3003, undefined],
      [3004, undefined],
    ]);
    // Past its deadline, with a kind, not handed in yet: only the first (the second is handed in).
    expect(overdueAttempts(kept, 6_000).map((a) => a.examId)).toEqual([3001]);
    // The earliest deadline is 1_000, so one millisecond before it nothing is overdue.
    expect(overdueAttempts(kept, 999)).toEqual([]);
  });
});
