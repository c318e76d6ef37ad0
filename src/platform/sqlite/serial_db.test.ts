/*
 * Runs the queued connection against a real in-memory SQLite engine, so ordering, rollback and
 * constraint errors come from actual SQL. The tests share `db`, which is rebuilt before each one.
 * They issue calls without awaiting them where order matters, then read the table back to see what
 * was stored. The batch test builds its own connection instead, to record what crosses the
 * transport and what reaches the engine.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from '@/platform/sqlite/db';
import { runRequest } from './engine';
import { connectTo, rawMemoryDatabase } from './node_memory';
import { SerialDb } from './serial_db';

let db: Db;

beforeEach(async () => {
  // A new database each time lets every test start again from id 1 with an empty table.
  db = connectTo(await rawMemoryDatabase()).db;
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, "desc" TEXT, n INTEGER)');
});

describe('statement queue', () => {
  it('runs statements one at a time in issue order, a failure not stopping the ones after it', async () => {
    // All six calls are issued before anything is awaited, so only the queue can put them in
    // order.
    const issued = [
      db.insert('t', { id: 1, name: 'a' }),
      db.update('t', { name: 'b' }, 'id = ?', [1]),
      db.insert('t', { id: 1, name: 'dup' }),
      db.query('t'),
      db.delete('t', 'id = ?', [1]),
      db.query('t'),
    ];
    // `allSettled` is needed because the duplicate insert rejects, and `Promise.all` would hide
    // the results after it.
    const [inserted, updated, duplicate, before, deleted, after] = await Promise.allSettled(issued);
    expect(inserted).toEqual({ status: 'fulfilled', value: 1 });
    expect(updated).toEqual({ status: 'fulfilled', value: 1 });
    expect(duplicate.status).toBe('rejected');
    expect(before).toMatchObject({ value: [{ id: 1, name: 'b' }] });
    expect(deleted).toEqual({ status: 'fulfilled', value: 1 });
    expect(after).toEqual({ status: 'fulfilled', value: [] });
  });

  it('copies values when issued, so later changes to the object are not stored', async () => {
    const row: Record<string, unknown> = { id: 1, name: 'first' };
    const done = db.insert('t', row);
    // Runs in the same tick as the insert call, before its promise is awaited.
    row.name = 'changed';
    await done;
    expect(await db.query('t', { columns: ['name'] })).toEqual([{ name: 'first' }]);
  });

  it('binds every value and quotes names such as "desc"', async () => {
    // Pasted into SQL text, this value would close the string and drop the table; bound, it comes
    // back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { id: 1, name: hostile, desc: 'd', n: true });
    await db.insert('t', { id: 2, name: 'b', desc: undefined, n: false });
    expect(await db.query('t', { where: 'name = ?', whereArgs: [hostile] })).toEqual([
      { id: 1, name: hostile, desc: 'd', n: 1 },
    ]);
    expect(await db.query('t', { orderBy: 'id DESC', limit: 1, offset: 0 })).toEqual([
      { id: 2, name: 'b', desc: null, n: 0 },
    ]);
    // `desc` is a plain name and gets quoted, while `count(*) AS c` is not and passes through as
    // SQL. The filter id > 1 leaves only row 2, hence a count of 1.
    expect(
      await db.query('t', { columns: ['desc', 'count(*) AS c'], where: 'id > ?', whereArgs: [1] }),
    ).toEqual([{ desc: null, c: 1 }]);
  });

  it('refuses values that SQLite cannot store', async () => {
    await expect(db.insert('t', { id: 1, name: { nested: true } })).rejects.toThrow(/JSON/);
    await expect(db.insert('t', { id: Number.NaN })).rejects.toThrow(TypeError);
    // An empty table shows that neither refused insert left a row behind.
    expect(await db.query('t')).toEqual([]);
  });
});

describe('transaction', () => {
  it('commits, and statements issued outside wait until it ends', async () => {
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.insert('t', { id: 1, name: 'in' });
      // The pause gives the outside query time to slip in; if it did, it would read 'in' rather
      // than 'in2'.
      await new Promise((r) => setTimeout(r, 5));
      await t.update('t', { name: 'in2' }, 'id = ?', [1]);
      order.push('tx');
      return 'done';
    });
    const outside = db.query('t').then((rows) => {
      order.push('outside');
      return rows;
    });
    expect(await tx).toBe('done');
    expect(await outside).toMatchObject([{ name: 'in2' }]);
    expect(order).toEqual(['tx', 'outside']);
  });

  it('rolls back everything on failure and rejects with the error', async () => {
    await db.insert('t', { id: 1, name: 'kept' });
    const failing = db.transaction(async (t) => {
      await t.update('t', { name: 'lost' }, 'id = ?', [1]);
      // This insert succeeds and the next one breaks the primary key, so the rollback has to undo
      // both this row and the update before it.
      await t.insert('t', { id: 2 });
      await t.insert('t', { id: 2 }); // primary key
    });
    await expect(failing).rejects.toThrow(/UNIQUE|PRIMARY/);
    expect(await db.query('t')).toEqual([{ id: 1, name: 'kept', desc: null, n: null }]);
    // The connection is usable after a rollback, and tx is closed.
    await db.transaction(async (t) => void (await t.insert('t', { id: 3 })));
    expect(await db.query('t', { columns: ['id'] })).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('nests as a savepoint: an inner failure undoes only the inner work', async () => {
    await db.transaction(async (t) => {
      await t.insert('t', { id: 1 });
      // The assertion absorbs the inner rejection, so the outer work carries on and commits rows 1
      // and 3 without row 2.
      await expect(
        t.transaction(async (inner) => {
          await inner.insert('t', { id: 2 });
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
      await t.insert('t', { id: 3 });
    });
    expect(await db.query('t', { columns: ['id'] })).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('rejects statements on a finished transaction handle', async () => {
    let kept: Db | undefined;
    await db.transaction(async (t) => {
      // Carries the handle out of the callback so it can be tried after the commit.
      kept = t;
    });
    await expect(kept!.query('t')).rejects.toThrow(/finished/);
  });
});

describe('batch writes', () => {
  it('send 20 rows as one request, run in one transaction with one prepared statement', async () => {
    const raw = await rawMemoryDatabase();
    raw.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
    const requests: string[] = [];
    const statements: string[] = [];
    // The originals are bound before the spies replace them; a spy calling `raw.exec` would
    // otherwise call itself.
    const exec = raw.exec.bind(raw);
    const prepare = raw.prepare.bind(raw);
    vi.spyOn(raw, 'exec').mockImplementation(((arg: unknown) => {
      statements.push(typeof arg === 'string' ? arg : String((arg as { sql: string }).sql));
      return exec(arg as never);
    }) as never);
    vi.spyOn(raw, 'prepare').mockImplementation(((sql: string) => {
      statements.push(`prepare ${sql.slice(0, 6)}`);
      return prepare(sql);
    }) as never);
    const conn = new SerialDb(async (request) => {
      requests.push(request.op);
      return runRequest(raw, request);
    });
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `n${i}`, n: i }));
    await expect(conn.upsertAll('t', rows)).resolves.toBe(20);
    expect(requests).toEqual(['writeAll']);
    // All 20 rows have the columns id, name and n, so a single prepared statement serves them
    // between one savepoint and its release.
    expect(statements).toEqual(['SAVEPOINT write_all', 'prepare INSERT', 'RELEASE write_all']);
    expect(await conn.query('t', { columns: ['count(*) AS c'] })).toEqual([{ c: 20 }]);
  });

  it('insertAll numbers rows of an autoincrement table in order', async () => {
    await db.execute('CREATE TABLE log (id integer primary key autoincrement, content text)');
    await db.insertAll('log', [{ content: 'a' }, { content: 'b' }]);
    expect(await db.query('log')).toEqual([
      { id: 1, content: 'a' },
      { id: 2, content: 'b' },
    ]);
  });

  it('inside a transaction, a failing row keeps the rows before it there too', async () => {
    await db.transaction(async (tx) => {
      // The second row repeats id 1 and stops the batch at `written: 1`, so id 2 is never tried.
      // Row 1 stays in the still open transaction, which then adds 9 and commits both.
      await expect(tx.insertAll('t', [{ id: 1 }, { id: 1 }, { id: 2 }])).rejects.toMatchObject({
        written: 1,
      });
      await tx.insert('t', { id: 9 });
    });
    expect(await db.query('t', { columns: ['id'] })).toEqual([{ id: 1 }, { id: 9 }]);
  });
});
