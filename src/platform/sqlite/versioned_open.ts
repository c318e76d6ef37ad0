import type { Db } from '@/platform/sqlite/db';

export interface VersionCallbacks {
  onConfigure?(db: Db): Promise<void>;
  onCreate?(db: Db, version: number): Promise<void>;
  onUpgrade?(db: Db, oldVersion: number, newVersion: number): Promise<void>;
  onDowngrade?(db: Db, oldVersion: number, newVersion: number): Promise<void>;
  onOpen?(db: Db): Promise<void>;
}

export async function readUserVersion(db: Db): Promise<number> {
  const rows = await db.rawQuery('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings the schema to `version`, kept in "PRAGMA user_version". When the stored version differs,
 * one callback runs inside a single exclusive transaction: create for a new file (0), upgrade for
 * a lower version, downgrade for a higher one; then the version is set and committed together with
 * the callback's changes, so a failed callback leaves the file as it was.
 */
export async function openWithVersion(db: Db, version: number, callbacks: VersionCallbacks): Promise<void> {
  if (!Number.isSafeInteger(version) || version < 1) throw new RangeError(`bad schema version ${version}`);
  await callbacks.onConfigure?.(db);
  if ((await readUserVersion(db)) !== version) {
    await db.transaction(async (tx) => {
      const stored = await readUserVersion(tx);
      if (stored === 0) await callbacks.onCreate?.(tx, version);
      else if (stored < version) await callbacks.onUpgrade?.(tx, stored, version);
      else if (stored > version) await callbacks.onDowngrade?.(tx, stored, version);
      // A pragma takes no bound argument; the version was checked to be an integer above.
      await tx.execute(`PRAGMA user_version = ${version}`);
    }, 'exclusive');
  }
  await callbacks.onOpen?.(db);
}
