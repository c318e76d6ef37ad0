import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@/platform/lifecycle';
import type { FrameLoadOutcome } from '@/platform/web_view';
import { htmlReadingSeconds, StudyHtml } from './study_html';
import { StudyWebFile } from './study_web_file';

const frameLoads = vi.hoisted(() => ({ outcome: 'unknown' as FrameLoadOutcome }));
vi.mock('@/platform/web_view', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/web_view')>()),
  watchFrameLoads: () => ({ outcome: async () => frameLoads.outcome, stop: () => {} }),
}));

const lifecycle = vi.hoisted(() => new Set<(state: AppLifecycleState) => void>());
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onAppLifecycle: (listener: (state: AppLifecycleState) => void) => {
    lifecycle.add(listener);
    return () => lifecycle.delete(listener);
  },
  appIsAway: () => false,
}));
const tell = (state: AppLifecycleState) =>
  act(() => {
    for (const listener of lifecycle) listener(state);
  });

beforeEach(() => {
  vi.useFakeTimers();
  frameLoads.outcome = 'unknown';
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => ({ onStudied: vi.fn(), onClose: vi.fn(), holdBack: () => () => {} });

describe('reading pages', () => {
  it.each([
    ['<p>x</p>'.repeat(1234), 74],
    ['<body>一二三四五六七八九十一二三四五六</body>', 0],
    ['', 0],
  ])('an HTML lesson of %#: %i s', (html, seconds) => {
    expect(htmlReadingSeconds(html)).toBe(seconds);
  });

  it('an HTML page counts to exactly its countdown, shows "阅读完成" and stops', async () => {
    const props = page();
    render(<StudyHtml content={`<p>${'安'.repeat(100)}</p>`} {...props} />);
    expect(screen.getByText('00:00:06')).toBeTruthy();
    await advance(5_000);
    expect(props.onStudied).toHaveBeenLastCalledWith(5);
    await advance(1_000);
    expect(screen.getByText('阅读完成')).toBeTruthy();
    expect(props.onStudied).toHaveBeenLastCalledWith(6);
    await advance(10_000);
    expect(props.onStudied).toHaveBeenCalledTimes(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an HTML page counts only the time it is in front, and its reports are the count it shows', async () => {
    const props = page();
    render(<StudyHtml content={`<p>${'安'.repeat(100)}</p>`} {...props} />);
    await advance(2_400);
    tell('paused');
    await advance(60_000);
    expect(props.onStudied).toHaveBeenLastCalledWith(2);
    tell('resumed');
    expect(screen.getByText('00:00:04')).toBeTruthy();
    await advance(600);
    expect(screen.getByText('00:00:03')).toBeTruthy();
    expect(props.onStudied).toHaveBeenLastCalledWith(3);
    await advance(3_000);
    expect(screen.getByText('阅读完成')).toBeTruthy();
    expect(props.onStudied.mock.calls.map(([s]) => s)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each<[FrameLoadOutcome, number[]]>([
    ['failed', []],
    ['shown', [1, 2]],
  ])('a file page whose frame load %s counts %j', async (outcome, counts) => {
    frameLoads.outcome = outcome;
    const props = page();
    const { container } = render(
      <StudyWebFile link="https://example.org/a.html" requiredSeconds={10} {...props} />,
    );
    await act(async () => container.querySelector('iframe')?.dispatchEvent(new Event('load')));
    await advance(2_000);
    expect(props.onStudied.mock.calls.map(([s]) => s)).toEqual(counts);
    expect(screen.queryByText('有效阅读时间:', { exact: false }) !== null).toBe(counts.length > 0);
  });

  it('a file page with a link that is not http(s) shows no frame and counts nothing', async () => {
    const props = page();
    const { container } = render(<StudyWebFile link="javascript:alert(1)" requiredSeconds={12} {...props} />);
    expect(container.querySelector('iframe')).toBeNull();
    await advance(20_000);
    expect(props.onStudied).not.toHaveBeenCalled();
  });

  it('a file page counts from its first finished load only, in a frame that cannot reach the app', async () => {
    const props = page();
    const { container } = render(
      <StudyWebFile link="https://example.org/a.html" requiredSeconds={3} {...props} />,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts',
      'no-referrer',
    ]);
    await advance(5_000);
    expect(props.onStudied).not.toHaveBeenCalled();
    await act(async () => frame.dispatchEvent(new Event('load')));
    await advance(1_000);
    await act(async () => frame.dispatchEvent(new Event('load')));
    await advance(2_000);
    expect(props.onStudied.mock.calls.map(([s]) => s)).toEqual([1, 2, 3]);
    expect(screen.getByText('阅读完成')).toBeTruthy();
  });
});
