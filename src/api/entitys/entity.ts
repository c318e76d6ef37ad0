import { LogType } from '@/api/modules/system_log/log_type';
import { type DatabaseOpener, getDatabasesPath, openDatabase } from '@/platform/sqlite';
import type { Db } from '@/platform/sqlite/db';
import { showToast } from '@/platform/toast';
import { applySchema, dbFileName } from './schema';
import { watchStorage } from './storage_watch';
import { SystemLogEntity } from './system_log.entity';
import { tableIsExists } from './table_schema';

export { allTables, applySchema, dbFileName, dbVersion } from './schema';

let announceOpening: () => void = () => {};
/** Settles when the database is first opened, by whichever caller. */
export const databaseOpening: Promise<void> = new Promise((resolve) => {
  announceOpening = resolve;
});

/**
 * The one holder of the local database. It opens "keln.db" on its first use (not at start-up) and
 * only once; every caller shares the connection. When the open fails, "数据库报错" is shown once and
 * every `db` request fails from then on.
 */
export class Entity {
  private static _entity: Entity | undefined;
  private static opener: DatabaseOpener = openDatabase;

  private readonly pending: Promise<Db | null>;

  private constructor(pending: Promise<Db | null>) {
    this.pending = pending;
    // Nobody may be waiting yet; the failure reaches every `db` request.
    pending.catch(() => {});
  }

  static _getInstance(): Entity {
    if (!Entity._entity) {
      Entity._entity = new Entity(Entity.createDb());
      announceOpening();
    }
    return Entity._entity;
  }

  /** The open connection; fails, on this and every later call, when the open failed. */
  get db(): Promise<Db> {
    return this.pending.then((db) => {
      if (!db) throw new Error('数据库报错');
      return db;
    });
  }

  static async createDb(): Promise<Db | null> {
    const path = `${await getDatabasesPath()}/${dbFileName}`;
    try {
      const opened = await Entity.opener(path);
      await applySchema(opened.db);
      if (opened.fallbackReason) {
        void opened.db
          .insert(SystemLogEntity.name, {
            logType: LogType.error,
            addTime: Date.now(),
            content: JSON.stringify({
              info: '本地数据库无法持久保存，已改用内存数据库',
              path: 'Entity.createDb',
              err: opened.fallbackReason,
            }),
          })
          .catch(() => {});
      }
      return watchStorage(opened.db);
    } catch {
      showToast('数据库报错');
      return null;
    }
  }

  static tableIsExists(db: Db, name: string): Promise<boolean> {
    return tableIsExists(db, name);
  }

  /**
   * For tests: forget the instance, so that the next use opens again, through `opener` when given
   * (else the platform's own).
   */
  static _resetForTests(opener?: DatabaseOpener): void {
    Entity._entity = undefined;
    Entity.opener = opener ?? openDatabase;
  }
}

/** The app's handle on the database holder; the first use opens the database. */
export const entity = {
  get db(): Promise<Db> {
    return Entity._getInstance().db;
  },
  async tableIsExists(name: string): Promise<boolean> {
    return Entity.tableIsExists(await Entity._getInstance().db, name);
  },
};
