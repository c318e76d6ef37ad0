import type { ReactElement } from 'react';
import { BrowserHistorySync } from '@/platform/browser_history';
import type { PushArgs } from './route_params';
import type { RouteName } from './routes_name';

export type RouteArgs = Record<string, unknown>;

/** What the route generator returns for a known name: a builder of the page. */
export interface PageRoute {
  build: () => ReactElement;
  /** The title the page's loading and failure views show in their bar. */
  title?: string;
}

export type RouteGenerator = (name: string, args: RouteArgs) => PageRoute | null;

/** A handler that a page registers to intercept the back action; false keeps the page. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteEntry {
  id: number;
  name: string;
  title: string;
  element: ReactElement;
  /** False once the entry is popped and playing its exit transition. */
  alive: boolean;
  /**
   * A page that another replaced (pushReplacement, pushNamedAndRemoveUntil): it stays in place
   * beneath the new page until that page has slid in, instead of sliding out.
   */
  replaced: boolean;
  animateIn: boolean;
  willPop?: WillPopHandler;
  /** While a dialog or sheet over the page holds the back action: it gets it, the page is kept. */
  backHold?: () => void;
  resolve: (result: unknown) => void;
}

/** Time of the slide transition in both directions. */
export const TRANSITION_MS = 300;

/**
 * The application's one navigator: a stack of pages. Pages below the top stay mounted with their
 * state. Each push adds a browser history entry, so the browser's back button (and the phone's
 * back key) pops through the same path as a page's own back action.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private leaving: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private generator: RouteGenerator = () => null;
  private history: BrowserHistorySync | null = null;
  private snapshot: RouteEntry[] = [];

  /** Called once by the application with the route table and the initial route. */
  start(generator: RouteGenerator, initialRoute: string, useBrowserHistory = true): void {
    this.generator = generator;
    this.entries = [];
    this.leaving = [];
    const entry = this.makeEntry(initialRoute, {}, false);
    if (entry) this.entries.push(entry.entry);
    if (useBrowserHistory && !this.history) {
      this.history = new BrowserHistorySync(() => void this.maybePop());
    }
    this.history?.reset(this.entries.length);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The live pages, bottom first, followed by pages that are sliding out. */
  getSnapshot = (): RouteEntry[] => this.snapshot;

  get depth(): number {
    return this.entries.length;
  }

  get topName(): string | undefined {
    return this.entries.at(-1)?.name;
  }

  isTop(id: number): boolean {
    return this.entries.at(-1)?.id === id;
  }

  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /**
   * Pushes the named page; resolves with the result it pops with (undefined when removed
   * without one). An unknown name pushes nothing and resolves with undefined at once.
   */
  push<N extends RouteName, R = unknown>(name: N, ...args: PushArgs<N>): Promise<R | undefined> {
    const made = this.makeEntry(name, args[0] ?? {}, true);
    if (!made) return Promise.resolve(undefined);
    this.entries.push(made.entry);
    this.history?.pushed(this.entries.length);
    this.changed();
    return made.result as Promise<R | undefined>;
  }

  /**
   * Pushes a page that has no route name (a plain page route, such as the scanner); resolves
   * with the result it pops with, as `push` does.
   */
  pushPage<R = unknown>(build: () => ReactElement, title = ''): Promise<R | undefined> {
    const made = this.entryOf('', { build, title }, true);
    this.entries.push(made.entry);
    this.history?.pushed(this.entries.length);
    this.changed();
    return made.result as Promise<R | undefined>;
  }

  /** Pops the top page with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.removeTop(result);
    this.history?.popped(this.entries.length);
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The back action: asks the top page's will-pop handler, then pops when allowed. */
  async maybePop(): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.backHold) {
      top.backHold();
      this.history?.restore(this.entries.length);
      return false;
    }
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed || !this.isTop(top.id)) {
        this.history?.restore(this.entries.length);
        return false;
      }
    }
    if (this.entries.length <= 1) {
      this.history?.restore(this.entries.length);
      return false;
    }
    return this.pop();
  }

  /**
   * Replaces the top page by the named one; the old page's push resolves with `result`. The old
   * page stays beneath the new one until it has slid in.
   */
  pushReplacement<N extends RouteName, R = unknown>(
    name: N,
    args: PushArgs<N>[0],
    result?: unknown,
  ): Promise<R | undefined> {
    const made = this.makeEntry(name, args ?? {}, true);
    if (!made) return Promise.resolve(undefined);
    const top = this.entries.pop();
    if (top) {
      this.markLeaving(top, true);
      top.resolve(result);
    }
    this.entries.push(made.entry);
    this.changed();
    return made.result as Promise<R | undefined>;
  }

  /**
   * Pushes the named page and removes every page below it; the old top page stays beneath the
   * new one until it has slid in.
   */
  pushNamedAndRemoveUntil<N extends RouteName, R = unknown>(
    name: N,
    ...args: PushArgs<N>
  ): Promise<R | undefined> {
    const made = this.makeEntry(name, args[0] ?? {}, true);
    if (!made) return Promise.resolve(undefined);
    const before = this.entries.length;
    const removed = this.entries;
    this.entries = [made.entry];
    const top = removed.at(-1);
    for (const entry of removed) {
      if (entry === top) {
        this.markLeaving(entry, true);
      } else {
        entry.alive = false;
      }
      entry.resolve(undefined);
    }
    if (before > 1) this.history?.popped(1);
    this.changed();
    return made.result as Promise<R | undefined>;
  }

  setWillPop(id: number, handler: WillPopHandler | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.willPop = handler;
  }

  /** Gives the back action of a page to `hold` (a dialog over it), or back to the page. */
  setBackHold(id: number, hold: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHold = hold;
  }

  private makeEntry(name: string, args: object, animateIn: boolean) {
    const route = this.generator(name, (args ?? {}) as RouteArgs);
    if (!route) return null;
    return this.entryOf(name, route, animateIn);
  }

  private entryOf(name: string, route: PageRoute, animateIn: boolean) {
    let resolve: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      title: route.title ?? '',
      element: route.build(),
      alive: true,
      replaced: false,
      animateIn,
      resolve,
    };
    return { entry, result };
  }

  private removeTop(result: unknown): void {
    const top = this.entries.pop();
    if (!top) return;
    this.markLeaving(top);
    top.resolve(result);
  }

  private markLeaving(entry: RouteEntry, replaced = false): void {
    entry.alive = false;
    entry.replaced = replaced;
    this.leaving.push(entry);
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry);
      this.changed();
    }, TRANSITION_MS);
  }

  private changed(): void {
    // A page sliding out stays above the page it uncovers: order by push time.
    this.snapshot = [...this.entries, ...this.leaving].sort((a, b) => a.id - b.id);
    for (const listener of this.listeners) listener();
  }
}

export const navigatorKey = new NavigatorState();
