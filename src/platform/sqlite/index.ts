import type { DatabaseOpener } from './open';
import { openWorkerDatabase } from './worker_client';

export type { DatabaseOpener, OpenedDatabase } from './open';
export { databaseMayExist } from './pool_directory';
export { preloadDatabaseWorker } from './worker_client';

/**
 * The directory the database file lies in. On the web (and in the Capacitor web view) the file
 * lives in the origin-private file system of the "opfs-sahpool" VFS, whose paths start at "/".
 */
export async function getDatabasesPath(): Promise<string> {
  return '';
}

/** Opens the database in its worker; the worker and the wasm engine load here unless preloaded. */
export const openDatabase: DatabaseOpener = (path) => openWorkerDatabase(path);
