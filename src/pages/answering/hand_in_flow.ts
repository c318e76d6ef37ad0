import type { HandIn } from '@/api/modules/exams/controllers/exam.controller';
import { loginStateCodes } from '@/common/utils/my_dio';
import type { ServerReply } from '@/common/utils/server_reply';

/**
 * Who started a hand-in: the user by "交卷", the user by "退出" in the exit dialog, or the exam
 * itself (time up, screen-switch rules).
 */
export type HandInOrigin = 'user' | 'exit' | 'forced';

export interface HandInDeps {
  save: (body: HandIn) => Promise<ServerReply>;
  /** The message of a transport failure. */
  failureText: (error: unknown) => Promise<string>;
  /** Shows the failure and offers to send the same answers again: true retries. */
  askRetry: (message: string) => Promise<boolean | undefined>;
  /** The server accepted the attempt. */
  accepted: (body: HandIn) => void;
  /** Leaves the exam page without a result. */
  leave: () => void;
  /** Shows that a hand-in is being sent; answers the function that stops showing it. */
  sending?: () => () => void;
}

/**
 * The hand-in of one exam page. Only a reply with code 200 counts: any other reply or a transport
 * failure keeps the page and its answers and offers to send the same answers again. Declining
 * lets the user go on answering after their own "交卷", keeps a forced hand-in's answers for the
 * next try, and leaves the page after "退出". One hand-in runs at a time; after an accepted one
 * nothing more is sent.
 */
export class HandInFlow {
  private pending: HandIn | undefined;
  private busy = false;
  private done = false;

  constructor(private readonly deps: HandInDeps) {}

  /** A hand-in has begun and not been given up: the page's `finished`. */
  get finished(): boolean {
    return this.busy || this.done || this.pending !== undefined;
  }

  get accepted(): boolean {
    return this.done;
  }

  /** Starts a hand-in; `build` makes its body unless answers from a failed forced one are waiting. */
  async start(origin: HandInOrigin, build: () => HandIn): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      const body = this.pending ?? build();
      this.pending = body;
      for (;;) {
        let reply: ServerReply | undefined;
        let failure: string | undefined;
        const sent = this.deps.sending?.() ?? (() => {});
        try {
          reply = await this.deps.save(body);
        } catch (error) {
          failure = await this.deps.failureText(error).catch(() => undefined);
        } finally {
          sent();
        }
        if (reply?.code === 200) {
          this.done = true;
          this.pending = undefined;
          this.deps.accepted(body);
          return;
        }
        // The client shows the message and opens the sign-in page; the answers stay pending.
        if (reply && loginStateCodes.has(reply.code)) return;
        const message =
          (typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : failure) ?? '交卷失败';
        if ((await this.deps.askRetry(message)) === true) continue;
        if (origin === 'exit') this.deps.leave();
        else if (origin === 'user') this.pending = undefined;
        return;
      }
    } finally {
      this.busy = false;
    }
  }
}
