/*
 * Takes one exam from the list to the hand-in while the browser refuses writes that need more
 * room. The pages must then work from the replies held in memory, the user must be told once, and
 * the failure must reach the local log after room is given back. The steps build on each other:
 * the exam table is emptied before the quota is lowered, and the quota is lifted only after the
 * hand-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { examRow, handInRequests, openExamList } from './exam_road_helpers';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { routeNames, shownRoutes } from './sign_in';
import './sign_in';

const standIn = setupStandIn();

/**
 * Fills the phone's storage: the origin's quota becomes what it already uses, so every write that
 * needs more room fails (the database file cannot grow). Answers how to free it again.
 */
async function fillStorage(page: Page): Promise<() => Promise<void>> {
  // The quota can only be changed through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  // With 3,000,000 bytes in use the quota becomes 3,000,000, which leaves no room at all.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: standIn.url, quotaSize: usage });
  return async () => {
    // Leaving out quotaSize removes the override.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: standIn.url });
  };
}

const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __app: { shownToasts: string[] } }).__app.shownToasts);

/**
 * The label picks the tile, and the first div inside it holds the value, such as "60分".
 */
const tile = (page: Page, label: string) =>
  topPage(page).locator('.exam-info__tile', { hasText: label }).locator('div').first().textContent();

describe('a phone whose storage is full', () => {
  it('enters and hands in an exam from the reply it has, says so once, and logs the failed write once it can', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // A new user: nothing of the exams is stored yet.
    await localRows(page, 'DELETE FROM exam');
    // Comes after the delete, which is itself a write to the database.
    const freeStorage = await fillStorage(page);

    await openExamList(page, '专项考试');
    await (await examRow(page, '雨季“三防”专项考试')).getByRole('button', { name: '进入考试' }).tap();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/ExamInfo');
    await expect.poll(() => tile(page, '及格分数')).toBe('60分');
    expect(await tile(page, '剩余考试次数')).toBe('1次');
    expect(await topPage(page).textContent()).not.toContain('null');
    expect(await topPage(page).getByText('考试地址: 线上').count()).toBe(1);
    // The table is still empty, so the values shown above cannot have come from the database.
    expect(await localRows(page, 'SELECT id FROM exam')).toEqual([]);

    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/StartExam');
    await page.getByRole('button', { name: '知道了' }).tap();
    await topPage(page).locator('.answer-card').first().waitFor();
    expect((await shownToasts(page)).filter((t) => t === '手机存储空间不足')).toHaveLength(1);
    expect(await shownToasts(page)).not.toContain('考试次数已用完');

    // Handed in while still full: the hand-in finds the exam it has in memory.
    await pressBack(page);
    await page.getByText('确定要退出答题?').waitFor();
    await page.getByRole('button', { name: '退出' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    expect(await handInRequests(standIn)).toHaveLength(1);
    const toasts = await shownToasts(page);
    // The count covers the whole run: the hand-in must not add a second message.
    expect(toasts.filter((t) => t === '手机存储空间不足')).toHaveLength(1);
    for (const wrong of ['考试次数已用完', '本地考试信息查询失败', '操作本地数据表失败']) {
      expect(toasts).not.toContain(wrong);
    }

    // Room again: the next request's log entry (the ended exams') brings the held-back ones with it.
    await freeStorage();
    await topPage(page)
      .getByRole('button', { name: /返回上一页/ })
      .tap();
    await expect.poll(() => shownRoutes(page)).toEqual(['/layout', '/ExamList']);
    const listRequests = async () => (await standIn.requests('/Exam/getTestList')).length;
    // Opening the list has already sent such requests, so the tap is judged by an increase and not
    // by a total.
    const before = await listRequests();
    await topPage(page).getByRole('tab', { name: '已结束' }).tap();
    await expect.poll(listRequests).toBeGreaterThan(before);
    // In LIKE, "_" stands for any one character, so the pattern asks for the message followed
    // later by "SQLITE_" or the like and at least one more character.
    const logged = () =>
      localRows(page, "SELECT id FROM systemLog WHERE content LIKE '%保存考试信息到本地%SQLITE_%'");
    await expect.poll(async () => (await logged()).length).toBeGreaterThan(0);
  });
});
