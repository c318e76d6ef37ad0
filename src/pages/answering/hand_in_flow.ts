import type { HandIn } from '@/api/modules/exams/controllers/exam.controller';
import { loginStateCodes } from '@/common/utils/my_dio';
import type { ServerReply } from '@/common/utils/server_reply';

/**
 * Who started a hand-in: the user by "交卷", the user by "退出" in the exit dialog, or the exam
 * itself (time up, screen-switch rules).
 */
export type HandInOrigin = 'user' | 'exit' | 'forced';

/** What one hand-in sends, and the answers as they were when it was made (what its result shows). */
export interface Submission<Answers = unknown> {
  body: HandIn;
  answers: Answers;
}

export interface HandInDeps<Answers = unknown> {
  save: (body: HandIn) => Promise<ServerReply>;
  /** The message of a transport failure. */
  failureText: (error: unknown) => Promise<string>;
  /**
   * Shows the failure and offers to send the same answers again: true retries. `transport` tells
   * a failure the client has already toasted from a reply the server sent.
   */
  askRetry: (message: string, transport: boolean) => Promise<boolean | undefined>;
  /** The server accepted the attempt. */
  accepted: (submission: Submission<Answers>) => void;
  /** Leaves the exam page without a result. */
  leave: () => void;
  /** Shows that a hand-in is being sent; answers the function that stops showing it. */
  sending?: () => () => void;
}

/**
 * The hand-in of one exam page. Only a reply with code 200 counts: any other reply or a transport
 * failure keeps the page and its answers and offers to send the same answers again. Declining
 * after the user's own "交卷" or "退出" lets the next hand-in take the answers as they stand (after
 * "退出" the page is left); a forced hand-in's answers are frozen and every later try sends them.
 * One hand-in runs at a time; after an accepted one nothing more is sent.
 */
export class HandInFlow<Answers = unknown> {
  private pending: Submission<Answers> | undefined;
  private busy = false;
  private done = false;

  constructor(private readonly deps: HandInDeps<Answers>) {}

  /** A hand-in has begun and not been given up: the page's `finished`. */
  get finished(): boolean {
    return this.busy || this.done || this.pending !== undefined;
  }

  get accepted(): boolean {
    return this.done;
  }

  /** Starts a hand-in; `build` makes it unless the answers of a refused forced one are waiting. */
  async start(origin: HandInOrigin, build: () => Submission<Answers>): Promise<void> {
    if (this.busy || this.done) return;
    this.busy = true;
    try {
      const submission = this.pending ?? build();
      const { body } = submission;
      this.pending = submission;
      for (;;) {
        let reply: ServerReply | undefined;
        let failure: string | undefined;
        let transport = false;
        const sent = this.deps.sending?.() ?? (() => {});
        try {
          reply = await this.deps.save(body);
        } catch (error) {
          transport = true;
          failure = await this.deps.failureText(error).catch(() => undefined);
        } finally {
          sent();
        }
        if (reply?.code === 200) {
          this.done = true;
          this.pending = undefined;
          this.deps.accepted(submission);
          return;
        }
        // The client shows the message and opens the sign-in page; forced answers stay frozen.
        if (reply && loginStateCodes.has(reply.code)) {
          if (origin !== 'forced') this.pending = undefined;
          return;
        }
        const message =
          (typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : failure) ?? '交卷失败';
        if ((await this.deps.askRetry(message, transport)) === true) continue;
        if (origin !== 'forced') this.pending = undefined;
        if (origin === 'exit') this.deps.leave();
        return;
      }
    } finally {
      this.busy = false;
    }
  }
}
