/**
 * Keeps the browser's session history in step with the page stack, so the browser's back button
 * acts as the phone's back key. Entry 0 is a guard under the first page: a back from the first
 * page lands there and is turned into a back action that the page can refuse, after which the
 * entry is pushed again.
 */
export class BrowserHistorySync {
  /** The history index we are at; index n holds stack depth n. */
  private index = 0;
  /** Traversals of our own whose popstate has not arrived yet. */
  private pendingTraversals = 0;
  private queue: (() => void)[] = [];

  constructor(
    private readonly onUserBack: () => void,
    private readonly history: History = window.history,
    target: Pick<Window, 'addEventListener'> = window,
  ) {
    target.addEventListener('popstate', this.onPopState);
  }

  reset(depth: number): void {
    this.run(() => {
      this.history.replaceState({ appIdx: 0 }, '');
      for (let i = 1; i <= depth; i++) this.history.pushState({ appIdx: i }, '');
      this.index = depth;
    });
  }

  pushed(depth: number): void {
    this.run(() => this.pushUpTo(depth));
  }

  /** The stack shrank to `depth` (a user's back has already moved the history one entry). */
  popped(depth: number): void {
    this.run(() => {
      const delta = depth - this.index;
      if (delta < 0) this.traverse(delta);
      else this.pushUpTo(depth);
    });
  }

  /** A back action was refused (or could not pop): give the history its entry back. */
  restore(depth: number): void {
    this.run(() => this.pushUpTo(depth));
  }

  private pushUpTo(depth: number): void {
    while (this.index < depth) {
      this.index += 1;
      this.history.pushState({ appIdx: this.index }, '');
    }
  }

  private traverse(delta: number): void {
    this.pendingTraversals += 1;
    this.index += delta;
    this.history.go(delta);
  }

  private run(op: () => void): void {
    if (this.pendingTraversals > 0) this.queue.push(op);
    else op();
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.pendingTraversals > 0) {
      this.pendingTraversals -= 1;
      while (this.pendingTraversals === 0 && this.queue.length > 0) this.queue.shift()!();
      return;
    }
    const idx = typeof event.state?.appIdx === 'number' ? event.state.appIdx : 0;
    const wentBack = idx < this.index;
    this.index = idx;
    if (wentBack) this.onUserBack();
  };
}
