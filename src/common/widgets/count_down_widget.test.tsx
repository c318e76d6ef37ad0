/*
 * Checks the text the countdown shows and when it calls `onFinish`, on fake timers, so time passes
 * only when a test advances it. Without `left` the count falls by its own ticks; with `left` the
 * display follows what that function answers. The last group also collects the widget's lifecycle
 * listeners, so that a test can hide and show the app.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownWidget } from './count_down_widget';
import { formatCount } from './format_count';

describe('formatCount', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours are neither wrapped at a day nor cut to two digits, and a
  // negative count reads as zero.
  it.each([
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCount(seconds)).toBe(text);
  });
});

describe('CountDownWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks down once a second', () => {
    render(<CountDownWidget count={3725} onFinish={async () => ''} />);
    expect(screen.getByText('01:02:05')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:02:04')).toBeTruthy();
  });

  it('keeps the last second while onFinish runs, then shows its text', async () => {
    let answer: (text: string) => void = () => {};
    // The promise's resolver is kept in `answer`, so the test decides how long `onFinish` stays
    // unsettled and can look at the display meanwhile.
    const onFinish = vi.fn(() => new Promise<string>((r) => (answer = r)));
    render(<CountDownWidget count={1} onFinish={onFinish} leading={<span>剩余</span>} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00:01')).toBeTruthy();
    // The async `act` lets the promise's continuation run and render before the next expectation.
    await act(async () => answer('阅读完成'));
    expect(screen.getByText('阅读完成')).toBeTruthy();
    expect(screen.queryByText('剩余')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('starts at 0 or below showing 00:00:00 and finishes at the first tick', async () => {
    const onFinish = vi.fn(async () => '');
    render(<CountDownWidget count={-3} onFinish={onFinish} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });

  it('rebuilds nothing when closed while onFinish runs', async () => {
    let answer: (text: string) => void = () => {};
    const errors = vi.spyOn(console, 'error');
    const view = render(
      <CountDownWidget count={1} onFinish={() => new Promise<string>((r) => (answer = r))} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    // The promise settles only after the unmount, so its continuation runs with no widget on
    // screen; the spy catches whatever that would log as an error.
    await act(async () => answer('done'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('CountDownWidget while the app is hidden', () => {
  const listeners = new Set<(state: 'paused' | 'resumed' | 'inactive') => void>();
  beforeEach(() => {
    vi.useFakeTimers();
    listeners.clear();
  });
  afterEach(() => vi.useRealTimers());

  // Wrapped in `act` so that the re-render a listener causes is done before the next expectation.
  const tell = (state: 'paused' | 'resumed') =>
    act(() => {
      for (const l of listeners) l(state);
    });

  // Call this before `render`, so that the widget's subscription reaches the mocked function and
  // lands in `listeners`.
  async function watchLifecycle() {
    const lifecycle = await import('@/platform/lifecycle');
    vi.spyOn(lifecycle, 'onAppLifecycle').mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
  }

  it('on the exam clock: stops ticking when hidden and shows the time left on return', async () => {
    await watchLifecycle();
    const intervals = vi.spyOn(globalThis, 'setInterval');
    // Fake timers move `Date.now()` too: 10 seconds on, 90 are left (00:01:30), and after 30 more
    // while hidden, 60 (00:01:00).
    const deadline = Date.now() + 100_000;
    render(
      <CountDownWidget
        count={100}
        left={() => Math.ceil((deadline - Date.now()) / 1000)}
        onFinish={async () => ''}
      />,
    );
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('00:01:30')).toBeTruthy();
    tell('paused');
    // No pending timer means that the interval is really stopped while hidden, not just ignored.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(30_000));
    tell('resumed');
    expect(screen.getByText('00:01:00')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(1);
    // One interval from the start and one from the return; more would mean a timer set up twice.
    expect(intervals).toHaveBeenCalledTimes(2);
  });

  it('on the reading clock: time hidden counts nothing, and the count goes on from where it stood', async () => {
    await watchLifecycle();
    const onFinish = vi.fn(async () => '阅读完成');
    render(<CountDownWidget count={100} onFinish={onFinish} />);
    // Ten full ticks and half of the eleventh second, so 90 are left when the app is hidden.
    act(() => vi.advanceTimersByTime(10_500));
    tell('paused');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(30_000));
    tell('resumed');
    expect(screen.getByText('00:01:30')).toBeTruthy();
    // The half second counted before hiding is kept: another 500 ms completes it and brings the
    // next tick, where a fresh interval would need a whole second.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('00:01:29')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(89_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('阅读完成')).toBeTruthy();
  });

  it('on the reading clock: the device clock moved forward or back changes nothing', () => {
    const onFinish = vi.fn(async () => '');
    render(<CountDownWidget count={60} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(5000));
    // Moves only the wall clock, not the pending timers. An hour is far more than the 60 seconds
    // counted, so a widget that compared dates would finish here instead of reading 54.
    vi.setSystemTime(Date.now() + 3_600_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:54')).toBeTruthy();
    vi.setSystemTime(Date.now() - 600_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:53')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('counts what `left` answers', () => {
    let left = 50;
    render(<CountDownWidget count={50} left={() => left} onFinish={async () => ''} />);
    // Changed after the render: the tick must ask `left` again and jump to 20, not count down from
    // 50 to 49.
    left = 20;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:20')).toBeTruthy();
  });
});
