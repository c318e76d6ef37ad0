import type { Db } from '@/platform/sqlite/db';

/** True when the database holds a table of that name. */
export async function tableIsExists(db: Db, name: string): Promise<boolean> {
  const rows = await db.rawQuery("SELECT * FROM sqlite_master WHERE TYPE = 'table' AND NAME = ?", [name]);
  return rows.length > 0;
}

/**
 * Leaves an empty table with exactly these columns: drops the table when present, then creates it.
 * `name` is always one of the fixed table names, never outside input.
 */
export async function recreateTable(db: Db, name: string, columns: string): Promise<void> {
  if (await tableIsExists(db, name)) await db.execute(`drop table if exists ${name};`);
  await db.execute(`CREATE TABLE ${name} (${columns})`);
}
