import { entity } from '@/api/entitys/entity';
import { SystemLogEntity } from '@/api/entitys/system_log.entity';
import type { RequestLogEntry } from '@/common/utils/request_log';
import { LogType } from './log_type';

export { LogType } from './log_type';

/**
 * The append-only system log in "systemLog". Callers need not await: a record never holds up its
 * caller, and a record that cannot be written (no database, a map that is not JSON, a failed
 * insert) is dropped silently — never logged again, never toasted.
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
    try {
      const db = await entity.db;
      await db.insertAll(SystemLogEntity.name, rows);
    } catch {
      // The records are lost.
    }
  }

  private static async _append(logType: LogType, map: Record<string, unknown>): Promise<void> {
    try {
      // Time and content are taken at the call, so later changes to `map` do not show.
      const addTime = Date.now();
      const content = JSON.stringify(map);
      const db = await entity.db;
      db.insert(SystemLogEntity.name, { logType, addTime, content }).catch(() => {});
    } catch {
      // The record is lost.
    }
  }
}
