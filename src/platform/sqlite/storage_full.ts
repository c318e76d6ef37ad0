/**
 * Whether a database error means the device had no room for the write. SQLite reports a full disk
 * as SQLITE_FULL; on the opfs-sahpool VFS a write past the origin's quota is a short write of the
 * file system, which SQLite reports as SQLITE_IOERR.
 */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /\bSQLITE_(FULL|IOERR)\b/.test(text);
}
