/*
 * Checks the news player in two layers: its pure rules for dragging, starting, time text and
 * played fraction, and then the rendered component with a fake playback. Each component test puts
 * its fake into `fake.playback` before rendering, since the mocked factory returns whatever is
 * there. Time is driven by fake timers, positions by the fake's `at`, and gestures by pointer
 * events on the gesture layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playback, PlaybackValue } from '@/platform/playback';
import { formatCount } from './format_count';
import { DOUBLE_TAP_MS } from './use_tap_gesture';
import {
  dragTarget,
  playedFraction,
  startsPlaying,
  VideoPlayerPlusOrdinary,
} from './video_player_plus_ordinary';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory uses is created through
 * `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({ playback: undefined as unknown }));
vi.mock('@/platform/playback', () => ({ createNetworkPlayback: () => fake.playback }));

function fakePlayback(duration: number) {
  const value: PlaybackValue = { isInitialized: false, isPlaying: false, position: 0, duration };
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of listeners) l();
  };
  const playback = {
    get value() {
      // Hands out a copy, so a value read earlier does not change under its reader.
      return { ...value };
    },
    initialize: vi.fn(async () => {
      value.isInitialized = true;
    }),
    seekTo: vi.fn(async (ms: number) => {
      // Seeking moves the position without notifying, unlike play and pause. The player hears of a
      // new position when a test calls `at`, which lets the tests tell a requested position from a
      // notified one.
      value.position = ms;
    }),
    play: vi.fn(async () => {
      value.isPlaying = true;
      notify();
    }),
    pause: vi.fn(async () => {
      value.isPlaying = false;
      notify();
    }),
    setPlaybackSpeed: vi.fn(async () => {}),
    addListener: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    attach: vi.fn(),
    dispose: vi.fn(),
  } satisfies Playback;
  const at = (position: number) => {
    value.position = position;
    notify();
  };
  return { playback, at };
}

describe('news player rules', () => {
  // Only the sign of the sum matters, not its size: the step is one second, back for a negative
  // sum and forward otherwise, zero included. From 400 ms a step back stops at 0 instead of −600.
  it.each([
    // from 10 s, five movements to the right: each from the last notified position
    [10_000, 30, 11_000],
    [400, -5, 0],
    // +30 then −10: the sum is still +20, so it still steps forward
    [12_000, 20, 13_000],
    [5_000, -1, 4_000],
    [0, 0, 1_000],
  ])('from %i ms with a drag sum of %i seeks to %i ms', (cur, sum, target) => {
    expect(dragTarget(cur, sum)).toBe(target);
  });

  // More than 1000 ms must remain after the start position: 1001 − 0 starts, while 1000 − 0 and
  // 90,000 − 89,500 = 500 do not.
  it.each([
    [800, 0, false],
    [1000, 0, false],
    [1001, 0, true],
    [90_000, 89_500, false],
  ])('a video of %i ms from %i ms starts by itself: %s', (total, start, starts) => {
    expect(startsPlaying(total, start)).toBe(starts);
  });

  it.each([
    [3725, '01:02:05'],
    [3 * 3600 + 7, '03:00:07'],
    [100 * 3600, '100:00:00'],
  ])('time text of %i s is %s', (s, text) => {
    expect(formatCount(s)).toBe(text);
  });

  // A total of 0 must give 0 and not a division by zero; 1000 of 4000 gives 0.25.
  it('the played fraction is empty for an unknown total', () => {
    expect([playedFraction(500, 0), playedFraction(1000, 4000)]).toEqual([0, 0.25]);
  });
});

describe('VideoPlayerPlusOrdinary', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has pointer events but no pointer capture, which the drag gesture asks for.
    Object.assign(Element.prototype, {
      setPointerCapture: () => {},
      releasePointerCapture: () => {},
      hasPointerCapture: () => false,
    });
  });
  afterEach(() => vi.useRealTimers());

  it('plays from the start hidden, reports positions, and ends once 500 ms after the last end notice', async () => {
    const { playback, at } = fakePlayback(4000);
    fake.playback = playback;
    const onProgress = vi.fn();
    const onEnd = vi.fn();
    render(
      <VideoPlayerPlusOrdinary
        url="http://v.test/a.webm"
        autoplay
        startPosition={0}
        onProgress={onProgress}
        onEnd={onEnd}
      />,
    );
    // Lets the promises of loading settle, so the seek and the start have happened before they are
    // checked.
    await act(async () => {});
    expect(playback.seekTo).toHaveBeenCalledWith(0);
    expect(playback.play).toHaveBeenCalledTimes(1);
    // The time text is the only thing matched by " / ", so its absence stands for hidden controls.
    expect(screen.queryByText(/ \/ /)).toBeNull();
    act(() => at(1500));
    expect(onProgress).toHaveBeenLastCalledWith(1500);
    act(() => at(4000));
    act(() => vi.advanceTimersByTime(300));
    // The repeated notice at the end restarts the wait, so the 300 ms already passed do not count
    // towards the 500.
    act(() => at(4000));
    act(() => vi.advanceTimersByTime(499));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a short video stays paused', async () => {
    const { playback } = fakePlayback(800);
    fake.playback = playback;
    render(
      <VideoPlayerPlusOrdinary
        url="http://v.test/b.webm"
        autoplay
        startPosition={0}
        onProgress={() => {}}
        onEnd={() => {}}
      />,
    );
    await act(async () => {});
    expect(playback.play).not.toHaveBeenCalled();
    // With 800 ms in all, the player neither seeks nor plays, even though `autoplay` is set.
    expect(playback.seekTo).not.toHaveBeenCalled();
  });

  it('releases the playback when it closes', async () => {
    const { playback } = fakePlayback(4000);
    fake.playback = playback;
    const { unmount } = render(
      <VideoPlayerPlusOrdinary
        url="http://v.test/c.webm"
        autoplay
        startPosition={0}
        onProgress={() => {}}
        onEnd={() => {}}
      />,
    );
    await act(async () => {});
    unmount();
    expect(playback.dispose).toHaveBeenCalledTimes(1);
  });

  const mount = async (duration: number, position: number) => {
    const fakes = fakePlayback(duration);
    fake.playback = fakes.playback;
    render(
      <VideoPlayerPlusOrdinary
        url="http://v.test/d.webm"
        autoplay
        startPosition={0}
        onProgress={() => {}}
        onEnd={() => {}}
      />,
    );
    await act(async () => {});
    // Sets the last notified position, from which the drag steps are reckoned.
    act(() => fakes.at(position));
    // Forgets the seek made while loading, so a test sees just the seeks of its own gesture.
    fakes.playback.seekTo.mockClear();
    return fakes;
  };
  const gesture = () => screen.getByTestId('video-player-gesture');
  const controls = () => screen.queryByText(/ \/ /);
  /** One pointer drag: down at x 100, then each movement by its horizontal delta. */
  const drag = (moves: number[], afterEach: () => void = () => {}) => {
    let x = 100;
    // A function, so each event carries the current `x`; the pointer id stays the same to keep the
    // events one gesture.
    const at = () => ({ pointerId: 1, clientX: x, clientY: 50, buttons: 1, pointerType: 'touch' });
    act(() => void fireEvent.pointerDown(gesture(), at()));
    for (const dx of moves) {
      x += dx;
      act(() => void fireEvent.pointerMove(gesture(), at()));
      // This is the parameter, which hides the imported test hook of the same name inside `drag`.
      afterEach();
    }
    act(() => void fireEvent.pointerUp(gesture(), at()));
  };

  it('a tap shows the controls for 2 s; a second tap while shown hides them at once', async () => {
    await mount(60_000, 5_000);
    expect(controls()).toBeNull();
    const tap = () => {
      act(
        () => void fireEvent.pointerDown(gesture(), { pointerId: 1, clientX: 10, clientY: 10, buttons: 1 }),
      );
      act(() => void fireEvent.pointerUp(gesture(), { pointerId: 1, clientX: 10, clientY: 10 }));
      // A single tap is told from a double tap once the double-tap window has passed.
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    };
    tap();
    expect(controls()?.textContent).toBe('00:00:05 / 00:01:00');
    // The 2 s count from when the controls appear, at the end of the double-tap window inside
    // `tap`, so 1999 ms still shows them.
    act(() => vi.advanceTimersByTime(1999));
    expect(controls()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(controls()).toBeNull();
    tap();
    expect(controls()).not.toBeNull();
    // The previous `tap` has already waited out its window, so this one counts as a new single tap
    // and not as a double tap.
    tap();
    expect(controls()).toBeNull();
  });

  // The steps follow the running sum: +30 gives 11,000, then −10 leaves +20, still positive, so
  // the second movement goes on to 12,000.
  it.each([
    ['five moves right from 10 s', 10_000, [12, 12, 12, 12, 12], [11_000, 12_000, 13_000, 14_000, 15_000]],
    ['left at 0.4 s', 400, [-12], [0]],
    ['+30 then −10', 10_000, [30, -10], [11_000, 12_000]],
  ])('%s seeks a second per movement from the last notified position', async (_, from, moves, seeks) => {
    const { playback, at } = await mount(60_000, from);
    drag(moves, () => {
      const last = playback.seekTo.mock.calls.at(-1)?.[0];
      // Reports the requested position back as media would; without it each movement would step
      // from the same starting position again.
      if (last !== undefined) act(() => at(last));
    });
    expect(playback.seekTo.mock.calls.map((c) => c[0])).toEqual(seeks);
  });
});
