import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import {
  findHandler,
  handlerFileNames,
  type LoadedModuleFile,
  loadModules,
  mergeModules,
} from './modules/index';
import { asJsonReply } from './reply';
import { createStandIn, type StandIn } from './server';
import { issueToken, withUser } from './sessions';
import { defaultSignSalt, signFor } from './signing';
import { pickEncoding } from './static_files';
import { type ApiRequest, ok } from './types';

/**
 * Calls that reached the fixture handlers `esitPassword` and `bind`, oldest first. An empty list
 * is how a test proves that a call was refused or answered before any of these handlers ran.
 */
const seen: ApiRequest[] = [];
/**
 * Grows with every reset and is not set back between tests, so a test compares it with a value
 * read just before its own reset.
 */
let resets = 0;

/** Two files serving one module word, and the presence binding. */
const fixtureModules: LoadedModuleFile[] = [
  {
    module: 'User',
    handlers: {
      // Echoes the id with the type it arrived in, which shows how the body was read: 5 from JSON
      // comes back as 5, while a query or form field comes back as text such as "7".
      esitPassword: (req: ApiRequest) => {
        seen.push(req);
        return ok({ echoed: req.body.id });
      },
      whoAmI: withUser((_req, who) => ok({ id: who })),
      'user/getUserInfo': () => ok('lower-case word'),
    },
    reset: () => {
      resets += 1;
    },
  },
  {
    module: 'User',
    handlers: {
      // Goes out with the JSON content type while its body stays that of an ordinary reply.
      jsonReply: () => asJsonReply(ok('json')),
      // Throws before giving any reply, so the server itself has to turn the fault into an answer.
      broken: () => {
        throw new Error('handler fault');
      },
    },
    routes: {
      '/download/app.apk': (_req, res) => void res.end('apk'),
      '/__test/user/state': (_req, res) => void res.end('state'),
    },
  },
  {
    module: 'Clientserver',
    handlers: {
      // Notes the call like `esitPassword` does, so a test can check which action and body
      // arrived.
      bind: (req: ApiRequest) => {
        seen.push(req);
        return ok(null, '绑定成功');
      },
    },
  },
];

/**
 * Builds a body that passes the signature check. The sign covers t, nonce and the salt but not the
 * other fields, so any fields can be added without signing again. They are spread last, so a field
 * named t, nonce or sign would replace the generated one. The default time is read afresh on each
 * call.
 */
const signed = (fields: Record<string, unknown> = {}, t = Date.now(), nonce = 'n'.repeat(51)) => ({
  t,
  nonce,
  sign: signFor(t, nonce, defaultSignSalt),
  ...fields,
});

/**
 * 400 nearly equal lines, so the text shrinks well when compressed. Each line holds one character
 * that takes three bytes in UTF-8, so the file is 800 bytes longer than the string's length; sizes
 * must be compared in bytes.
 */
const bigScript = Array.from({ length: 400 }, (_, i) => `export const v${i} = "值${i}";`).join('\n');

/** A GET with the given Accept-Encoding, the body as it came over the wire. */
function rawGet(path: string, acceptEncoding?: string, method = 'GET') {
  // Uses node:http because fetch decodes a compressed body by itself, which would hide the bytes
  // and the length that the compression tests check.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Leaving the argument out sends no Accept-Encoding header at all, which is a different case
    // from sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    // `standIn` is declared further down and read when the call is made, so this helper works only
    // once `beforeAll` has run.
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body arrives in pieces of any size, so it is joined only when the last one is in; a
      // HEAD reply gives an empty buffer.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // The request is not finished until it is ended, even though it has no body; without this the
    // promise would stay open.
    req.end();
  });
}

/**
 * The temporary folder that both servers serve as the built app.
 */
let dist: string;
let standIn: StandIn;
/**
 * The server without test mode, there to show what must be absent when the mode is off.
 */
let plain: StandIn;

