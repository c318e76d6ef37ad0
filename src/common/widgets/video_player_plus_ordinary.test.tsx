import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playback, PlaybackValue } from '@/platform/playback';
import { formatCount } from './format_count';
import {
  dragTarget,
  playedFraction,
  startsPlaying,
  VideoPlayerPlusOrdinary,
} from './video_player_plus_ordinary';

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
      return { ...value };
    },
    initialize: vi.fn(async () => {
      value.isInitialized = true;
    }),
    seekTo: vi.fn(async (ms: number) => {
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

  it('the played fraction is empty for an unknown total', () => {
    expect([playedFraction(500, 0), playedFraction(1000, 4000)]).toEqual([0, 0.25]);
  });
});

describe('VideoPlayerPlusOrdinary', () => {
  beforeEach(() => vi.useFakeTimers());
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
    await act(async () => {});
    expect(playback.seekTo).toHaveBeenCalledWith(0);
    expect(playback.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/ \/ /)).toBeNull();
    act(() => at(1500));
    expect(onProgress).toHaveBeenLastCalledWith(1500);
    act(() => at(4000));
    act(() => vi.advanceTimersByTime(300));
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
});
