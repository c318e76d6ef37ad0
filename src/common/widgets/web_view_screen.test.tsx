import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebViewScreen } from './web_view_screen';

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
