import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { openSignIn } from './sign_in';

const standIn = setupStandIn();

const tabLabels = ['首页', '新闻', '学习', '考试', '我的'];
const primary = 'rgb(50, 103, 246)';

/**
 * Looked up inside the top page, since two layouts can be stacked and each has a selected tab.
 */
const activeTab = (page: import('playwright-core').Page) => topPage(page).locator('.adm-tab-bar-item-active');

describe('the app shell', () => {
  it('opens on "/layout" with the five tabs and 首页 selected in the primary colour', async () => {
    const { page, pageErrors } = await openApp(standIn);
    // No reply reaches the app, so the login-state code of its first requests (which puts the
    // sign-in page in place of the layout) does not come while the layout is looked at.
    await page.route('**/index.php/appapi/**', () => {});
    // The first load ran before the route handler was in place; the reload makes the start-up
    // requests again, now with their replies held back.
    await page.reload();
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');
    const titles = topPage(page).locator('.adm-tab-bar-item-title');
    await expect.poll(() => titles.allTextContents()).toEqual(tabLabels);
    expect(await activeTab(page).textContent()).toBe('首页');
    const colours = await titles.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(colours[0]).toBe(primary);
    expect(colours.slice(1).every((c) => c !== primary)).toBe(true);
    expect(await page.title()).toBe('翠屏岗煤矿员工素质学习平台');
    expect(pageErrors).toEqual([]);
  });

  it('switches tabs on a tap, showing only the chosen tab', async () => {
    // Signed in, so that the sign-in page (which a signed-out start soon opens) covers nothing.
    const { page } = await openApp(standIn, { signedIn: true });
    for (const [index, label] of [
      [3, '考试'],
      [1, '新闻'],
      [0, '首页'],
    ] as const) {
      await topPage(page).locator('.adm-tab-bar-item-title', { hasText: label }).tap();
      await expect.poll(() => activeTab(page).textContent()).toBe(label);
      const selected = await topPage(page)
        .locator('.layout__tab')
        .evaluateAll((els) => els.map((el) => el.classList.contains('layout__tab--selected')));
      // The tab pages stand in the order of the labels and exactly one may be selected: 考试 gives
      // false, false, false, true, false.
      expect(selected).toEqual(tabLabels.map((_, i) => i === index));
    }
  });

  it('opens a pushed "/layout" with {"defaultIndex": 3} on 考试, above the first one', async () => {
    const { page } = await openApp(standIn);
    await expect.poll(() => activeTab(page).textContent()).toBe('首页');
    await pushRoute(page, '/layout', { defaultIndex: 3 });
    await expect.poll(() => page.locator('.route-page').count()).toBe(2);
    await expect.poll(() => activeTab(page).textContent()).toBe('考试');
    // The first layout stays in the document under the new one and is marked as covered.
    expect(await page.locator('.route-page').first().getAttribute('class')).toContain('route-page--covered');
  });
});

