import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptMarker } from '../devserver/data/frame_pages';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import './sign_in';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
/**
 * Queued replies are given the full path, while the request lookups below pass only its last part.
 */
const api = '/index.php/appapi/v1/train';

/** The training page's own list requests (the home block asks for 5 at a time). */
const pagesAsked = async (pid: number) =>
  (await standIn.requests('/train/getTrainList'))
    .map((r) => r.body as { pid: number; page: number; psize: number })
    .filter((b) => b.psize === 20 && b.pid === pid)
    .map((b) => b.page);

/** A tab's page (built once first shown). */
const tab = (page: Page, index: number) =>
  topPage(page).locator('.kept-swipe-tabs__pages .adm-swiper-item').nth(index);
/**
 * Locators are evaluated at each use, so a count taken later sees the rows loaded since.
 */
const rows = (page: Page, index: number) => tab(page, index).locator('.new-item');

/**
 * The scroll event is also sent by hand, so the list's handler runs even when the position does
 * not change.
 */
async function scrollToEnd(page: Page, index: number) {
  await tab(page, index)
    .locator('.train__list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/** Signs in and waits until the home tab's training block has asked for its categories and rows. */
async function signedIn() {
  const app = await openApp(standIn, { signedIn: true });
  // Only requests with a token count, meaning those sent for the signed-in user. Without this
  // wait, a reply queued by a test could be used up by the home block.
  const signed = async (path: string) => (await standIn.requests(path)).filter((r) => r.headers.token).length;
  await expect.poll(() => signed('/train/getTrainItemList')).toBeGreaterThan(0);
  await expect.poll(() => signed('/train/getTrainList')).toBeGreaterThan(0);
  return app;
}

async function openTrain(page: Page) {
  await pushRoute(page, '/Train');
  // The route and the title are both awaited, so callers can use the top page at once.
  await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train']);
  await topPage(page).getByText('培训', { exact: true }).waitFor();
}

describe('training pages', () => {
  it('pages a category of 45 by 20, retries a failed pull-up at the same page, and keeps a tab once seen', async () => {
    const { page, pageErrors } = await signedIn();
    await openTrain(page);
    await expect.poll(() => rows(page, 0).count()).toBe(20);

    // A failed pull-up asks for the same page again.
    await standIn.queueReply({ path: `${api}/getTrainList`, status: 500, body: 'busy' });
    // Page 1 gave 20 rows. This scroll asks for page 2, which fails, and the tap asks for page 2
    // again and brings the remaining 3, hence 23 rows and the pages 1, 2, 2.
    await scrollToEnd(page, 0);
    await tab(page, 0).getByText('重新加载').waitFor();
    await tab(page, 0).getByText('重新加载').tap();
    await expect.poll(() => rows(page, 0).count()).toBe(23);
    await tab(page, 0).getByText('没有更多了').waitFor();
    expect(await pagesAsked(1)).toEqual([1, 2, 2]);

    await topPage(page).getByText('班组管理', { exact: true }).tap();
    // The third tab, index 2, is the category with pid 3. Its 45 rows arrive as 20, 20 and 5, and
    // the end is shown without a request for page 4.
    await expect.poll(() => rows(page, 2).count()).toBe(20);
    await scrollToEnd(page, 2);
    await expect.poll(() => rows(page, 2).count()).toBe(40);
    await scrollToEnd(page, 2);
    await expect.poll(() => rows(page, 2).count()).toBe(45);
    await tab(page, 2).getByText('没有更多了').waitFor();
    expect(await pagesAsked(3)).toEqual([1, 2, 3]);

    // Back to the first tab: it is kept, nothing is asked again.
    await topPage(page).getByText('安全规程', { exact: true }).tap();
    // Waits for the switch to be done; checked earlier, "nothing was asked again" would hold for
    // the wrong reason.
    await expect.poll(() => topPage(page).locator('.adm-tabs-tab-active').textContent()).toBe('安全规程');
    expect(await rows(page, 0).count()).toBe(23);
    expect(await pagesAsked(1)).toEqual([1, 2, 2]);
    expect(pageErrors).toEqual([]);
  });

  it('a failed first page retries on a tap, an empty one shows the empty view, failed categories leave a blank page', async () => {
    const { page } = await signedIn();
    // Queued after signedIn and before the page opens, so that the page's first list request is
    // the one that fails.
    await standIn.queueReply({ path: `${api}/getTrainList`, status: 500, body: 'busy' });
    await openTrain(page);
    await tab(page, 0).getByText('点击重试。').waitFor();
    expect(await tab(page, 0).textContent()).toContain('服务异常，点击重试。');
    await tab(page, 0).getByText('点击重试。').tap();
    await expect.poll(() => rows(page, 0).count()).toBe(20);

    // A successful reply without rows is not a failure and has its own text. It is queued before
    // the tap because the tab sends its first request when it is first shown.
    await standIn.queueReply({ path: `${api}/getTrainList`, body: { code: 200, msg: '成功', data: [] } });
    await topPage(page).getByText('岗位技能', { exact: true }).tap();
    await tab(page, 1).getByText('点击刷新!').waitFor();
    expect(await tab(page, 1).textContent()).toContain('暂无数据，点击刷新!');
    // Leaving the page matters: the next push opens it afresh and asks for the categories again.
    await pressBack(page);

    await standIn.queueReply({ path: `${api}/getTrainItemList`, status: 500, body: 'busy' });
    // The home block and the first visit have already asked for categories, so the new request
    // shows as one more than before.
    const before = (await standIn.requests('/train/getTrainItemList')).length;
    await pushRoute(page, '/Train');
    await expect
      .poll(async () => (await standIn.requests('/train/getTrainItemList')).length)
      .toBe(before + 1);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train']);
    const blank = topPage(page);
    // The page element itself exists, but neither its title bar nor its tabs are built without
    // categories.
    expect(await blank.locator('.train').count()).toBe(1);
    expect(await blank.locator('.app-bar, .adm-tabs').count()).toBe(0);
    expect(await blank.innerText()).toBe('');
  });

  it('a material shows its date, its body without the probe, and three attachments opening with scripts', async () => {
    const { page, pageErrors } = await signedIn();
    await openTrain(page);
    await rows(page, 0).first().tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train', '/TrainDetails']);
    const details = topPage(page);
    await details.getByText('培训详情', { exact: true }).waitFor();
    await details.getByText('《煤矿安全规程》总则解读').waitFor();
    await details.getByText('学习完毕后请参加本月安全知识考试。').waitFor();
    const pictures = details.locator('.train-details__body img');
    // A picture has a natural width above 0 only once it has loaded and decoded; a broken one
    // stays at 0.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth > 0).length),
      )
      .toBe(2);
    // Still undefined after the body and its pictures are shown: the probe has not run in the
    // app's window.
    expect(
      await page.evaluate(() => (window as unknown as { __trainProbe?: string }).__trainProbe),
    ).toBeUndefined();
    expect(await details.locator('script, [onerror]').count()).toBe(0);

    const annexes = details.locator('.train-annex');
    expect((await annexes.allTextContents()).map((t) => t.trim())).toEqual([
      '安全规程学习提纲.docx',
      '典型事故案例汇编.docx',
      '学习记录表.docx',
    ]);
    for (const title of ['安全规程学习提纲', '典型事故案例汇编', '学习记录表']) {
      await details.locator('.train-annex', { hasText: title }).tap();
      // The attachment page sits on the stack under an empty route name.
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train', '/TrainDetails', '']);
      const web = topPage(page);
      await web.getByText('培训详情', { exact: true }).waitFor();
      // With allow-scripts alone the frame runs its scripts in an opaque origin, cut off from the
      // app's document and storage. Adding allow-same-origin would change that.
      expect(await web.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
      const frame = web.frameLocator('iframe');
      await frame.locator('#page-title', { hasText: title }).waitFor();
      await expect.poll(() => frame.locator('#script-marker').textContent()).toBe(scriptMarker);
      await pressBack(page);
      // The next attachment can only be tapped once the details page is on top again.
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/Train', '/TrainDetails']);
    }
    await pressBack(page);

    // A material published at 13:20 on 15 April 2022 in Shanghai, without attachments.
    await standIn.queueReply({
      path: `${api}/getTrainInfo`,
      body: {
        code: 200,
        msg: '成功',
        data: { id: 102, title: '四月培训', addtime: 1_650_000_000, annexList: [] },
      },
    });
    // The queued reply answers this tap, so the title and date shown come from it and not from the
    // row's own data.
    await rows(page, 0).nth(1).tap();
    const april = topPage(page);
    await april.getByText('四月培训').waitFor();
    // The time is in seconds: 1650000000 taken as milliseconds would give 20 January 1970.
    await april.getByText('2022-04-15', { exact: true }).waitFor();
    expect(await april.locator('.train-annex').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
