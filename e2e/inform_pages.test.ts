import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptMarker, storageUnreadable } from '../devserver/data/frame_pages';
import { localRows } from './db_helpers';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import './sign_in';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const listPath = '/index.php/appapi/v1/Message/getUserMessage';
const markPath = '/index.php/appapi/v1/Message/saveUserMessage';

/**
 * Written in the rgb() form in which getComputedStyle reports colours.
 */
const red = 'rgb(244, 67, 54)';
const blue = 'rgb(50, 103, 246)';

/**
 * Ids come in order of arrival, and a mark the server refused is listed as well.
 */
const marks = async () =>
  (await standIn.requests('/Message/saveUserMessage')).map((r) => (r.body as { id: number }).id);

/**
 * The text matches any part of a row, so it has to be distinctive enough to pick one. The lookup
 * is on the top page, so it finds rows only while the list is on top.
 */
const row = (page: Page, name: string) => topPage(page).locator('.inform-row', { hasText: name });
const stateOf = (page: Page, name: string) => row(page, name).locator('.inform-row__state');

/** Signs in, waits for the ticker's own fetch, and opens the list from the ticker. */
async function openList() {
  const app = await openApp(standIn, { signedIn: true });
  await expect
    .poll(
      async () => (await standIn.requests('/Message/getUserMessage')).filter((r) => r.headers.token).length,
    )
    .toBeGreaterThan(0);
  return app;
}

