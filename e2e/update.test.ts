import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, pressBack, setupStandIn } from './harness';
import { appVersion, setRelease } from './presence_helpers';
import { signInThroughPage } from './sign_in';

const standIn = setupStandIn();

const dialog = (page: Page) => page.locator('.update-app');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/** The progress bar's fill, in percent; undefined while the bar is hidden. */
const shownProgress = (page: Page) =>
  page.evaluate(() => {
    const fill = document.querySelector<HTMLElement>('.update-app .adm-progress-bar-fill');
    // parseFloat drops the percent sign, so a width of '42%' gives 42. Undefined stands only for a
    // missing bar; an empty width would give NaN.
    return fill ? Number.parseFloat(fill.style.width) : undefined;
  });
const savedFiles = (page: Page) =>
  page.evaluate(() => (window as { __savedFiles?: { path: string; size: number }[] }).__savedFiles ?? []);
const openedFiles = (page: Page) =>
  page.evaluate(() => (window as { __openedFiles?: string[] }).__openedFiles ?? []);

/** Signs in (the release then is the app's own version), offers a newer one and starts the app again. */
async function startWithNewerRelease(release: { link?: string; delay?: number }) {
  const app = await openApp(standIn, { platform: 'android' });
  await signInThroughPage(app.page);
  // Waits for the version request that belongs to signing in. Raising the release earlier could
  // let that request see the newer version and open the dialog too soon.
  await expect.poll(async () => (await standIn.requests('/login/updateVersion')).length).toBe(1);
  await expect(dialog(app.page).count()).resolves.toBe(0);
  await setRelease(standIn, { version: '1.1.0', ...release });
  // The log length is taken before the reload, so slicing from it leaves just the requests of the
  // second start. The log is read afresh at each call of sinceStart.
  const before = (await standIn.requests()).length;
  await app.page.reload();
  await dialog(app.page).waitFor();
  return { ...app, sinceStart: async () => (await standIn.requests()).slice(before) };
}

describe('update check at start-up', () => {
  it('fetches the user, then offers a newer version in a dialog that cannot be closed', async () => {
    const { page, sinceStart } = await startWithNewerRelease({ delay: 120 });
    const paths = (await sinceStart()).map((r) => r.path).filter((p) => /getUserInfo|updateVersion/.test(p));
    // The version is asked for once, after the profile; the user centre tab loads the profile too.
    const userInfo = '/index.php/appapi/v1/user/getUserInfo';
    const version = '/index.php/appapi/v1/login/updateVersion';
    expect(paths.filter((p) => p === version)).toHaveLength(1);
    expect(paths.indexOf(userInfo)).toBeGreaterThanOrEqual(0);
    // The check for 0 or more has to stand beside this one: indexOf gives -1 for a missing path,
    // which would pass as coming before the version request.
    expect(paths.indexOf(userInfo)).toBeLessThan(paths.indexOf(version));

    const shown = dialog(page);
    await expect(shown.locator('.update-app__title').textContent()).resolves.toBe('更新提示');
    // The dots are escaped so that they match only dots. The middle part allows one line of other
    // text, such as an arrow, between the two versions.
    await expect(shown.locator('.update-app__versions').innerText()).resolves.toMatch(
      new RegExp(`v${appVersion.replaceAll('.', '\\.')}\\s+.*\\s*v1\\.1\\.0`),
    );
    await expect(shown.locator('li').allTextContents()).resolves.toEqual([
      '1. 考试页面新增切屏次数提示',
      '2. 优化练习进度保存，断网后可继续答题',
      '3. 修复部分机型通知公告附件无法打开的问题',
    ]);

    // Tries two ways out, a click in the corner beside the dialog and the back button; the dialog
    // must outlast both.
    await page.mouse.click(5, 5);
    await pressBack(page);
    await expect(shown.isVisible()).resolves.toBe(true);
    expect(await shownProgress(page)).toBeUndefined();

    await shown.getByRole('button', { name: '立即更新' }).click();
    // Progress shows while the bytes arrive, before the download is complete.
    await expect.poll(() => shownProgress(page)).toBeGreaterThan(0);
    // Read once, straight after the poll saw more than 0, so the download must still be running at
    // this point.
    expect(await shownProgress(page)).toBeLessThan(100);
    // A second tap during the download must only bring the toast. The saved list below holds a
    // single entry, so a second download would show there.
    await shown.getByRole('button', { name: '立即更新' }).click();
    await toast(page, '正在下载中...').waitFor();

    await expect
      .poll(() => savedFiles(page))
      .toEqual([
        { path: `/storage/emulated/0/Download/翠屏岗煤矿员工素质学习平台_v1.1.0.apk`, size: 256 * 1024 },
      ]);
    // The file opened must be the one just saved, by the same path, and it must be opened once.
    await expect.poll(() => openedFiles(page)).toEqual([(await savedFiles(page))[0].path]);
    expect(await shownProgress(page)).toBe(100);
    expect(await shown.isVisible()).toBe(true);
  });

  it('keeps the bar hidden without a length, and a second tap still says it is downloading', async () => {
    const { page } = await startWithNewerRelease({ link: 'unsized', delay: 150 });
    await dialog(page).getByRole('button', { name: '立即更新' }).click();
    await dialog(page).getByRole('button', { name: '立即更新' }).click();
    await toast(page, '正在下载中...').waitFor();
    // Without a length there is no percentage to show, so the bar stays away during the download
    // and, as checked again below, after the file is saved.
    expect(await shownProgress(page)).toBeUndefined();
    await expect.poll(async () => (await savedFiles(page)).length).toBe(1);
    expect(await shownProgress(page)).toBeUndefined();
    await expect.poll(async () => (await openedFiles(page)).length).toBe(1);
  });

  it('makes neither call without a stored user', async () => {
    // A release far above the app's own would bring up the dialog if the version were asked for,
    // so its absence at the end has meaning.
    await setRelease(standIn, { version: '9.9.9' });
    const { page } = await openApp(standIn, { platform: 'android' });
    // The user reads of the start-up checks retry up to five times each; six reads of our own
    // queue behind all of them on the one connection.
    for (let i = 0; i < 6; i++) await localRows(page, 'SELECT * FROM user_info');
    expect(await standIn.requests('/user/getUserInfo')).toEqual([]);
    expect(await standIn.requests('/login/updateVersion')).toEqual([]);
    expect(await dialog(page).count()).toBe(0);
  });
});
