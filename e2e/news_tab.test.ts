import { describe, expect, it } from 'vitest';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { listScrollTop, newsList, scrollListToEnd, touchDrag } from './news_helpers';
import { refreshShown } from './page_watch';
import './sign_in';
import { routeNames, signInThroughPage } from './sign_in';

const standIn = setupStandIn();
const listPath = '/index.php/appapi/v1/News/getNewsList';

/** The signed-in user's list requests of a category (the tab also reads news before the sign-in). */
const listBodies = async (pid: number) =>
  (await standIn.requests('/News/getNewsList'))
    .filter((r) => r.headers.token)
    .map((r) => r.body as { pid: number; page: number; psize: number })
    .filter((b) => b.pid === pid);

describe('news tab', () => {
  it('pages a category of 45, keeps rows and scroll across categories and details, and pulls down to page 1', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true });
    await page.getByText('新闻', { exact: true }).tap();
    const layout = topPage(page);
    await layout.getByText('新闻资讯').waitFor();
    const first = newsList(page, 0);
    await expect.poll(() => first.locator('.new-item').count()).toBe(20);
    expect(await first.locator('.new-item').first().textContent()).toContain('置顶');

    await scrollListToEnd(page, 0);
    await expect.poll(() => first.locator('.new-item').count()).toBe(40);
    expect(JSON.stringify((await standIn.requests('/News/getNewsList')).at(-1)!.body)).toContain(
      '"pid":1,"page":2,"psize":20',
    );

    // Another category and back, then a details page and back: nothing is sent again.
    await first.locator('.news__list').evaluate((el) => {
      el.scrollTop = 900;
    });
    const sentBefore = (await listBodies(1)).length;
    await layout.locator('.news__tabs').getByText('安全动态', { exact: true }).tap();
    await expect.poll(() => newsList(page, 1).locator('.new-item').count()).toBe(8);
    // Swipe back once the second category has slid fully into view.
    await expect.poll(async () => Math.round((await newsList(page, 1).boundingBox())?.x ?? -1)).toBe(0);
    await touchDrag(page, { x: 60, y: 400 }, { x: 340, y: 400 }, 20);
    await expect
      .poll(() => layout.locator('.news__tabs .adm-tabs-tab-active').textContent())
      .toBe('公司要闻');
    expect(await listScrollTop(page, 0)).toBe(900);
    await page.touchscreen.tap(180, 400);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/NewsDetails']);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);
    expect(await first.locator('.new-item').count()).toBe(40);
    expect(await listScrollTop(page, 0)).toBe(900);
    expect((await listBodies(1)).length).toBe(sentBefore);

    // Page 3 fails: the footer says so, and the next pull-up asks for page 3 again.
    await standIn.queueReply({ path: listPath, status: 500, body: 'busy' });
    await scrollListToEnd(page, 0);
    await first.getByText('重新加载').waitFor();
    expect(await first.locator('.new-item').count()).toBe(40);
    await first.getByText('重新加载').tap();
    await expect.poll(() => first.locator('.new-item').count()).toBe(45);
    await first.getByText('没有更多了').waitFor();
    const pages = (await listBodies(1)).map((b) => b.page);
    expect(pages.slice(pages.indexOf(2))).toEqual([2, 3, 3]);

    // A pull-down by touch loads page 1 alone.
    await first.locator('.news__list').evaluate((el) => {
      el.scrollTop = 0;
    });
    const refreshed = await refreshShown(page);
    await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 520 }, 20);
    await expect.poll(refreshed).toBe(true);
    await expect.poll(() => first.locator('.new-item').count()).toBe(20);
    expect((await listBodies(1)).at(-1)).toMatchObject({ page: 1 });
    expect(pageErrors).toEqual([]);
  });

  it('a first load failing with an HTTP error shows the failure view, whose retry loads the list', async () => {
    // The first layout (refused for want of a user) is replaced by the sign-in page; the layout
    // that the sign-in opens asks again, and those are the requests that fail.
    const { page } = await openApp(standIn);
    // The signed-out layout's news loads get no reply (a late one would take a failing reply
    // meant for the signed-in layout).
    await page.route('**/News/getNews*', (route) =>
      route.request().headers().token ? route.continue() : undefined,
    );
    await page.reload();
    await expect.poll(() => routeNames(page)).toEqual(['/Login']);
    await standIn.queueReply({ path: listPath, status: 502, body: 'bad gateway', times: 2 });
    await signInThroughPage(page);
    await page.getByText('新闻', { exact: true }).tap();
    const first = newsList(page, 0);
    await first.getByText('点击重试。').waitFor();
    expect(await first.textContent()).toContain('服务异常，');
    await first.getByText('点击重试。').tap();
    await expect.poll(() => first.locator('.new-item').count()).toBe(20);
  });
});
