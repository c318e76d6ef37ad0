import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type StandInControl, topPage } from './harness';
import { routeNames } from './sign_in';

export const examPath = '/index.php/appapi/v1/Exam';

/** The body of a recorded request, as a map. */
export const bodyOf = (request: { body: unknown }): Record<string, unknown> =>
  request.body as Record<string, unknown>;

/** Opens the exams tab and taps the card of an exam kind ("每月一考", "专项考试", "模拟考试"). */
export async function openExamList(page: Page, kind: string): Promise<Locator> {
  await topPage(page).locator('.adm-tab-bar-item-title', { hasText: '考试' }).tap();
  await topPage(page)
    .getByRole('button', { name: new RegExp(kind) })
    .tap();
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/ExamList');
  return topPage(page);
}

/** Scrolls the shown tab's list to its end, where the list asks for its next page. */
export async function pullUp(page: Page): Promise<void> {
  await topPage(page)
    .locator('.adm-swiper-slide-active .exam-list__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The row of an exam in the shown tab, pulling up further pages until it is there. */
export async function examRow(page: Page, name: string): Promise<Locator> {
  const list = topPage(page).locator('.adm-swiper-slide-active');
  const rows = list.locator('.exam-row');
  const row = list.locator('.exam-row', { hasText: name });
  await rows.first().waitFor();
  for (let round = 0; round < 5 && (await row.count()) === 0; round++) {
    const before = await rows.count();
    await pullUp(page);
    await expect.poll(async () => (await row.count()) > 0 || (await rows.count()) > before).toBe(true);
  }
  return row.first();
}

/** The swipe hint of the first exam page. */
export const slideHint = (page: Page): Locator => page.getByText('左右滑动可以切换题目哦~');

/**
 * Waits until the notice on top shows its exam's rules: it opens before the exam's local row has
 * been read, and "开始考试" decides on what has been read.
 */
export async function noticeRead(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await topPage(page).locator('.exam-info__rules').textContent()) ?? '') !== '')
    .toBe(true);
}

/**
 * From the exam list, enters an exam through its notice and waits for its questions; closes the
 * swipe hint when it shows. Answers the exam page.
 */
export async function enterExam(page: Page, name: string, { hint = true } = {}): Promise<Locator> {
  await (await examRow(page, name)).getByRole('button', { name: '进入考试' }).tap();
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/ExamInfo');
  await noticeRead(page);
  await topPage(page).getByRole('button', { name: '开始考试' }).tap();
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/StartExam');
  if (hint) {
    await slideHint(page).waitFor();
    await page.getByRole('button', { name: '知道了' }).tap();
    await slideHint(page).waitFor({ state: 'detached' });
  }
  const exam = topPage(page);
  await exam.locator('.answer-card').first().waitFor();
  return exam;
}

/**
 * The app leaving or coming back, as a phone's browser reports it: the page's visibility changes
 * (and, on leaving, pagehide). Headless Chromium keeps every tab visible whatever is in front, so
 * the test sets the document's visibility and dispatches the very events the lifecycle adapter
 * listens to; the adapter, the screen-switch rules and the page run unchanged.
 */
export async function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    if (h) window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    document.dispatchEvent(new Event('visibilitychange'));
    if (!h) window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  }, hidden);
}

/** A toast with this text is on screen. */
export const toast = (page: Page, text: string | RegExp): Locator =>
  page.locator('.adm-toast-main', { hasText: text });

/** The hand-ins the stand-in's exam module accepted into its records. */
export async function handIns(
  standIn: StandInControl,
): Promise<{ userId: number; body: Record<string, unknown> }[]> {
  const res = await fetch(`${standIn.url}/__test/exam/handIns`);
  return res.json();
}

/** The hand-in requests the stand-in received (accepted or answered by a scripted reply). */
export const handInRequests = (standIn: StandInControl) => standIn.requests(`${examPath}/saveUserTest`);

/** The answer sheet's summary line, read by opening the sheet and closing it again. */
export async function sheetSummary(page: Page, exam: Locator): Promise<string> {
  await exam.locator('.answering-page__bar').getByText('答题卡').tap();
  const sheet = topPage(page).locator('.page-layer').last();
  const line = await sheet.getByText(/^本次作答共计/).textContent();
  await sheet.locator('.adm-nav-bar-back').tap();
  await sheet.waitFor({ state: 'detached' });
  return line ?? '';
}
