import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, setupStandIn, topPage } from './harness';
import { pointsControl, sentBodies } from './integral_helpers';
import { refreshShown } from './page_watch';
import { pullDown } from './practice_helpers';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const count = async (path: string) => (await standIn.requests(path)).length;

async function openShop() {
  const app = await openApp(standIn, { clock: '2024-03-15T10:00:00+08:00', signedIn: true });
  await pushRoute(app.page, '/IntegralShop');
  const shop = topPage(app.page);
  await shop.getByText('积分商城', { exact: true }).waitFor();
  return { ...app, shop };
}

const card = (shop: ReturnType<typeof topPage>, name: string) =>
  shop.locator('.goods-item', { hasText: name });

describe('the points shop', () => {
  it('shows the points and pages of goods, and exchanges only after a confirmation', async () => {
    await pointsControl(standIn, '/__test/score', { currentScore: 100 });
    const { page, shop, pageErrors } = await openShop();
    const points = shop.locator('.integral-shop__number');
    await expect.poll(() => points.textContent()).toBe('100');
    await shop.getByText('可用积分').waitFor();
    const cards = shop.locator('.goods-item');
    await expect.poll(() => cards.count()).toBe(20);
    expect(await count('/Score/getUserCurrentScore')).toBe(1);

    // A pull-up brings the last 5, and asks for the points again.
    // Scrolled to the end until the next page is there: on a busy machine the first scroll can
    // land before the list has measured its rows.
    const scroller = shop.locator('.integral-shop__scroll');
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return cards.count();
      })
      .toBe(25);
    expect((await sentBodies(standIn, '/Score/getGoodsList')).map((b) => b.page)).toEqual([1, 2]);
    expect(await count('/Score/getUserCurrentScore')).toBe(2);
    // The item without a price shows 0 points.
    expect(await card(shop, '安全帽内衬').getByText('0积分', { exact: true }).count()).toBe(1);
    await shop.locator('.integral-shop__scroll').evaluate((el) => el.scrollTo(0, 0));

    // 101 points are more than 100: no dialog, no request.
    await card(shop, '防滑安全鞋').getByRole('button', { name: '兑换' }).tap();
    await toast(page, '积分不足').waitFor();
    expect(await page.locator('.adm-dialog').count()).toBe(0);

    // 100 points pay for 100: "取消" sends nothing, "确认" one request with the item's id.
    const gloves = card(shop, '劳保手套（10副）');
    await gloves.getByRole('button', { name: '兑换' }).tap();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('提示').waitFor();
    await dialog.getByText('确定兑换该物品吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await count('/score/userExchangeScore')).toBe(0);

    await gloves.getByRole('button', { name: '兑换' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '兑换成功').waitFor();
    expect(await sentBodies(standIn, '/score/userExchangeScore')).toEqual([{ id: 302 }]);
    // Nothing loads again: the header keeps the points from before, and so does the check,
    // so the server's refusal is what the user sees.
    expect(await points.textContent()).toBe('100');
    await dialog.waitFor({ state: 'detached' });
    await gloves.getByRole('button', { name: '兑换' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '积分不足，兑换失败').waitFor();
    expect(await count('/score/userExchangeScore')).toBe(2);
    expect(await count('/Score/getGoodsList')).toBe(2);

    // A pull-down shows the lowered points.
    const refreshed = await refreshShown(page);
    await pullDown(page, cards.first());
    await expect.poll(refreshed).toBe(true);
    await expect.poll(() => points.textContent()).toBe('0');
    expect(await count('/Score/getUserCurrentScore')).toBe(3);
    expect(pageErrors).toEqual([]);
  });

  it('a double tap on 兑换 opens one dialog, and a double tap on 确认 sends one exchange', async () => {
    await pointsControl(standIn, '/__test/score', { currentScore: 100 });
    const { page, shop } = await openShop();
    await expect.poll(() => shop.locator('.integral-shop__number').textContent()).toBe('100');
    const exchange = card(shop, '劳保手套（10副）').getByRole('button', { name: '兑换' });
    // Two taps within one frame: the second lands before the first one's dialog covers the page.
    await exchange.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const dialog = page.locator('.adm-dialog');
    const confirm = dialog.getByRole('button', { name: '确认' });
    await confirm.waitFor();
    expect(await dialog.count()).toBe(1);
    await confirm.dblclick();
    await toast(page, '兑换成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await sentBodies(standIn, '/score/userExchangeScore')).toEqual([{ id: 302 }]);

    // The next tap asks again.
    await exchange.tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await count('/score/userExchangeScore')).toBe(1);
  });

  it('lists past exchanges with their time and points, and shows a data fault as a failure', async () => {
    const { page, shop } = await openShop();
    await shop.getByRole('button', { name: '兑换记录' }).tap();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/ExchangeRecord');
    const records = topPage(page);
    await records.getByText('兑换记录', { exact: true }).first().waitFor();
    const row = records.locator('.goods-item', { hasText: '降噪耳塞（50副）' });
    await row.getByText('2024-03-05 08:30:00').waitFor();
    expect(await row.getByText('12积分', { exact: true }).count()).toBe(1);
    await expect
      .poll(() => row.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(240);
    expect(await records.locator('.goods-item').count()).toBe(3);
    expect(await records.locator('.goods-item button').count()).toBe(0);
    // The record whose goods are gone shows its time and points without a name.
    const bare = records.locator('.goods-item', { hasText: '2024-01-09 11:20:00' });
    expect(await bare.locator('.goods-item__name').textContent()).toBe('');
    expect(await bare.getByText('35积分', { exact: true }).count()).toBe(1);

    await pointsControl(standIn, '/__test/exchange', { wrongType: true });
    await pushRoute(page, '/ExchangeRecord');
    await expect.poll(() => page.locator('.route-page[data-route="/ExchangeRecord"]').count()).toBe(2);
    await topPage(page).getByText('服务异常，').waitFor();
    await topPage(page).getByText('点击重试。').waitFor();
  });
});
