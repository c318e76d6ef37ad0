import type { Db, Row } from './db';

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
 * integer is refused with an error and nothing is written.
 */
export function saveLocal(db: Db, table: string, row: Row): Promise<void> {
  let id: number;
  try {
    id = checkedId(table, row);
  } catch (error) {
    return Promise.reject(error);
  }
  const snapshot = { ...row };
  return db.transaction((tx) => updateElseInsert(tx, table, snapshot, id));
}

/** Ids per lookup; well under SQLite's limit of bound arguments. */
const lookupChunk = 500;

/**
 * Saves many items by the same rule in one transaction: one lookup finds which ids are present,
 * those rows are updated and the others inserted. Every id is checked first: one bad id refuses
 * the whole list and nothing is written. A failed row rolls the whole list back.
 */
export function saveLocalAll(db: Db, table: string, rows: readonly Row[]): Promise<void> {
  let checked: [Row, number][];
  try {
    checked = rows.map((row) => [{ ...row }, checkedId(table, row)]);
  } catch (error) {
    return Promise.reject(error);
  }
  if (checked.length === 0) return Promise.resolve();
  return db.transaction(async (tx) => {
    const ids = [...new Set(checked.map(([, id]) => id))];
    const present = new Set<number>();
    for (let i = 0; i < ids.length; i += lookupChunk) {
      const chunk = ids.slice(i, i + lookupChunk);
      const found = await tx.query(table, {
        columns: ['id'],
        where: `id IN (${chunk.map(() => '?').join(', ')})`,
        whereArgs: chunk,
      });
      for (const row of found) present.add(Number(row.id));
    }
    const writes = checked.map(([row, id]) => {
      if (present.has(id)) return tx.update(table, row, 'id = ?', [id]);
      present.add(id); // a later row with the same id updates this one
      return tx.insert(table, row);
    });
    await Promise.all(writes);
  });
}
