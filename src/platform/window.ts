/** The viewport size, and a way to hear about changes to it. */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function onWindowResize(handler: () => void): () => void {
  window.addEventListener('resize', handler);
  return () => window.removeEventListener('resize', handler);
}

/** Resolves once the window has a non-empty size. */
/** Calls `handler` when anything in the document scrolls; returns the unsubscribe. */
export function onAnyScroll(handler: () => void): () => void {
  const options = { capture: true, passive: true };
  document.addEventListener('scroll', handler, options);
  return () => document.removeEventListener('scroll', handler, options);
}

export function waitForWindowSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const { width, height } = windowSize();
      if (width > 0 && height > 0) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Sets a CSS custom property on the document root. */
export function setRootStyleProperty(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** Sets the document's title. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

/** The element the app renders into. */
export function appRootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  return root;
}

/** Removes the title bar the page draws before the app's code arrives (index.html). */
export function removeStartBar(): void {
  document.getElementById('start-bar')?.remove();
}

/**
 * Runs `callback` after the second next frame: the first frame paints what is on screen now,
 * the second starts from there (a slide that begins off-screen). Returns the cancel.
 */
export function afterTwoFrames(callback: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

let painted = false;
const waitingForPaint: (() => void)[] = [];

/** Runs `callback` when the main thread is next idle (at the latest after `timeout` ms). */
function whenIdle(callback: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout });
  else setTimeout(callback, 0);
}

/** Runs `callback` right after the next frame has been painted. */
function onceFramePainted(callback: () => void): void {
  // A task queued from a frame callback runs after that frame is painted.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Runs `callback` once the next frame has been painted and the main thread is idle. */
export function afterNextPaint(callback: () => void): void {
  onceFramePainted(() => whenIdle(callback, 200));
}

/**
 * Runs `callback` once the app's first screen has been painted and the main thread is idle:
 * right after that paint, or soon when it already happened. Work that the first screen does not
 * need (code of other tabs, start-up requests) waits for this, so it does not delay that screen.
 */
export function afterFirstPaint(callback: () => void): void {
  if (painted) {
    whenIdle(callback, 200);
    return;
  }
  waitingForPaint.push(callback);
  if (waitingForPaint.length > 1) return;
  onceFramePainted(() => {
    painted = true;
    whenIdle(() => {
      for (const run of waitingForPaint.splice(0)) run();
    }, 200);
  });
}
