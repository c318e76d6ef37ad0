import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openWebViewScreen, WebViewScreen } from './web_view_screen';

const mocks = vi.hoisted(() => ({ native: vi.fn(), pushPage: vi.fn() }));

vi.mock('@/platform/web_view', async (original) => ({
  ...(await original<typeof import('@/platform/web_view')>()),
  openNativeWebView: mocks.native,
}));
vi.mock('@/routes/navigator', () => ({ navigatorKey: { pushPage: mocks.pushPage, maybePop: vi.fn() } }));

describe('WebViewScreen', () => {
  it.each([
    [
      'an http page',
      'http://127.0.0.1:8080/staff/sanwei/1.html',
      'http://127.0.0.1:8080/staff/sanwei/1.html',
    ],
    ['an https page', ' https://example.cn/a?b=1 ', 'https://example.cn/a?b=1'],
    ['a script address', 'javascript:alert(document.cookie)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative path', '/index.html', undefined],
    ['no link', undefined, undefined],
  ])('%s', (_name, url, loaded) => {
    const { container, getByText } = render(<WebViewScreen title="违章作业" url={url} />);
    getByText('违章作业');
    const frame = container.querySelector('iframe');
    if (loaded === undefined) {
      expect(frame).toBeNull();
      return;
    }
    expect(frame?.getAttribute('src')).toBe(loaded);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

describe('openWebViewScreen', () => {
  it.each([
    ['scripts on, in the in-app browser', true, () => Promise.resolve(), 0],
    ['scripts on, not a phone', true, () => undefined, 1],
    ['scripts on, in-app browser failed', true, () => Promise.reject(new Error('no plugin')), 1],
    ['scripts off, even on a phone', false, () => Promise.resolve(), 1],
  ])('%s', async (_name, javaScript, native, pushes) => {
    mocks.native.mockReset().mockImplementation(native);
    mocks.pushPage.mockReset().mockResolvedValue(undefined);
    await openWebViewScreen({ title: '通知公告', url: 'https://example.cn/a', javaScript });
    expect(mocks.native).toHaveBeenCalledTimes(javaScript ? 1 : 0);
    expect(mocks.pushPage).toHaveBeenCalledTimes(pushes);
    if (pushes === 0) return;
    const build = mocks.pushPage.mock.calls[0]?.[0] as () => ReactElement;
    const { container } = render(build());
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      javaScript ? 'allow-scripts' : '',
    );
  });
});