const call = (base: StandIn, path: string, init?: RequestInit) => fetch(`${base.url}${path}`, init);
/**
 * A string is sent exactly as given, so a test can post text that is not valid JSON; anything else
 * is stringified. The caller's headers come after the content type and can replace it.
 */
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(standIn, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
/**
 * Calls a control path: a GET without a body, a POST with one. Even an empty object counts as a
 * body, so `{}` is what turns a call into a POST. The HTTP status is dropped, so tests that expect
 * a refusal use `call` instead.
 */
const control = (path: string, body?: unknown) =>
  call(standIn, path, body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) }).then(
    (r) => r.json(),
  );

// The files are written before the servers start. Port 0 lets the system choose free ports, so the
// two servers and their sockets cannot collide with each other or with a running one.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  // Ten bytes, the example of a file that compression cannot make smaller.
  writeFileSync(join(dist, 'assets', 'index.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'app.js'), bigScript);
  // 4096 equal bytes would compress very well, so when this file goes out uncompressed the reason
  // must be its type and not its size.
  writeFileSync(join(dist, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
  // Stored copies as the production build writes them; the stale one predates its file.
  for (const name of ['stored.js', 'stale.js']) writeFileSync(join(dist, 'assets', name), bigScript);
  // The stored copies hold other text than the script beside them, so the decoded reply tells
  // whether the copy was sent or the file was compressed on request.
  writeFileSync(join(dist, 'assets', 'stored.js.br'), brotliCompressSync('stored copy'));
  writeFileSync(join(dist, 'assets', 'stored.js.gz'), gzipSync('stored copy'));
  writeFileSync(join(dist, 'assets', 'stale.js.br'), brotliCompressSync('stale copy'));
  // The times are in seconds since 1970, so this dates the copy to January 1970, well before the
  // script it belongs to.
  utimesSync(join(dist, 'assets', 'stale.js.br'), 1_000_000, 1_000_000);
  standIn = await createStandIn({ port: 0, wsPort: 0, testMode: true, dist, modules: fixtureModules });
  plain = await createStandIn({ port: 0, wsPort: 0, dist, modules: fixtureModules });
});

afterAll(async () => {
  await Promise.all([standIn.close(), plain.close()]);
});

beforeEach(async () => {
  // Emptied in place, because the fixture handlers keep pushing into this same array.
  seen.length = 0;
  // Awaited, so that no queued reply, record or session of an earlier test can reach the next one.
  await control('/__test/reset', {});
});

describe('API dispatch', () => {
  it('sends a signed POST to the handler of its module word and action, as text/html', async () => {
    const res = await postJson('/index.php/appapi/v1/User/esitPassword', signed({ id: 5 }), { token: 'abc' });
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(JSON.parse(await res.text())).toEqual({ code: 200, msg: '成功', data: { echoed: 5 } });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ module: 'User', action: 'esitPassword', method: 'POST', token: 'abc' });
    expect(seen[0]!.body).toMatchObject({ id: 5 });
  });

  // This path has no "appapi/v1" part, yet its handler comes from the same list of modules as the
  // others.
  it('serves the presence binding under /index.php/server/Clientserver/', async () => {
    const res = await postJson('/index.php/server/Clientserver/bind', signed({ client_id: 'c1' }));
    expect(await res.json()).toMatchObject({ code: 200, msg: '绑定成功' });
    expect(seen[0]).toMatchObject({ action: 'bind', body: { client_id: 'c1' } });
  });

  it('checks the signing fields of a GET in its query', async () => {
    // A query carries text only, so t and id are turned into strings, and the id is echoed as "7"
    // and not as 7.
    const query = new URLSearchParams(Object.entries(signed({ id: '7' })).map(([k, v]) => [k, String(v)]));
    const good = await call(standIn, `/index.php/appapi/v1/User/esitPassword?${query}`);
    expect(await good.json()).toMatchObject({ code: 200, data: { echoed: '7' } });
    // Only the sign changes in a query that has just been accepted, so the refusal can have no
    // other cause.
    query.set('sign', '0'.repeat(32));
    const bad = await call(standIn, `/index.php/appapi/v1/User/esitPassword?${query}`);
    expect(await bad.json()).toEqual({ code: 401, msg: '签名错误' });
  });

  // The rows are built while the tests are being collected, before any server runs, so they may
  // use `signed` but not `standIn`. The last row signs correctly in the query alone: a POST must
  // carry the fields in its body.
  it.each([
    ['no signing fields', { id: 1 }],
    ['a lower-case sign', { ...signed(), sign: signed().sign.toLowerCase() }],
    ['a sign made with another salt', { t: 1, nonce: 'x', sign: signFor(1, 'x', 'other') }],
    [
      'signing fields only in the query',
      { id: 1 },
      `?${new URLSearchParams({ t: '1', nonce: 'x', sign: signFor(1, 'x', defaultSignSalt) })}`,
    ],
  ])('refuses a POST with %s, without calling the handler', async (_name, body, query = '') => {
    const res = await postJson(`/index.php/appapi/v1/User/esitPassword${query}`, body);
    expect(await res.json()).toEqual({ code: 401, msg: '签名错误' });
    expect(seen).toHaveLength(0);
  });

  // The form has no t, nonce or sign and is still accepted, unlike a JSON POST without them.
  it('takes a multipart form without signing fields', async () => {
    const boundary = '----form7MA4YWxk';
    // The parts must be joined with CRLF. The empty string after a part's headers makes the blank
    // line that separates them from the content, and the last one ends the closing boundary line.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="id"',
      '',
      '9',
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'Content-Type: image/png',
      '',
      'image bytes',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await call(standIn, '/index.php/appapi/v1/User/esitPassword', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(await res.json()).toMatchObject({ code: 200, data: { echoed: '9' } });
    // "image bytes" has 11 characters of one byte each, hence the size. The handler's view of the
    // file may hold further keys, so the match is partial.
    expect(seen[0]!.body.file).toMatchObject({ filename: 'a.png', contentType: 'image/png', size: 11 });
    const [recorded] = await control('/__test/requests?path=esitPassword');
    // The record is compared exactly: a file is listed by name, type and size, without its
    // content.
    expect(recorded.body).toEqual({
      id: '9',
      file: { filename: 'a.png', contentType: 'image/png', size: 11 },
    });
  });

  // The expected replies are matched in part, so a row may name just the code. The two malformed
  // bodies are strings, which `postJson` passes on unchanged.
  it.each([
    [
      'an unknown action',
      '/index.php/appapi/v1/User/noSuchAction',
      signed(),
      { code: 404, msg: '接口不存在' },
    ],
    [
      'an unknown module',
      '/index.php/appapi/v1/Nothing/esitPassword',
      signed(),
      { code: 404, msg: '接口不存在' },
    ],
    [
      'a module word spelled with another capital',
      '/index.php/appapi/v1/user/esitPassword',
      signed(),
      { code: 404, msg: '接口不存在' },
    ],
    ['an action of another word', '/index.php/appapi/v1/User/getUserInfo', signed(), { code: 404 }],
    [
      'the presence binding spelled otherwise',
      '/index.php/server/clientserver/bind',
      signed(),
      { code: 404 },
    ],
    ['a body that is not JSON', '/index.php/appapi/v1/User/esitPassword', 'id=1&', { code: 400 }],
    ['a JSON body that is not a map', '/index.php/appapi/v1/User/esitPassword', '[1,2]', { code: 400 }],
    ['a handler that throws', '/index.php/appapi/v1/User/broken', signed(), { code: 500 }],
  ])(
    'answers %s with a code that is neither success nor login state',
    async (_name, path, body, expected) => {
      // Keeps errors logged through console.error out of the test output, since one row makes a
      // handler throw on purpose.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const res = await postJson(path, body);
      const reply = await res.json();
      expect(reply).toMatchObject(expected);
      expect(typeof reply.msg).toBe('string');
      // States the rule apart from the exact codes in the rows: an error must not use 0 or any of
      // 200 to 207, whatever a row expects.
      expect([0, 200, 201, 202, 203, 204, 205, 206, 207]).not.toContain(reply.code);
    },
  );

  // The fixture file's own word is "User", but the key "user/getUserInfo" names another one, and
  // that one wins. The row for User/getUserInfo above checks the other half: 404.
  it('serves an action keyed with its own module word under that word only', async () => {
    const res = await postJson('/index.php/appapi/v1/user/getUserInfo', signed());
    expect(await res.json()).toEqual({ code: 200, msg: '成功', data: 'lower-case word' });
  });

  it('lets a handler send its reply with a JSON content type', async () => {
    const res = await postJson('/index.php/appapi/v1/User/jsonReply', signed());
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ code: 200, msg: '成功', data: 'json' });
  });

  it('gives handlers the signed-in user through the token header', async () => {
    // The token is issued by a direct function call. This works because the server runs in this
    // same process and shares the sessions module.
    const token = issueToken(42);
    expect(
      await (await postJson('/index.php/appapi/v1/User/whoAmI', signed(), { token })).json(),
    ).toMatchObject({
      code: 200,
      data: { id: 42 },
    });
    // The same token is sent before and after, so the change from 200 to 201 comes from the reset,
    // which ends the sessions.
    await control('/__test/reset', {});
    expect(
      await (await postJson('/index.php/appapi/v1/User/whoAmI', signed(), { token })).json(),
    ).toMatchObject({
      code: 201,
    });
  });
});

