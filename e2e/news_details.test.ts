import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import './sign_in';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const api = '/index.php/appapi/v1/';

/**
 * Expects the details page directly above the layout. A caller that has another details page open
 * must press back first, or the exact route list never matches and the poll times out.
 */
async function openDetails(page: Page, id: number) {
  await pushRoute(page, '/NewsDetails', { id });
  await expect.poll(() => routeNames(page)).toEqual(['/layout', '/NewsDetails']);
  const details = topPage(page);
  await details.getByText('新闻详情').waitFor();
  return details;
}

/**
 * Answers undefined while the item isn't cached, which is why callers use ?. and can poll until
 * the row appears.
 */
const newsRow = async (page: Page, id: number) =>
  (await localRows(page, 'SELECT * FROM news')).find((r) => r.id === id);

describe('news details', () => {
  it('counts down the reading time of the text and reports the reading once', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: new Date('2026-03-02T09:00:00+08:00') });
    await page.getByText('新闻', { exact: true }).tap();
    const row = topPage(page).locator('.news').getByText('井下安全“三必须”');
    await row.waitFor();
    // Paused before the tap, so that the countdown can't run ahead while the test is still looking
    // for the bar.
    await page.clock.pauseAt(new Date('2026-03-02T09:10:00+08:00'));
    await row.tap();
    const details = topPage(page);
    // Seventeen units of text require two seconds. The paused clock moves in small steps until
    // the page is there, well within the countdown's first second.
    const bar = details.getByText('有效阅读时间: 00:00:02');
    // isVisible answers at once instead of waiting, so the loop itself has to move the clock. It
    // gives up after 100 steps of 20 ms, which is 2,000 ms of page time, and leaves the error to
    // waitFor below.
    for (let step = 0; step < 100 && !(await bar.isVisible()); step++) await page.clock.runFor(20);
    await bar.waitFor();
    // Nothing may be reported before the time is up. The 2,000 ms that follow complete the
    // countdown, and the 5,000 ms after them would expose a repeated report.
    expect(await standIn.requests('/News/saveNewsScore')).toEqual([]);
    await page.clock.runFor(2000);
    await details.getByText('阅读完成,积分+2').waitFor();
    const reports = await standIn.requests('/News/saveNewsScore');
    expect(reports.map((r) => r.body)).toEqual([expect.objectContaining({ id: 1001 })]);
    await page.clock.runFor(5000);
    expect(await standIn.requests('/News/saveNewsScore')).toHaveLength(1);

    await pressBack(page);
    // The next pages are awaited in ordinary time, so the page's clock has to run again.
    await page.clock.resume();
    // A reading already completed shows no bar.
    const read = await openDetails(page, 1004);
    await read.getByText('矿区道路改造工程竣工').waitFor();
    expect(await read.getByText('有效阅读时间', { exact: false }).count()).toBe(0);

    // An id the server refuses and the cache never held.
    await pressBack(page);
    await pushRoute(page, '/NewsDetails', { id: 9999 });
    await page.getByText('暂无详情').waitFor();
  });

  it('plays the video item with its own reading time; no video for an empty materia; a hostile body stays inert', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const video = await openDetails(page, 1002);
    await video.getByText('有效阅读时间: 00:01:30').waitFor();
    await expect
      .poll(() =>
        video
          .locator('video')
          .evaluate((el: HTMLVideoElement) => el.readyState >= 2 && !el.paused && el.currentTime > 0),
      )
      .toBe(true);
    // At least one request for the clip must carry a Range header, which asks for a part of the
    // file.
    const range = (await standIn.requests('/static/news/news_clip.webm')).find((r) => r.headers.range);
    expect(range).toBeTruthy();
    await pressBack(page);

    const plain = await openDetails(page, 1005);
    await plain.getByText('关于调整夏季作息时间的通知').waitFor();
    expect(await plain.locator('video').count()).toBe(0);
    await pressBack(page);

    const probe = await openDetails(page, 1003);
    await probe.getByText('公司对表现突出的班组进行了表彰。').waitFor();
    const pictures = probe.locator('.news-details__body img');
    // naturalWidth stays 0 until a picture has loaded, so this waits for two real images, not just
    // for two img elements. By then the body has been rendered, and the probe variable and
    // leftover markup can be checked.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth > 0).length),
      )
      .toBe(2);
    expect(
      await page.evaluate(() => (window as unknown as { __newsProbe?: string }).__newsProbe),
    ).toBeUndefined();
    expect(await probe.locator('script, [onerror]').count()).toBe(0);
  });

  it('favourite: a 200 toasts, turns the star red and caches it; a failed refresh after it is logged; a refusal only toasts', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const details = await openDetails(page, 1004);
    await details.getByText('矿区道路改造工程竣工').waitFor();
    const star = details.getByRole('button', { name: /收藏/ });
    const color = () => star.evaluate((el) => getComputedStyle(el).color);
    // The starting colour is read from the page and serves as the reference for the state without
    // a favourite, both after the cancellation and after the refusal.
    const black = await color();

    await star.tap();
    await page.getByText('收藏成功').waitFor();
    await expect.poll(color).toBe('rgb(255, 0, 0)');
    const [sent] = await standIn.requests('/News/saveUserCollect');
    expect(sent!.body).toMatchObject({ id: 1004 });
    await expect.poll(async () => (await newsRow(page, 1004))?.isCollect).toBe('true');

    // Only the refresh gets the error. The cancellation goes to another path and still succeeds,
    // so the star goes back to its first colour while the cached row isn't renewed. The log must
    // hold exactly one matching row, which also shows that the earlier, successful tap added none.
    await standIn.queueReply({ path: `${api}news/getNewsInfo`, status: 500, body: 'busy' });
    await star.tap();
    await page.getByText('已取消收藏').waitFor();
    await expect.poll(color).toBe(black);
    await expect
      .poll(async () =>
        (await localRows(page, 'SELECT * FROM systemLog')).filter((r) =>
          String(r.content).includes('NewsController.collect'),
        ),
      )
      .toHaveLength(1);
    // The refresh failed, so the cache still holds the flag from before.
    expect((await newsRow(page, 1004))?.isCollect).toBe('true');

    // The refusal is a code in the reply body. Its text is toasted and the star keeps its colour.
    await standIn.queueReply({
      path: `${api}News/saveUserCollect`,
      body: { code: 400, msg: '操作过于频繁' },
    });
    await star.tap();
    await page.getByText('操作过于频繁').waitFor();
    expect(await color()).toBe(black);
  });
});
