/*
 * Drives the shared HTTP client against real local servers, so time-outs, headers and redirects
 * pass through the actual fetch path rather than a stub. One server plays the API and another
 * stands where redirects point. Tests steer the API server through `redirectTo` and `holdMs`,
 * which it reads as requests arrive, then check the rejection, the toast and the stored log entry.
 * Client, servers and clock outlive each test, so the hooks restore the shared settings and give
 * each test its own database.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEntityForTests, useMemoryDatabase } from '@/api/entitys/testing/memory_database';
import type { Db } from '@/platform/sqlite/db';
import '@/api/modules/system_log/system_log.controller';
import { showToast } from '@/platform/toast';
import { MyDio, myDio } from './my_dio';
import { flushRequestLog } from './request_log';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// With no response and no time-out to explain a failure, `analyseErr` falls back on connectivity;
// 'wifi' makes that text 未知异常, not 未连接网络.
vi.mock('@/platform/connectivity', () => ({ checkConnectivity: vi.fn(async () => 'wifi') }));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A server on 127.0.0.1 answering with `handler`; `hits` counts what it received. */
async function serve(
  handler: Handler,
): Promise<{ server: Server; url: string; hits: string[]; seen: IncomingMessage['headers'][] }> {
  const hits: string[] = [];
  const seen: IncomingMessage['headers'][] = [];
  const server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url?.split('?')[0]}`);
    seen.push(req.headers);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, hits, seen };
}

let api: Awaited<ReturnType<typeof serve>>;
let other: Awaited<ReturnType<typeof serve>>;
let db: Db;
let redirectTo: { status: number; location: string } | undefined;
let holdMs = 0;

beforeAll(async () => {
  other = await serve((_req, res) => res.end('{"code":200}'));
  api = await serve((_req, res) => {
    if (redirectTo) {
      res.writeHead(redirectTo.status, { location: redirectTo.location });
      res.end();
      return;
    }
    // The body is JSON labelled text/html, so `decodeJsonBody` leaves it as text and `onReply` has
    // to parse it. `unref` keeps a reply still held from keeping the process alive.
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('{"code":200,"msg":"ok"}');
    }, holdMs).unref();
  });
});

afterAll(() => {
  api.server.closeAllConnections();
  api.server.close();
  other.server.close();
});

let clock = Date.now();
const budget = myDio.defaults.timeout;

beforeEach(async () => {
  // Failure toasts need more than 1000 ms since the last one, and that time stamp lives as long as
  // the module.
  clock += 3_600_000; // the client's toast time stamps of earlier tests are long past
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.mocked(showToast).mockClear();
  db = await useMemoryDatabase();
  redirectTo = undefined;
  holdMs = 0;
});

afterEach(async () => {
  myDio.defaults.timeout = budget;
  // Flush before the reset, or entries still queued could end up in the next test's database.
  await flushRequestLog();
  resetEntityForTests();
});

async function errorLog() {
  await flushRequestLog();
  const rows = await db.query('systemLog', { where: 'logType = ?', whereArgs: ['LogType.error'] });
  return rows.map((r) => JSON.parse(String(r.content)));
}

describe('the real transport', () => {
  it('every API call has the time budget of its settings', () => {
    expect(budget).toBe(MyDio.callBudgetMs);
    expect(MyDio.callBudgetMs).toBe(30_000);
  });

  it('a reply held past the budget fails with 服务响应超时, its toast and log entry', async () => {
    myDio.defaults.timeout = 150;
    holdMs = 2000;
    const path = `${api.url}/index.php/appapi/v1/User/getProblem`;
    const error = await myDio.post(path, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    // The 150 ms budget ends long before the 2000 ms hold; the error's time-out wording selects
    // this text, and with no response `httpCode` is null.
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务响应超时']]);
    expect(await errorLog()).toEqual([
      expect.objectContaining({ info: '服务响应超时', path, httpCode: null }),
    ]);
  });

  it('a reply within the budget arrives; the request carries no User-Agent of the client', async () => {
    myDio.defaults.timeout = 2000;
    holdMs = 20;
    const res = await myDio.post(`${api.url}/index.php/appapi/v1/User/getProblem`, { id: 1 });
    expect(res.data).toEqual({ code: 200, msg: 'ok' });
    expect(api.seen.at(-1)?.['user-agent'] ?? '').not.toMatch(/axios/);
    expect(api.seen.at(-1)?.versioncode).toBe('100');
  });

  it.each([301, 302, 307])(
    'a %i is not followed: the other address gets nothing, the call fails',
    async (status) => {
      redirectTo = { status, location: `${other.url}/steal` };
      const path = `${api.url}/index.php/appapi/v1/User/getProblem`;
      await expect(myDio.post(path, { password: 'x' })).rejects.toBeInstanceOf(AxiosError);
      // `hits` is never cleared, so the empty list covers the earlier statuses as well.
      expect(other.hits).toEqual([]);
      expect(vi.mocked(showToast).mock.calls).toEqual([['未知异常']]);
      expect(await errorLog()).toEqual([expect.objectContaining({ info: '未知异常', path })]);
    },
  );
});
