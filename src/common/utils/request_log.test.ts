/*
 * Checks that request-log entries are queued and handed to the writer in batches. A collecting
 * writer is installed before each test, so the length of `batches` counts the writes. The queue is
 * module state shared by the tests, which is why it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushRequestLog, type RequestLogEntry, setRequestLogWriter, writeLog } from './request_log';
import { settle } from './testing/fake_platform';

let batches: RequestLogEntry[][];

beforeEach(() => {
  batches = [];
  setRequestLogWriter((entries) => {
    batches.push(entries);
  });
});

// The flush must come before the writer is removed: without a writer it returns early, and
// leftover entries would reach the next test.
afterEach(async () => {
  await flushRequestLog();
  setRequestLogWriter(undefined);
});

describe('request log entries', () => {
  it('are written on a later turn, those of one turn in one batch, each with its own time and no secret', async () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    writeLog('succeed', { info: '发送POST请求', query: { password: 'x', id: 1 } });
    writeLog('error', { info: '服务异常,请稍后再试' });
    expect(batches).toEqual([]); // nothing on the request's path
    await settle(1);
    expect(batches).toEqual([
      [
        { kind: 'succeed', content: { info: '发送POST请求', query: { id: 1 } }, addTime: 1000 },
        { kind: 'error', content: { info: '服务异常,请稍后再试' }, addTime: 2000 },
      ],
    ]);
  });

  // Nothing is awaited before the check, because the flush calls the writer before its first
  // suspension.
  it('are written at once when the page is left (pagehide), losing none', () => {
    writeLog('succeed', { info: 'a' });
    window.dispatchEvent(new Event('pagehide'));
    expect(batches.map((b) => b.length)).toEqual([1]);
  });

  it('wait for the system log when it is not there yet, and a long queue goes at once', async () => {
    setRequestLogWriter(undefined);
    writeLog('succeed', { info: 'early' });
    await settle(1);
    setRequestLogWriter((entries) => void batches.push(entries));
    await settle(1);
    expect(batches.map((b) => b.map((e) => e.content.info))).toEqual([['early']]);
    // The fiftieth entry fills a batch and is written within that call: 'early' was batch one,
    // these 50 are batch two.
    for (let i = 0; i < 50; i++) writeLog('succeed', { i });
    expect(batches).toHaveLength(2);
  });

  it('never fail the request when the writer fails', async () => {
    setRequestLogWriter(() => Promise.reject(new Error('disk full')));
    expect(() => writeLog('error', { info: 'x' })).not.toThrow();
    await expect(flushRequestLog()).resolves.toBeUndefined();
  });
});
