import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { setRelease } from './presence_helpers';
import { openSignIn } from './sign_in';

const standIn = setupStandIn();

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const routes = (page: Page) =>
  page.locator('.route-page[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

async function openSettings(platform: 'android' | 'web' = 'android') {
  const app = await openApp(standIn, { platform, signedIn: true });
  await pushRoute(app.page, '/Setting');
  await topPage(app.page).getByText('退出登录').waitFor();
  return app;
}

describe('settings', () => {
  it('changes the password only with six characters after trimming, sending the MD5', async () => {
    const { page } = await openSettings();
    const field = page.getByPlaceholder('请输入新密码');
    // Five characters are too few; six spaces are long enough but trim to nothing, so the length
    // must be taken from the trimmed text.
    for (const typed of ['abcde', '      ']) {
      await topPage(page).getByText('密码修改').click();
      await field.fill(typed);
      await page.getByText('确认修改').click();
      await toast(page, '密码长度最少6位').waitFor();
      await pressBack(page);
      await field.waitFor({ state: 'detached' });
    }
    // The refused tries must not have reached the server; this also makes the first request read
    // below the one for abcdef.
    expect(await standIn.requests('/User/esitPassword')).toEqual([]);

    await topPage(page).getByText('密码修改').click();
    await field.fill('abcdef');
    await page.getByText('确认修改').click();
    await field.waitFor({ state: 'detached' });
    const [sent] = await standIn.requests('/User/esitPassword');
    expect(sent.body).toMatchObject({ password: createHash('md5').update('abcdef').digest('hex') });
  });

  it('says the app is up to date, and a newer version opens a dialog that back closes', async () => {
    const { page } = await openSettings();
    // The start-up check has asked before the release changes: it offers nothing.
    await expect.poll(async () => (await standIn.requests('/login/updateVersion')).length).toBe(1);
    await topPage(page).getByText('检查更新').click();
    await toast(page, '已是最新版本').waitFor();

    await setRelease(standIn, { version: '1.1.0' });
    await topPage(page).getByText('检查更新').click();
    await page.locator('.update-app').waitFor();
    await pressBack(page);
    await page.locator('.update-app').waitFor({ state: 'detached' });
    // Back took away the dialog and left the settings page on the stack.
    expect(await routes(page)).toEqual(['/layout', '/Setting']);
  });

  it('shows no update row off Android', async () => {
    const { page } = await openSettings('web');
    expect(await topPage(page).getByText('检查更新').count()).toBe(0);
  });

  it('signs out locally and opens the sign-in page over the settings', async () => {
    const { page } = await openSettings();
    // The tabs' own loads after the sign-in have all been answered.
    await page.waitForLoadState('networkidle');
    // Taken once the network is quiet: a tab's late request would otherwise raise the count and
    // look like a call made by signing out.
    const before = (await standIn.requests('/index.php/')).length;
    await topPage(page).getByText('退出登录').click();
    await expect.poll(() => routes(page)).toEqual(['/layout', '/Setting', '/Login']);
    // Signing out keeps the user's row and clears its active flag.
    expect((await localRows(page, 'SELECT * FROM user_info')).map((r) => r.active)).toEqual([0]);
    expect(await standIn.requests('/index.php/')).toHaveLength(before);
  });
});

describe('registration', () => {
  it('counts the code button down from 59 s, ignoring taps, and goes back to the sign-in page', async () => {
    const { page } = await openApp(standIn, { clock: '2024-06-03T09:00:00+08:00' });
    // Signed out, the app opens the sign-in page by itself, in place of every page.
    await openSignIn(page);
    await topPage(page).getByText('立即注册').click();
    await expect.poll(() => routes(page)).toEqual(['/Login', '/Register']);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);

    const register = topPage(page);
    await register.getByText('获取验证码').click();
    await register.getByText('59 s').waitFor();
    await page.clock.runFor(1000);
    await register.getByText('58 s').waitFor();
    // Tapped at 58 s; 57 s later the button must show 1 s. Had the tap restarted the count from
    // 59, it would show 2 s there.
    await register.getByText('58 s').click();
    await page.clock.runFor(57_000);
    await register.getByText('1 s').waitFor();
    // After 1 + 57 + 1 = 59 s the label returns, and the button can be tapped again for a new
    // count from 59.
    await page.clock.runFor(1000);
    await register.getByText('获取验证码').waitFor();
    await register.getByText('获取验证码').click();
    await register.getByText('59 s').waitFor();

    await register.getByText('返回登录').click();
    await page.clock.runFor(400); // the slide-out transition
    await expect.poll(() => routes(page)).toEqual(['/Login']);
    // The home tab's banners are the only "login" module call.
    const loginCalls = await standIn.requests('/index.php/appapi/v1/login/');
    expect(loginCalls.filter((r) => !r.path.endsWith('/login/getBannerList'))).toEqual([]);
  });
});
