/*
 * Tests the in-memory copies that stand in for rows a full device could not store. A switch on the
 * test database makes its writes fail as on a full device, and the rows are then read back both
 * through findById and straight from the table. Comparing the two shows whether a value came from
 * memory or from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db, Row } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { saveLocal, saveLocalAll } from './save_local';
import { _forgetAllForTests, findById, updateById } from './session_rows';
import { _resetStorageNoticeForTests, storageFullText } from './storage_watch';
import {
  type FillableDatabase,
  resetEntityForTests,
  useFillableMemoryDatabase,
} from './testing/memory_database';
import { upsertRows } from './upsert';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let db: Db;
let storage: FillableDatabase['storage'];
beforeEach(async () => {
  ({ db, storage } = await useFillableMemoryDatabase());
});
// The open database, the kept rows and the storage notice are module-level state that would
// otherwise carry over into the next test, as would the recorded toast calls.
afterEach(() => {
  resetEntityForTests();
  _forgetAllForTests();
  _resetStorageNoticeForTests();
  vi.mocked(showToast).mockClear();
});

const name = async (id: number) => (await findById(db, 'inform', id))?.name;

/** The three ways a reply's rows are cached, each as its callers use it. */
const savers: [string, (rows: Row[]) => Promise<unknown>][] = [
  ['saveLocal', (rows) => Promise.allSettled(rows.map((row) => saveLocal(db, 'inform', row)))],
  ['saveLocalAll', (rows) => saveLocalAll(db, 'inform', rows).catch(() => {})],
  ['upsertRows', (rows) => upsertRows(db, 'inform', rows)],
];

describe.each(savers)('%s on a full device', (_name, save) => {
  it('keeps the rows in memory, read by id over older stored ones, until a save fits again', async () => {
    await save([{ id: 1, name: '旧' }]);
    storage.full = true;
    await save([
      { id: 1, name: '新' },
      { id: 2, name: '二' },
    ]);
    // The table still holds the old row 1 and no row 2, so the new names read next can come only
    // from memory.
    expect(await db.query('inform', { columns: ['id', 'name'] })).toEqual([{ id: 1, name: '旧' }]);
    expect([await name(1), await name(2), await name(3)]).toEqual(['新', '二', undefined]);

    storage.full = false;
    await save([{ id: 2, name: '存了' }]);
    // Saving id 2 dropped its copy, so this direct table change shows through findById. Id 1 was
    // not saved again, and its copy still hides the stored row.
    await db.update('inform', { name: '库里' }, 'id = ?', [2]);
    expect([await name(1), await name(2)]).toEqual(['新', '库里']);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(storageFullText);
  });
});

describe('the session copies', () => {
  // The unique index provokes a failure unrelated to space, for which keepIfStorageFull returns
  // false and keeps nothing.
  it('are only for a full device: another failure keeps nothing and tells nothing', async () => {
    await db.execute('CREATE UNIQUE INDEX one_name ON inform (name)');
    await saveLocalAll(db, 'inform', [{ id: 1, name: '同名' }]);
    await expect(saveLocalAll(db, 'inform', [{ id: 2, name: '同名' }])).rejects.toThrow(/UNIQUE/);
    expect(await findById(db, 'inform', 2)).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('take a change by id: a kept row changes in memory, a stored one is kept changed when the write fails', async () => {
    await saveLocalAll(db, 'inform', [{ id: 1, name: '存的', msgReadStatus: 0 }]);
    storage.full = true;
    await saveLocalAll(db, 'inform', [{ id: 2, name: '记着的', msgReadStatus: 0 }]).catch(() => {});
    // Id 2 has a copy, which updateById changes before it tries the write. Id 1 has none, so its
    // stored row is read after the failure and kept with the change merged in.
    for (const id of [1, 2]) {
      await expect(updateById(db, 'inform', id, { msgReadStatus: 1 })).rejects.toThrow(/SQLITE_FULL/);
    }
    expect((await findById(db, 'inform', 1))?.msgReadStatus).toBe(1);
    expect((await findById(db, 'inform', 2))?.msgReadStatus).toBe(1);
    expect(await db.query('inform', { columns: ['id', 'msgReadStatus'] })).toEqual([
      { id: 1, msgReadStatus: 0 },
    ]);
  });
});
