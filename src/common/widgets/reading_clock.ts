import { appIsAway, type LifecycleListener, onAppLifecycle } from '@/platform/lifecycle';
import { type MonotonicClock, monotonicNow } from './answers/answering_rules';

/** Told at every tick: the whole seconds read so far, and whether the reading is complete. */
export type ReadingListener = (seconds: number, finished: boolean) => void;

/** What the clock stands on; the app's own unless a test gives others. */
export interface ReadingClockDeps {
  now?: MonotonicClock;
  /** Hears the app leaving and returning. */
  lifecycle?: (listener: LifecycleListener) => () => void;
  /** Whether the app is away right now. */
  away?: () => boolean;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * Reading time: milliseconds on the monotonic clock during which the content is on screen (from
 * `show()`) and the app is in front. Time away, a moved device clock and a timer that the browser
 * slowed or skipped add nothing and lose nothing: every tick reads the time gathered so far. The
 * ticks fall on whole seconds of reading; the one that reaches `required` (or the first one, for
 * nothing required) completes the reading, and the count stays at `required` from then on. The
 * count shown, the reports and the completion all come from this one value.
 */
export class ReadingClock {
  private gathered = 0;
  private since: number | undefined;
  private shown = false;
  private away = false;
  private finished = false;
  private disposed = false;
  private timer: unknown;
  private stopWatching: (() => void) | undefined;
  private readonly listeners = new Set<ReadingListener>();
  private readonly now: MonotonicClock;
  private readonly deps: Required<Omit<ReadingClockDeps, 'now'>>;
  /** The whole seconds the reading takes (0: complete at the first tick). */
  readonly required: number;

  constructor(required: number, deps: ReadingClockDeps = {}) {
    this.required = Math.max(0, Math.trunc(required));
    this.now = deps.now ?? monotonicNow;
    this.deps = {
      lifecycle: deps.lifecycle ?? onAppLifecycle,
      away: deps.away ?? appIsAway,
      setTimer: deps.setTimer ?? ((run, ms) => setTimeout(run, ms)),
      clearTimer: deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)),
    };
  }

  /** The content is on screen: reading time starts to gather (once; later calls change nothing). */
  show(): void {
    if (this.shown || this.disposed) return;
    this.shown = true;
    this.stopWatching = this.deps.lifecycle((state) => {
      if (state === 'paused') this.setAway(true);
      if (state === 'resumed') this.setAway(false);
    });
    this.away = this.deps.away();
    this.run();
  }

  /** Stops for good: the page is closed. Listeners hear nothing more. */
  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Hears every tick; answers the function that stops hearing. */
  subscribe(listener: ReadingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Milliseconds of reading so far. */
  elapsedMs(): number {
    return this.gathered + (this.since === undefined ? 0 : Math.max(0, this.now() - this.since));
  }

  /** Whole seconds of reading so far, never past `required`. */
  seconds(): number {
    return Math.min(this.required, Math.floor(this.elapsedMs() / 1000));
  }

  /** Seconds still to read. */
  left(): number {
    return this.required - this.seconds();
  }

  get isFinished(): boolean {
    return this.finished;
  }

  private get counting(): boolean {
    return this.shown && !this.away && !this.finished && !this.disposed;
  }

  private setAway(away: boolean): void {
    if (this.away === away) return;
    if (away) {
      this.halt();
      this.away = true;
    } else {
      this.away = false;
      this.run();
    }
  }

  private run(): void {
    if (!this.counting || this.since !== undefined) return;
    this.since = this.now();
    this.schedule();
  }

  /** Banks the time of the stretch that is ending and cancels the tick. */
  private halt(): void {
    if (this.since !== undefined) this.gathered = this.elapsedMs();
    this.since = undefined;
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }

  /** The next tick, at the next whole second of reading. */
  private schedule(): void {
    const intoSecond = this.elapsedMs() % 1000;
    this.timer = this.deps.setTimer(() => this.tick(), Math.max(1, Math.ceil(1000 - intoSecond)));
  }

  private tick(): void {
    this.timer = undefined;
    if (!this.counting) return;
    const whole = Math.floor(this.elapsedMs() / 1000);
    if (whole >= Math.max(1, this.required)) {
      this.halt();
      this.finished = true;
      this.gathered = this.required * 1000;
    } else {
      this.schedule();
    }
    const seconds = this.seconds();
    for (const listener of [...this.listeners]) listener(seconds, this.finished);
  }
}
