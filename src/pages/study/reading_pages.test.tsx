/*
 * Checks the two reading pages against a fake clock: how the required seconds follow from the
 * HTML, when counting starts, and that it ends with the countdown. Each test renders a page with
 * spy callbacks, moves time forward and reads what `onStudied` received.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlReadingSeconds, StudyHtml } from './study_html';
import { StudyWebFile } from './study_web_file';

// Must be in place before a page renders, since its intervals have to be created on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promises settle, which the text returned by `finish()` needs before
 * it can appear.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => ({ onStudied: vi.fn(), onClose: vi.fn(), holdBack: () => () => {} });

describe('reading pages', () => {
  it.each([
    ['<p>x</p>'.repeat(1234), 74],
    ['<body>一二三四五六七八九十一二三四五六</body>', 0],
    ['', 0],
  ])('an HTML lesson of %#: %i s', (html, seconds) => {
    // Only body text counts: 1234 x's give 1234 * 6 / 100 = 74.04, cut to 74; 16 characters give
    // 0.96, cut to 0.
    expect(htmlReadingSeconds(html)).toBe(seconds);
  });

  it('an HTML page counts to exactly its countdown, shows "阅读完成" and stops', async () => {
    const props = page();
    // 100 characters at 0.06 s each make the 6 seconds expected below.
    render(<StudyHtml content={`<p>${'安'.repeat(100)}</p>`} {...props} />);
    expect(screen.getByText('00:00:06')).toBeTruthy();
    await advance(5_000);
    expect(props.onStudied).toHaveBeenLastCalledWith(5);
    await advance(1_000);
    expect(screen.getByText('阅读完成')).toBeTruthy();
    expect(props.onStudied).toHaveBeenLastCalledWith(6);
    await advance(10_000);
    expect(props.onStudied).toHaveBeenCalledTimes(6);
    // Zero timers means both the page's tick and the countdown's own have been cleared.
    expect(vi.getTimerCount()).toBe(0);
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
    // A second load one second in must not restart the count: the two seconds after it continue
    // with 2 and 3.
    await act(async () => frame.dispatchEvent(new Event('load')));
    await advance(2_000);
    expect(props.onStudied.mock.calls.map(([s]) => s)).toEqual([1, 2, 3]);
    expect(screen.getByText('阅读完成')).toBeTruthy();
  });
});
