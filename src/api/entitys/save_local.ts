import { errText } from '@/common/utils/error_text';
import { BatchWriteError, type Db, type Row } from '@/platform/sqlite/db';
import { forgetRows, keepIfStorageFull } from './session_rows';

/** The row id as stored: a safe integer, else the save is refused. */
function checkedId(table: string, row: Row): number {
  const id = row.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(
      `${table}: refusing to save a row whose id is not an integer (${JSON.stringify(id)})`,
    );
  }
  return id;
}

async function updateElseInsert(db: Db, table: string, row: Row, id: number): Promise<void> {
  const found = await db.query(table, { columns: ['id'], where: 'id = ?', whereArgs: [id], limit: 1 });
  if (found.length > 0) await db.update(table, row, 'id = ?', [id]);
  else await db.insert(table, row);
}

/**
 * Saves one server item locally: updates the row with its id when there is one, else inserts it.
 * Runs as one transaction, so two saves of the same id cannot both insert. An id that is not an
 * integer is refused with an error and nothing is written. When the device is full the row is
 * kept in memory for the session (see session_rows.ts) and the call still fails.
 */
export async function saveLocal(db: Db, table: string, row: Row): Promise<void> {
  const id = checkedId(table, row);
  const snapshot = { ...row };
  try {
    await db.transaction((tx) => updateElseInsert(tx, table, snapshot, id));
  } catch (error) {
    keepIfStorageFull(table, [snapshot], error);
    throw error;
  }
  forgetRows(table, [snapshot]);
}

/**
 * Saves a reply's list by the same rule (update the row with its id, else insert), in list order,
 * in one transaction and one round trip. The outcome is that of saving row by row: a row that
 * fails (an id that is not an integer, a value the table refuses) ends the list there, the rows
 * before it stay stored, and the call rejects with a `BatchWriteError` saying how many were.
 * When the device is full the valid rows are kept in memory for the session instead, and the
 * call still rejects.
 */
export async function saveLocalAll(db: Db, table: string, rows: readonly Row[]): Promise<number> {
  const valid: Row[] = [];
  let refused: unknown;
  for (const row of rows) {
    try {
      checkedId(table, row);
    } catch (error) {
      refused = error;
      break;
    }
    valid.push(row);
  }
  let written = 0;
  try {
    if (valid.length > 0) written = await db.upsertAll(table, valid);
  } catch (error) {
    keepIfStorageFull(table, valid, error);
    throw error;
  }
  forgetRows(table, valid);
  if (refused !== undefined) throw new BatchWriteError(errText(refused), written);
  return written;
}
