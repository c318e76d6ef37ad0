import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import { localRows } from './db_helpers';
import { openApp, type RecordedRequest, setupStandIn, topPage } from './harness';
import { digestOf, openSignIn, routeNames, sampleUsers, signInThroughPage } from './sign_in';

const standIn = setupStandIn();

const api = '/index.php/appapi/v1';
const probe = `${api}/User/getProblem`;

/** Posts through the app's client; answers the body the caller got, or the failure's text. */
function post(page: Page, path = probe) {
  return page.evaluate(async (address) => {
    try {
      return { ok: true, data: (await (window as BrowserTestWindow).__app.myDio.post(address, {})).data };
    } catch (error) {
      return { ok: false, error: String(error) };
    }
  }, path);
}

/** Records the text of every toast the page shows from now on (a new toast replaces the last one). */
/** The toasts the app shows from now on, by call (a repeat of the text on screen counts too). */
async function watchToasts(page: Page) {
  const shown = () => page.evaluate(() => [...((window as BrowserTestWindow).__app.shownToasts ?? [])]);
  const before = (await shown()).length;
  return async () => (await shown()).slice(before);
}

const topRouteId = (page: Page) => topPage(page).getAttribute('data-route-id');

describe('the sign-in page', () => {
  it('signs in with the identity-card number and the password digest and leaves "/layout" alone', async () => {
    const { page, pageErrors } = await openApp(standIn);
    const user = sampleUsers.chinesePassword;
    const login = await openSignIn(page);
    await login.getByPlaceholder('请输入身份证号').fill(user.idCard);
    // Five characters keep the button disabled; the sixth, filled in below, enables it. The two
    // colour checks pin the faded and the full look of the same blue.
    await login.getByPlaceholder('请输入密码').fill('煤矿安全2');
    const button = login.getByRole('button', { name: '立即登录' });
    expect(await button.isDisabled()).toBe(true);
    expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgba(50, 103, 246, 0.498)',
    );
    await login.getByPlaceholder('请输入密码').fill('煤矿安全20');
    expect(await button.isDisabled()).toBe(false);
    expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(50, 103, 246)');

    await signInThroughPage(page, user);
    const [sent] = await standIn.requests('/login/login');
    const body = sent.body as Record<string, unknown>;
    // The keys are sorted because their order in the body doesn't matter, but an extra or a
    // lacking key fails the test.
    expect(Object.keys(body).sort()).toEqual(['idCard', 'nonce', 'password', 'sign', 't']);
    // The fixed digest pins the app's result without relying on the helper. The next line then
    // ties digestOf to the same value, which other tests here use as the expected digest. The
    // nonce and the sign are checked by shape alone.
    expect(body).toMatchObject({ idCard: user.idCard, password: '1cd55e442ac03e3997f6f9de29464079' });
    expect(body.password).toBe(digestOf(user.password));
    expect(String(body.nonce)).toHaveLength(51);
    expect(String(body.sign)).toMatch(/^[0-9A-F]{32}$/);

    const rows = await localRows(page, 'SELECT id, active, department, major FROM user_info');
    // The department and the major are stored as JSON text, so they are compared as strings: a
    // different key order or added spacing would fail here.
    expect(rows).toEqual([
      {
        id: 1003,
        active: 1,
        department: '{"id":21,"pid":2,"name":"机电运输队"}',
        major: '{"id":7,"name":"机电"}',
      },
    ]);
    expect(pageErrors).toEqual([]);
  });

  it('then signs every request with the token, the version and the user id, and logs each without secrets', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // This request marks the moment of the sign-in; signedRequests compares the arrival times of
    // the others with it.
    const [login] = await standIn.requests('/login/login');
    await post(page);
    await post(page, `${api}/Score/getUserCurrentScore`);
    // Requests sent once the user was stored (the layout's own ones included), and the log rows
    // they made. A tab's request sent during the sign-in may reach the stand-in after it, unsigned.
    const signedRequests = async () =>
      (await standIn.requests('/index.php/')).filter(
        (r: RecordedRequest) =>
          r.time >= login.time &&
          r.method === 'POST' &&
          !r.path.endsWith('/login/login') &&
          (r.body as Record<string, unknown>).user_id !== undefined,
      );
    // The tabs' own requests at start-up went out before the sign-in, without a user id.
    const postRows = async () =>
      (
        await localRows(page, 'SELECT count(*) AS n FROM systemLog WHERE content LIKE ? AND content LIKE ?', [
          '%"info":"发送POST请求"%',
          `%"user_id":${sampleUsers.first.id}%`,
        ])
      )[0].n;
    await expect
      .poll(async () => {
        const [sent, rows] = await Promise.all([signedRequests(), postRows()]);
        // Requests and log rows arrive at different moments, so both are counted afresh on each
        // poll until they agree. The minimum of two stands for the two posts above and keeps an
        // early 0 === 0 from passing.
        return sent.length >= 2 && sent.length === rows;
      })
      .toBe(true);
    const token = String((await localRows(page, 'SELECT token FROM user_info WHERE active = 1'))[0].token);
    for (const request of await signedRequests()) {
      expect(request.headers.token).toBe(token);
      expect(request.headers.versioncode).toBe('100');
      expect((request.body as Record<string, unknown>).user_id).toBe(sampleUsers.first.id);
    }
    // Unlike postRows, this query has no user id condition, so the POST rows from before the
    // sign-in are covered as well. With no matching rows the set would be empty and the comparison
    // would fail.
    const kinds = await localRows(page, 'SELECT logType FROM systemLog WHERE content LIKE ?', [
      '%"info":"发送POST请求"%',
    ]);
    expect(new Set(kinds.map((k) => k.logType))).toEqual(new Set(['LogType.succeed']));
    // Reads the rows of every log type. Comparing the filtered list with [] prints the offending
    // rows when a secret does turn up.
    const contents = (await localRows(page, 'SELECT content FROM systemLog')).map((r) => String(r.content));
    for (const secret of [token, digestOf(sampleUsers.first.password), sampleUsers.first.idCard]) {
      expect(contents.filter((c) => c.includes(secret))).toEqual([]);
    }
  });

  it('a second user’s sign-in keeps the first user’s row, marked inactive', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await signInThroughPage(page, sampleUsers.second);
    // ORDER BY fixes the row order, which SQL otherwise leaves open. Exactly one row is active
    // after the switch, the one of the user who signed in last.
    expect(await localRows(page, 'SELECT id, active FROM user_info ORDER BY id')).toEqual([
      { id: 1001, active: 0 },
      { id: 1002, active: 1 },
    ]);
  });
});