describe('cross-origin use', () => {
  it('answers a pre-flight for the token and versionCode headers and marks API replies', async () => {
    const origin = 'http://127.0.0.1:5173';
    const pre = await call(standIn, '/index.php/appapi/v1/User/esitPassword', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token,versioncode',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case, so the list is lowered before comparing; the order and any further
    // names do not matter.
    const allowed = pre.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'versioncode', 'content-type']));
    const res = await postJson('/index.php/appapi/v1/User/esitPassword', signed(), { origin });
    // The real reply needs the header as well: after a successful pre-flight a browser still
    // withholds a reply that lacks it.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('test mode', () => {
  it('records requests with method, path, headers, body and query, filtered by path', async () => {
    await postJson('/index.php/appapi/v1/User/esitPassword?x=1', signed({ id: 3 }), { versionCode: '100' });
    // Not an API call, but recorded too; the path filter is what keeps it out of the first list.
    await call(standIn, '/some/page');
    const records = await control('/__test/requests?path=/appapi/');
    expect(records).toHaveLength(1);
    // Node lowers the names of incoming headers, so the versionCode that was sent is found as
    // versioncode.
    expect(records[0]).toMatchObject({
      method: 'POST',
      path: '/index.php/appapi/v1/User/esitPassword',
      headers: { versioncode: '100' },
      body: { id: 3 },
      query: { x: '1' },
    });
    expect(typeof records[0].time).toBe('number');
    // Two records, although control calls went to the same server: those are not recorded.
    expect(await control('/__test/requests')).toHaveLength(2);
  });

  it('answers with queued replies first, as many times as asked, then with the handler', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    // A reply queued for another spelling of the path never answers this one.
    await control('/__test/reply', { path: path.toLowerCase(), status: 500 });
    // Queued behind the reply for the other spelling, which must be passed over without blocking
    // this one. With times 2 the count of uses left goes 2, 1, 0, and the reply is then removed.
    await control('/__test/reply', {
      path,
      status: 503,
      body: 'busy',
      contentType: 'text/plain',
      headers: { 'X-Frame-Options': 'DENY' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await postJson(path, signed());
      expect([
        res.status,
        await res.text(),
        res.headers.get('content-type'),
        res.headers.get('x-frame-options'),
      ]).toEqual([503, 'busy', 'text/plain', 'DENY']);
    }
    expect(await (await postJson(path, signed({ id: 1 }))).json()).toMatchObject({ code: 200 });
    // One call noted out of three: the two scripted answers did not reach the handler.
    expect(seen).toHaveLength(1);
  });

  it('delays a queued reply, and drops the connection when asked', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    await control('/__test/reply', { path, body: { code: 200, msg: 'late' }, delayMs: 150 });
    const started = Date.now();
    expect(await (await postJson(path, signed())).json()).toEqual({ code: 200, msg: 'late' });
    // 140 and not 150 leaves room for timers and clocks that round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control('/__test/reply', { path, drop: true });
    // A dropped connection brings no HTTP response at all, so fetch itself rejects.
    await expect(postJson(path, signed())).rejects.toThrow();
  });

  it('holds a call for a while and then lets the module answer it', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    // A delay with no status, body or code only holds the call, so the handler's own answer must
    // follow.
    await control('/__test/reply', { path, delayMs: 150 });
    const started = Date.now();
    expect(await (await postJson(path, signed({ id: 4 }))).json()).toMatchObject({ data: { echoed: 4 } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(seen).toHaveLength(1);
  });

  it('holds calls until the test releases them, by name, then answers or passes them on', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    const waiting = async (name: string) => (await control(`/__test/held?name=${name}`)).waiting;
    // Two entries for one path are used in the order they were queued: "save" takes the first two
    // calls and "late" the third.
    await control('/__test/reply', { path, heldAs: 'save', times: 2 });
    await control('/__test/reply', { path, heldAs: 'late', body: { code: 200, msg: 'late' } });
    // Not awaited, because the reply comes only after the release further down.
    const first = postJson(path, signed({ id: 1 }));
    const second = postJson(path, signed({ id: 2 }));
    // Both calls must have taken their places before the third is sent; otherwise the third could
    // use up one of the two "save" entries.
    await expect.poll(() => waiting('save')).toBe(2);
    const third = postJson(path, signed({ id: 3 }));
    await expect.poll(() => waiting('late')).toBe(1);
    expect(seen).toHaveLength(0);

    // The number is how many calls were waiting at the moment of the release.
    expect(await control('/__test/release', { name: 'save' })).toEqual({ released: 2 });
    // The results keep the order of the array, so each caller is matched with its own id whichever
    // call the handler finished first.
    expect(await Promise.all([first, second].map(async (r) => (await r).json()))).toMatchObject([
      { data: { echoed: 1 } },
      { data: { echoed: 2 } },
    ]);
    expect(seen).toHaveLength(2);
    // Released before it comes, a call goes through at once.
    await control('/__test/release', { name: 'early' });
    // Releasing an unknown name creates it as already released, so this call does not wait.
    await control('/__test/reply', { path, heldAs: 'early' });
    expect(await (await postJson(path, signed({ id: 4 }))).json()).toMatchObject({ data: { echoed: 4 } });

    await control('/__test/release', { name: 'late' });
    // This entry has a body of its own, so the call is answered with that and not passed to the
    // handler.
    expect(await (await third).json()).toEqual({ code: 200, msg: 'late' });
    expect(await waiting('late')).toBe(0);
  });

  it('lets held calls go on a reset', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    await control('/__test/reply', { path, heldAs: 'forgotten', body: { code: 200, msg: 'held' } });
    const held = postJson(path, signed());
    // A reset before the call arrived would delete the queued reply, and the handler would answer
    // instead.
    await expect.poll(async () => (await control('/__test/held?name=forgotten')).waiting).toBe(1);
    await control('/__test/reset', {});
    // The call had already taken its scripted reply, so it still gets that text although the reset
    // emptied the queue.
    expect(await (await held).json()).toEqual({ code: 200, msg: 'held' });
  });

  it('never calls the module for a held call whose client gave up', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    await control('/__test/reply', { path, delayMs: 200 });
    // The client gives up after 30 ms, well inside the 200 ms hold.
    const gaveUp = call(standIn, path, {
      method: 'POST',
      body: JSON.stringify(signed()),
      signal: AbortSignal.timeout(30),
    });
    await expect(gaveUp).rejects.toThrow();
    // 300 ms from here goes past the end of the hold, so a late call to the handler would have
    // shown up in `seen`.
    await new Promise((r) => setTimeout(r, 300));
    expect(seen).toHaveLength(0);
  });

  it('answers with a platform code, or a redirect, without calling the module', async () => {
    const path = '/index.php/appapi/v1/User/esitPassword';
    await control('/__test/reply', { path, code: 201, msg: '登录状态已失效,请重新登录' });
    expect(await (await postJson(path, signed())).json()).toEqual({
      code: 201,
      msg: '登录状态已失效,请重新登录',
    });
    await control('/__test/reply', { path, code: 500 });
    expect(await (await postJson(path, signed())).json()).toMatchObject({ code: 500 });
    // An undefined status disappears when the body is stringified, so the first round checks the
    // default of 302.
    for (const status of [undefined, 301, 307]) {
      await control('/__test/reply', { path, status, location: 'http://127.0.0.1:9/elsewhere' });
      const res = await call(standIn, path, {
        method: 'POST',
        body: JSON.stringify(signed()),
        redirect: 'manual',
      });
      expect(res.status).toBe(status ?? 302);
      expect(res.headers.get('location')).toBe('http://127.0.0.1:9/elsewhere');
    }
    expect(seen).toHaveLength(0);
    // An address that is not http or https is refused when it is queued, not when it would be
    // used. `call` is needed here because `control` drops the status.
    const bad = await call(standIn, '/__test/reply', {
      method: 'POST',
      body: JSON.stringify({ path, location: 'ftp://x' }),
    });
    expect(bad.status).toBe(400);
  });

  it('starts a witness on another port that records what reaches it, closed on reset', async () => {
    expect(await control('/__test/witness')).toEqual([]);
    const { url } = await control('/__test/witness', {});
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(url).not.toBe(standIn.url);
    // Asking again returns the witness that is already running and does not start a second one.
    expect((await control('/__test/witness', {})).url).toBe(url);
    const pre = await fetch(`${url}/index.php/appapi/v1/User/esitPassword`, {
      method: 'OPTIONS',
      headers: { origin: standIn.url, 'access-control-request-headers': 'token' },
    });
    expect(pre.headers.get('access-control-allow-headers')).toBe('token');
    await fetch(`${url}/x?y=1`, { method: 'POST', headers: { token: 'abc' }, body: '{"a":1}' });
    expect(await control('/__test/witness')).toMatchObject([
      { method: 'OPTIONS', url: '/index.php/appapi/v1/User/esitPassword' },
      { method: 'POST', url: '/x?y=1', headers: { token: 'abc' }, body: '{"a":1}' },
    ]);
    await control('/__test/reset', {});
    expect(await control('/__test/witness')).toEqual([]);
    // The reset closes the port as well as clearing the list, so a new connection fails.
    await expect(fetch(`${url}/x`)).rejects.toThrow();
  });

  it('resets records, queued replies and every module', async () => {
    await postJson('/index.php/appapi/v1/User/esitPassword', signed());
    await control('/__test/reply', { path: '/index.php/appapi/v1/User/esitPassword', body: 'queued' });
    // Read after the reset that runs before each test, so exactly one more is expected.
    const before = resets;
    await control('/__test/reset', {});
    expect(resets).toBe(before + 1);
    expect(await control('/__test/requests')).toEqual([]);
    // Had the queued text survived, this reply would be the word "queued" and reading it as JSON
    // would fail.
    expect(await (await postJson('/index.php/appapi/v1/User/esitPassword', signed())).json()).toMatchObject({
      code: 200,
    });
  });

  it('refuses a scripted reply without a path', async () => {
    const res = await call(standIn, '/__test/reply', { method: 'POST', body: JSON.stringify({ body: 'x' }) });
    expect(res.status).toBe(400);
  });

  it('serves the control paths, modules’ own ones included, only in test mode', async () => {
    expect((await call(standIn, '/__test/user/state')).status).toBe(200);
    expect((await call(plain, '/__test/requests')).status).toBe(404);
    expect((await call(plain, '/__test/user/state')).status).toBe(404);
    expect((await call(plain, '/__test/reset', { method: 'POST' })).status).toBe(404);
    // Of the two routes in the same fixture file, the one outside "/__test/" is served without
    // test mode too.
    expect(await (await call(plain, '/download/app.apk')).text()).toBe('apk');
  });
});

