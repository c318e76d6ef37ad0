/*
 * Checks that `useMemoryDatabase` builds the whole schema and installs the result as `entity.db`,
 * and that a second call gives a different, empty database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { entity } from '@/api/entitys/entity';
import { resetEntityForTests, useMemoryDatabase } from './memory_database';

describe('useMemoryDatabase', () => {
  afterEach(() => resetEntityForTests());

  it('installs a fresh database with the full schema as entity.db', async () => {
    const db = await useMemoryDatabase();
    expect(await entity.db).toBe(db);
    await db.insert('inform', { id: 1, name: '通知' });
    expect(await (await entity.db).query('inform')).toMatchObject([{ id: 1, name: '通知' }]);
    // This number is `dbVersion` from schema.ts, so raising the version means changing it here
    // too.
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 51 }]);

    const next = await useMemoryDatabase();
    expect(next).not.toBe(db);
    expect(await next.query('inform')).toEqual([]);
  });
});
