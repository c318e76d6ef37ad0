/*
 * Checks the video element behind `createNetworkPlayback` without loading any media. `mounted`
 * builds and attaches a playback, then replaces the element's media properties with getters over a
 * plain `state` object. A test sets that state first and dispatches the matching event after,
 * because the playback computes its value from the element on each read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNetworkPlayback } from './playback';

afterEach(() => vi.restoreAllMocks());

/** The playback's element, with the media state a test gives it. */
function mounted(url = 'http://127.0.0.1/a.webm') {
  // `dispose` calls both `pause` and `load`, so the stubs keep it from reaching the real media
  // methods.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const playback = createNetworkPlayback(url);
  const container = document.createElement('div');
  document.body.appendChild(container);
  playback.attach(container);
  const el = container.querySelector('video') as HTMLVideoElement;
  // With `readyState` 0 `initialize` has to wait for an event instead of resolving at once.
  const state = { duration: Number.NaN, currentTime: 0, paused: true, ended: false, readyState: 0 };
  const fields = state as Record<string, number | boolean>;
  for (const key of Object.keys(fields)) {
    // Own properties hide the prototype's getters, and reading through `fields` lets later changes
    // to `state` show on the element.
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => fields[key],
      set: (v: number | boolean) => {
        fields[key] = v;
      },
    });
  }
  return { playback, el, state, container };
}

describe('network playback', () => {
  it('is a video element without controls that gives up focus, so no key can seek', () => {
    const { el } = mounted();
    expect([el.controls, el.tabIndex, el.hasAttribute('playsinline')]).toEqual([false, -1, true]);
    el.focus();
    expect(document.activeElement).not.toBe(el);
  });

  it('is ready at loaded metadata; a length that is not finite reads 0', async () => {
    const { playback, el, state } = mounted();
    const ready = playback.initialize();
    state.duration = Number.POSITIVE_INFINITY;
    state.readyState = 1;
    el.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(playback.value).toMatchObject({ isInitialized: true, duration: 0 });
  });

  it('notifies on every media event, and at the end reads the total as its position', () => {
    const { playback, el, state } = mounted();
    const heard = vi.fn();
    playback.addListener(heard);
    state.duration = 9.008;
    state.currentTime = 4.2;
    state.paused = false;
    el.dispatchEvent(new Event('timeupdate'));
    expect(playback.value).toMatchObject({ position: 4200, duration: 9008, isPlaying: true });
    // Floors to 9007 ms, so the 9008 expected below can only come from the duration, which is what
    // an ended element reports as its position.
    state.currentTime = 9.0079;
    // `paused` stays false here, so `ended` alone must turn `isPlaying` off.
    state.ended = true;
    el.dispatchEvent(new Event('ended'));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(playback.value).toMatchObject({ position: 9008, isPlaying: false });
  });

  it('fails to initialise on a media error, and once disposed is gone and silent', async () => {
    const { playback, el, container } = mounted();
    const ready = playback.initialize();
    el.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    const heard = vi.fn();
    playback.addListener(heard);
    playback.dispose();
    // Reaches nobody: `dispose` has cleared the listeners and detached the media handlers.
    el.dispatchEvent(new Event('timeupdate'));
    expect(heard).not.toHaveBeenCalled();
    expect(container.querySelector('video')).toBeNull();
    expect(el.hasAttribute('src')).toBe(false);
  });
});