describe('presence socket', () => {
  it('tells each client its id, records what it sends, never answers the heartbeat', async () => {
    const socket = new WebSocket(standIn.wsUrl);
    // A message may arrive before the test asks for it, so messages are kept here and `next` takes
    // the oldest, looking again every 5 ms while there is none.
    const messages: string[] = [];
    const next = () =>
      new Promise<string>((resolve) => {
        const wait = () => (messages.length > 0 ? resolve(messages.shift()!) : setTimeout(wait, 5));
        wait();
      });
    socket.on('message', (data) => messages.push(String(data)));
    const hello = JSON.parse(await next());
    // Ten random bytes written as hex make 20 digits.
    expect(hello.client_id).toMatch(/^[0-9a-f]{20}$/);
    socket.send('hello world');
    // Wait until the stand-in holds the heartbeat, then push: the push must be the next message.
    await expect
      .poll(async () => (await control('/__test/ws/clients'))[0]?.received)
      .toEqual(['hello world']);
    expect(
      await control('/__test/ws/send', { clientId: hello.client_id, message: { type: 'ping' } }),
    ).toEqual({ sent: 1 });
    // An object is pushed as its JSON text, while a string would go out as it is.
    expect(await next()).toBe('{"type":"ping"}');
    expect(await control('/__test/ws/send', { clientId: 'nobody', message: 'x' })).toEqual({ sent: 0 });
    // The listener is set before the close is asked for, so the event cannot be missed.
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    expect(await control('/__test/ws/close', { code: 4000 })).toEqual({ closed: 1 });
    expect(await closed).toBe(4000);
    // A closed client stays in the list, marked as not connected, until a reset forgets it. It is
    // polled because the two ends may learn of the close at different times.
    await expect.poll(async () => (await control('/__test/ws/clients'))[0]?.connected).toBe(false);
  });

  it('drops open sockets and forgets every client on reset', async () => {
    const socket = new WebSocket(standIn.wsUrl);
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The first message shows that the server has registered this socket; a reset before that
    // could miss it.
    await new Promise((resolve) => socket.once('message', resolve));
    await control('/__test/reset', {});
    await closed;
    expect(await control('/__test/ws/clients')).toEqual([]);
  });
});

