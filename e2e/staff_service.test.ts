import { describe, expect, it } from 'vitest';
import { sampleCertificates, sampleHolders, sampleViolations } from '../devserver/data/staff';
import { localRows } from './db_helpers';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { touchDrag } from './news_helpers';
import { pullDown } from './practice_helpers';
import './sign_in';
import { routeNames } from './sign_in';
import { beijingMinute, nextTask, openPage, scrollToEnd, sentTexts, staffSwitch } from './staff_helpers';

const standIn = setupStandIn();
const listPath = '/user/getUserServiceList';
/**
 * Answers the whole record at each call and not only what is new, so the tests slice off what they
 * have already checked.
 */
const sent = () => sentTexts(standIn, listPath);
/**
 * Bodies are compared as JSON text, so the key order is part of the expectation, and a null title
 * differs from an empty one. `pid` 2 asks for holders, 3 for violations.
 */
const body = (pid: number, title: string | null, page = 1) => JSON.stringify({ pid, title, page, psize: 20 });

async function openStaff() {
  const app = await openApp(standIn, { clock: '2024-06-01T09:00:00+08:00', signedIn: true });
  const staff = await openPage(app.page, '/StaffService', '持证情况');
  const lists = staff.locator('.staff-list');
  const holders = lists.nth(0).locator('.staff-holder');
  // Waiting for the first full page means that its request is already recorded when a test begins
  // to count.
  await expect.poll(() => holders.count()).toBe(20);
  return { ...app, staff, lists, holders, field: staff.getByPlaceholder('请输入你要搜索的内容') };
}