describe('reply codes', () => {
  it('201 as text toasts its msg and opens "/Login" alone 500 ms later; a second within 3 s does nothing', async () => {
    const start = Date.parse('2024-05-06T08:00:00+08:00');
    // Signed in, so that the app's own first requests are not refused with a login-state code.
    const { page } = await openApp(standIn, { clock: start, signedIn: true });
    const toasts = await watchToasts(page);
    await page.clock.pauseAt(Math.max(start + 5_000, (await page.evaluate(() => Date.now())) + 1_000));
    await standIn.queueReply({ path: probe, body: { code: 201, msg: '登录状态已失效,请重新登录' } });
    expect(await post(page)).toEqual({ ok: true, data: { code: 201, msg: '登录状态已失效,请重新登录' } });
    await page.clock.runFor(50);
    await expect.poll(toasts).toEqual(['登录状态已失效,请重新登录']);
    await page.clock.runFor(440);
    expect(await routeNames(page)).toEqual(['/layout']);
    await page.clock.runFor(20);
    await expect.poll(() => routeNames(page)).toEqual(['/Login']);

    await page.clock.runFor(1_000);
    const loginPage = await topRouteId(page);
    await standIn.queueReply({ path: probe, body: { code: 202, msg: '第二次' } });
    expect(await post(page)).toMatchObject({ ok: true, data: { code: 202 } });
    await page.clock.runFor(1_000);
    expect(await toasts()).toEqual(['登录状态已失效,请重新登录']);
    expect(await topRouteId(page)).toBe(loginPage);
  });

  it('205 without msg toasts 操作失败; 201 with a JSON content type reaches the caller untouched', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    // The JSON reply goes first, so the single toast expected at the end also proves that this
    // reply raised none.
    await standIn.queueReply({
      path: probe,
      body: { code: 201, msg: 'json' },
      contentType: 'application/json',
    });
    expect(await post(page)).toEqual({ ok: true, data: { code: 201, msg: 'json' } });
    await standIn.queueReply({ path: probe, body: { code: 205 } });
    expect(await post(page)).toEqual({ ok: true, data: { code: 205 } });
    await expect.poll(toasts).toEqual(['操作失败']);
    expect(await routeNames(page)).toEqual(['/layout']);
  });
});

