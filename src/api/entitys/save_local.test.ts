/*
 * Tests the rule for caching server rows by id: update the row when it exists, else insert it.
 * Single saves and list saves run against an in-memory database that is replaced for each test.
 * The list cases also pin down what remains after a failure, namely the rows before the failing
 * one, and how many the error reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BatchWriteError, type Db } from '@/platform/sqlite/db';
import { saveLocal, saveLocalAll } from './save_local';
import { resetEntityForTests, useMemoryDatabase } from './testing/memory_database';

let db: Db;
beforeEach(async () => {
  db = await useMemoryDatabase();
});
afterEach(() => resetEntityForTests());

describe('saveLocal', () => {
  // The second save of id 5 gives no msgReadStatus, so the update leaves its 0 in place, while id
  // 6 never had a value and reads null.
  it('inserts a new id and updates an existing one in place', async () => {
    await saveLocal(db, 'inform', { id: 5, name: '旧通知', msgReadStatus: 0 });
    await saveLocal(db, 'inform', { id: 6, name: '其他' });
    await saveLocal(db, 'inform', { id: 5, name: '新通知' });
    expect(await db.query('inform', { columns: ['id', 'name', 'msgReadStatus'], orderBy: 'id' })).toEqual([
      { id: 5, name: '新通知', msgReadStatus: 0 },
      { id: 6, name: '其他', msgReadStatus: null },
    ]);
  });

  // The lookup and the write share a transaction, so the second save starts after the first has
  // committed, finds id 1 and updates it to "b".
  it('does not fail when the same new id is saved twice at once', async () => {
    await Promise.all([
      saveLocal(db, 'news', { id: 1, title: 'a' }),
      saveLocal(db, 'news', { id: 1, title: 'b' }),
    ]);
    expect(await db.query('news', { columns: ['id', 'title'] })).toEqual([{ id: 1, title: 'b' }]);
  });

  // checkedId accepts nothing but safe integer numbers, so even the numeric text "12" is refused
  // rather than converted.
  it.each([['12'], [1.5], [null], [undefined], [Number.NaN], ['1; DROP TABLE inform']])(
    'refuses id %j and writes nothing',
    async (id) => {
      await expect(saveLocal(db, 'inform', { id, name: 'x' })).rejects.toThrow(/not an integer/);
      expect(await db.query('inform')).toEqual([]);
      // A list keeps the rows before the refused one, as row-by-row saving would.
      await expect(saveLocalAll(db, 'inform', [{ id: 1 }, { id }, { id: 3 }])).rejects.toThrow(
        /not an integer/,
      );
      // The list stops at the refused id: row 1 is written first, the error follows, and row 3 is
      // never tried although its id is valid.
      expect(await db.query('inform', { columns: ['id'] })).toEqual([{ id: 1 }]);
    },
  );
});

describe('saveLocalAll', () => {
  it('saves a list by the same rule in one transaction', async () => {
    await saveLocal(db, 'inform', { id: 2, name: 'old' });
    const many = Array.from({ length: 1200 }, (_, i) => ({ id: i + 1, name: `n${i + 1}` }));
    // The list has 1,201 rows for 1,200 ids. Rows apply in list order, so the repeated id 1 ends
    // as "again", and the stored "old" of id 2 becomes "n2".
    await saveLocalAll(db, 'inform', [...many, { id: 1, name: 'again' }]);
    const saved = await db.query('inform', { columns: ['id', 'name'], orderBy: 'id' });
    expect(saved).toHaveLength(1200);
    expect(saved.slice(0, 3)).toEqual([
      { id: 1, name: 'again' },
      { id: 2, name: 'n2' },
      { id: 3, name: 'n3' },
    ]);
  });

  it('a failing row ends the list there: the rows before it stay, one error says how many', async () => {
    // The trigger makes SQLite itself refuse id 3, a failure that the id check cannot catch
    // beforehand.
    await db.execute(
      "CREATE TRIGGER no_3 BEFORE INSERT ON inform WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const rows = [1, 2, 3, 4, 5].map((id) => ({ id, name: `n${id}` }));
    const failure = await saveLocalAll(db, 'inform', rows).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BatchWriteError);
    // Rows 1 and 2 went in before the failure, hence written is 2; rows 4 and 5 are not attempted.
    expect(failure).toMatchObject({ written: 2, message: expect.stringMatching(/disk full/) });
    expect(await db.query('inform', { columns: ['id'], orderBy: 'id' })).toEqual([{ id: 1 }, { id: 2 }]);
    // The connection is usable afterwards, and the stored rows are committed.
    await expect(saveLocalAll(db, 'inform', [{ id: 4, name: 'x' }])).resolves.toBe(1);
  });

  // The nested object passes the id check and fails when it is to be stored, so one row counts as
  // written.
  it('a value that cannot be stored ends the list the same way', async () => {
    await expect(
      saveLocalAll(db, 'inform', [{ id: 1, name: 'a' }, { id: 2, name: { nested: true } }, { id: 3 }]),
    ).rejects.toMatchObject({ written: 1 });
    expect(await db.query('inform', { columns: ['id'] })).toEqual([{ id: 1 }]);
  });

  it('an update keeps the columns a row does not give', async () => {
    await saveLocal(db, 'inform', { id: 1, name: 'old', msgReadStatus: 1 });
    await saveLocalAll(db, 'inform', [{ id: 1, name: 'new' }]);
    expect(await db.query('inform', { columns: ['name', 'msgReadStatus'] })).toEqual([
      { name: 'new', msgReadStatus: 1 },
    ]);
  });
});
