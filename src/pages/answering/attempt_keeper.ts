import type { ExamAttempt } from '@/api/modules/exams/controllers/exam_attempt_store';

export interface AttemptKeeperDeps {
  save: (attempt: ExamAttempt) => Promise<void>;
  clear: (examId: number, userId: number) => Promise<void>;
  /** A write failed (logged; the page goes on). */
  failed: (error: unknown) => void;
  /** The answering time used so far, monotonic milliseconds. */
  usedMs: () => number;
  switchCount: () => number;
  /** When the user left and has not returned, epoch milliseconds. */
  leftAt?: () => number | undefined;
  /** Epoch milliseconds: the leave stamp. */
  wallNow?: () => number;
  /** Runs a write after the current task (off a tap's path). */
  later?: (run: () => void) => void;
  /** How often the used time is written while the page is open; 0 never. */
  everyMs?: number;
}

type Fixed = Omit<ExamAttempt, 'usedMs' | 'switchCount' | 'leaveTime' | 'leftAt'>;

/**
 * Keeps one open attempt on the device as it changes: every change asks for one write after the
 * current task (many changes in one task make one write), writes run one after another in order,
 * and the used time is written every few seconds. After `clear` nothing is written again.
 */
export class AttemptKeeper {
  private queued = false;
  private closed = false;
  private chain: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly fixed: Fixed,
    private readonly deps: AttemptKeeperDeps,
  ) {
    const every = deps.everyMs ?? 5000;
    if (every > 0) this.timer = setInterval(() => this.changed(), every);
  }

  /** The attempt changed (an answer, a leave): one write soon. */
  changed(): void {
    if (this.closed || this.queued) return;
    this.queued = true;
    (this.deps.later ?? ((run) => setTimeout(run, 0)))(() => {
      this.queued = false;
      void this.flush();
    });
  }

  /** Writes the attempt now, after the writes before it. */
  flush(): Promise<void> {
    if (this.closed) return this.chain;
    const attempt: ExamAttempt = {
      ...this.fixed,
      usedMs: this.deps.usedMs(),
      switchCount: this.deps.switchCount(),
      leaveTime: (this.deps.wallNow ?? Date.now)(),
      leftAt: this.deps.leftAt?.(),
    };
    this.chain = this.chain
      .then(() => this.deps.save(attempt))
      .catch((error: unknown) => this.deps.failed(error));
    return this.chain;
  }

  /** The server accepted the attempt: forget it and write nothing more. */
  clear(): Promise<void> {
    this.stop({ write: false });
    this.chain = this.chain
      .then(() => this.deps.clear(this.fixed.examId, this.fixed.userId))
      .catch((error: unknown) => this.deps.failed(error));
    return this.chain;
  }

  /** The page closes: a last write unless cleared, then nothing more. */
  stop({ write = true } = {}): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (write && !this.closed) void this.flush();
    this.closed = true;
  }
}
