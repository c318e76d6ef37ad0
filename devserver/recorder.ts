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
 * `location` or `drop`, and with `delayMs` or `heldAs`, the call is only held: after the delay, or
 * once released, the module (or the built app) answers it as usual.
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
  /**
   * Waits until `POST /__test/release {name}` names it (a release before the call comes lets it
   * through at once), then answers, drops or passes the call on; a client that gives up ends the wait.
   */
  heldAs?: string;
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
  if (body === undefined && reply.status === undefined && (reply.delayMs !== undefined || reply.heldAs))
    return { kind: 'hold' };
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const headers = { ...reply.headers, 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8' };
  return { kind: 'answer', status: reply.status ?? 200, text, headers };
}

const maxRecords = 5000;

/** Calls waiting under one name of `heldAs`, and whether the test has let them go. */
interface Hold {
  released: boolean;
  waiting: number;
  release: () => void;
  done: Promise<void>;
}

/** What the stand-in received, and the replies tests queued. */
export class Recorder {
  private records: RecordedRequest[] = [];
  private scripted: (ScriptedReply & { left: number })[] = [];
  private holds = new Map<string, Hold>();

  private hold(name: string): Hold {
    let hold = this.holds.get(name);
    if (!hold) {
      let release = () => {};
      const done = new Promise<void>((resolve) => {
        release = resolve;
      });
      hold = { released: false, waiting: 0, release, done };
      this.holds.set(name, hold);
    }
    return hold;
  }

  /** Waits until the name is released, or `gaveUp` settles first; counts the call as waiting meanwhile. */
  async waitForRelease(name: string, gaveUp: Promise<unknown>): Promise<void> {
    const hold = this.hold(name);
    if (hold.released) return;
    hold.waiting += 1;
    try {
      await Promise.race([hold.done, gaveUp]);
    } finally {
      hold.waiting -= 1;
    }
  }

  /** Lets the calls held under the name go on, and any later ones at once; answers how many waited. */
  release(name: string): number {
    const hold = this.hold(name);
    const waiting = hold.waiting;
    hold.released = true;
    hold.release();
    return waiting;
  }

  /** How many calls wait under the name now. */
  waitingFor(name: string): number {
    return this.holds.get(name)?.waiting ?? 0;
  }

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
    if (reply.heldAs !== undefined && (typeof reply.heldAs !== 'string' || reply.heldAs === '')) {
      throw new Error('"heldAs" must be a name');
    }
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

  /** Forgets everything; calls still held are let go. */
  reset(): void {
    this.records = [];
    this.scripted = [];
    for (const hold of this.holds.values()) hold.release();
    this.holds.clear();
  }
}
