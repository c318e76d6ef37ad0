import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setupStandIn, topPage } from './harness';
import { routeNames, signInThroughPage } from './sign_in';

const standIn = setupStandIn();

async function setPassStudy(value: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/answer/isPassStudy`, {
    method: 'POST',
    body: JSON.stringify({ value }),
  });
  expect(res.status).toBe(200);
}

/** Records the route names the app asks for, whether or not the route table has them. */
async function recordPushes(page: Page): Promise<() => Promise<string[]>> {
  // The app must already be open, since its navigator is read from the window. A page reload would
  // drop both the wrapper and the recorded names.
  await page.evaluate(() => {
    const w = window as unknown as {
      __pushes: string[];
      __app: { navigatorKey: { push(n: string, a?: unknown): unknown } };
    };
    const nav = w.__app.navigatorKey;
    const push = nav.push.bind(nav);
    w.__pushes = [];
    nav.push = (name, args) => {
      // The name is stored before the real push runs, so it is kept even if that push throws.
      w.__pushes.push(name);
      return push(name, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __pushes: string[] }).__pushes);
}

const prompt = '您有未学习的题目,是否前去学习';

/** The dialog ignores taps while it opens. */
const dialogOpened = (page: Page) =>
  expect
    .poll(() => page.locator('.adm-dialog-body').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');

describe('home tab', () => {
  it('shows the title and quick links, and offers the pending study once; "前去学习" asks for it', async () => {
    await setPassStudy(true);
    const { page, pageErrors } = await openApp(standIn);
    const pushes = await recordPushes(page);
    await signInThroughPage(page);
    const home = topPage(page);
    await home.locator('.home').getByText('翠屏岗煤矿员工素质学习平台').waitFor();
    expect(await home.locator('.fast-nav__cell').allTextContents()).toEqual([
      '班前学习',
      '我的班级',
      '职工服务',
      '培训谏言',
      '积分中心',
    ]);
    await page.getByText(prompt).waitFor();
    expect(await page.getByText(prompt).count()).toBe(1);
    expect(await page.locator('.adm-dialog-title').textContent()).toBe('提示');
    // Signing in can push routes too; slicing from this count leaves only what the tap caused.
    const before = (await pushes()).length;
    await dialogOpened(page);
    await page.getByText('前去学习', { exact: true }).tap();
    await expect.poll(async () => (await pushes()).slice(before)).toEqual(['/ClassFrontStudy']);
    await expect.poll(() => page.getByText(prompt).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a tap outside the prompt opens nothing', async () => {
    await setPassStudy(true);
    const { page } = await openApp(standIn);
    const pushes = await recordPushes(page);
    await signInThroughPage(page);
    await page.getByText(prompt).waitFor();
    const before = (await pushes()).length;
    await dialogOpened(page);
    // This point near the top left corner lies outside the dialog box. The prompt must close
    // without a push, leaving the home layout as the only route.
    await page.touchscreen.tap(20, 60);
    await expect.poll(() => page.getByText(prompt).count()).toBe(0);
    expect((await pushes()).slice(before)).toEqual([]);
    expect(await routeNames(page)).toEqual(['/layout']);
  });
});
