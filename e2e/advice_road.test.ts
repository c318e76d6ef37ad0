import { describe, expect, it } from 'vitest';
import { seededAdvice } from '../devserver/data/advice';
import { toastText } from './course_helpers';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { pullDown } from './practice_helpers';
import { routeNames, type SampleUser, sampleUsers } from './sign_in';
import { beijingMinute, nextTask, openPage, scrollToEnd, sentTexts, staffSwitch } from './staff_helpers';

/**
 * Shared by all the tests here, yet the request counts start afresh in each: the first test sends
 * two list requests and the second still expects just one.
 */
const standIn = setupStandIn();
/**
 * The short form is enough to look up recorded requests; holding a reply below takes the full path
 * with its "/index.php/appapi/v1" prefix.
 */
const listPath = '/UserServer/getUserConsultList';
const addPath = '/UserServer/addUserConsult';
/** The seeded suggestions as the list shows them, newest first. */
const newestFirst = seededAdvice().sort((a, b) => b.addtime - a.addtime);

async function openList(route = '/AdviceList', user: SampleUser = sampleUsers.first) {
  const app = await openApp(standIn, { clock: '2024-06-01T09:00:00+08:00', signedIn: user });
  const list = await openPage(app.page, route, '谏言列表');
  return { ...app, list, rows: list.locator('.advice-row') };
}

