import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { noticeRead } from './exam_road_helpers';
import { pushRoute, topPage } from './harness';
import { routeNames } from './sign_in';

export const card = (page: Page, name: string) =>
  topPage(page).locator('.adm-swiper-slide-active .exam-row', { hasText: name });

/** The question now shown on the exam page. */
export const current = (page: Page) => topPage(page).locator('.pager__page:not([inert])');

export async function openList(page: Page, classId = 12) {
  await pushRoute(page, '/ClassExamList', { id: classId });
  await topPage(page).locator('.exam-row').first().waitFor();
  return topPage(page);
}

/** From the list of class 12, through the notice, into "班组安全月度考试". */
export async function enterSafetyExam(page: Page) {
  await openList(page);
  await card(page, '班组安全月度考试').getByRole('button', { name: '进入考试' }).tap();
  await noticeRead(page);
  await topPage(page).getByRole('button', { name: '开始考试' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassExamList', '/ClassStartExam']);
  await current(page).locator('.answer-card').waitFor();
  return topPage(page);
}

/** Chooses an option of the shown question and confirms it with "确定"; the next opens ~500 ms later. */
export async function answer(page: Page, option: string, question: number) {
  await current(page).getByRole('button', { name: option }).tap();
  // A card takes its confirmation once it has been shown for 500 ms.
  await page.clock.runFor(600);
  await topPage(page).getByRole('button', { name: '确定' }).tap();
  await page.clock.runFor(600);
  if (question < 3) await expect.poll(() => current(page).textContent()).toContain(`${question + 1}/3`);
}
