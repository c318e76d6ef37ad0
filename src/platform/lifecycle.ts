import { App } from '@capacitor/app';
import { isNativeShell } from './platform';

/**
 * What the app reports about itself: `paused` when the user left it (another app, the home
 * screen, a hidden tab), `resumed` when the user came back after such a leave, `inactive` when it
 * lost the foreground without being left (a system overlay on a phone).
 */
export type AppLifecycleState = 'inactive' | 'paused' | 'resumed';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Raw signals of one platform: `leave` and `back` may repeat; the hub counts each leave once. */
export interface LifecycleSignals {
  leave: () => void;
  back: () => void;
  inactive: () => void;
}

/** Starts listening to a platform's signals; answers the function that stops it. */
export type LifecycleSource = (signals: LifecycleSignals) => () => void;

/**
 * A browser: the page is left when it becomes hidden or is being unloaded (pagehide, which a
 * phone's browser may send without a visibility change), and is back when visible or shown again
 * from the back-forward cache.
 */
export function webLifecycleSource(doc: Document = document, win: Window = window): LifecycleSource {
  return ({ leave, back }) => {
    const onVisibility = () => (doc.visibilityState === 'hidden' ? leave() : back());
    const onPageHide = () => leave();
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && doc.visibilityState !== 'hidden') back();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  };
}

/** A phone: Capacitor's pause and resume, and its app-state change for a mere loss of focus. */
export function nativeLifecycleSource(): LifecycleSource {
  return ({ leave, back, inactive }) => {
    const handles = [
      App.addListener('pause', () => leave()),
      App.addListener('resume', () => back()),
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) inactive();
      }),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  };
}

/**
 * Turns a platform's signals into one report per change: one `paused` per leave however many
 * signals announce it, and `resumed` only after a `paused`.
 */
export class LifecycleHub {
  private readonly listeners = new Set<LifecycleListener>();
  private stop: (() => void) | undefined;
  private away = false;

  constructor(
    private readonly source: LifecycleSource,
    private readonly startsAway: () => boolean = () => false,
  ) {}

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    if (!this.stop) {
      this.away = this.startsAway();
      this.stop = this.source({
        leave: () => {
          if (this.away) return;
          this.away = true;
          this.emit('paused');
        },
        back: () => {
          if (!this.away) return;
          this.away = false;
          this.emit('resumed');
        },
        inactive: () => {
          if (!this.away) this.emit('inactive');
        },
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  /** Whether the app is away now (as its platform last said, or as it started). */
  isAway(): boolean {
    return this.stop ? this.away : this.startsAway();
  }

  private emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

let hub: LifecycleHub | undefined;

function appHub(): LifecycleHub {
  hub ??= isNativeShell()
    ? new LifecycleHub(nativeLifecycleSource())
    : new LifecycleHub(webLifecycleSource(), () => document.visibilityState === 'hidden');
  return hub;
}

/** Hears the app leaving and returning. Answers the function that stops listening. */
export function onAppLifecycle(listener: LifecycleListener): () => void {
  return appHub().subscribe(listener);
}

/** Whether the app is away (hidden, in the background) right now. */
export function appIsAway(): boolean {
  return appHub().isAway();
}
