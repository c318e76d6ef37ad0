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

/** A reply a test queued for the next requests to one path. */
export interface ScriptedReply {
  /** The path it answers, e.g. "/index.php/appapi/v1/login/login" (compared without case). */
  path: string;
  /** HTTP status; 200 unless given. */
  status?: number;
  /** The body text; an object or array is sent as its JSON text. */
  body?: unknown;
  /** "text/html; charset=utf-8" unless given. */
  contentType?: string;
  /** Waits this long before answering (or dropping). */
  delayMs?: number;
  /** Destroys the connection instead of answering. */
  drop?: boolean;
  /** How many requests it answers; 1 unless given. */
  times?: number;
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
    this.scripted.push({ ...reply, left: times });
  }

  /** The first queued reply for this path, used up by one; undefined when none is queued. */
  take(path: string): ScriptedReply | undefined {
    const key = path.toLowerCase();
    const at = this.scripted.findIndex((s) => s.path.toLowerCase() === key);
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
