import type { Db } from '@/platform/sqlite/db';
import { entity } from './entity';
import { ExamAttemptEntity } from './exam_attempt.entity';
import { tableIsExists } from './table_schema';

/**
 * The app's own tables, beside the platform's fourteen (whose version is "PRAGMA user_version").
 * Their version is the one row of "app_schema"; step n brings a file from version n - 1 to n.
 */
const steps: readonly ((tx: Db) => Promise<void>)[] = [
  // 1: the kept exam attempts. Older builds made the table on first use: a file may hold it already.
  (tx) => tx.execute(`CREATE TABLE IF NOT EXISTS ${ExamAttemptEntity.name} (${ExamAttemptEntity.columns})`),
  // 2: a kept attempt names its kind and when the start-up handed it in; a table made by step 1 of
  // an older build lacks those columns, one made by this build's step 1 has them.
  async (tx) => {
    const present = new Set(
      (await tx.rawQuery(`PRAGMA table_info(${ExamAttemptEntity.name})`)).map((c) => String(c.name)),
    );
    for (const [column, type] of ExamAttemptEntity.addedColumns) {
      if (!present.has(column))
        await tx.execute(`ALTER TABLE ${ExamAttemptEntity.name} ADD COLUMN ${column} ${type}`);
    }
  },
];

export const appSchemaVersion = steps.length;
const versionTable = 'app_schema';

async function storedVersion(db: Db): Promise<number> {
  if (!(await tableIsExists(db, versionTable))) return 0;
  const rows = await db.rawQuery(`SELECT version FROM ${versionTable}`);
  return Number(rows[0]?.version ?? 0);
}

/**
 * Brings the app's tables to `appSchemaVersion`: the missing steps run in one exclusive transaction
 * with the new version, so a failed step leaves the file as it was. A newer file is left alone.
 */
export async function applyAppSchema(db: Db): Promise<void> {
  if ((await storedVersion(db)) >= appSchemaVersion) return;
  await db.transaction(async (tx) => {
    const stored = await storedVersion(tx);
    if (stored >= appSchemaVersion) return;
    for (const step of steps.slice(stored)) await step(tx);
    await tx.execute(`CREATE TABLE IF NOT EXISTS ${versionTable} (version INTEGER NOT NULL)`);
    await tx.delete(versionTable);
    await tx.insert(versionTable, { version: appSchemaVersion });
  }, 'exclusive');
}

let ready: { db: Db; schema: Promise<void> } | undefined;

/**
 * The connection with the app's tables brought up to date, once per connection: what code that
 * uses those tables awaits instead of `entity.db`. A failed migration is tried again on the next use.
 */
export async function appDb(): Promise<Db> {
  const db = await entity.db;
  if (ready?.db !== db) {
    const schema = applyAppSchema(db);
    ready = { db, schema };
    schema.catch(() => {
      if (ready?.schema === schema) ready = undefined;
    });
  }
  await ready.schema;
  return db;
}

/** For tests: the next `appDb` checks the app's tables again. */
export function _resetAppSchemaForTests(): void {
  ready = undefined;
}
