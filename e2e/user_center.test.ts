import { describe, expect, it } from 'vitest';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';
import { profileUsers, signInAs, tapTab, toast, userCenter } from './user_center_helpers';

const standIn = setupStandIn();
/**
 * Counts the whole log, so a test either compares with an earlier count or, like the reload test,
 * relies on knowing each request since the start.
 */
const profileCalls = async () => (await standIn.requests('/index.php/appapi/v1/user/getUserInfo')).length;
const manualPath = '/index.php/appapi/v1/User/getUserManual';

describe('the 我的 tab', () => {
  it('without a user: the default avatar, 请登录 and ---; the name opens /Login, 我的资料 nothing', async () => {
    const { page } = await openApp(standIn);
    // No reply reaches the app, so the login-state code of its first requests (which would put the
    // sign-in page in place of the layout) does not come while the tab is looked at.
    await page.route('**/index.php/appapi/**', () => {});
    // The handler above neither answers nor continues a request, so the calls of this fresh start
    // stay pending. Without the reload, the first start's replies could already have arrived.
    await page.reload();
    await tapTab(page, '我的');
    const center = userCenter(page);
    await center.getByText('请登录').waitFor();
    await expect.poll(() => center.getByText('---').count()).toBe(1);
    const avatar = center.locator('.user-center__avatar');
    expect(await avatar.getAttribute('src')).toBe(`${standIn.url}/static/images/avatar_default.png`);
    // A right src does not prove that the picture loaded; naturalWidth stays 0 until the image has
    // been decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await center.getByText('我的资料').tap();
    await center.locator('.user-center__edit').tap();
    // One look at the stack covers both taps before it. The tap on the name comes last because it
    // does leave the layout.
    expect(await routeNames(page)).toEqual(['/layout']);
    await center.getByText('请登录').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Login']);
  });

  it('signed in: who it is, the shortcuts, the menu and the footer; signing out shows 请登录 without asking', async () => {
    const { page } = await openApp(standIn, { signedIn: profileUsers.full });
    await tapTab(page, '我的');
    const center = userCenter(page);
    await center.getByText('周志强').waitFor();
    await center.getByText('综采一队').waitFor();
    await expect
      .poll(() => center.locator('.user-center__avatar').getAttribute('src'))
      .toBe(`${standIn.url}/static/images/avatar_1005.png`);
    expect(await center.locator('.user-center__shortcut').allTextContents()).toEqual([
      '我的课程',
      '我的错题',
      '我的收藏',
      '考试记录',
    ]);
    expect(await center.locator('.user-center__row').allTextContents()).toEqual([
      '我的资料',
      '我的班级',
      '我的咨询',
      '积分商城',
      '使用手册',
      '常见问题',
      '设置',
    ]);
    await center.getByText('— 启衡网络提供技术支持 —').waitFor();

    await center.getByText('设置').tap();
    await topPage(page).getByText('退出登录').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Setting', '/Login']);
    // Taken after signing out and before going back, so the equal count at the end shows that the
    // tab turned to 请登录 without a profile request.
    const before = await profileCalls();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Setting']);
    await pressBack(page);
    await center.getByText('请登录').waitFor();
    expect(await center.getByText('---').count()).toBe(1);
    expect(await profileCalls()).toBe(before);
  });

  it('reloads the profile on selecting 我的 at most once in 5000 ms, and after the profile page closes', async () => {
    const { page } = await openApp(standIn, {
      clock: '2024-06-03T09:00:00+08:00',
      signedIn: profileUsers.full,
    });
    // Waits for attached, not visible: the user centre is in the page from the start, but its tab
    // has not been selected yet.
    await userCenter(page)
      .locator('.user-center__name', { hasText: '周志强' })
      .waitFor({ state: 'attached' });
    // The layout's start-up checks and the user centre's start each fetched the profile once.
    await expect.poll(profileCalls).toBe(2);
    // A little ahead of the page's now: its clock still runs until paused.
    const start = (await page.evaluate(() => Date.now())) + 250;
    await page.clock.pauseAt(start);
    const selectAt = async (ms: number, label: string) => {
      // The argument is an offset from start, not a duration: with the clock at start + 3000, a
      // call with 6000 runs it 3000 ms further. Offsets must therefore rise from call to call.
      await page.clock.runFor(start + ms - (await page.evaluate(() => Date.now())));
      await tapTab(page, label);
    };

    await selectAt(3000, '我的');
    await selectAt(6000, '我的');
    // At 3 s the start's own load is less than 5000 ms old, so nothing is sent; at 6 s it is
    // older, and the count goes from 2 to 3. The selection at 8 s comes 2 s after that reload and
    // is skipped again.
    await expect.poll(profileCalls).toBe(3);
    await selectAt(8000, '我的');
    await selectAt(20_000, '学习');
    // Back on 我的 15 s after the last reload: one more.
    await selectAt(21_000, '我的');
    await expect.poll(profileCalls).toBe(4);
    await userCenter(page).getByText('我的资料').tap();
    await topPage(page).getByText('个人资料').waitFor();
    // Timers stand still on a paused clock, so the change of page gets its time by hand, here and
    // after going back.
    await page.clock.runFor(400);
    await pressBack(page);
    await page.clock.runFor(400);
    await expect.poll(profileCalls).toBe(5);
    // Nothing else asked: the selections at 3 s, 8 s and 20 s sent nothing.
    await page.clock.runFor(1000);
    // A poll would stop at 5 on the way to 6. Running one more second first and then reading once
    // catches a late extra request.
    expect(await profileCalls()).toBe(5);
  });

  it('opens the manual in a sandboxed frame, leaves a javascript: address empty, and toasts 获取失败', async () => {
    const { page } = await openApp(standIn);
    const dialogs: string[] = [];
    // An alert would hold up the page until answered, so each dialog is noted and dismissed. The
    // list must still be empty at the end, which shows that the javascript: address did not run.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await signInAs(page, profileUsers.plain);
    await tapTab(page, '我的');
    await userCenter(page).getByText('使用手册').tap();
    const viewer = topPage(page);
    await viewer.locator('.adm-nav-bar-title', { hasText: '使用手册' }).waitFor();
    const frame = viewer.locator('iframe');
    // With allow-scripts alone the manual may run its scripts but gets an opaque origin, which
    // keeps them from the app's DOM and storage. Adding allow-same-origin would undo that.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await viewer.frameLocator('iframe').getByText('翠屏岗煤矿员工素质学习平台使用手册').waitFor();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);

    await standIn.queueReply({
      path: manualPath,
      body: { code: 200, msg: '成功', data: { url: 'javascript:alert(1)' } },
    });
    await userCenter(page).getByText('使用手册').tap();
    await topPage(page).locator('.adm-nav-bar-title', { hasText: '使用手册' }).waitFor();
    // The viewer still opens with its title for a javascript: address, but draws no frame at all.
    expect(await topPage(page).locator('iframe').count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);

    // This reply has neither an address nor a message, so the app's own text is toasted and no
    // viewer is pushed.
    await standIn.queueReply({ path: manualPath, body: { code: 0 } });
    await userCenter(page).getByText('使用手册').tap();
    await toast(page, '获取失败').waitFor();
    expect(await routeNames(page)).toEqual(['/layout']);
    expect(dialogs).toEqual([]);
  });

  it('shows the FAQ sanitised: its script and its onerror never run', async () => {
    const { page } = await openApp(standIn, { signedIn: profileUsers.plain });
    await tapTab(page, '我的');
    await userCenter(page).getByText('常见问题').tap();
    const viewer = topPage(page);
    await viewer.locator('.adm-nav-bar-title', { hasText: '常见问题' }).waitFor();
    await viewer.getByText('一、忘记密码怎么办？').waitFor();
    await viewer.getByText('五、如何更换头像？').waitFor();
    // Checked after the first and fifth entries are on screen, since an empty page would also hold
    // no script. The probe below is read from the window, where it would be set if the FAQ's code
    // had run.
    expect(await viewer.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __faqProbe?: string }).__faqProbe)).toBeUndefined();
  });
});
