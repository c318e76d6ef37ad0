import { entity } from '@/api/entitys/entity';
import { requestLogMayWrite } from '@/api/entitys/held_log';
import { SystemLogEntity } from '@/api/entitys/system_log.entity';
import type { RequestLogEntry } from '@/common/utils/request_log';
import type { Row } from '@/platform/sqlite/db';
import { isStorageFull } from '@/platform/sqlite/storage_full';
import { LogType } from './log_type';

export { LogType } from './log_type';

/** How many records a full device may hold back in memory; beyond it the oldest are dropped. */
export const HELD_RECORDS_AT_MOST = 500;

/** Records the device had no room for, oldest first: written before the next record, when it can. */
let held: Row[] = [];

function holdBack(rows: readonly Row[]): void {
  held = [...rows, ...held].slice(-HELD_RECORDS_AT_MOST);
}

/** The writes in call order, one after the other, so that held-back records keep their place. */
let writing: Promise<void> = Promise.resolve();

/**
 * Writes `rows` after the records held back, in one statement, once the writes before have ended.
 * When the device is full they are all held back for the next write; any other failure (no
 * database included) loses them.
 */
function write(rows: readonly Row[]): Promise<void> {
  writing = writing
    .then(async () => {
      const db = await entity.db;
      const batch = [...held.splice(0), ...rows];
      const statement =
        batch.length === 1
          ? db.insert(SystemLogEntity.name, batch[0])
          : db.insertAll(SystemLogEntity.name, batch);
      await statement.catch((error: unknown) => {
        if (isStorageFull(error)) holdBack(batch);
      });
    })
    .catch(() => {});
  return writing;
}

/**
 * The append-only system log in "systemLog". Callers need not await: a record never holds up its
 * caller, and a record that cannot be written (no database, a map that is not JSON, a failed
 * insert) is dropped silently — never logged again, never toasted. Only a device without room
 * keeps its records back in memory; they are written, in their order, with the next record that
 * fits.
 */
export class SystemLogController {
  static succeed(map: Record<string, unknown>): Promise<void> {
    return SystemLogController._append(LogType.succeed, map);
  }

  static error(map: Record<string, unknown>): Promise<void> {
    return SystemLogController._append(LogType.error, map);
  }

  /**
   * Appends the HTTP client's entries, each with the time it was made, in one transaction. An
   * entry that cannot be encoded is dropped; the others are kept.
   */
  static async appendRequests(entries: readonly RequestLogEntry[]): Promise<void> {
    const rows = entries.flatMap((entry) => {
      try {
        const logType = entry.kind === 'succeed' ? LogType.succeed : LogType.error;
        return [{ logType, addTime: entry.addTime, content: JSON.stringify(entry.content) }];
      } catch {
        return [];
      }
    });
    if (rows.length === 0) return;
    await requestLogMayWrite();
    await write(rows);
  }

  private static async _append(logType: LogType, map: Record<string, unknown>): Promise<void> {
    try {
      // Time and content are taken at the call, so later changes to `map` do not show.
      const addTime = Date.now();
      const content = JSON.stringify(map);
      void write([{ logType, addTime, content }]);
    } catch {
      // The record is lost.
    }
  }

  /** For tests: forget the records held back. */
  static _forgetHeldForTests(): void {
    held = [];
  }
}