// Signed in: signed out, the home tab's own requests answer 201 and their toasts would mix in.
describe('failures', () => {
  // Each row holds an HTTP status, not a code in the body, and the toast expected for it.
  it.each([
    [404, '请求地址不存在'],
    [503, '服务过载,请稍后再试'],
    [500, '服务异常,请稍后再试'],
  ])('HTTP %i toasts %s and fails the call', async (status, message) => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    await standIn.queueReply({ path: probe, status, body: 'error' });
    expect(await post(page)).toMatchObject({ ok: false });
    await expect.poll(toasts).toEqual([message]);
  });

  it('three failures within 1 s give one toast and three error rows', async () => {
    const { page } = await openApp(standIn, {
      clock: Date.parse('2024-05-06T08:00:00+08:00'),
      signedIn: true,
    });
    const toasts = await watchToasts(page);
    await standIn.queueReply({ path: probe, status: 500, times: 3 });
    await page.evaluate(async (address) => {
      const { myDio } = (window as BrowserTestWindow).__app;
      await Promise.allSettled([myDio.post(address), myDio.post(address), myDio.post(address)]);
    }, probe);
    await expect
      .poll(
        async () =>
          (
            await localRows(
              page,
              "SELECT count(*) AS n FROM systemLog WHERE logType = 'LogType.error' AND content LIKE '%getProblem%'",
            )
          )[0].n,
      )
      .toBe(3);
    expect(await toasts()).toEqual(['服务异常,请稍后再试']);
  });

  it('an empty body toasts 接收到的数据不合法 every time and gives {code: 0}; a JSON list fails with 未知异常', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    await standIn.queueReply({ path: probe, body: '', times: 2 });
    const invalid = { ok: true, data: { code: 0, msg: '接收到的数据不合法' } };
    expect(await post(page)).toEqual(invalid);
    expect(await post(page)).toEqual(invalid);
    await expect.poll(toasts).toEqual(['接收到的数据不合法', '接收到的数据不合法']);
    await standIn.queueReply({ path: probe, body: [1, 2] });
    expect(await post(page)).toMatchObject({ ok: false });
    // The failure asks the connectivity first, so its toast comes a moment later.
    await expect.poll(toasts).toEqual(['接收到的数据不合法', '接收到的数据不合法', '未知异常']);
  });

  it('offline, a request fails with 未连接网络', async () => {
    const { page, context } = await openApp(standIn, { signedIn: true });
    // The database's code is fetched after the first screen: let it arrive before going offline.
    await localRows(page, 'SELECT 1');
    const toasts = await watchToasts(page);
    // This cuts the network of the browser context. The evaluate calls in post() and the toast
    // reader still work, since they don't travel over the page's network.
    await context.setOffline(true);
    expect(await post(page)).toMatchObject({ ok: false });
    await expect.poll(toasts).toEqual(['未连接网络']);
  });
});
