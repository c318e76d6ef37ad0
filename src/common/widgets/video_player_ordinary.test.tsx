/*
 * Drives the lesson player through a fake playback, a fake dialog and fake timers, to check its
 * confirmation pauses, resume position and end signal. `mount` renders the player and waits until
 * the media has loaded; after that, `advance` moves only the timers, while the playback position
 * changes only when a test sets it. An open prompt is represented by its resolver in `prompts`,
 * and calling that resolver answers the dialog.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playback, PlaybackValue } from '@/platform/playback';
import { VideoPlayerOrdinary } from './video_player_ordinary';

/** A playback whose position and state the test sets; every change notifies, as a media element does. */
class FakePlayback implements Playback {
  value: PlaybackValue = { isInitialized: false, isPlaying: false, position: 0, duration: 0 };
  seeks: number[] = [];
  plays = 0;
  pauses = 0;
  disposed = false;
  private listeners = new Set<() => void>();
  constructor(private readonly total: number) {}
  async initialize() {
    // Assigned directly rather than through `set`, so loading notifies no listener.
    this.value = { ...this.value, isInitialized: true, duration: this.total };
  }
  async seekTo(ms: number) {
    this.seeks.push(ms);
    this.set({ position: ms });
  }
  async play() {
    this.plays++;
    this.set({ isPlaying: true });
  }
  async pause() {
    this.pauses++;
    this.set({ isPlaying: false });
  }
  async setPlaybackSpeed() {}
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  attach() {}
  dispose() {
    this.disposed = true;
  }
  set(change: Partial<PlaybackValue>) {
    // The new value is in place before the listeners run, because they read `value` when notified.
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }
}

let playback: FakePlayback;
let total = 90_000;
const prompts: ((confirmed: boolean) => void)[] = [];

// Vitest hoists this call above the imports, so `playback` and `total` are touched only inside the
// inner function, which runs when a player mounts.
vi.mock('@/platform/playback', () => ({
  createNetworkPlayback: () => {
    playback = new FakePlayback(total);
    return playback;
  },
}));
vi.mock('./app_dialog', () => ({
  // `actionsOf` is never called here, so the player's own `close` stays a function that does
  // nothing; a prompt ends only when a test resolves it.
  showAppDialog: () => new Promise<boolean>((resolve) => prompts.push(resolve)),
}));

beforeEach(() => {
  vi.useFakeTimers();
  prompts.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function mount(start: number, length = 90_000) {
  // Must be set before rendering, since the mount effect creates the playback with this length.
  total = length;
  const props = { onProgress: vi.fn(), onEnd: vi.fn(), onFullScreen: vi.fn() };
  const view = render(
    <VideoPlayerOrdinary url="http://x/a.webm" startPosition={start} fullScreen={false} {...props} />,
  );
  // Lets the chain of initialize, seek and play settle, so that the player listens to the playback
  // before a test changes it.
  await advance(0);
  return { ...props, view };
}

async function confirmAt(position: number) {
  // The position goes first: confirming re-arms the prompt timer from the last position the player
  // heard.
  playback.set({ position });
  const confirm = prompts.shift();
  if (!confirm) throw new Error('no prompt is open');
  await act(async () => confirm(true));
}

describe('lesson player', () => {
  it('pauses for a confirmation every third of a 90 s video until the last third', async () => {
    await mount(0);
    await advance(29_999);
    expect(prompts).toHaveLength(0);
    await advance(1);
    expect([prompts.length, playback.pauses, playback.value.isPlaying]).toEqual([1, 1, false]);

    await confirmAt(30_000);
    expect(playback.value.isPlaying).toBe(true);
    await advance(30_000);
    expect(prompts).toHaveLength(1);

    await confirmAt(60_000);
    // The period is 90,000 / 3 = 30,000. At 60,000 exactly 30,000 ms remain, which is not more
    // than the period, so no timer is armed.
    await advance(60_000);
    expect(prompts).toHaveLength(0);
  });

  it('a pause by the user removes the pending prompt; playing again re-arms it; an unanswered prompt does not stack', async () => {
    await mount(0);
    const tap = (label: string) =>
      act(async () => (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click());
    await advance(500);
    await tap('暂停');
    await advance(1000);
    expect(prompts).toHaveLength(0);
    // Only 1500 ms have passed since loading; the controls hide at 2000, and this button would be
    // gone with them.
    await tap('播放');
    expect(playback.value.isPlaying).toBe(true);
    await advance(29_999);
    expect(prompts).toHaveLength(0);
    await advance(1);
    expect(prompts).toHaveLength(1);
    await advance(30_000);
    // The interval keeps running behind the open prompt and pauses each time: one pause by the
    // user plus two periods make 3.
    expect([prompts.length, playback.pauses]).toEqual([1, 3]);
    await advance(60_000);
    expect(prompts).toHaveLength(1);
    // Dismissed without "确定": the media stays paused and the next period asks again.
    await act(async () => prompts.shift()!(false));
    expect(playback.value.isPlaying).toBe(false);
    await advance(30_000);
    expect(prompts).toHaveLength(1);
  });

  it.each([
    [59_000, 0],
    [58_999, 58_999],
  ])('with 60 s in all, starting at %i ms plays from %i ms', async (start, from) => {
    await mount(start, 60_000);
    // With 59,000 just 1000 ms remain, so playback restarts at 0; with 58,999 there are 1001 ms
    // left and the position is kept.
    expect(playback.seeks).toEqual([from]);
    expect(playback.plays).toBe(1);
  });

  it('resuming inside the last third arms no prompt', async () => {
    await mount(61_000);
    await advance(90_000);
    expect(prompts).toHaveLength(0);
  });

  it('signals the end once, 500 ms after the last notification at the end; and stops everything when removed', async () => {
    const { onEnd, onProgress, view } = await mount(80_000);
    playback.set({ position: 90_000, isPlaying: false });
    await advance(300);
    // A second notification at the end restarts the 500 ms wait, so the signal comes 800 ms after
    // the first arrival.
    playback.set({ position: 90_000 });
    await advance(499);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await advance(5_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onProgress).toHaveBeenLastCalledWith(90_000, 90_000);

    view.unmount();
    expect(playback.disposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