describe('staff service', () => {
  it('loads the holders, then the violations on their first visit only, and keeps both across switches', async () => {
    const { page, staff, lists, pageErrors } = await openStaff();
    await staff.getByRole('tab', { name: '三违情况' }).waitFor();
    // The violations tab is already in the bar, yet its list has not been asked for: loading waits
    // for the first visit.
    expect(await sent()).toEqual([body(2, null)]);

    // The offset of 120 serves as a mark: finding it again after the switches shows that the list
    // was kept and not built anew.
    await lists.nth(0).evaluate((el) => {
      el.scrollTop = 120;
    });
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    const entries = lists.nth(1).locator('.staff-entry');
    await expect.poll(() => entries.count()).toBe(20);
    expect(await sent()).toEqual([body(2, null), body(3, null)]);

    // A swipe back to the holders, a tap on the violations again: rows and scroll are kept.
    await expect.poll(async () => Math.round((await lists.nth(1).boundingBox())?.x ?? -1)).toBe(0);
    // Dragging right, from x 60 to 340, brings back the tab on the left. The poll before it lets
    // the earlier slide come to rest, and a list without a box counts as -1, so it is not mistaken
    // for one that has arrived at 0.
    await touchDrag(page, { x: 60, y: 400 }, { x: 340, y: 400 }, 20);
    await expect.poll(() => staff.locator('.adm-tabs-tab-active').textContent()).toBe('持证情况');
    expect(await lists.nth(0).evaluate((el) => el.scrollTop)).toBe(120);
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    await expect.poll(() => staff.locator('.adm-tabs-tab-active').textContent()).toBe('三违情况');
    expect(await entries.count()).toBe(20);
    // Three switches, still two requests: coming back to a tab asks for nothing.
    expect(await sent()).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  it('searches only by the icon, keeps the title for the next page, and starts anew on a pull-down', async () => {
    const { staff, lists, holders, field, pageErrors } = await openStaff();
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    // The violations are loaded first, which makes two requests so far; the slices below start
    // from that number.
    await expect.poll(() => lists.nth(1).locator('.staff-entry').count()).toBe(20);
    await staff.getByRole('tab', { name: '持证情况' }).tap();

    await field.fill('张');
    // Enter must send nothing. If it did, its request would stand beside the icon's and the
    // single-element comparison would fail.
    await field.press('Enter');
    await staff.getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => sent().then((s) => s.slice(2))).toEqual([body(2, '张')]);
    // The field is emptied by the search, so the title sent with the next page cannot come from it
    // and must have been remembered.
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => holders.first().textContent()).toContain('张');
    expect(await holders.count()).toBe(20);

    await scrollToEnd(lists.nth(0));
    await expect.poll(() => holders.count()).toBe(21);
    // The search has 21 hits: 20 on the first page and one on the second, which is requested with
    // the same title.
    expect((await sent()).slice(3)).toEqual([body(2, '张', 2)]);
    await lists.nth(0).getByText('没有更多了').waitFor();
    expect((await holders.allTextContents()).every((t) => t.startsWith('张'))).toBe(true);

    // Back to the top first, because further down the same finger movement would just scroll the
    // list.
    await lists.nth(0).evaluate((el) => {
      el.scrollTop = 0;
    });
    await pullDown(staff.page(), holders.first());
    await expect.poll(() => sent().then((s) => s.slice(4))).toEqual([body(2, null)]);
    // The request is on record before its rows are drawn, so this polls for a name the search
    // would have left out.
    await expect
      .poll(async () => (await holders.allTextContents()).some((t) => !t.startsWith('张')))
      .toBe(true);

    // The violations were not touched.
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    expect(await lists.nth(1).locator('.staff-entry').count()).toBe(20);
    await staff.getByRole('tab', { name: '持证情况' }).tap();

    // An empty field sends "", a search without hits shows the empty view, whose tap sends null.
    await staff.getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => sent().then((s) => s.at(-1))).toBe(body(2, ''));
    await field.fill('欧阳');
    await staff.getByRole('button', { name: '搜索' }).tap();
    await staff.getByText('暂无数据，').waitFor();
    expect((await sent()).at(-1)).toBe(body(2, '欧阳'));
    await staff.getByText('点击刷新!').tap();
    await expect.poll(() => holders.count()).toBe(20);
    // The rows are back, so their request is certainly recorded and needs no polling.
    expect((await sent()).at(-1)).toBe(body(2, null));

    // An identity number sent as a number fails the whole reply.
    await staffSwitch(standIn, 'getUserServiceList', { idCardAsNumber: true });
    await staff.getByRole('button', { name: '搜索' }).tap();
    await staff.getByText('服务异常，').waitFor();
    await staff.getByText('点击重试。').waitFor();
    // The 20 rows shown before the search are gone too; the error view takes the place of the
    // list.
    expect(await holders.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it("shows one person's certificates with the number masked, and keeps it out of the address and the log", async () => {
    const { page, holders } = await openStaff();
    const holder = sampleHolders[2];
    const certificates = sampleCertificates.filter((c) => c.idCard === holder.idCard);
    // Guards the sample data: if this holder lost a certificate, the test would stop here with a
    // clear cause.
    expect(certificates).toHaveLength(3);
    await holders.nth(2).getByRole('button', { name: '查看' }).tap();
    const card = topPage(page);
    await card.locator('.app-bar').getByText(`${holder.name}的证书详情`).waitFor();
    // Of an 18-character number the first six and the last three stay readable: 6 + 9 asterisks +
    // 3 = 18.
    const masked = `${holder.idCard.slice(0, 6)}*********${holder.idCard.slice(15)}`;
    expect(await card.locator('.staff-certificate__header').textContent()).toBe(
      `姓名：${holder.name}   身份证号：${masked}`,
    );
    const cards = card.locator('.staff-certificate__card');
    expect(await cards.count()).toBe(3);
    expect(await cards.allTextContents()).toEqual(
      certificates.map((c) => `证书名称：${c.cert_name}培复训时间：${c.time}`),
    );
    expect(page.url()).not.toContain(holder.idCard);
    // Route arguments could also be kept in the history entry, where the address would not show
    // them.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(holder.idCard);
    await expect.poll(async () => (await standIn.requests('/user/getUserCertInfo')).length).toBe(1);
    const logRows = async () =>
      (await localRows(page, 'SELECT * FROM systemLog')).map((r) => String(r.content));
    // Request log entries are written in batches, off the request's path.
    await expect.poll(async () => (await logRows()).some((c) => c.includes('getUserCertInfo'))).toBe(true);
    const logs = await logRows();
    // Covers all holders and not just the opened one, since the list replies carry identity
    // numbers too. Comparing the matching rows with an empty array prints the offending entry on
    // failure.
    for (const h of sampleHolders) expect(logs.filter((c) => c.includes(h.idCard))).toEqual([]);

    // Code 500: an empty certificate page, without a message.
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/StaffService']);
    await staffSwitch(standIn, 'getUserCertInfo', { fail: '证书服务维护中' });
    // Set up before the tap and awaited after it; a listener added later could miss a quick reply.
    const answered = page.waitForResponse((r) => r.url().includes('/user/getUserCertInfo'));
    await holders.nth(0).getByRole('button', { name: '查看' }).tap();
    await (await answered).finished();
    const empty = topPage(page);
    await empty.locator('.app-bar').getByText('的证书详情', { exact: true }).waitFor();
    // A failed reply changes nothing on screen that could be polled for. Once its body has
    // arrived, one more task gives the app time to handle it before the absence of cards and
    // messages is checked.
    await nextTask(page);
    // Both values stay blank, so the page fills them from the reply and not from the tapped row.
    expect(await empty.locator('.staff-certificate__header').textContent()).toBe('姓名：   身份证号：');
    expect(await empty.locator('.staff-certificate__card').count()).toBe(0);
    // No toast but the sign-in's own.
    expect(await page.locator('.adm-toast-main').filter({ hasNotText: '登录成功' }).count()).toBe(0);
  });

  it('opens an entry in a sandboxed frame, and a script address as an empty page', async () => {
    const { page, staff, lists } = await openStaff();
    const dialogs: string[] = [];
    // Collects whatever dialog a script might open. Each has to be dismissed, because an open
    // dialog would block the page and the test with it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    const entries = lists.nth(1).locator('.staff-entry');
    await expect.poll(() => entries.count()).toBe(20);
    const [first] = sampleViolations;
    const title = entries.first().locator('.staff-entry__title');
    expect(await title.textContent()).toBe(first.title);
    expect(await title.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2');
    expect(await entries.first().locator('.staff-entry__time').textContent()).toBe(
      beijingMinute(first.addtime),
    );

    await entries.first().tap();
    const layer = staff.locator('.page-layer');
    await layer.locator('.app-bar').getByText(first.title).waitFor();
    const frame = layer.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${standIn.url}${first.link}`);
    // Without `allow-same-origin` the framed document gets an opaque origin: its scripts run, but
    // they cannot reach the app's document or storage.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await expect
      .poll(() => layer.frameLocator('iframe').locator('#entry-title').textContent())
      .toBe(first.title);
    await pressBack(page);
    await expect.poll(() => layer.count()).toBe(0);
    // The entry opens as a layer inside the page and not as a route, so going back closes the
    // layer and leaves the stack as it was.
    expect(await routeNames(page)).toEqual(['/layout', '/StaffService']);

    // Rows follow the order of the sample data, so the index found here also addresses the row,
    // provided the entry is among the 20 loaded ones.
    const scripted = sampleViolations.findIndex((v) => v.link.startsWith('javascript:'));
    await entries.nth(scripted).tap();
    await layer.locator('.app-bar').getByText(sampleViolations[scripted].title).waitFor();
    // The layer opens with its title, but no frame is created for such an address.
    expect(await layer.locator('iframe').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });
});