describe('the built app', () => {
  // A page path such as /Login gets the app's HTML, while a missing asset gets 404 and not that
  // page. In the last row the slashes are encoded, so the URL is not shortened by fetch and the
  // server has to refuse the path that leads out of the folder.
  it.each([
    ['/assets/sqlite3.wasm', 200, 'application/wasm'],
    ['/assets/index.js', 200, 'text/javascript; charset=utf-8'],
    ['/Login', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
  ])('GET %s → %i %s', async (path, status, type) => {
    const res = await call(standIn, path);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });
});

describe('compressed files', () => {
  // The highest q wins and a missing q counts as 1, so gzip beats br at 0.5. A q of 0 rules a
  // coding out, br is taken on a tie, and an absent or empty header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, *;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j → %s', (header, coding) => {
    expect(pickEncoding(header)).toBe(coding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script %s-compressed, the same bytes each time, with Vary', async (coding, decode) => {
    const first = await rawGet('/assets/app.js', coding);
    expect(first.headers['content-encoding']).toBe(coding);
    expect(first.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes, not those of the script.
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(Buffer.byteLength(bigScript) / 3);
    expect(decode(first.body).toString('utf8')).toBe(bigScript);
    expect((await rawGet('/assets/app.js', coding)).body.equals(first.body)).toBe(true);
    // HEAD must announce the same coding and length as GET while sending no body.
    const head = await rawGet('/assets/app.js', coding, 'HEAD');
    expect([head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual([
      coding,
      String(first.body.length),
      0,
    ]);
  });

  // The third row expects the script itself: its stored copy is older than the file, so it is
  // passed over and the file is compressed anew.
  it.each([
    ['/assets/stored.js', 'br', brotliDecompressSync, 'stored copy'],
    ['/assets/stored.js', 'gzip', gunzipSync, 'stored copy'],
    ['/assets/stale.js', 'br', brotliDecompressSync, bigScript],
  ] as const)(
    'sends %s %s-compressed from the copy stored beside it, unless that is older',
    async (path, coding, decode, text) => {
      const res = await rawGet(path, coding);
      expect(res.headers['content-encoding']).toBe(coding);
      expect(decode(res.body).toString('utf8')).toBe(text);
    },
  );

  // Vary belongs to the kind of file and not to this one reply: a script sent uncompressed still
  // has it, since another client could get other bytes. A picture is the same for all clients and
  // has none.
  it.each([
    ['a client that takes no coding', '/assets/app.js', undefined, 'Accept-Encoding'],
    ['a file too small to gain', '/assets/index.js', 'br', 'Accept-Encoding'],
    ['a picture', '/assets/picture.png', 'br', undefined],
  ])('sends %s as it is', async (_name, path, accept, vary) => {
    const res = await rawGet(path, accept);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe(vary);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });
});

describe('handler files', () => {
  it('merges files of one module word, keeps words of other spellings apart, and refuses an action served twice', () => {
    const registry = mergeModules([
      { file: 'a.ts', exports: { module: 'User', handlers: { one: () => ok(), 'user/three': () => ok() } } },
      { file: 'b.ts', exports: { module: 'User', handlers: { two: () => ok() } } },
      { file: 'c.ts', exports: { module: 'user', handlers: { one: () => ok() } } },
    ]);
    expect([...registry.handlers.get('User')!.keys()]).toEqual(['one', 'two']);
    // "three" comes first because a.ts is merged before c.ts, and its key "user/three" puts the
    // action under the word "user".
    expect([...registry.handlers.get('user')!.keys()]).toEqual(['three', 'one']);
    // The two files name different words, but the key "user/one" in b.ts leads to the same word
    // and action as a.ts, so the clash is found after the key is resolved.
    expect(() =>
      mergeModules([
        { file: 'a.ts', exports: { module: 'user', handlers: { one: () => ok() } } },
        { file: 'b.ts', exports: { module: 'User', handlers: { 'user/one': () => ok() } } },
      ]),
    ).toThrow(/b\.ts: action "user\/one" is already served by a\.ts/);
    // A key may hold one slash at most, between word and action.
    expect(() =>
      mergeModules([{ file: 'a.ts', exports: { module: 'User', handlers: { 'a/b/c': () => ok() } } }]),
    ).toThrow(/names no module word or action/);
  });

  it('serves every module word of the platform as its paths spell it, and no other spelling', async () => {
    // Loads the real modules, not the fixtures, so moving an action to another word or spelling
    // fails here.
    const registry = await loadModules();
    const paths = [
      'Answer/checkUserAnswer',
      'Exam/getTestList',
      'Exam/getExamQuestion',
      'Exam/getUserTestRecord',
      'Exam/getUserTestList',
      'Exam/saveUserTest',
      'Message/getUserMessage',
      'Message/saveUserMessage',
      'Practice/getPracticeItemList',
      'Practice/getPracticeQuestionList',
      'Score/getUserCurrentScore',
      'User/esitPassword',
      'User/getProblem',
      'User/getUserErrQuestion',
      'User/getUserManual',
      'user/delUserErrQuestion',
      'user/getUserInfo',
      'login/getBannerList',
      'login/login',
      'login/updateVersion',
      'Clientserver/bind',
      'Clientserver/joinGroup',
      'Clientserver/leaveGroup',
    ];
    // Changes the case of the first letter alone: "Exam" becomes "exam" and "user" becomes "User".
    const flip = (word: string) =>
      word[0] === word[0]!.toUpperCase()
        ? word[0]!.toLowerCase() + word.slice(1)
        : word[0]!.toUpperCase() + word.slice(1);
    for (const path of paths) {
      const [word, action] = path.split('/') as [string, string];
      expect(findHandler(registry, word, action), path).toBeTypeOf('function');
      // An action may live under one spelling only; adding it to both User and user would break
      // this check.
      expect(findHandler(registry, flip(word), action), `${flip(word)}/${action}`).toBeUndefined();
    }
  });

  // The index itself, tests, type declarations and other file types are left out, and the names
  // come back sorted: exam.ts was given last and is first.
  it('loads only handler files', () => {
    expect(
      handlerFileNames(['index.ts', 'user.ts', 'user.test.ts', 'x.d.ts', 'notes.md', 'exam.ts']),
    ).toEqual(['exam.ts', 'user.ts']);
  });

  it('loads every file of devserver/modules/ without a clash, under plain Node as `npm start` does', () => {
    const script =
      "import('./devserver/modules/index.ts').then(async (m) => console.log((await m.loadModules()).files.length))";
    // A separate process is needed because the test runner transforms imports in its own way and
    // could accept one that Node refuses. The script's relative path is resolved from the working
    // directory, so the tests must be started in the project root.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' });
    // Any output here fails the test, warnings included.
    expect(run.stderr).toBe('');
    // Empty output would convert to 0 and fail too, so this also shows that the script ran to its
    // end.
    expect(Number(run.stdout)).toBeGreaterThan(0);
  });
});