describe('suggestions', () => {
  it('pages the list, and shows one suggestion with its replies as a timeline', async () => {
    const { page, list, rows, pageErrors } = await openList();
    await expect.poll(() => rows.count()).toBe(20);
    const [first] = newestFirst;
    expect(await rows.first().textContent()).toBe(`${first.title}${beijingMinute(first.addtime)}`);
    await scrollToEnd(list.locator('.advice-scroll'));
    await expect.poll(() => rows.count()).toBe(23);
    await list.getByText('没有更多了').waitFor();
    // 23 rows at 20 a page make two requests: the second brings the last 3, and the end-of-list
    // text follows without a third.
    expect(await sentTexts(standIn, listPath)).toEqual(['{"page":1,"psize":20}', '{"page":2,"psize":20}']);

    // Two replies, the second without an opinion.
    const index = newestFirst.findIndex((a) => a.reply.length === 2 && a.reply.some((r) => !r.content));
    // The same index picks the seed entry and the row to tap, which works because both pages are
    // loaded by now and the rows keep the order of `newestFirst`.
    const advice = newestFirst[index];
    await rows.nth(index).tap();
    const details = topPage(page);
    await details.locator('.app-bar').getByText('谏言详情').waitFor();
    await details.getByText(`咨询标题：${advice.title}`).waitFor();
    expect(await details.locator('.advice-header').allTextContents()).toEqual(['基本信息', '处理信息']);
    expect(await details.locator('.advice-cell').allTextContents()).toEqual([
      `咨询标题：${advice.title}`,
      `咨询内容：${advice.content}`,
      `咨询时间：${beijingMinute(advice.addtime)}`,
    ]);
    const items = details.locator('.advice-timeline');
    // A reply without an opinion still gets its entry, with the label and nothing after it.
    expect(await items.allTextContents()).toEqual(
      advice.reply.map((r) => `处理时间: ${beijingMinute(r.addtime)}处理意见：${r.content ?? ''}`),
    );
    const opinion = items.first().locator('.advice-timeline__opinion');
    expect(await opinion.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    expect(JSON.parse((await sentTexts(standIn, '/getUserConsultInfo'))[0])).toEqual({ id: advice.id });

    // A suggestion without replies: the heading and nothing under it.
    await pressBack(page);
    const bare = newestFirst.findIndex((a) => a.reply.length === 0);
    await rows.nth(bare).tap();
    const other = topPage(page);
    await other.getByText(`咨询标题：${newestFirst[bare].title}`).waitFor();
    await other.getByText('处理信息').waitFor();
    // `count()` does not wait, so the heading is awaited first; otherwise zero could just mean the
    // details had not been drawn yet.
    expect(await other.locator('.advice-timeline').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('checks and sends a suggestion once, closes on success, and the list shows it after a pull-down', async () => {
    const { page, list, rows } = await openList();
    await expect.poll(() => rows.count()).toBe(20);
    await list.getByRole('button', { name: '添加谏言' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/AdviceList', '/AddAdvice']);
    const form = topPage(page);
    await form.locator('.app-bar').getByText('添加谏言').waitFor();
    const title = form.getByPlaceholder('请输入标题');
    const content = form.getByPlaceholder('请输入需要咨询的问题详情');
    const submit = form.getByRole('button', { name: '提交' });

    // Both fields are blank here and only the title is complained about, so the title is checked
    // first. Spaces count as empty in this form.
    await title.fill('   ');
    await submit.tap();
    await toastText(page, '请输入标题');
    await title.fill('  井口候车室供暖不足  ');
    await content.fill('   ');
    await submit.tap();
    await toastText(page, '请输入需要咨询的问题详情');
    expect(await standIn.requests(addPath)).toEqual([]);

    // A failure keeps the page and its texts.
    await content.fill('  冬季早班候车时室内温度偏低，建议增加暖气片。 ');
    // Makes the next submission fail with this message; the empty options further down lift the
    // failure again.
    await staffSwitch(standIn, 'addUserConsult', { fail: '谏言服务繁忙' });
    await submit.tap();
    await toastText(page, '谏言服务繁忙');
    expect(await title.inputValue()).toBe('  井口候车室供暖不足  ');
    expect(await content.inputValue()).toBe('  冬季早班候车时室内温度偏低，建议增加暖气片。 ');

    // A slow reply: a second tap sends nothing more.
    await staffSwitch(standIn, 'addUserConsult', {});
    const adding = await standIn.holdUntilReleased(`/index.php/appapi/v1${addPath}`);
    await submit.tap();
    // Waiting for the busy state puts the second tap surely within the first request, which stays
    // open until it is released.
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true');
    await submit.tap();
    await expect.poll(adding.waiting).toBe(1);
    await adding.release();
    await toastText(page, '提交成功，请等待处理');
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/AdviceList']);
    // The first recorded body belongs to the failed attempt and is dropped. Exactly one must
    // remain despite the two taps, and its texts are trimmed although the fields kept their
    // spaces.
    expect((await sentTexts(standIn, addPath)).slice(1)).toEqual([
      JSON.stringify({
        title: '井口候车室供暖不足',
        content: '冬季早班候车时室内温度偏低，建议增加暖气片。',
      }),
    ]);

    // The list stays as it was until a pull-down.
    await nextTask(page);
    expect(await rows.first().textContent()).toContain(newestFirst[0].title);
    expect(await sentTexts(standIn, listPath)).toHaveLength(1);
    await pullDown(page, rows.first());
    await expect.poll(() => rows.first().textContent()).toContain('井口候车室供暖不足');
    expect((await sentTexts(standIn, listPath)).at(-1)).toBe('{"page":1,"psize":20}');
    // The failed attempt and the successful one; the tap made while busy added none.
    expect((await standIn.requests(addPath)).length).toBe(2);
  });

  it("lists the user's own suggestions as 我的咨询, and none for a user without any", async () => {
    const mine = await openList('/UserConsult');
    const own = newestFirst.filter((a) => a.user_id === sampleUsers.first.id);
    await expect.poll(() => mine.rows.count()).toBe(own.length);
    expect(await mine.rows.allTextContents()).toEqual(
      own.map((a) => `${a.title}${beijingMinute(a.addtime)}`),
    );
    // The same action name under another module word: "user" serves the user's own list,
    // "UserServer" the full one. The single request also means the user's own entries must fit one
    // page of 20.
    expect(await sentTexts(standIn, '/user/getUserConsultList')).toEqual(['{"page":1,"psize":20}']);
    expect(await standIn.requests(listPath)).toEqual([]);
    await mine.list.getByRole('button', { name: '添加谏言' }).tap();
    await expect.poll(() => routeNames(mine.page)).toEqual(['/layout', '/UserConsult', '/AddAdvice']);

    const other = await openList('/UserConsult', sampleUsers.second);
    await other.list.getByText('暂无数据，').waitFor();
    await other.list.getByText('点击刷新!').tap();
    await expect.poll(() => sentTexts(standIn, '/user/getUserConsultList').then((s) => s.length)).toBe(3);
  });

  it('has a consultation form that sends nothing and fixed consultation details', async () => {
    const { page } = await openApp(standIn, { clock: '2024-06-01T09:00:00+08:00', signedIn: true });
    const form = await openPage(page, '/AddConsult', '添加咨询');
    const submit = form.getByRole('button', { name: '提交' });
    await submit.tap();
    await toastText(page, '请输入标题');
    // One toast though both fields are empty: checking stops at the first failure.
    expect(await page.locator('.adm-toast-main').allTextContents()).toEqual(['请输入标题']);

    // Untrimmed texts: spaces pass both checks, and still nothing is sent.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await form.getByPlaceholder('请输入标题').fill('  ');
    await form.getByPlaceholder('请输入需要咨询的问题详情').fill('  ');
    await submit.tap();
    await nextTask(page);
    // This proves something only because the earlier toast was awaited until gone; a leftover one
    // would be counted here.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await form.getByPlaceholder('请输入标题').inputValue()).toBe('  ');

    await pressBack(page);
    const details = await openPage(page, '/ConsultDetails', '咨询详情', { id: 7 });
    expect(await details.locator('.advice-cell').allTextContents()).toEqual([
      '咨询标题：标题',
      '咨询内容：内容',
      '咨询时间：2020-01-01 08:00',
    ]);
    // The entries are fixed texts whatever id the route is given, and their time is a date without
    // the minutes shown above.
    expect(await details.locator('.advice-timeline').allTextContents()).toEqual(
      Array(2).fill(`处理时间: 2020-01-01处理意见：${'内容'.repeat(10)}`),
    );
    expect(await standIn.requests('/UserServer/')).toEqual([]);
  });
});
