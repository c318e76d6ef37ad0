/*
 * Feeds made-up browser events through `webLifecycleSource` into a `LifecycleHub` and checks the
 * states its listener records. The `visibility` variable backs `document.visibilityState`, so the
 * source and the hub's starting check read the same value. Each test calls `listen` before sending
 * events, since the handlers are attached on subscribing; `afterEach` unsubscribes, as document
 * and window are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, LifecycleHub, webLifecycleSource } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as PageTransitionEvent;
  // A plain Event has no `persisted`, which the pageshow handler reads.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('LifecycleHub over the browser signals', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    visibility = 'visible';
  });

  function listen(): AppLifecycleState[] {
    const seen: AppLifecycleState[] = [];
    const hub = new LifecycleHub(webLifecycleSource(), () => visibility === 'hidden');
    stop = hub.subscribe((s) => seen.push(s));
    return seen;
  }

  it('counts a leave announced by both pagehide and hidden once, and reports the return', () => {
    const seen = listen();
    pageTransition('pagehide', false);
    // Already away since pagehide, so the hub drops this second leave.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('reports no return without a leave, and a back-forward cache show as a return', () => {
    const seen = listen();
    setVisibility('visible');
    pageTransition('pageshow', true);
    expect(seen).toEqual([]);
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('stops listening with the last listener', () => {
    const seen = listen();
    stop?.();
    // Cleared so that `afterEach` does not unsubscribe again.
    stop = undefined;
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});
