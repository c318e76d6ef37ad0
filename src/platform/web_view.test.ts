import { describe, expect, it } from 'vitest';
import { embeddedFrameAttributes, webViewAddress } from './web_view';

describe('web view addresses', () => {
  it.each([
    ['https://example.org/a.html', 'https://example.org/a.html'],
    [' http://127.0.0.1:8080/static/x.html ', 'http://127.0.0.1:8080/static/x.html'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/static/course/file_lesson.html', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads %j', (link, address) => {
    expect(webViewAddress(link)).toBe(address);
  });

  it('never shares the app origin: scripts at most, and no referrer', () => {
    expect(embeddedFrameAttributes(true)).toMatchObject({
      sandbox: 'allow-scripts',
      referrerPolicy: 'no-referrer',
    });
    expect(embeddedFrameAttributes(false).sandbox).toBe('');
  });
});
