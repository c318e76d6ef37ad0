import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import type { Json } from './json_read';
import { redact } from './log_redact';

/**
 * Writes a system-log entry of the HTTP client without waiting for it, with every secret left
 * out (see redact). A failing log never reaches the request.
 */
export function writeLog(kind: 'succeed' | 'error', content: Json): void {
  try {
    const pending: unknown = SystemLogController[kind](redact(content) as Json);
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // the record is lost, nothing more
  }
}
