/*
 * Runs the app's pull-to-refresh lists through one recovery path: the first rows load, the next
 * load at the end is answered with a 500, a pull-down refreshes, and the end must then load again.
 * The table `lists` says for each list how to open it, which recorded requests are its own and how
 * many rows to expect, and one parametrised test takes the same steps over each entry. Progress is
 * measured by counting recorded requests against a baseline, so the order of queueing, scrolling
 * and pulling matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, type RecordedRequest, setupStandIn, topPage } from './harness';
import { newsList } from './news_helpers';
import { pullDown } from './practice_helpers';
import { routeNames } from './sign_in';
import { openPage } from './staff_helpers';
import { profileUsers, tapTab, userCenter } from './user_center_helpers';

const standIn = setupStandIn();
const api = '/index.php/appapi/v1';

interface PagedListCase {
  /** Opens the list signed in; `scroller` is the element that scrolls its rows. */
  open: () => Promise<{ page: Page; scroller: Locator; rows: Locator }>;
  path: string;
  /** The list's own requests among those to `path` (another block may ask the same path). */
  mine?: (request: RecordedRequest) => boolean;
  /** Rows of the first page. */
  first: number;
  /** Whether the list sends page numbers (the notices and the favourites come whole every time). */
  paged: boolean;
}

const signedIn = () => openApp(standIn, { signedIn: true });
/**
 * The cast checks nothing at run time: a field the request did not send reads as undefined and so
 * fails the comparisons in `mine`.
 */
const bodyOf = (r: RecordedRequest) => r.body as { page?: number; psize?: number; pid?: number };

const lists: Record<string, PagedListCase> = {
  新闻: {
    open: async () => {
      const { page } = await signedIn();
      await page.getByText('新闻', { exact: true }).tap();
      return {
        page,
        scroller: newsList(page, 0).locator('.news__list'),
        rows: newsList(page, 0).locator('.new-item'),
      };
    },
    path: `${api}/News/getNewsList`,
    // Counts a request only if it carries a token and asks for 20 rows of pid 1; any other request
    // to this path would shift the counts the test compares.
    mine: (r) => Boolean(r.headers.token) && bodyOf(r).psize === 20 && bodyOf(r).pid === 1,
    first: 20,
    paged: true,
  },
  培训: {
    open: async () => {
      const { page } = await signedIn();
      await pushRoute(page, '/Train');
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train']);
      // Narrowed to the first tab's page, so that rows and scrollers of its neighbours cannot mix
      // into the row count.
      const tab = topPage(page).locator('.kept-swipe-tabs__pages .adm-swiper-item').nth(0);
      return { page, scroller: tab.locator('.train__list'), rows: tab.locator('.new-item') };
    },
    path: `${api}/train/getTrainList`,
    mine: (r) => bodyOf(r).psize === 20 && bodyOf(r).pid === 1,
    first: 20,
    paged: true,
  },
  通知公告: {
    open: async () => {
      const { page } = await signedIn();
      const list = await openPage(page, '/InformList', '通知公告');
      return { page, scroller: list.locator('.inform-list__body'), rows: list.locator('.inform-row') };
    },
    path: `${api}/Message/getUserMessage`,
    first: 21,
    paged: false,
  },
  谏言列表: {
    open: async () => {
      const { page } = await signedIn();
      const list = await openPage(page, '/AdviceList', '谏言列表');
      return { page, scroller: list.locator('.advice-scroll'), rows: list.locator('.advice-row') };
    },
    path: `${api}/UserServer/getUserConsultList`,
    first: 20,
    paged: true,
  },
  积分商城: {
    open: async () => {
      const { page } = await signedIn();
      const shop = await openPage(page, '/IntegralShop', '积分商城');
      return { page, scroller: shop.locator('.integral-shop__scroll'), rows: shop.locator('.goods-item') };
    },
    path: `${api}/Score/getGoodsList`,
    first: 20,
    paged: true,
  },
  持证情况: {
    open: async () => {
      const { page } = await signedIn();
      const staff = await openPage(page, '/StaffService', '持证情况');
      const list = staff.locator('.staff-list').nth(0);
      return { page, scroller: list, rows: list.locator('.staff-holder') };
    },
    path: `${api}/user/getUserServiceList`,
    first: 20,
    paged: true,
  },
  我的收藏: {
    open: async () => {
      const { page } = await openApp(standIn, { signedIn: profileUsers.full });
      await tapTab(page, '我的');
      await userCenter(page).getByText('我的收藏').tap();
      const favourites = topPage(page);
      return {
        page,
        scroller: favourites.locator('.user-collect__list'),
        rows: favourites.locator('.new-item'),
      };
    },
    path: `${api}/User/getUserNewsCollectList`,
    first: 20,
    paged: false,
  },
};

/** Scrolls to the end until `done` holds: a first scroll may land before the rows are measured. */
async function scrollToEndUntil(scroller: Locator, done: () => Promise<boolean>): Promise<void> {
  // Each poll scrolls again before asking `done`, because rows that arrive or grow after one
  // scroll move the end further down.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        // A browser fires no scroll event when scrollTop does not change, so a list already at its
        // end would not notice a repeated attempt without this one.
        el.dispatchEvent(new Event('scroll'));
      });
      return done();
    })
    .toBe(true);
}

describe('a paged list after a failed pull-up', () => {
  it.each(Object.keys(lists))('%s: a pull-down with a full page lets the end load again', async (name) => {
    const { open, path, mine = () => true, first, paged } = lists[name]!;
    const { page, scroller, rows } = await open();
    const asked = async () => (await standIn.requests(path)).filter(mine);
    await expect.poll(() => rows.count()).toBe(first);
    // The baseline is taken after the first rows are in; the later checks are relative to it,
    // however many requests opening the list took.
    const before = (await asked()).length;

    // Queued only now, so that the 500 meets the load at the end and not the first page.
    await standIn.queueReply({ path, status: 500, body: 'busy' });
    const retry = scroller.getByText('重新加载');
    await scrollToEndUntil(scroller, async () => (await retry.count()) > 0);
    // Exactly one more request, although the scrolling may have been repeated: after the failure
    // the list must wait for the user and not ask again by itself.
    expect((await asked()).length).toBe(before + 1);

    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await pullDown(page, rows.first());
    // The second new request is the refresh. Waiting for it first keeps the next checks from
    // passing on the state before the pull-down.
    await expect.poll(async () => (await asked()).length).toBe(before + 2);
    await expect.poll(() => retry.count()).toBe(0);
    expect(await rows.count()).toBe(first);

    // The third new request must come from scrolling alone, with no tap on "重新加载". The comparison
    // is exact, so a list that asks twice here overshoots and the poll fails.
    await scrollToEndUntil(scroller, async () => (await asked()).length === before + 3);
    // The last three pages asked are the failed 2, the refresh's 1, and 2 again: neither the
    // failure nor the refresh may leave the page number advanced.
    if (paged) expect((await asked()).map((r) => bodyOf(r).page).slice(-3)).toEqual([2, 1, 2]);
    // A paged list must grow, from 20 to at least 21 rows. One that comes whole has nothing to
    // add, so `first - 1` only demands that its rows are still there.
    await expect.poll(() => rows.count()).toBeGreaterThan(paged ? first : first - 1);
  });
});
