import type { Json } from './json_read';
import { redact } from './log_redact';

/** One entry of the HTTP client for the system log. */
export interface RequestLogEntry {
  kind: 'succeed' | 'error';
  content: Json;
  /** When the entry was made, epoch milliseconds. */
  addTime: number;
}

/** Stores entries in the system log; installed by the system log itself. */
export type RequestLogWriter = (entries: RequestLogEntry[]) => unknown;

let writer: RequestLogWriter | undefined;

/** Hands the client the system log's writer (the system log installs itself). */
export function setRequestLogWriter(write: RequestLogWriter | undefined): void {
  writer = write;
}

/**
 * Writes a system-log entry of the HTTP client without waiting for it, with every secret left
 * out (see redact). A failing log never reaches the request.
 */
export function writeLog(kind: 'succeed' | 'error', content: Json): void {
  try {
    const pending: unknown = writer?.([{ kind, content: redact(content) as Json, addTime: Date.now() }]);
    if (pending instanceof Promise) pending.catch(() => {});
  } catch {
    // the record is lost, nothing more
  }
}