async function tapTicker(page: Page) {
  await page.getByRole('button', { name: '通知公告' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/layout', '/InformList']);
  return topPage(page);
}

describe('notice list and details', () => {
  it('shows read states and times; a body notice opens with its attachments and is marked read only after coming back', async () => {
    const { page, pageErrors } = await openList();
    const list = await tapTicker(page);
    await list.getByText('通知公告', { exact: true }).waitFor();
    await expect.poll(() => list.locator('.inform-row').count()).toBe(21);

    const safety = '关于开展2024年度安全生产月知识考试的通知';
    const training = '机电运输队五月份培训班开班通知';
    expect(await stateOf(page, safety).textContent()).toBe('未读');
    expect(await stateOf(page, safety).evaluate((el) => getComputedStyle(el).color)).toBe(red);
    expect(await stateOf(page, training).textContent()).toBe('已读');
    expect(await stateOf(page, training).evaluate((el) => getComputedStyle(el).color)).toBe(blue);
    // Read an hour after publication, 2024-05-10 08:00 in Shanghai; an unread notice shows no time.
    expect(await row(page, training).locator('.inform-row__time').textContent()).toBe('2024-05-10 09:00');
    expect(await row(page, safety).locator('.inform-row__time').textContent()).toBe('');

    await row(page, safety).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/InformList', '/InformDetails']);
    const details = topPage(page);
    await details.getByText(safety).waitFor();
    await details.getByText('2024-06-03 09:00').waitFor();
    await details.getByText('考试期间不得切换应用', { exact: false }).waitFor();
    await details.getByText('附件', { exact: true }).waitFor();
    const names = details.locator('.inform-annex__name');
    expect(await names.allTextContents()).toEqual(['安全生产月活动方案.pdf', '考试范围及复习资料.docx']);
    expect(await names.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))).toEqual([red, red]);

    // An attachment opens under its name, with scripts, and cannot reach the app's storage.
    await names.first().tap();
    const file = topPage(page);
    await file.getByText('安全生产月活动方案.pdf').waitFor();
    // With scripts allowed but not the same origin, the frame gets an opaque origin: its script
    // runs, as the marker shows, while its attempt to read storage fails.
    expect(await file.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    const frame = file.frameLocator('iframe');
    await expect.poll(() => frame.locator('#script-marker').textContent()).toBe(scriptMarker);
    expect(await frame.locator('#storage-probe').textContent()).toBe(storageUnreadable);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/InformList', '/InformDetails']);
    // Opening the notice and closing its attachment has sent nothing yet; the details page is
    // still open.
    expect(await marks()).toEqual([]);

    await pressBack(page);
    await expect.poll(() => stateOf(page, safety).textContent()).toBe('已读');
    expect(await marks()).toEqual([301]);
    // The new state is also written to the page's local database, where 1 stands for read.
    const [cached] = await localRows(page, 'SELECT msgReadStatus FROM inform WHERE id = ?', [301]);
    expect(cached?.msgReadStatus).toBe(1);

    // A read notice sends nothing.
    await row(page, training).tap();
    await topPage(page).getByText('培训中心二楼', { exact: false }).waitFor();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/InformList']);
    expect(await marks()).toEqual([301]);

    // A refused mark leaves "未读" and is sent again the next time.
    const rule = '井下作业人员入井前安全确认规定';
    await standIn.queueReply({ path: markPath, body: { code: 500, msg: '服务异常' } });
    // First pass: the mark is refused, marks are 301, 302 and the row stays "未读". Second pass: it
    // is sent again, marks are 301, 302, 302 and the row turns "已读".
    for (const expected of ['未读', '已读']) {
      await row(page, rule).tap();
      await topPage(page).getByText('跟班队长签字确认', { exact: false }).waitFor();
      await pressBack(page);
      await expect.poll(() => marks()).toEqual([301, 302, ...(expected === '已读' ? [302] : [])]);
      await expect.poll(() => stateOf(page, rule).textContent()).toBe(expected);
    }
    expect(pageErrors).toEqual([]);
  });

  it('a link notice opens its page without scripts and is marked after it closes; a script link opens an empty page', async () => {
    const { page } = await openList();
    const list = await tapTicker(page);
    await expect.poll(() => list.locator('.inform-row').count()).toBe(21);

    await row(page, '职工教育培训计划').tap();
    const web = topPage(page);
    await web.getByText('通知公告', { exact: true }).waitFor();
    const iframe = web.locator('iframe');
    expect(await iframe.getAttribute('src')).toBe(`${standIn.url}/notices/pages/304.html`);
    // An empty sandbox attribute applies every restriction, so no script runs in the linked page.
    expect(await iframe.getAttribute('sandbox')).toBe('');
    expect(await iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The title shows that the page has loaded; only then does an empty marker mean that its
    // script did not run.
    await web.frameLocator('iframe').locator('#page-title').waitFor();
    expect(await web.frameLocator('iframe').locator('#script-marker').textContent()).toBe('');
    expect(await marks()).toEqual([]);
    await pressBack(page);
    await expect.poll(() => marks()).toEqual([304]);
    await expect.poll(() => stateOf(page, '职工教育培训计划').textContent()).toBe('已读');

    await row(page, '学习平台账号安全提醒').tap();
    // The page for a link has an empty route name.
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/InformList', '']);
    await topPage(page).getByText('通知公告', { exact: true }).waitFor();
    expect(await topPage(page).locator('iframe').count()).toBe(0);
    await pressBack(page);
    // The notice counts as read even though its link showed nothing.
    await expect.poll(() => marks()).toEqual([304, 306]);
  });

  it('a failed first load retries on a tap, an empty reply shows an empty list, and a pull-up of all 21 still shows 21', async () => {
    const { page } = await openList();
    await standIn.queueReply({ path: listPath, status: 500, body: 'busy' });
    const list = await tapTicker(page);
    await list.getByText('点击重试。').waitFor();
    expect(await list.textContent()).toContain('服务异常，点击重试。');
    // Queued before the tap, so that the retry receives it.
    await standIn.queueReply({ path: listPath, body: { code: 200, msg: '成功', data: [] } });
    await list.getByText('点击重试。').tap();
    await list.getByText('没有更多了').waitFor();
    expect(await list.locator('.inform-row').count()).toBe(0);
    // An empty list shows only the end-of-list text, not the "暂无数据" placeholder.
    expect(await list.getByText('暂无数据').count()).toBe(0);

    await pressBack(page);
    const again = await tapTicker(page);
    await expect.poll(() => again.locator('.inform-row').count()).toBe(21);
    const before = (await standIn.requests('/Message/getUserMessage')).length;
    // The scroll event is sent by hand as well, so the list reacts to its new position at once.
    await again.locator('.inform-list__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await again.getByText('没有更多了').waitFor();
    // The pull-up asks exactly once more, and rows that are already shown are not added again: 21
    // stay 21 instead of becoming 42.
    expect((await standIn.requests('/Message/getUserMessage')).length).toBe(before + 1);
    expect(await again.locator('.inform-row').count()).toBe(21);
  });
});