describe('the page stack', () => {
  it('slides a pushed page in from the right in 300 ms, and keeps the state of the page below', async () => {
    const { page } = await openApp(standIn);
    // Signed out, the app opens the sign-in page by itself once the home tab's loads are answered.
    const login = await openSignIn(page);
    const idCard = login.getByPlaceholder('请输入身份证号');
    // Typed here and read back after the push and pop: had the page below been built anew, the
    // field would have lost this text.
    await idCard.fill('340404198503122010');

    await pushRoute(page, '/Register');
    const register = page.locator('.route-page[data-route="/Register"]');
    // The transition is read from the style, so it can be checked at any point of the slide; the
    // identity matrix polled for next means that the page has come to rest in its place.
    expect(await register.evaluate((el) => getComputedStyle(el).transition)).toBe('transform 0.3s linear');
    await expect
      .poll(() => register.evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');

    await pressBack(page);
    // Popping runs the same slide backwards, then the page is gone.
    await expect.poll(() => register.count()).toBe(0);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/Login');
    expect(await topPage(page).getByPlaceholder('请输入身份证号').inputValue()).toBe('340404198503122010');
  });

  it('pushes nothing for a name that is not in the route table', async () => {
    const { page } = await openApp(standIn);
    await pushRoute(page, '/NoSuchPage');
    // A valid push after the unknown one gives something to compare: an entry made for /NoSuchPage
    // would stand between the two.
    await pushRoute(page, '/Login');
    expect(
      await page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['/layout', '/Login']);
  });
});

describe('scaling', () => {
  it.each([
    [375, 667, '1'],
    [750, 1334, '2'],
  ])('sets --sp on the document at %i × %i to %s', async (width, height, expected) => {
    // The second screen doubles both sides of the first, so the factor doubles whichever side it
    // is derived from.
    const { page } = await openApp(standIn, { viewport: { width, height } });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--sp').trim()))
      .toBe(expected);
  });

  it('draws a font_size3 text at 30 px on a 750 × 1334 screen', async () => {
    const { page } = await openApp(standIn, { viewport: { width: 750, height: 1334 } });
    // No reply reaches the app, so the sign-in page does not replace the layout meanwhile.
    await page.route('**/index.php/appapi/**', () => {});
    await page.reload();
    await topPage(page).locator('.adm-tab-bar-item-title', { hasText: '考试' }).tap();
    const title = topPage(page).locator('.exams-card__title', { hasText: '每月一考' });
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
  });

  it('keeps text sizes when the browser’s default font size is larger', async () => {
    const { page, context } = await openApp(standIn);
    const label = topPage(page).locator('.adm-tab-bar-item-title').first();
    await label.waitFor();
    const sizes = () =>
      page.evaluate(() => {
        const probe = document.createElement('span');
        // `medium` resolves to the browser's default font size, so the probe shows whether the
        // setting is in force. Without it, an unchanged tab size would prove nothing.
        probe.style.fontSize = 'medium';
        document.body.append(probe);
        const medium = getComputedStyle(probe).fontSize;
        probe.remove();
        const tab = document.querySelector('.adm-tab-bar-item-title')!;
        return { medium, tab: getComputedStyle(tab).fontSize };
      });
    const before = await sizes();
    // The default font size is set through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.reload();
    await label.waitFor();
    // The setting took effect (the browser's "medium" grew) and the tab label kept its size.
    const after = await sizes();
    expect([before.medium, after.medium]).toEqual(['16px', '32px']);
    expect(after.tab).toBe(before.tab);
  });
});

describe('the back key on the home screen', () => {
  it('asks for a second press, and leaves only on one within 1000 ms', async () => {
    const start = new Date('2024-06-03T09:00:00+08:00').getTime();
    // Signed in: a signed-out start opens the sign-in page over the home screen.
    const { page } = await openApp(standIn, { clock: start, signedIn: true });
    await expect.poll(() => activeTab(page).textContent()).toBe('首页');
    // On a paused clock the gaps between presses are exact. Counted from the first one, the
    // presses fall at 0, 100, 1200 and 2150 ms.
    await page.clock.pauseAt(start + 30_000);
    const exits = () =>
      page.evaluate(() => (window as { __app?: { exitRequests?: number } }).__app?.exitRequests ?? 0);
    const toast = page.getByText('再按一次退出应用');

    // The toast's fade-in runs on animation frames: let some of the paused clock pass.
    await pressBack(page);
    await page.clock.runFor(50);
    await expect.poll(() => toast.isVisible()).toBe(true);
    expect(await exits()).toBe(0);

    await page.clock.runFor(50);
    await pressBack(page);
    await expect.poll(exits).toBe(1);

    // 1200 ms after the first press its window has passed: the toast again, no exit.
    await page.clock.runFor(1100);
    await pressBack(page);
    await page.clock.runFor(50);
    await expect.poll(() => toast.isVisible()).toBe(true);
    expect(await exits()).toBe(1);

    // That press opened a window of its own.
    await page.clock.runFor(900);
    await pressBack(page);
    await expect.poll(exits).toBe(2);
    expect(await topPage(page).getAttribute('data-route')).toBe('/layout');
  });
});

describe('the stand-in', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

  it('records a signed request from the page and checks its signing fields', async () => {
    const { page } = await openApp(standIn);
    const path = '/index.php/appapi/v1/Login/noSuchAction';
    const t = Date.now();
    const nonce = Array.from(
      { length: 51 },
      (_, i) => 'ACDEFGHJKLMNPQRTUVWXYabcdefhkmnprstuvwxyz0123456789'[i % 50],
    ).join('');
    // Sent by fetch from inside the page, so that the request carries what the browser itself
    // adds. The reply is labelled text/html, yet its text must parse as JSON.
    const post = (body: unknown) =>
      page.evaluate(
        async ([url, json]) => {
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', versionCode: '100' },
            body: json,
          });
          return { type: res.headers.get('content-type'), reply: JSON.parse(await res.text()) };
        },
        [path, JSON.stringify(body)] as const,
      );

    // The signature is the MD5 of time, nonce and salt joined without separators; `id` is not part
    // of it. A good one gets as far as the 404 for an unknown action.
    const good = await post({ t, nonce, sign: md5(`${t}${nonce}${standIn.salt}`), id: 5 });
    expect(good.type).toBe('text/html; charset=utf-8');
    expect(good.reply).toEqual({ code: 404, msg: '接口不存在' });

    // Same path, time and nonce with another salt: 401 in place of 404 shows that the signature is
    // judged before the missing action is reported.
    const bad = await post({ t, nonce, sign: md5(`${t}${nonce}wrong-salt`), id: 5 });
    expect(bad.reply.code).toBe(401);
    expect([0, 200, 201, 202, 203, 204, 205, 206, 207]).not.toContain(bad.reply.code);

    const [first] = await standIn.requests(path);
    // Node lower-cases header names, hence versioncode for the versionCode sent.
    expect(first).toMatchObject({ method: 'POST', headers: { versioncode: '100' }, body: { id: 5 } });
    const { t: sentT, nonce: sentNonce, sign } = first!.body as Record<string, unknown>;
    expect(sentNonce).toHaveLength(51);
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
    // Recomputed from the recorded fields, so this holds for what arrived and not just for what
    // the test built.
    expect(sign).toBe(md5(`${sentT}${sentNonce}${standIn.salt}`));
    expect(first!.headers.origin ?? standIn.url).toBe(standIn.url);
    expect(await standIn.requests()).toSatisfy((all: { method: string }[]) =>
      all.every((r) => r.method !== 'OPTIONS'),
    );
  });
});
