/*
 * Drives upsertRows against a real in-memory SQLite engine and reads the news table back to
 * compare what was stored with the outcome it answered. Each test gets its own empty database, so
 * the ids used in one test never meet rows from another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '@/platform/sqlite/db';
import { resetEntityForTests, useMemoryDatabase } from './testing/memory_database';
import { upsertRows } from './upsert';

let db: Db;
beforeEach(async () => {
  db = await useMemoryDatabase();
});
afterEach(() => resetEntityForTests());

const titles = async () => db.query('news', { columns: ['id', 'title', 'view_num'], orderBy: 'id' });

describe('upsertRows', () => {
  // The second call gives row 1 no view_num, so its update sets title alone and the 5 stored
  // earlier survives.
  it('inserts new ids and updates only the given columns of known ones', async () => {
    await upsertRows(db, 'news', [{ id: 1, title: '旧', view_num: 5 }]);
    expect(
      await upsertRows(db, 'news', [
        { id: 1, title: '新' },
        { id: 2, title: '二' },
      ]),
    ).toEqual({ stored: 2 });
    expect(await titles()).toEqual([
      { id: 1, title: '新', view_num: 5 },
      { id: 2, title: '二', view_num: null },
    ]);
  });

  it('binds values: a text that looks like SQL is stored as it is', async () => {
    const title = "x'); DROP TABLE news; --";
    await upsertRows(db, 'news', [{ id: 3, title }]);
    expect(await titles()).toEqual([{ id: 3, title, view_num: null }]);
  });

  // The unknown column makes the second statement fail, which undoes the inner transaction; the
  // rows before index 1 are then run again, leaving id 1 alone.
  it('keeps the rows before a failing one and answers its error', async () => {
    const outcome = await upsertRows(db, 'news', [{ id: 1 }, { id: 2, nope: 1 }, { id: 3 }]);
    expect(outcome.stored).toBe(1);
    expect(String(outcome.error)).toMatch(/nope/);
    expect((await titles()).map((r) => r.id)).toEqual([1]);
  });

  // Both rows are refused while the statements are being built, before a transaction opens.
  it.each([
    ['a row without an id', [{ title: 'x' }]],
    ['a column that is not a plain name', [{ id: 1, 'title = 1; --': 'x' }]],
  ])('refuses %s and writes nothing', async (_name, rows) => {
    const outcome = await upsertRows(db, 'news', rows);
    expect(outcome.stored).toBe(0);
    expect(outcome.error).toBeInstanceOf(TypeError);
    expect(await titles()).toEqual([]);
  });
});
