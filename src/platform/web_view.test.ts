/*
 * Checks that the web view adapter loads only absolute http or https addresses, judges frame loads
 * by their timing entries, and holds a native opening pending until the browser reports it closed.
 * Address, attribute and outcome cases are plain calls with tables of input and expected answer.
 * The asynchronous cases put fakes in place of the browser's observer and the in-app browser
 * plugin, so a test decides when an entry arrives or the browser closes. The observer fake must be
 * installed before the watch is created, because the watch builds its observer at once.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  embeddedFrameAttributes,
  FRAME_TIMING_WAIT_MS,
  frameOutcome,
  openNativeWebView,
  watchFrameLoads,
  webViewAddress,
} from './web_view';

describe('web view addresses', () => {
  // The expected value is the parsed URL's href after trimming. Parsing lower-cases the scheme, so
  // "JavaScript:" is refused like "javascript:", and a relative path throws for want of a base.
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

describe('what a frame load showed', () => {
  const app = 'http://127.0.0.1:8080';
  const lesson = `${app}/static/course/file_lesson.html`;
  const frame = (responseStatus: number | undefined, name = lesson) => ({
    name,
    initiatorType: 'iframe',
    responseStatus,
  });
  // Only the last iframe entry with the same address counts: statuses 200 then 0 give "failed".
  // Another origin is "unknown" before any entry is looked at.
  it.each([
    ['answered 200', [frame(200)], lesson, 'shown'],
    ['framing refused (status 0)', [frame(0)], lesson, 'failed'],
    ['an error page (404)', [frame(404)], lesson, 'failed'],
    ['the latest load of the address counts', [frame(200), frame(0)], lesson, 'failed'],
    ['a load of another address says nothing', [frame(0, `${app}/other.html`)], lesson, 'unknown'],
    ['an image is no frame', [{ name: lesson, initiatorType: 'img', responseStatus: 0 }], lesson, 'unknown'],
    ['no entry', [], lesson, 'unknown'],
    ['a browser without status', [frame(undefined)], lesson, 'unknown'],
    [
      'another origin keeps its reply',
      [frame(0, 'https://example.org/a.html')],
      'https://example.org/a.html',
      'unknown',
    ],
  ])('%s', (_name, entries, address, outcome) => {
    expect(frameOutcome(entries, address, app)).toBe(outcome);
  });
});

describe('watching frame loads', () => {
  /** The browser's observer, whose entries a test hands in before or after the load event. */
  class FakeObserver {
    /**
     * The watch keeps its observer to itself, so the constructor leaves the newest one here for
     * the test to reach.
     */
    static last: FakeObserver | undefined;
    pending: unknown[] = [];
    constructor(readonly callback: (list: { getEntries(): unknown[] }) => void) {
      FakeObserver.last = this;
    }
    observe() {}
    disconnect() {}
    /**
     * Hands over the queued entries and empties the queue, so each is read once.
     */
    takeRecords() {
      return this.pending.splice(0);
    }
    deliver(entries: unknown[]) {
      this.callback({ getEntries: () => entries });
    }
  }
  // Must share the window's origin: for any other, the outcome is "unknown" at once and nothing is
  // awaited.
  const address = `${window.location.origin}/static/course/file_lesson.html`;
  const refused = { name: address, initiatorType: 'iframe', responseStatus: 0 };

  it.each([
    ['queued before the load event', 'before', 'failed'],
    ['delivered just after it', 'after', 'failed'],
    ['never', 'never', 'unknown'],
  ] as const)('a timing entry %s: %s', async (_name, when, outcome) => {
    // Faked before the outcome is asked for, so that its timeout runs on the fake clock; with no
    // entry, advancing by the full wait settles it as "unknown".
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    try {
      const watch = watchFrameLoads();
      if (when === 'before') FakeObserver.last?.pending.push(refused);
      const answer = watch.outcome(address);
      if (when === 'after') FakeObserver.last?.deliver([refused]);
      await vi.advanceTimersByTimeAsync(FRAME_TIMING_WAIT_MS);
      expect(await answer).toBe(outcome);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('the in-app browser of a phone', () => {
  function fakeBrowser() {
    const listeners: (() => void)[] = [];
    const browser = {
      opened: [] as string[],
      removed: 0,
      // Resolves at once, so only the close event can keep the opening pending.
      openInWebView: async ({ url }: { url: string }) => {
        browser.opened.push(url);
      },
      addListener: async (_event: 'browserClosed', listener: () => void) => {
        listeners.push(listener);
        return {
          remove: async () => {
            browser.removed += 1;
          },
        };
      },
      close: () => {
        for (const l of listeners) l();
      },
    };
    return browser;
  }

  it('opens an http(s) address and resolves only once the browser closed', async () => {
    const browser = fakeBrowser();
    let done = false;
    const opening = openNativeWebView(
      'https://example.cn/a.html',
      async () => ({ browser, options: {} }),
      () => true,
    );
    void opening?.then(() => {
      done = true;
    });
    // Loading the plugin and adding the listener are awaited first, so the address is recorded a
    // little later than the call.
    await vi.waitFor(() => expect(browser.opened).toEqual(['https://example.cn/a.html']));
    expect(done).toBe(false);
    browser.close();
    await opening;
    expect(browser.removed).toBe(1);
  });

  it.each([
    ['outside the native shell', 'https://example.cn/a.html', false],
    ['a script address', 'javascript:alert(1)', true],
    ['a relative path', '/a.html', true],
  ])('opens nothing for %s', (_name, link, native) => {
    // The address and the shell are checked before loading, so a refused link never fetches the
    // plugin.
    const load = vi.fn();
    expect(openNativeWebView(link, load, () => native)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
