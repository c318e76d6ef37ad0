import type { Db } from '@/platform/sqlite/db';

export interface OpenedDatabase {
  db: Db;
  /** Set when persistent storage was unavailable and the database lives in memory only. */
  fallbackReason?: string;
}

/** Opens the database file at `path` (see src/platform/sqlite/index.ts for the browser's). */
export type DatabaseOpener = (path: string) => Promise<OpenedDatabase>;
