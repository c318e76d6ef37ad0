import { describe, expect, it } from 'vitest';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { refreshShown } from './page_watch';
import {
  answerSet,
  handIn,
  openCatalogue,
  openExamsTab,
  pullDown,
  sevenTwoOne,
  tapNodes,
} from './practice_helpers';
import './sign_in';

const standIn = setupStandIn();

/** The chart's figures for one day: [答题数量, 答题正确率]. */
async function dayFigures(tab: ReturnType<typeof topPage>, day: string): Promise<[string, string]> {
  const row = tab.locator(`.weekly-chart__data tr[data-day="${day}"]`);
  return [
    (await row.locator('[data-series="答题数量"]').textContent()) ?? '',
    (await row.locator('[data-series="答题正确率"]').textContent()) ?? '',
  ];
}

describe('the exams tab', () => {
  it('is built at start with its chart loaded while 首页 is selected, from a chunk outside the first load', async () => {
    const { page, pageErrors } = await openApp(standIn, {
      clock: '2024-03-10T09:00:00+08:00',
      signedIn: true,
    });
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    // The page's own scripts and preloads (its first load) do not name the tab's chunk.
    const indexHtml = await (await fetch(`${standIn.url}/`)).text();
    expect(indexHtml).toMatch(/<script[^>]*type="module"/);
    expect(indexHtml).not.toMatch(/\/assets\/exams-[^"]*\.js/);

    // Without opening it: the hidden tab's chart has replaced its placeholders with the week's 0s.
    const hidden = page.locator('.layout__tab:not(.layout__tab--selected) .exams-tab');
    await expect.poll(() => dayFigures(hidden, '周日')).toEqual(['0', '0']);
    expect(await page.locator('.adm-tab-bar-item-active').textContent()).toBe('首页');

    // Opening it fetches nothing more: the tab is the one already built.
    chunks.length = 0;
    const tab = await openExamsTab(page);
    expect(chunks.filter((p) => /\/assets\/exams-[^/]*\.js$/.test(p))).toEqual([]);
    await expect.poll(() => tab.locator('.weekly__range').textContent()).toBe('数据统计时间(03.04 - 03.10)');
    for (const [title, route] of [
      ['每月一考', '/ExamList'],
      ['基层自主练习', '/ExerciseList'],
    ]) {
      await tab.getByText(title, { exact: true }).click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(route);
      await pressBack(page);
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');
    }
    // No practice this week yet: every day 0, never NaN.
    await expect.poll(() => dayFigures(tab, '周日')).toEqual(['0', '0']);

    // A tap on the chart shows the tooltip of the day under it.
    await tab.locator('.weekly-chart canvas').scrollIntoViewIfNeeded();
    const canvas = (await tab.locator('.weekly-chart canvas').boundingBox())!;
    await page.mouse.click(canvas.x + canvas.width - 12, canvas.y + canvas.height / 2);
    await expect.poll(() => tab.locator('.weekly-chart').getAttribute('data-tooltip')).toBe('周日');
    expect(pageErrors).toEqual([]);
  });

  it('after two hand-ins of 10 and 5 questions, a pull-down shows 15 on Sunday with their accuracy', async () => {
    const { page, pageErrors } = await openApp(standIn, {
      clock: '2024-03-10T09:00:00+08:00',
      signedIn: true,
    });
    const tab = await openExamsTab(page);
    await expect.poll(() => dayFigures(tab, '周日')).toEqual(['0', '0']);

    await openCatalogue(page, '基层自主练习', '安全规程综合练习');
    await answerSet(page, 104, sevenTwoOne);
    await handIn(page);
    await pressBack(page);
    await tapNodes(page, '采煤专业', '采煤机司机岗位练习');
    await answerSet(page, 1012, ['right', 'right', 'right', 'open', 'open']);
    await handIn(page);
    for (let i = 0; i < 3; i++) await pressBack(page);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');

    // Handing in does not reload the chart; the pull-down does.
    expect(await dayFigures(tab, '周日')).toEqual(['0', '0']);
    const refreshed = await refreshShown(page);
    await pullDown(page, tab.locator('.exams-tab__column'));
    await expect.poll(() => dayFigures(tab, '周日')).toEqual(['15', '66.67']);
    await expect.poll(refreshed).toBe(true);
    for (const day of ['周一', '周二', '周三', '周四', '周五', '周六']) {
      expect(await dayFigures(tab, day)).toEqual(['0', '0']);
    }
    expect(pageErrors).toEqual([]);
  });
});
