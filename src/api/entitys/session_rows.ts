import type { Db, Row } from '@/platform/sqlite/db';
import { isStorageFull } from '@/platform/sqlite/storage_full';

/**
 * Cached server rows that the device had no room to store, by table and id, kept in memory for
 * the rest of the session. A page that reads a cached row by its id then still finds the row the
 * server sent (`findById`), as if the write had succeeded. A later write of the same id that
 * succeeds takes over again.
 */
const kept = new Map<string, Map<number, Row>>();

const idOf = (row: Row): number | undefined =>
  typeof row.id === 'number' && Number.isSafeInteger(row.id) ? row.id : undefined;

function tableRows(table: string): Map<number, Row> {
  let rows = kept.get(table);
  if (!rows) {
    rows = new Map();
    kept.set(table, rows);
  }
  return rows;
}

/** Keeps rows in memory, each over the one kept for its id (given columns replace, as an upsert). */
export function keepRows(table: string, rows: readonly Row[]): void {
  const byId = tableRows(table);
  for (const row of rows) {
    const id = idOf(row);
    if (id !== undefined) byId.set(id, { ...byId.get(id), ...row });
  }
}

/** Forgets the kept copies of rows the database now holds. */
export function forgetRows(table: string, rows: readonly Row[]): void {
  const byId = kept.get(table);
  if (!byId) return;
  for (const row of rows) {
    const id = idOf(row);
    if (id !== undefined) byId.delete(id);
  }
}

/**
 * After a write that failed: when the device was full, the rows are kept in memory (and the
 * failure is still answered); other failures keep nothing.
 */
export function keepIfStorageFull(table: string, rows: readonly Row[], error: unknown): boolean {
  if (!isStorageFull(error)) return false;
  keepRows(table, rows);
  return true;
}

/** The row of that id: the copy kept in memory this session, else the stored one, else undefined. */
export async function findById(db: Db, table: string, id: number): Promise<Row | undefined> {
  const copy = kept.get(table)?.get(id);
  if (copy) return { ...copy };
  const rows = await db.query(table, { where: 'id = ?', whereArgs: [id], limit: 1 });
  return rows[0];
}

/**
 * Changes columns of the row of that id. A row kept in memory changes there too; when the device
 * is full, the stored row with the change is kept in memory, and the failure is still answered.
 */
export async function updateById(db: Db, table: string, id: number, values: Row): Promise<void> {
  const copy = kept.get(table)?.get(id);
  if (copy) Object.assign(copy, values);
  try {
    await db.update(table, values, 'id = ?', [id]);
  } catch (error) {
    if (isStorageFull(error) && !copy) {
      const stored = await db.query(table, { where: 'id = ?', whereArgs: [id], limit: 1 }).catch(() => []);
      if (stored[0]) keepRows(table, [{ ...stored[0], ...values }]);
    }
    throw error;
  }
}

/** For tests: forget every kept row. */
export function _forgetAllForTests(): void {
  kept.clear();
}
