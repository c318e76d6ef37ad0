import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { listPath, openStudyTab, own } from './course_centre_helpers';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { pullDown } from './practice_helpers';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
/**
 * Gives an empty array when nothing matches, so "no chips" can be compared directly with [].
 */
const texts = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const chips = (page: Page) => texts(page, '.course-search__chip');
/**
 * Reads the stored history, not the chips, so a test can tell a row that was removed from one that
 * is merely not shown.
 */
const history = (page: Page) =>
  localRows(page, "SELECT value, type FROM search_value WHERE type = 'SearchValueType.course'");
/**
 * Polls the last name of the route stack, as a push or a back takes a moment to settle.
 */
const onTop = async (page: Page, route: string) => {
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
};

/**
 * Waits for the history heading before returning, so a caller may read the chips straight away.
 */
async function openSearch(page: Page) {
  await (await openStudyTab(page)).locator('.study__search').click();
  await onTop(page, '/SearchCourse');
  await topPage(page).getByText('历史搜索').waitFor();
}

describe('course search', () => {
  it('suggests per keystroke, opens a course, searches, keeps the history once, and clears it', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true });
    await openSearch(page);
    expect(await chips(page)).toEqual([]);
    // A locator is looked up afresh at each use, so this one still works after other pages have
    // been opened and closed on top.
    const field = topPage(page).locator('.course-search__input');
    // The characters are typed in two calls and the exact list below expects two requests: each
    // keystroke sends the whole text so far, first one character, then both.
    await field.pressSequentially('安');
    await field.pressSequentially('全');
    await expect
      .poll(async () => (await standIn.requests('/course/serachCourse')).map(own))
      .toEqual([{ searchValue: '安' }, { searchValue: '安全' }]);
    const hint = topPage(page).locator('.course-search__hint', { hasText: '井下安全生产基础' });
    await hint.click();
    await onTop(page, '/CourseDetails');
    await expect
      .poll(async () => (await standIn.requests('/Course/getCourseInfo')).map(own))
      .toEqual([{ id: 101 }]);
    await pressBack(page);
    await onTop(page, '/SearchCourse');

    // The text typed before the detour to the course is still in the field, so the button searches
    // for it without typing again.
    await topPage(page).getByLabel('搜索').click();
    await onTop(page, '/CourseList');
    const card = topPage(page).locator('.course-item2', { hasText: '井下安全生产基础' });
    expect(await card.locator('.course-item2__counts').textContent()).toBe('共5节  |  12人在学');
    // Looks at the last request only, so earlier requests to the same path do not matter.
    expect((await standIn.requests(listPath)).map(own).at(-1)).toEqual({
      searchValue: '安全',
      page: 1,
      psize: 20,
    });
    await pressBack(page);
    await onTop(page, '/SearchCourse');
    await expect.poll(() => chips(page)).toEqual(['安全']);
    // The field is emptied once a search has been made, while the searched text moves into the
    // history.
    expect(await field.inputValue()).toBe('');
    // One row in all: neither the single-character suggestion request nor the opened suggestion
    // was stored as a search.
    expect(await history(page)).toEqual([{ value: '安全', type: 'SearchValueType.course' }]);

    // The chip searches again; the history keeps one row.
    await topPage(page).locator('.course-search__chip', { hasText: '安全' }).click();
    await onTop(page, '/CourseList');
    await topPage(page).locator('.course-item2').first().waitFor();
    await pressBack(page);
    await onTop(page, '/SearchCourse');
    expect(await history(page)).toHaveLength(1);

    const dialog = page.locator('.adm-dialog');
    await topPage(page).getByText('清空历史').click();
    await dialog.getByText('确定清空历史搜索吗?').waitFor();
    // Cancelling must leave the history alone. The dialog has to be gone before the next tap, or
    // the locator could match the old one.
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await chips(page)).toEqual(['安全']);
    await topPage(page).getByText('清空历史').click();
    // The match is exact because the question in the dialog contains the same word as the button.
    await dialog.getByText('确定', { exact: true }).click();
    await expect.poll(() => chips(page)).toEqual([]);
    expect(await history(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('results: the empty view, a failed first page retried, and a pull-down of nothing leaving an empty grid', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true });
    // Pushing the result page directly keeps the search page, and its history, out of this test.
    await pushRoute(page, '/CourseList', { searchValue: '无此课程' });
    await topPage(page).getByText('暂无数据，点击刷新!').waitFor();
    expect(await topPage(page).locator('.app-bar').textContent()).toContain('课程列表');
    await pressBack(page);

    await standIn.queueReply({ path: listPath, code: 500, msg: '检索服务繁忙' });
    await pushRoute(page, '/CourseList', { searchValue: '通风' });
    await topPage(page).getByText('检索服务繁忙，点击重试。').waitFor();
    // Counting first lets the slice below hold just what the retry sent: one request, for page 1
    // again.
    const before = (await standIn.requests(listPath)).length;
    await topPage(page).getByText('点击重试。').click();
    await expect.poll(() => topPage(page).locator('.course-item2').count()).toBeGreaterThan(0);
    expect((await standIn.requests(listPath)).slice(before).map(own)).toEqual([
      { searchValue: '通风', page: 1, psize: 20 },
    ]);

    // The reply is queued only now, after the retry has filled the grid, so that it is the
    // pull-down that receives the empty list.
    await standIn.queueReply({
      path: listPath,
      body: { code: 200, msg: '成功', data: [] },
      contentType: 'application/json; charset=utf-8',
    });
    await pullDown(page, topPage(page).locator('.course-grid'));
    await expect.poll(() => topPage(page).locator('.course-item2').count()).toBe(0);
    // An empty refresh differs from an empty first load: the grid stays, without cards, and the
    // empty view seen at the start of this test does not appear.
    expect(await topPage(page).getByText('暂无数据').count()).toBe(0);
    expect(await topPage(page).locator('.course-grid').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('my courses: 19 rows, no more, nothing cached; the completion page waits a second for its empty view', async () => {
    const start = new Date('2026-03-02T09:00:00+08:00').getTime();
    const { page, pageErrors } = await openApp(standIn, { signedIn: true, clock: start });
    await pushRoute(page, '/UserCourse');
    await onTop(page, '/UserCourse');
    const rows = topPage(page).locator('.course-item');
    await expect.poll(() => rows.count()).toBe(19);
    expect(await topPage(page).locator('.app-bar').textContent()).toContain('我的课程');
    await topPage(page).getByText('没有更多了').waitFor();
    // A page holds up to 20 rows and 19 came, so the first page is also the last: the end text
    // shows and no second page is asked for.
    expect((await standIn.requests('/User/getUserCourseList')).map(own)).toEqual([{ page: 1, psize: 20 }]);
    // The course centre caches its own list; my courses cache nothing ("煤矿消防知识" is only mine here).
    expect(await localRows(page, 'SELECT id FROM course WHERE id = 103')).toEqual([]);
    await pressBack(page);

    await page.clock.pauseAt(start + 60_000);
    // Taken before the push and compared at the end, this shows that the completion page reaches
    // its empty view without a request to the server.
    const sentBefore = (await standIn.requests('/appapi/')).length;
    await pushRoute(page, '/StudyCoursePerson', { id: 1 });
    const view = topPage(page);
    await view.locator('.page-loading__spinner').waitFor();
    // 900 ms keep the spinner and 100 ms more make the full second at which the empty view
    // appears. The paused clock makes both sides of that edge exact.
    await page.clock.runFor(900);
    expect(await view.locator('.page-loading__spinner').isVisible()).toBe(true);
    await page.clock.runFor(100);
    await view.getByText('暂无数据，点击刷新!').waitFor();
    expect(await view.locator('.app-bar').textContent()).toContain('完成情况');
    expect(await standIn.requests('/appapi/')).toHaveLength(sentBefore);
    expect(pageErrors).toEqual([]);
  });
});
