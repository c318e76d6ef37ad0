import type { IncomingHttpHeaders } from 'node:http';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** A JSON body decoded, a form as a map, other text as it came; null for no body. */
  body: unknown;
  query: Record<string, string>;
  /** When it arrived, epoch milliseconds. */
  time: number;
}

/**
 * A reply a test queued for the next requests to one path. Without `status`, `body`, `code`,
 * `location` or `drop`, and with `delayMs`, the call is only held: after the delay the module (or
 * the built app) answers it as usual.
 */
export interface ScriptedReply {
  /** The path it answers, exactly as the app spells it: "/index.php/appapi/v1/Exam/saveUserTest". */
  path: string;
  /** HTTP status; 200 unless given (302 with `location`). */
  status?: number;
  /** The body text; an object or array is sent as its JSON text. */
  body?: unknown;
  /** A platform reply {code, msg} with this code (201 a login-state code, 500 a failure), instead of `body`. */
  code?: number;
  /** The reply's "msg" with `code`; a text of the stand-in's own unless given. */
  msg?: string;
  /** Answers with a redirect to this address (status 302 unless `status` says 301, 307 or 308). */
  location?: string;
  /** "text/html; charset=utf-8" unless given. */
  contentType?: string;
  /** Further response headers ("X-Frame-Options": "DENY"). */
  headers?: Record<string, string>;
  /** Waits this long before answering (or dropping, or passing the call on). */
  delayMs?: number;
  /** Destroys the connection instead of answering. */
  drop?: boolean;
  /** How many requests it answers; 1 unless given. */
  times?: number;
}

/** What a scripted reply does with the call. */
export type ScriptedAction =
  | { kind: 'hold' }
  | { kind: 'drop' }
  | { kind: 'answer'; status: number; text: string; headers: Record<string, string> };

/** The reply's effect on the wire, after its delay. */
export function scriptedAction(reply: ScriptedReply): ScriptedAction {
  if (reply.drop) return { kind: 'drop' };
  if (reply.location !== undefined) {
    return { kind: 'answer', status: reply.status ?? 302, text: '', headers: { Location: reply.location } };
  }
  const body =
    reply.code !== undefined ? { code: reply.code, msg: reply.msg ?? `测试应答${reply.code}` } : reply.body;
  if (body === undefined && reply.status === undefined && reply.delayMs !== undefined)
    return { kind: 'hold' };
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const headers = { ...reply.headers, 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8' };
  return { kind: 'answer', status: reply.status ?? 200, text, headers };
}

const maxRecords = 5000;

/** What the stand-in received, and the replies tests queued. */
export class Recorder {
  private records: RecordedRequest[] = [];
  private scripted: (ScriptedReply & { left: number })[] = [];

  record(request: RecordedRequest): void {
    this.records.push(request);
    if (this.records.length > maxRecords) this.records.splice(0, this.records.length - maxRecords);
  }

  /** Recorded requests, oldest first; with a filter, those whose path contains it. */
  requests(pathContains?: string): RecordedRequest[] {
    if (!pathContains) return [...this.records];
    return this.records.filter((r) => r.path.includes(pathContains));
  }

  queue(reply: ScriptedReply): void {
    const times = reply.times ?? 1;
    if (typeof reply.path !== 'string' || !reply.path.startsWith('/')) {
      throw new Error('a scripted reply needs a path beginning with "/"');
    }
    if (!Number.isInteger(times) || times < 1) throw new Error('"times" must be a positive integer');
    if (reply.location !== undefined && !/^https?:\/\//.test(reply.location)) {
      throw new Error('"location" must be an absolute http(s) address');
    }
    if (
      reply.status !== undefined &&
      reply.location !== undefined &&
      ![301, 302, 303, 307, 308].includes(reply.status)
    ) {
      throw new Error('a redirect\'s "status" must be 301, 302, 303, 307 or 308');
    }
    this.scripted.push({ ...reply, left: times });
  }

  /** The first queued reply for this exact path, used up by one; undefined when none is queued. */
  take(path: string): ScriptedReply | undefined {
    const at = this.scripted.findIndex((s) => s.path === path);
    if (at < 0) return undefined;
    const found = this.scripted[at]!;
    found.left -= 1;
    if (found.left <= 0) this.scripted.splice(at, 1);
    return found;
  }

  pending(): number {
    return this.scripted.length;
  }

  reset(): void {
    this.records = [];
    this.scripted = [];
  }
}
