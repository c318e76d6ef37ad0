/*
 * Checks the course centre tab: its classifications, the tags that filter the list, paging, and
 * what survives a change of tab. The tests work through small locator helpers and compare the rows
 * shown with the list requests sent. Sign-in and the first load send requests of their own, so
 * startSignedIn notes the counts, reloads the app and answers only what came after. The checks on
 * request order depend on that baseline.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { listPath, openStudyTab, own } from './course_centre_helpers';
import { localRows } from './db_helpers';
import { openApp, setupStandIn, topPage } from './harness';
import './sign_in';

const standIn = setupStandIn();

/**
 * Starts the app signed in: signs in (the layout is built anew on sign-in), then opens it again
 * as a returning user would, so one layout is built. Answers what it asked since then.
 */
async function startSignedIn() {
  const app = await openApp(standIn, { signedIn: true });
  // Rows on screen mean the first load's requests have arrived; counting earlier could let a late
  // one slip in behind the baseline.
  await openStudyTab(app.page).then((tab) => rows(tab).first().waitFor());
  const before = {
    classify: (await standIn.requests('/Course/getCourseItemList')).length,
    list: (await standIn.requests(listPath)).length,
  };
  await app.page.reload();
  return {
    ...app,
    classifyRequests: async () =>
      (await standIn.requests('/Course/getCourseItemList')).slice(before.classify),
    listBodies: async () => (await standIn.requests(listPath)).slice(before.list).map(own),
  };
}

const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const tags = (tab: Locator) => texts(tab.locator('.study__tag'));
const rows = (tab: Locator) => tab.locator('.course-item-widget');
const scrollToEnd = (tab: Locator) =>
  tab.locator('.study__list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

describe('the course centre tab', () => {
  it('is built at start: classifications in order, tags, one request, three stored rows; tags filter by id', async () => {
    const { page, pageErrors, classifyRequests, listBodies } = await startSignedIn();
    const tab = await openStudyTab(page);
    expect(await tab.locator('.app-bar').textContent()).toContain('课程中心');
    expect(await tab.locator('.study__search').textContent()).toBe('请输入课程名称');
    expect(await texts(tab.locator('.adm-side-bar-item'))).toEqual(['安全培训', '技能提升', '党建学习']);
    expect(await tags(tab)).toEqual(['全部', '通风安全', '机电运输', '一通三防', '其他']);
    // One full page of 20 rows, the psize sent with the list request.
    await expect.poll(() => rows(tab).count()).toBe(20);
    expect(await classifyRequests()).toHaveLength(1);
    expect(await localRows(page, 'SELECT name, isOk FROM course_classify ORDER BY id')).toEqual([
      { name: '安全培训', isOk: 'true' },
      { name: '技能提升', isOk: 'true' },
      { name: '党建学习', isOk: 'true' },
    ]);
    // The row: learners, the date, the default picture for a course without one.
    const first = rows(tab).first();
    expect(await first.textContent()).toMatch(/^井下安全生产基础12人在学\d{4}-\d{2}-\d{2}$/);
    const noPicture = rows(tab).filter({ hasText: '井下电气设备检修' }).locator('img');
    expect(await noPicture.getAttribute('src')).toMatch(/^\/assets\/course_default/);

    const tag = (name: string) => tab.locator('.study__tag', { hasText: name });
    await tag('通风安全').click();
    await expect.poll(() => rows(tab).count()).toBe(11);
    await tag('其他').click();
    await expect.poll(() => rows(tab).count()).toBe(20);
    await tag('一通三防').click();
    await tab.getByText('暂无数据，点击刷新!').waitFor();
    expect(await tags(tab)).toHaveLength(5);
    // Taps the tag that is already selected; the list of ids below must not grow.
    await tag('一通三防').click();
    // Traced: the first load sends the classification's id 1, "通风安全" sends 11, "其他" sends 1 again,
    // and "一通三防" sends 13. So "其他" asks for the whole classification and shows the same 20 rows.
    expect((await listBodies()).map((b) => b.pid)).toEqual([1, 11, 1, 13]);
    expect((await listBodies())[1]).toEqual({ pid: 11, page: 1, psize: 20 });

    await tab.locator('.adm-side-bar-item', { hasText: '技能提升' }).click();
    await expect.poll(() => tags(tab)).toEqual(['全部']);
    await expect.poll(() => rows(tab).count()).toBe(8);
    // The second tap on the selected tag sent nothing.
    expect((await listBodies()).map((b) => b.pid)).toEqual([1, 11, 1, 13, 2]);
    expect(pageErrors).toEqual([]);
  });

  it('pages 20, 40, 45; a failed page is asked again; leaving the tab keeps everything', async () => {
    const { page, pageErrors, listBodies } = await startSignedIn();
    const tab = await openStudyTab(page);
    await expect.poll(() => rows(tab).count()).toBe(20);
    // Queued before the scroll, so that the request for page 2 is the one that fails.
    await standIn.queueReply({ path: listPath, code: 500, msg: '服务异常' });
    await scrollToEnd(tab);
    await tab.getByText('加载失败').waitFor();
    expect(await rows(tab).count()).toBe(20);
    await tab.getByText('重新加载').click();
    await expect.poll(() => rows(tab).count()).toBe(40);
    await scrollToEnd(tab);
    await expect.poll(() => rows(tab).count()).toBe(45);
    await tab.getByText('没有更多了').waitFor();
    // Page 2 stands twice, for the failure and the retry: a failed page does not move the page
    // number on. The rows add up as 20 + 20 + 5 = 45, and the short third page ends the list.
    expect((await listBodies()).map((b) => b.page)).toEqual([1, 2, 2, 3]);

    await tab.locator('.study__list').evaluate((el) => el.scrollTo(0, 600));
    // The position is read back, not taken as 600, because the browser may limit or round it.
    const scrolled = await tab.locator('.study__list').evaluate((el) => el.scrollTop);
    await page.locator('.layout__bar').getByText('首页', { exact: true }).click();
    await topPage(page).locator('.layout__tab--selected .home').waitFor();
    const again = await openStudyTab(page);
    expect(await again.locator('.adm-side-bar-item-active').textContent()).toBe('安全培训');
    expect(await again.locator('.study__tag').first().getAttribute('style')).toContain('rgb(50, 103, 246)');
    expect(await rows(again).count()).toBe(45);
    expect(await again.locator('.study__list').evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Still the four requests from paging: coming back to the tab loaded nothing, so the 45 rows
    // and the scroll position were kept.
    expect(await listBodies()).toHaveLength(4);
    expect(pageErrors).toEqual([]);
  });
});
