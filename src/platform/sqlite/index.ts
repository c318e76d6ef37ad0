import type { DatabaseOpener } from './open';
import { openWorkerDatabase } from './worker_client';

export type { DatabaseOpener, OpenedDatabase } from './open';

/**
 * The directory the database file lies in. On the web (and in the Capacitor web view) the file
 * lives in the origin-private file system of the "opfs-sahpool" VFS, whose paths start at "/".
 */
export async function getDatabasesPath(): Promise<string> {
  return '';
}

/** Opens the database in its worker; the worker and the wasm engine load here, on first use. */
export const openDatabase: DatabaseOpener = (path) => openWorkerDatabase(path);
