/*
 * Runs the migration of the app's own tables on an in-memory database and reads the outcome back
 * through SQL. Each test starts from a new database and a cleared `appDb` cache, then arranges the
 * file's state (no tables, an early table, a newer version, a blocked version table) before
 * calling `appDb`. Clearing the cache in mid-test stands for a later start on the same file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from '@/platform/sqlite/db';
import { _resetAppSchemaForTests, appDb, appSchemaVersion } from './app_schema';
import { ExamAttemptEntity } from './exam_attempt.entity';
import { resetEntityForTests, useMemoryDatabase } from './testing/memory_database';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
beforeEach(async () => {
  // A file as the platform's schema leaves it (user_version 51), before the app's own tables.
  db = await useMemoryDatabase();
  _resetAppSchemaForTests();
});
afterEach(() => resetEntityForTests());

const tables = async () =>
  (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);
/**
 * Rejects while "app_schema" does not exist, so it is read only after a migration has succeeded.
 */
const version = async () => (await db.rawQuery('SELECT version FROM app_schema'))[0]?.version;
const attemptRow = { exam_id: 3001, user_id: 1001, questions: '[]', old_data: '[]' };

describe("the app's own tables", () => {
  it('an old file without them gets exam_attempt and the version; the platform version stays', async () => {
    expect(await tables()).not.toContain(ExamAttemptEntity.name);
    expect(await appDb()).toBe(db);
    expect(await tables()).toEqual(expect.arrayContaining(['app_schema', ExamAttemptEntity.name]));
    expect(await version()).toBe(appSchemaVersion);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 51 }]);
    // Two inserts of the same exam and user show that the created table carries its uniqueness
    // rule.
    await db.insert(ExamAttemptEntity.name, attemptRow);
    await expect(db.insert(ExamAttemptEntity.name, attemptRow)).rejects.toThrow(/UNIQUE/);
  });

  // With no version table the stored version is 0, so every step runs over the existing table:
  // step 1 creates only if absent, and step 2 adds only columns not yet present.
  it('a file whose exam_attempt was made on first use keeps its rows', async () => {
    await db.execute(`CREATE TABLE ${ExamAttemptEntity.name} (${ExamAttemptEntity.columns})`);
    await db.insert(ExamAttemptEntity.name, attemptRow);
    await appDb();
    expect(await db.query(ExamAttemptEntity.name)).toMatchObject([attemptRow]);
    expect(await version()).toBe(appSchemaVersion);
  });

  it('an up-to-date file runs no statement but the version check', async () => {
    await appDb();
    // Without this reset the next call would reuse the settled promise and never reach the version
    // check. The spies come after the first migration, so its statements are not counted.
    _resetAppSchemaForTests();
    const execute = vi.spyOn(db, 'execute');
    const transaction = vi.spyOn(db, 'transaction');
    await appDb();
    await appDb();
    expect(execute).not.toHaveBeenCalled();
    expect(transaction).not.toHaveBeenCalled();
  });

  it('a newer file is left as it is', async () => {
    await appDb();
    // With two steps the stored version becomes 7; 7 >= 2 returns before any transaction opens, so
    // the number is not lowered.
    await db.update('app_schema', { version: appSchemaVersion + 5 });
    _resetAppSchemaForTests();
    await appDb();
    expect(await version()).toBe(appSchemaVersion + 5);
  });

  it('a failed migration leaves the file as it was and is tried again on the next use', async () => {
    // A view where the version table belongs: writing the version fails, and the step rolls back.
    await db.execute('CREATE VIEW app_schema AS SELECT 0 AS version');
    // The view reads as version 0, so the steps run and create exam_attempt first; the later
    // delete from "app_schema" fails because a view cannot be modified, and the rollback removes
    // the new table too.
    await expect(appDb()).rejects.toThrow();
    expect(await tables()).not.toContain(ExamAttemptEntity.name);
    await db.execute('DROP VIEW app_schema');
    // No reset is needed here: the rejected promise has already cleared the cache, so this call
    // migrates again on the same connection.
    await appDb();
    expect(await tables()).toContain(ExamAttemptEntity.name);
    expect(await version()).toBe(appSchemaVersion);
  });
});
