/*
 * Opens three kinds of detail page in a browser that has no voices and taps the read-aloud button
 * on each, expecting a toast and an unchanged button.
 */
import { describe, expect, it } from 'vitest';
import { sampleNews } from '../devserver/data/news';
import { openApp, pushRoute, setupStandIn, topPage } from './harness';
import './sign_in';

const standIn = setupStandIn();

describe('reading aloud without a Chinese voice (headless Chromium has no voice at all)', () => {
  it.each([
    ['新闻详情', '/NewsDetails', sampleNews[0]!.id],
    ['通知详情', '/InformDetails', 301],
    ['培训详情', '/TrainDetails', 101],
  ])('%s says it cannot read and does not show speaking', async (_name, route, id) => {
    const { page } = await openApp(standIn, { signedIn: true });
    await pushRoute(page, route, { id });
    const speaker = topPage(page).getByRole('button', { name: '朗读' });
    await speaker.click();
    await page.locator('.adm-toast-main', { hasText: '无法朗读，请检查本机的中文语音' }).waitFor();
    // Role names match by substring, so the locator for 朗读 would find 停止朗读 too; this check is what
    // tells an idle button from a speaking one.
    expect(await topPage(page).getByRole('button', { name: '停止朗读' }).count()).toBe(0);
    expect(await speaker.count()).toBe(1);
  });
});
