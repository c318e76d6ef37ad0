import type { Db, Row } from '@/platform/sqlite/db';
import { forgetRows, keepIfStorageFull } from './session_rows';

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoted(name: string): string {
  if (!identifier.test(name)) throw new TypeError(`not a plain SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** What an upsert of a list stored: the rows before the first failure, and that failure. */
export interface UpsertOutcome {
  stored: number;
  /** The error of the first row that could not be stored; the rows after it were not stored. */
  error?: unknown;
  /** The device was full: every row is kept in memory for the session instead (session_rows.ts). */
  inMemory?: boolean;
}

/**
 * One statement that inserts the row, or updates every given column of the row that already has
 * its id: no look-up first, so two overlapping saves of one id can never both insert. Every value
 * is a bound argument.
 */
export function upsertStatement(table: string, row: Row): { sql: string; args: unknown[] } {
  const columns = Object.keys(row);
  if (!columns.includes('id')) throw new TypeError(`${table}: a row to upsert needs an id`);
  const names = columns.map(quoted);
  const updates = names.filter((_, i) => columns[i] !== 'id').map((n) => `${n} = excluded.${n}`);
  const sql =
    `INSERT INTO ${quoted(table)} (${names.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(id) DO ${updates.length > 0 ? `UPDATE SET ${updates.join(', ')}` : 'NOTHING'}`;
  return { sql, args: columns.map((c) => row[c]) };
}

/**
 * Stores a list of rows by id, in list order, in one transaction. All statements go to the engine
 * at once; should one fail, the rows before it are stored again and the rest are not, so the
 * outcome is the same as storing row by row and stopping at the first failure. Never rejects:
 * the failure is answered in the outcome, for the caller to log. When the device is full the
 * rows are kept in memory for the session instead.
 */
export async function upsertRows(db: Db, table: string, rows: readonly Row[]): Promise<UpsertOutcome> {
  if (rows.length === 0) return { stored: 0 };
  let statements: { sql: string; args: unknown[] }[];
  try {
    statements = rows.map((row) => upsertStatement(table, { ...row }));
  } catch (error) {
    return { stored: 0, error };
  }
  const run = (tx: Db, list: typeof statements) =>
    list.map(({ sql, args }) => tx.execute(sql, args as Parameters<Db['execute']>[1]));
  let firstFailure: { index: number; error: unknown } | undefined;
  try {
    await db.transaction(async (tx) => {
      try {
        await tx.transaction(async (all) => {
          const settled = await Promise.allSettled(run(all, statements));
          const index = settled.findIndex((s) => s.status === 'rejected');
          if (index >= 0) {
            firstFailure = { index, error: (settled[index] as PromiseRejectedResult).reason };
            throw firstFailure.error;
          }
        });
      } catch (error) {
        if (!firstFailure) throw error;
        await Promise.all(run(tx, statements.slice(0, firstFailure.index)));
      }
    });
  } catch (error) {
    return keepIfStorageFull(table, rows, error)
      ? { stored: 0, error, inMemory: true }
      : { stored: 0, error };
  }
  const failure = firstFailure as { index: number; error: unknown } | undefined;
  const stored = failure ? failure.index : rows.length;
  forgetRows(table, rows.slice(0, stored));
  if (!failure) return { stored };
  if (keepIfStorageFull(table, rows.slice(stored), failure.error)) {
    return { stored, error: failure.error, inMemory: true };
  }
  return { stored, error: failure.error };
}
