import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { topPage } from './harness';
import { routeNames, shownRoutes, submitSignIn } from './sign_in';

/** Sample users of devserver/data/users.ts that the user-centre roads sign in with. */
export const profileUsers = {
  /** Every profile field, an avatar, 45 favourite news. */
  full: { id: 1005, name: '周志强', idCard: '340404199001011234', password: 'zhou1990' },
  /** No department, avatar or birthday, sex 2, 19 favourites. */
  sparse: { id: 1006, name: '孙丽华', idCard: '340402199203154426', password: 'sun0315' },
  /** No favourites. */
  plain: { id: 1001, name: '王建国', idCard: '340404198503122010', password: '123456' },
} as const;

/** Signs `user` in through the sign-in page and waits for the new main layout alone on screen. */
export async function signInAs(page: Page, user: { idCard: string; password: string }): Promise<void> {
  await submitSignIn(page, user);
  await expect.poll(() => routeNames(page)).toEqual(['/layout']);
  await expect.poll(() => shownRoutes(page)).toEqual(['/layout']);
}

/** Taps a tab of the main layout by its label. */
export const tapTab = (page: Page, label: string) =>
  topPage(page).locator('.adm-tab-bar-item-title', { hasText: label }).tap();

/** The user centre inside the layout. */
export const userCenter = (page: Page) => topPage(page).locator('.user-center');

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
