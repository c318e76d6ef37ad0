/*
 * Checks when `firstContentShown` settles: after the collected loads, after the pictures they
 * added, or at the time limit. Each test takes a fresh module, registers loads, then moves fake
 * timers and asks whether the promise has settled yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstContent = typeof import('./first_content');

/** A fresh copy of the module: the loads it waits for are collected once per start. */
const freshModule = async (): Promise<FirstContent> => {
  // Without this the import would return the cached module, which stops collecting loads after its
  // first `firstContentShown`.
  vi.resetModules();
  return import('./first_content');
};

/** Whether `promise` has settled once the timers have moved on by `ms`. */
async function settledAfter(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // The async variant also lets promise callbacks run between timers, which the chain of loads,
  // frame and pictures needs to advance.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the shown tab’s first content', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.body.innerHTML = '<div id="tab"></div>';
  });
  afterEach(() => vi.useRealTimers());

  const root = () => document.getElementById('tab');

  it.each([
    ['answered', () => Promise.resolve('rows')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('waits for a first load that is %s, then for nothing more', async (_, outcome) => {
    const { addFirstContentLoad, firstContentShown } = await freshModule();
    let answer!: () => void;
    const load = new Promise<void>((resolve) => {
      answer = resolve;
    }).then(outcome);
    load.catch(() => {});
    addFirstContentLoad(load);
    const shown = firstContentShown(root);
    expect(await settledAfter(shown, 100)).toBe(false);
    answer();
    expect(await settledAfter(shown, 100)).toBe(true);
  });

  it.each(['load', 'error'])('waits for a picture the content brought until its %s', async (event) => {
    const { addFirstContentLoad, firstContentShown } = await freshModule();
    const picture = document.createElement('img');
    // An image without a source counts as complete, so the module would not wait for its event.
    Object.defineProperty(picture, 'complete', { value: false });
    // The picture joins the tab only as the load ends, so it is found only if the search comes
    // after the loads.
    addFirstContentLoad(
      Promise.resolve().then(() => {
        root()?.append(picture);
      }),
    );
    const shown = firstContentShown(root);
    expect(await settledAfter(shown, 100)).toBe(false);
    picture.dispatchEvent(new Event(event));
    expect(await settledAfter(shown, 20)).toBe(true);
  });

  it('holds the other tabs no longer than its time limit, and ignores loads started later', async () => {
    const { addFirstContentLoad, firstContentShown, firstContentWaitMs } = await freshModule();
    addFirstContentLoad(new Promise(() => {}));
    const shown = firstContentShown(root);
    addFirstContentLoad(new Promise(() => {}));
    // With a limit of 3000 ms the promise is still pending at 2990 and settles at 3000.
    expect(await settledAfter(shown, firstContentWaitMs - 10)).toBe(false);
    expect(await settledAfter(shown, 10)).toBe(true);
    // The first call emptied the list and the late load never entered it, so one frame is enough
    // here; had it been collected, this call would wait for the full limit.
    expect(await settledAfter(firstContentShown(root), 20)).toBe(true);
  });
});
