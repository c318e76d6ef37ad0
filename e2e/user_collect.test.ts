/*
 * Checks the favourites list for users with 45, 19 and no favourites. Each test signs in as one of
 * them, opens the list from the user centre and compares the rows with the same sample data that
 * the devserver keeps. The long list is paged by scrolling to its end, and the number of list
 * requests shows when paging stops.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleNews } from '../devserver/data/news';
import { initialFavourites } from '../devserver/data/user_favourites';
import { openApp, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';
import { profileUsers, tapTab, userCenter } from './user_center_helpers';

const standIn = setupStandIn();
const collectPath = '/index.php/appapi/v1/User/getUserNewsCollectList';

/** Opens "我的收藏" from the user centre's shortcut. */
async function openFavourites(page: Page) {
  await tapTab(page, '我的');
  await userCenter(page).getByText('我的收藏').tap();
  const favourites = topPage(page);
  await favourites.locator('.adm-nav-bar-title', { hasText: '我的收藏' }).waitFor();
  return favourites;
}

const rows = (favourites: ReturnType<typeof topPage>) => favourites.locator('.new-item');

async function scrollToEnd(favourites: ReturnType<typeof topPage>) {
  await favourites.locator('.user-collect__list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // The event is sent by hand, so the list's scroll handler runs at once with the new position
    // and does not depend on the browser's own event.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The titles the list should show for a user: the last added favourite first. */
const expectedTitles = (userId: number) =>
  [...(initialFavourites.get(userId) ?? [])]
    .reverse()
    .map((id) => sampleNews.find((n) => n.id === id)?.title);

describe('the favourites', () => {
  it('pages through 45 favourites 20 at a time, each once, in the server order', async () => {
    const { page } = await openApp(standIn, { signedIn: profileUsers.full });
    const favourites = await openFavourites(page);
    await expect.poll(() => rows(favourites).count()).toBe(20);
    // Each scroll must wait for the page before it, because the end of the list moves as rows are
    // added: 20, then 40, then 45.
    await scrollToEnd(favourites);
    await expect.poll(() => rows(favourites).count()).toBe(40);
    await scrollToEnd(favourites);
    await expect.poll(() => rows(favourites).count()).toBe(45);
    await favourites.getByText('没有更多了').waitFor();
    const titles = await favourites.locator('.new-item__title').allTextContents();
    expect(titles).toEqual(expectedTitles(1005));
    // The 45 rows come as 20 + 20 + 5. The third page is short, so the list ends there without a
    // fourth request.
    expect(await standIn.requests(collectPath)).toHaveLength(3);

    // The row without a picture, the row without a time, and the others.
    const texts = await rows(favourites).allTextContents();
    expect(texts.every((t) => /\d{4}年\d{2}月\d{2}日\d+阅读$/.test(t))).toBe(true);
    // The row is found by its title's place in the expected order, since the list runs opposite to
    // the order of adding. A missing time is shown as the first day of the Unix epoch.
    const withoutTime = rows(favourites).nth(
      expectedTitles(1005).indexOf(sampleNews.find((n) => n.id === 2002)?.title),
    );
    expect(await withoutTime.textContent()).toContain('1970年01月01日');
    const withoutThumb = rows(favourites).nth(2); // 2003, the third added last
    expect(await withoutThumb.locator('img').count()).toBe(0);
    expect(await rows(favourites).nth(0).locator('img').count()).toBe(1);
    expect(await favourites.getByText('置顶').count()).toBe(0);

    await rows(favourites).nth(5).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/UserCollect', '/NewsDetails']);
    // Index 5 is the sixth row, and the same index in the reversed ids names its news item. The
    // last details request must carry that id.
    const opened = [...(initialFavourites.get(1005) ?? [])].reverse()[5];
    await expect
      .poll(async () => (await standIn.requests('/index.php/appapi/v1/news/getNewsInfo')).at(-1)?.body)
      .toMatchObject({ id: opened });
  });

  it('shows 19 favourites without a pull-up', async () => {
    const { page } = await openApp(standIn, { signedIn: profileUsers.sparse });
    const favourites = await openFavourites(page);
    await expect.poll(() => rows(favourites).count()).toBe(19);
    await favourites.getByText('没有更多了').waitFor();
    // 19 is one less than a page of 20, so the first reply already ends the list and no second
    // request follows.
    expect(await standIn.requests(collectPath)).toHaveLength(1);
  });

  it('shows the empty view without favourites', async () => {
    const { page } = await openApp(standIn, { signedIn: profileUsers.plain });
    const favourites = await openFavourites(page);
    await favourites.getByText('暂无数据，').waitFor();
    await favourites.getByText('点击刷新!').waitFor();
  });
});
