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
