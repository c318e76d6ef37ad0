import { describe, expect, it } from 'vitest';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { openAt, pointsControl, sentBodies } from './integral_helpers';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const ledgerPath = '/User/getUserIntegral';
const bodies = () => sentBodies(standIn, ledgerPath);

/** Unix seconds of a Beijing time. */
const at = (text: string) => Date.parse(`${text}+08:00`) / 1000;

async function openDetails(time = '2024-03-15T10:00:00') {
  // The app starts a minute before the default opening time, which leaves openAt room to move the
  // clock forward to it.
  const app = await openApp(standIn, { clock: '2024-03-15T09:59:00+08:00', signedIn: true });
  await openAt(app.page, '/IntegralDetails', `${time}+08:00`, '积分明细');
  return app;
}

describe('points details', () => {
  it('shows this month of every type, then one type, a picked day and a dismissed picker', async () => {
    // An entry in the last minute of 3 March, which a range ending at 23:59:00 would drop.
    await pointsControl(standIn, '/__test/integral', {
      entries: [
        { at: '2024-03-03 23:59:30', scoreType: 3, branch: '3', name: '完成一日一题《井下避灾路线》' },
      ],
    });
    const { page, pageErrors } = await openDetails();
    const details = topPage(page);
    await details.getByText('2024-03-01 ~ 2024-03-15').waitFor();
    await details.getByText('全部类型').waitFor();
    // The range runs from the first of the month at 00:00:00 to the moment of opening, 10:00:00,
    // and not to the end of the day. Type 0 stands for all types.
    await expect.poll(bodies).toEqual([{ scoreType: 0, time: [1709222400, 1710468000] }]);
    expect([at('2024-03-01T00:00:00'), at('2024-03-15T10:00:00')]).toEqual([1709222400, 1710468000]);

    // The figures of the reply, in the font "ding".
    const current = details.locator('.integral-details__figure', { hasText: '当前积分' });
    const total = details.locator('.integral-details__figure', { hasText: '总积分' });
    await expect.poll(() => current.locator('.integral-details__number').textContent()).toBe('1280');
    expect(await total.locator('.integral-details__number').textContent()).toBe(String(1500 + 77 + 3));
    const family = await current
      .locator('.integral-details__number')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toBe('ding, sans-serif');
    // The computed style only names the font that was asked for; the status in document.fonts
    // shows that its file really loaded. Quotes are stripped because the family name may be
    // reported with them.
    const dingLoaded = () =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'ding' && f.status === 'loaded'),
      );
    await expect.poll(dingLoaded).toBe(true);

    const row = details.locator('.integral-entry', { hasText: '完成《综采工作面安全操作规程》课程学习' });
    await row.getByText('2024-03-05 08:30', { exact: true }).waitFor();
    const points = row.locator('.integral-entry__points');
    expect(await points.textContent()).toBe('+5');
    expect(await points.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(250, 125, 0)');
    expect(await details.locator('.integral-entry').count()).toBe(10);

    // The type sheet: seven labels, the selected one blue with its tick.
    await details.getByRole('button', { name: '全部类型' }).tap();
    const options = page.getByRole('option');
    await expect
      .poll(() => options.allTextContents())
      .toEqual(['全部类型', '每日登录', '月考考试', '一日一题', '学习课程', '阅读新闻', '一周一案']);
    const selected = page.getByRole('option', { selected: true });
    expect(await selected.textContent()).toBe('全部类型');
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(50, 103, 246)');
    await page.getByRole('option', { name: '一日一题' }).tap();
    // The sheet must be gone before the next tap, or it could still cover the button.
    await options.first().waitFor({ state: 'hidden' });
    await details.getByRole('button', { name: '一日一题' }).waitFor();
    await expect
      .poll(() => bodies().then((b) => b.at(-1)))
      .toEqual({ scoreType: 3, time: [1709222400, 1710468000] });
    // The entry added at the start of the test has type 3, so it is one of these three.
    await expect.poll(() => details.locator('.integral-entry').count()).toBe(3);

    // Choosing the selected type again loads again.
    await details.getByRole('button', { name: '一日一题' }).tap();
    await page.getByRole('option', { name: '一日一题' }).tap();
    // The three loads are the opening, the change to type 3 and the repeated choice.
    await expect.poll(() => bodies().then((b) => b.length)).toBe(3);

    // A dismissed picker loads once, with the range closed at the last second of its last day.
    await details.getByRole('button', { name: '2024-03-01 ~ 2024-03-15' }).tap();
    const picker = page.locator('.adm-calendar-picker-popup');
    const day = (n: number) =>
      picker.locator('[data-year-month="2024-3"] .adm-calendar-picker-view-cell').filter({
        has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${n}$`) }),
      });
    await day(16).waitFor();
    // The clock stands on the 15th, so the 16th is in the future and cannot be picked.
    expect(await day(16).getAttribute('class')).toContain('disabled');
    expect(await day(15).getAttribute('class')).not.toContain('disabled');
    await picker.locator('.adm-popup-close-icon').tap();
    await expect.poll(() => bodies().then((b) => b.length)).toBe(4);
    // The start is unchanged, while the end moves from 10:00:00 to 23:59:59 on the 15th,
    // 1710468000 to 1710518399.
    expect((await bodies()).at(-1)).toEqual({ scoreType: 3, time: [1709222400, 1710518399] });

    // 3 to 3 March: from 00:00:00 to 23:59:59, so the entry of 23:59:30 is there.
    await details.getByRole('button', { name: '2024-03-01 ~ 2024-03-15' }).tap();
    // One tap followed by the confirm button gives a range of a single day.
    await day(3).tap();
    await picker.getByRole('button', { name: '确认' }).tap();
    await details.getByRole('button', { name: '2024-03-03 ~ 2024-03-03' }).waitFor();
    await expect.poll(() => bodies().then((b) => b.length)).toBe(5);
    expect((await bodies()).at(-1)).toEqual({ scoreType: 3, time: [1709395200, 1709481599] });
    await details.getByText('完成一日一题《井下避灾路线》').waitFor();
    // Two of the three type 3 entries fall on 3 March, the late one among them.
    expect(await details.locator('.integral-entry').count()).toBe(2);
    expect(pageErrors).toEqual([]);
  });

  it('reads the clock each time it opens: after midnight the range and the picker reach the new day', async () => {
    const { page } = await openDetails();
    await topPage(page).getByText('2024-03-01 ~ 2024-03-15').waitFor();
    await pressBack(page);
    // The old page must have left the document first, so that the checks below cannot find its
    // range or its picker.
    await expect.poll(() => page.locator('.route-page[data-route="/IntegralDetails"]').count()).toBe(0);

    await openAt(page, '/IntegralDetails', '2024-03-16T00:30:00+08:00', '积分明细');
    const details = topPage(page);
    await details.getByText('2024-03-01 ~ 2024-03-16').waitFor();
    // Half past midnight on the 16th is 1710520200, and the start stays at 1 March.
    await expect
      .poll(() => bodies().then((b) => b.at(-1)))
      .toEqual({ scoreType: 0, time: [1709222400, 1710520200] });
    await details.getByRole('button', { name: '2024-03-01 ~ 2024-03-16' }).tap();
    const sixteenth = page
      .locator('.adm-calendar-picker-popup [data-year-month="2024-3"] .adm-calendar-picker-view-cell')
      .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: /^16$/ }) });
    await sixteenth.waitFor();
    expect(await sixteenth.getAttribute('class')).not.toContain('disabled');

    // The back key closes the picker, not the page, and that close loads once too.
    const before = (await bodies()).length;
    await pressBack(page);
    await sixteenth.waitFor({ state: 'hidden' });
    await expect.poll(() => bodies().then((b) => b.length)).toBe(before + 1);
    expect((await bodies()).at(-1)).toEqual({ scoreType: 0, time: [1709222400, 1710604799] });
    expect(await routeNames(page)).toEqual(['/layout', '/IntegralDetails']);
  });

  it('shows an empty list with its figures, keeps them on a failure, and retries with the same type and range', async () => {
    const { page } = await openDetails();
    const details = topPage(page);
    await details.getByRole('button', { name: '全部类型' }).tap();
    await page.getByRole('option', { name: '学习课程' }).tap();
    await details.locator('.integral-entry').first().waitFor();

    // The score changes together with the empty list, so seeing 640 proves that an empty reply
    // still updates the figures.
    await pointsControl(standIn, '/__test/score', { currentScore: 640 });
    await pointsControl(standIn, '/__test/integral', { mode: 'empty' });
    await details.getByRole('button', { name: '学习课程' }).tap();
    await page.getByRole('option', { name: '学习课程' }).tap();
    await details.getByText('暂无数据，').waitFor();
    const current = details
      .locator('.integral-details__figure', { hasText: '当前积分' })
      .locator('.integral-details__number');
    await expect.poll(() => current.textContent()).toBe('640');

    // The new score must not show while the ledger fails. The figure is read only after the error
    // text has appeared, when the failure has been handled, and it is still 640.
    await pointsControl(standIn, '/__test/score', { currentScore: 10 });
    await pointsControl(standIn, '/__test/integral', { mode: 'fail', msg: '积分服务维护中' });
    await details.getByText('点击刷新!').tap();
    await details.getByText('积分服务维护中，').waitFor();
    await details.getByText('点击重试。').waitFor();
    expect(await current.textContent()).toBe('640');

    await pointsControl(standIn, '/__test/integral', { mode: 'normal' });
    await details.getByText('点击重试。').tap();
    await details.locator('.integral-entry').first().waitFor();
    const sent = await bodies();
    expect(sent.at(-1)).toEqual({ scoreType: 4, time: [1709222400, 1710468000] });
    // The first request is left out because it was sent for type 0, before "学习课程" was chosen. The
    // repeated choice, the refresh and the retry must all send the same type and range as the
    // choice itself.
    expect(sent.slice(1).every((b) => JSON.stringify(b) === JSON.stringify(sent.at(-1)))).toBe(true);
    await expect.poll(() => current.textContent()).toBe('10');
  });

  it('a branch sent as a number fails the list; the rules show without running their script or handler', async () => {
    // Entries normally carry the branch as a string, such as '3'. A number there makes the whole
    // list fail instead of showing part of it.
    await pointsControl(standIn, '/__test/integral', { mode: 'branchNumber' });
    const { page } = await openDetails();
    const details = topPage(page);
    await details.getByText('服务异常，').waitFor();

    await details.getByRole('button', { name: '查看规则' }).tap();
    const rule = topPage(page);
    await rule.getByText('积分规则', { exact: true }).waitFor();
    await rule.getByText('一、积分获取').waitFor();
    await rule.getByText('解释权归翠屏岗煤矿培训中心所有。').waitFor();
    // The rule text is awaited first, so a count of zero means the markup was removed and not that
    // the content had yet to arrive.
    expect(
      await rule.locator('.integral-rule__content script, .integral-rule__content [onerror]').count(),
    ).toBe(0);
    // The variable stays undefined unless code inside the rules was executed.
    expect(
      await page.evaluate(() => (window as unknown as { __integralRuleRan?: number }).__integralRuleRan),
    ).toBeUndefined();
  });
});
