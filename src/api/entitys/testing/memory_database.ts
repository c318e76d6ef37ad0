/**
 * The real SQLite engine, in memory, for unit tests (Node only).
 *
 *   import { useMemoryDatabase, resetEntityForTests } from '@/api/entitys/testing/memory_database';
 *
 *   beforeEach(async () => { db = await useMemoryDatabase(); });
 *   afterEach(() => resetEntityForTests());
 *
 * `useMemoryDatabase()` opens a fresh empty database with the full schema (the app's own
 * create/upgrade code, user_version 51) and installs it as `entity`'s database, so code under test
 * that awaits `entity.db` (or writes the system log) uses it. The returned `Db` is that same
 * connection, for arranging rows and checking what was written. Each call starts from a new, empty
 * database. `resetEntityForTests()` forgets it again (the next `entity.db` then opens anew).
 */

import { Entity, entity } from '@/api/entitys/entity';
import type { Db } from '@/platform/sqlite/db';
import { openMemoryDatabase } from '@/platform/sqlite/node_memory';

export async function useMemoryDatabase(): Promise<Db> {
  const opened = await openMemoryDatabase();
  Entity._resetForTests(async () => opened);
  return entity.db;
}

export function resetEntityForTests(): void {
  Entity._resetForTests();
}

/** A device whose storage the test fills and frees: `storage.full = true` makes writes fail. */
export interface FillableDatabase {
  db: Db;
  storage: { full: boolean };
}

/** The engine's own text for a write that found the disk full. */
export const diskFullText = 'SQLITE_FULL: sqlite3 result code 13: database or disk is full';

/**
 * As `useMemoryDatabase`, on a device that can be full: while `storage.full` is set, every write
 * (and every transaction begun) fails with the engine's disk-full error; reads still work.
 */
export async function useFillableMemoryDatabase(): Promise<FillableDatabase> {
  const opened = await openMemoryDatabase();
  const storage = { full: false };
  const inner = opened.db;
  const write =
    <A extends unknown[], T>(run: (...args: A) => Promise<T>) =>
    (...args: A): Promise<T> =>
      storage.full ? Promise.reject(new Error(diskFullText)) : run(...args);
  const fillable: Db = {
    query: (table, options) => inner.query(table, options),
    rawQuery: (sql, args) => inner.rawQuery(sql, args),
    insert: write((table, values) => inner.insert(table, values)),
    update: write((table, values, where, whereArgs) => inner.update(table, values, where, whereArgs)),
    delete: write((table, where, whereArgs) => inner.delete(table, where, whereArgs)),
    insertAll: write((table, rows) => inner.insertAll(table, rows)),
    upsertAll: write((table, rows) => inner.upsertAll(table, rows)),
    execute: write((sql, args) => inner.execute(sql, args)),
    transaction: write((work, mode) => inner.transaction(work, mode)),
  };
  Entity._resetForTests(async () => ({ db: fillable }));
  return { db: await entity.db, storage };
}
