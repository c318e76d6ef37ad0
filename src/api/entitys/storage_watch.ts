import type { Db } from '@/platform/sqlite/db';
import { isStorageFull } from '@/platform/sqlite/storage_full';
import { showToast } from '@/platform/toast';

/** What the user is told, once a session, when the device has no room for a write. */
export const storageFullText = '手机存储空间不足';

let told = false;

/** Tells the user that the phone's storage is full, the first time in this session only. */
export function tellStorageFull(): void {
  if (told) return;
  told = true;
  showToast(storageFullText);
}

/**
 * The connection as the app uses it: a statement that fails because the device is full tells the
 * user so (once a session) and still fails for its caller, who decides what the page does.
 */
export function watchStorage(db: Db): Db {
  const watched = <T>(statement: Promise<T>): Promise<T> =>
    statement.catch((error: unknown) => {
      if (isStorageFull(error)) tellStorageFull();
      throw error;
    });
  return {
    query: (table, options) => db.query(table, options),
    rawQuery: (sql, args) => db.rawQuery(sql, args),
    insert: (table, values) => watched(db.insert(table, values)),
    update: (table, values, where, whereArgs) => watched(db.update(table, values, where, whereArgs)),
    delete: (table, where, whereArgs) => watched(db.delete(table, where, whereArgs)),
    insertAll: (table, rows) => watched(db.insertAll(table, rows)),
    upsertAll: (table, rows) => watched(db.upsertAll(table, rows)),
    execute: (sql, args) => watched(db.execute(sql, args)),
    transaction: (work, mode) => watched(db.transaction(work, mode)),
  };
}

/** For tests: the next full write tells the user again. */
export function _resetStorageNoticeForTests(): void {
  told = false;
}
