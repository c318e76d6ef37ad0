/*
 * Compares how pages are drawn, in sizes, colours, gaps and icons, with fixed design values, and
 * checks some touch behaviour that depends on layout. The tests sign in, go to a page by pushing
 * its route or tapping a tab, wait until it has settled, and then read bounding boxes and computed
 * styles. Order matters in them: a box is read while its page is on top and at rest, and a reply
 * or script is held back before the step that asks for it. Several tests collect their
 * measurements first and compare them in one go, so a failure shows the whole set.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sampleClassIds } from '../devserver/data/classes';
import { lessonRow, sample } from './course_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { touchDrag } from './news_helpers';
import { routeNames } from './sign_in';
import './sign_in';

const standIn = setupStandIn();
const api = '/index.php/appapi/v1';
/**
 * Written in the rgb() form in which the browser reports computed colours, so it can be compared
 * as plain text.
 */
const divider = 'rgb(240, 243, 249)';

/**
 * boundingBox() answers null for an element that is not visible, and the "!" hides that from the
 * compiler; callers wait for the element first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * Reads the computed value, not the one in the style sheet: colours come back as rgb(...) and
 * lengths in px.
 */
const style = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/** Pushes a route and answers its page once `text` shows on it. */
async function open(page: Page, route: string, args: Record<string, unknown>, text: string | RegExp) {
  await pushRoute(page, route, args);
  // The pushed route has to be the last name on the stack before topPage is asked, or the text
  // could be sought on the page below.
  await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe(route);
  const top = topPage(page);
  await top.getByText(text).first().waitFor();
  // Measured once the page has slid in.
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  return top;
}

describe('title bars', () => {
  it('draw the back chevron 30 points large where the page is so drawn, 22 elsewhere', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // Each entry holds the route, its arguments, a text to wait for and the expected chevron
    // height.
    const pages: [string, Record<string, unknown>, string, number][] = [
      ['/ClassInfo', { id: 12 }, '班级信息', 30],
      ['/UserClass', {}, '我的班级', 30],
      ['/ClassRoster', { id: sampleClassIds.full }, '班级花名册', 30],
      ['/ClassExamList', { id: 12 }, '考试列表', 30],
      ['/NewsDetails', { id: 1004 }, '新闻详情', 30],
      ['/CourseDetails', { id: sample.course }, '课程详情', 30],
      ['/UserCollect', {}, '我的收藏', 30],
      ['/IntegralDetails', {}, '积分明细', 30],
      ['/IntegralRule', {}, '积分规则', 30],
      ['/ExchangeRecord', {}, '兑换记录', 30],
      ['/IntegralShop', {}, '积分商城', 30],
      ['/AdviceList', {}, '谏言列表', 30],
      ['/AddAdvice', {}, '添加谏言', 30],
      ['/AdviceDetails', { id: 1 }, '谏言详情', 30],
      ['/UserConsult', {}, '谏言列表', 30],
      ['/AddConsult', {}, '添加咨询', 30],
      ['/ConsultDetails', { id: 1 }, '咨询详情', 30],
      // Pages drawn with the bar's usual chevron.
      ['/ClassCourse', { id: sampleClassIds.full }, '班级课程', 22],
      ['/CheckRecord', { id: sampleClassIds.full }, '考勤记录', 22],
      ['/ClassExamInfo', { id: 7001 }, '考前提示', 22],
      ['/JoinClassInfo', { id: 31 }, '班级信息', 22],
    ];
    const sizes: [string, number][] = [];
    for (const [route, args, title] of pages) {
      const top = await open(page, route, args, title);
      // Two selectors, because the shop page has a back element of its own class in place of the
      // library's bar.
      const chevron = top.locator('.adm-nav-bar-back svg, .integral-shop__back svg').first();
      sizes.push([route, Math.round((await box(chevron)).height)]);
      await pressBack(page);
      // Waits until the stack is back to the layout alone, so the next route is pushed onto the
      // same ground and no page being closed is measured.
      await expect.poll(() => routeNames(page)).toEqual(['/layout']);
    }
    // Compares the full list of routes and sizes, so one run names all the pages that differ and
    // not just the first.
    expect(sizes).toEqual(pages.map(([route, , , size]) => [route, size]));
  });
});

describe('class exam pages', () => {
  // Looks in the active slide alone, so an exam of the same name on another slide cannot match.
  const card = (page: Page, name: string) =>
    topPage(page).locator('.adm-swiper-slide-active .exam-row', { hasText: name });

  it('draw the card, the hint, the notice, the exit box and the result card as designed', async () => {
    // The fixed time keeps the exam's state the same on any day, and the page's clock is moved by
    // hand further down.
    const { page } = await openApp(standIn, { signedIn: true, clock: '2026-03-02T09:00:00+08:00' });
    await open(page, '/ClassExamList', { id: 12 }, '班组安全月度考试');
    const row = card(page, '班组安全月度考试');
    const hint = page.locator('.hint-dialog--house');
    const exit = page.locator('.dialog-quit-study');

    // Opens the hint by tapping an exam this user may not enter yet; the hint's styles below can
    // be read only while it is open.
    await card(page, '电工作业考试（限定人员）').getByRole('button').tap();
    await hint.getByText('请完成每日答题或一周一案后参加考试').waitFor();
    // Pairs of a label and a measured value. They are gathered while the dialogs come and go, and
    // compared together at the end.
    const measured: [string, string | number][] = [
      ['card label', await style(row.getByText('开始时间'), 'font-size')],
      ['card time', await style(row.getByText('2025-06-01 08:00'), 'font-size')],
      ['card state', await style(row.getByText('进行中', { exact: true }), 'font-size')],
      ['card button', await style(row.getByRole('button'), 'font-size')],
      ['card arrow', (await row.locator('[data-glyph]').getAttribute('data-glyph')) ?? ''],
      ['hint face', (await style(hint.getByText('提示', { exact: true }), 'font-family')).split(',')[0]!],
      ['hint title', await style(hint.getByText('提示', { exact: true }), 'font-size')],
      ['hint text', await style(hint.getByText('请完成每日答题或一周一案后参加考试'), 'font-size')],
    ];
    // A click near the lower left corner, outside the hint's box, closes it. Its removal is
    // awaited so that it cannot catch the tap on the row's button.
    await page.mouse.click(20, 640);
    await hint.waitFor({ state: 'detached' });

    await row.getByRole('button', { name: '进入考试' }).tap();
    const notice = topPage(page).locator('.exam-info');
    await notice.getByText('综采队学习室').waitFor();
    // The first block's border is skipped below, so the four dividers expected at the end also fix
    // the number of blocks at five.
    const blocks = notice.locator('.exam-info__block');
    const start = notice.getByRole('button', { name: '开始考试' });
    measured.push(
      [
        'notice lines',
        (await blocks.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor)))
          .slice(1)
          .join(),
      ],
      ['notice label', await style(notice.getByText('考试地址:'), 'color')],
      ['notice address', await style(notice.locator('.exam-info__text').first(), 'color')],
      ['notice rules', await style(notice.locator('.exam-info__rules'), 'color')],
      ['notice button', Math.round((await box(start)).height)],
    );

    await start.tap();
    await topPage(page).locator('.answer-card').first().waitFor();
    // Back does not leave a running exam; it brings up the exit box that is measured next.
    await pressBack(page);
    await exit.getByText('即将被强制交卷,是否继续?').waitFor();
    // Once its opening animation has ended.
    await expect.poll(async () => Math.round((await box(exit)).width)).toBe(300);
    // One box gives both width and height, rounded to whole points so that fractions of a pixel do
    // not matter.
    const exitBox = await box(exit);
    measured.push(
      ['exit box', `${Math.round(exitBox.width)}×${Math.round(exitBox.height)}`],
      ['exit corners', await style(exit, 'border-radius')],
      [
        'exit lines',
        `${await style(exit.getByText('确定要退出答题?'), 'color')} ${await style(exit.getByText('即将被强制交卷,是否继续?'), 'color')}`,
      ],
      ['exit 退出', await style(exit.getByRole('button', { name: '退出' }), 'color')],
      ['exit 继续', await style(exit.getByRole('button', { name: '继续' }), 'color')],
      ['exit line', await style(exit.locator('.dialog-quit-study__actions'), 'border-top-color')],
    );
    await exit.getByRole('button', { name: '退出' }).tap();
    // Runs the timers due within the next 600 ms of the page's clock, which does not depend on how
    // fast the test itself goes.
    await page.clock.runFor(600);
    const result = topPage(page);
    await result.getByText('考试结果').waitFor();
    const back = result.getByRole('button', { name: '返回上一页' });
    measured.push(
      [
        'result back',
        `${await style(back, 'background-color')} ${await style(back, 'color')} "${await back.textContent()}"`,
      ],
      ['result time', await style(result.locator('.result-card__time'), 'color')],
    );

    // The pairs become an object, so each label has to be unique: a repeated one would silently
    // replace the earlier measurement.
    expect(Object.fromEntries(measured)).toEqual({
      'card label': '15px',
      'card time': '15px',
      'card state': '15px',
      'card button': '13px',
      'card arrow': 'swap-right',
      'hint face': 'pf_biaozhun',
      'hint title': '19px',
      'hint text': '15px',
      'notice lines': [divider, divider, divider, divider].join(),
      'notice label': 'rgb(87, 88, 91)',
      'notice address': 'rgb(29, 30, 31)',
      'notice rules': 'rgb(29, 30, 31)',
      'notice button': 40,
      'exit box': '300×150',
      'exit corners': '5px',
      'exit lines': 'rgb(29, 30, 31) rgb(29, 30, 31)',
      'exit 退出': 'rgb(87, 88, 91)',
      'exit 继续': 'rgb(250, 125, 0)',
      'exit line': divider,
      'result back': 'rgb(50, 103, 246) rgb(255, 255, 255) "返回上一页"',
      'result time': 'rgb(97, 97, 97)',
    });
  });

  it("shows the sign-up page's own title while its code loads", async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const held: Route[] = [];
    // Script requests are kept without an answer, which holds the page in its loading state. The
    // handler must be in place before the route is pushed, or the code could arrive first.
    await page.route('**/assets/*.js', (r) => void held.push(r));
    await pushRoute(page, '/JoinClassInfo', { id: 31 });
    const bar = topPage(page).locator('.route-fallback .adm-nav-bar-title');
    await bar.waitFor();
    expect(await bar.textContent()).toBe('班级信息');
    // The held requests are still open, so each is ended before the handler is taken away.
    for (const r of held) await r.abort();
    await page.unroute('**/assets/*.js');
  });
});

describe('pictures, banners and gaps', () => {
  it('draws the course centre picture at 4:3, the yellow reading banner, a material date 5 above its line, and room under the last lesson', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await page.locator('.adm-tab-bar-item', { hasText: '学习' }).tap();
    const picture = topPage(page).locator('.course-item-widget__picture').first();
    await picture.waitFor();
    // Measured now, because the pages pushed later cover this one.
    const p = await box(picture);
    const clock = await topPage(page)
      .locator('.course-item-widget [data-glyph]')
      .first()
      .getAttribute('data-glyph');

    const material = await open(page, '/TrainDetails', { id: 101 }, '培训详情');
    await material.getByText('2024-06-10').waitFor();
    const date = await box(material.locator('.train-details__date'));
    // Both boxes are read before going back, while the material page is still at rest.
    const line = await box(material.locator('.train-details__divider'));
    await pressBack(page);

    const course = await open(page, '/CourseDetails', { id: sample.course }, '课程详情');
    const rows = course.locator('.course-details__lesson');
    await rows.first().waitFor();
    // Scrolled to the very end, since the question is whether the last lesson can be brought clear
    // of the button at the bottom.
    await course.locator('.course-details__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await box(rows.last());
    const like = await box(course.getByRole('button', { name: '点赞' }));
    // The forced click skips Playwright's checks that the row is stable and not covered. The boxes
    // above are already read, so the page may change from here on.
    await lessonRow(course, '井下作业安全须知').click({ force: true });
    const banner = page.locator('.reading-page__banner');
    await banner.waitFor();

    // The ratio is cut to two decimals: 4:3 is 1.333…, times 100 rounds to 133, which gives 1.33.
    // The gap runs from the date's lower edge to the line's top, so a date ending at 120 and a
    // line at 125 give 5. One point of tolerance allows for the rounding of the lesson and button
    // positions.
    expect({
      ratio: Math.round((p.width / p.height) * 100) / 100,
      clock,
      gap: Math.round(line.y - (date.y + date.height)),
      clear: Math.round(last.y + last.height) <= Math.round(like.y) + 1,
      banner: await style(banner, 'background-color'),
    }).toEqual({ ratio: 1.33, clock: 'history', gap: 5, clear: true, banner: 'rgb(255, 235, 59)' });
  });
});

describe('the home tab', () => {
  it('draws a picture in every quick link and reloads the training tab tapped again', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const home = topPage(page);
    const links = home.locator('.fast-nav__cell img');
    // naturalWidth is 0 until a picture has loaded, so five times 90 shows that there are five
    // links and that all their pictures arrived.
    await expect
      .poll(() => links.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth)))
      .toEqual([90, 90, 90, 90, 90]);

    const trainRequests = async () => (await standIn.requests('getTrainList')).length;
    const block = home.locator('.home-block', { hasText: '查看更多' });
    await block.locator('.new-item').first().waitFor();
    // Counted after the first item is shown, so the request that filled the list at the start is
    // already included.
    const before = await trainRequests();
    await block.locator('.adm-tabs-tab-active').tap();
    // Exactly one more: the poll waits for the reload, and a tap that asked twice at once would
    // not settle on this number.
    await expect.poll(trainRequests).toBe(before + 1);
    await block.locator('.new-item').first().waitFor();
  });
});

describe('the user centre', () => {
  it('collapses its 200-point header under the title as the page scrolls', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).tap();
    const center = topPage(page).locator('.user-center');
    await center.getByText('王建国').waitFor();
    const header = center.locator('.user-center__header');
    const title = center.locator('.user-center__title');
    const user = center.locator('.user-center__user');
    // The resting positions, read before the scroll; the later ones are compared with them.
    const expanded = [await box(header), await box(title), await box(user)];
    // Besides moving the content, a scroll event is sent by hand, so listeners on this element run
    // at once and need not wait for the browser's own event.
    await center.evaluate((el) => {
      el.scrollTop = 40;
      el.dispatchEvent(new Event('scroll'));
    });
    // The header goes up by the full 40 points; waiting for that makes sure the other two boxes
    // are read after the page has followed.
    await expect.poll(async () => Math.round((await box(header)).y)).toBe(-40);
    const scrolled = [await box(title), await box(user)];
    // Of the 40 points scrolled the title moves 0 and the user block 40 / 4 = 10.
    expect({
      header: Math.round(expanded[0]!.height),
      titleTop: [Math.round(expanded[1]!.y), Math.round(scrolled[0]!.y)],
      // The flexible part follows a quarter of the scroll.
      userMoved: Math.round(expanded[2]!.y - scrolled[1]!.y),
    }).toEqual({ header: 200, titleTop: [0, 0], userMoved: 10 });
  });
});

describe('forms, players and lists', () => {
  it('shows 提交 busy while sent, and a tap on the news player bar hides its controls', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const form = await open(page, '/AddAdvice', {}, '添加谏言');
    await form.getByPlaceholder('请输入标题').fill('巷道照明');
    await form.getByPlaceholder('请输入需要咨询的问题详情').fill('二号巷道照明不足');
    // The reply is held before the button is tapped; otherwise it could come back before the busy
    // look is read.
    const adding = await standIn.holdUntilReleased(`${api}/UserServer/addUserConsult`);
    const submit = form.getByRole('button', { name: '提交' });
    await submit.tap();
    await expect.poll(() => style(submit, 'opacity')).toBe('0.7');
    expect(await submit.locator('.spinner').isVisible()).toBe(true);
    await adding.release();
    // Once the reply is let go, the form closes by itself and the layout is the only route left.
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);

    const news = await open(page, '/NewsDetails', { id: 1002 }, '新闻详情');
    await news.locator('.video-player__gesture').waitFor();
    const bar = news.locator('.video-player__bar');
    await news.locator('.video-player__gesture').tap();
    await bar.waitFor();
    // Either icon is right, as the video may be playing or paused at this moment.
    expect(await bar.locator('[data-glyph]').getAttribute('data-glyph')).toMatch(/^(pause|play-circle)$/);
    const b = await box(bar);
    // Taps by coordinates, 20 points in from the right end at half height, to hit the bar itself
    // and not a chosen element in it.
    await page.touchscreen.tap(b.x + b.width - 20, b.y + b.height / 2);
    await bar.waitFor({ state: 'detached' });
  });

  it('keeps 三违 numbers whole with their unit, and the range picker month headers apart', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const staff = await open(page, '/StaffService', {}, '持证情况');
    await staff.getByRole('tab', { name: '三违情况' }).tap();
    const numbers = staff.locator('.staff-entry__title .whole-number');
    await numbers.first().waitFor();
    // An inline element has one client rect per line it covers, so a number broken over two lines
    // gives 2.
    const lines = await numbers.evaluateAll((els) => els.map((e) => e.getClientRects().length));
    // Guards the next check, which says little about a list with hardly any numbers in it.
    expect(lines.length).toBeGreaterThan(5);
    // The set reduces all the counts to their distinct values; just 1 may remain.
    expect(new Set(lines)).toEqual(new Set([1]));
    await pressBack(page);

    const details = await open(page, '/IntegralDetails', {}, '积分明细');
    await details.getByRole('button', { name: / ~ / }).tap();
    const body = page.locator('.integral-range .adm-calendar-picker-view-body');
    const titles = body.locator('.adm-calendar-picker-view-title');
    await titles.first().waitFor();
    // Wherever the months are scrolled, no two month headers are drawn over each other.
    for (const top of [0, 150, 1234, 10_000]) {
      // Headers outside the visible part are dropped, then each one is compared with the one
      // before it. If the first ends at 40 and the next starts at 38, that counts as one overlap;
      // starting at 40 is fine.
      const overlaps = await body.evaluate((el, y) => {
        el.scrollTo(0, y);
        const view = el.getBoundingClientRect();
        const shown = [...el.querySelectorAll('.adm-calendar-picker-view-title')]
          .map((t) => t.getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom);
        return shown.filter((r, i) => i > 0 && r.top < shown[i - 1]!.bottom).length;
      }, top);
      expect(overlaps).toBe(0);
    }
  });

  it('shows the weekly chart tooltip on a tap only, and closes it when the page scrolls', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await page.locator('.adm-tab-bar-item', { hasText: '考试' }).tap();
    const chart = topPage(page).locator('.weekly-chart');
    const canvas = chart.locator('canvas');
    await canvas.scrollIntoViewIfNeeded();
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width > 0)).toBe(true);
    const c = await box(canvas);
    const tip = () => chart.getAttribute('data-tooltip');

    // A finger that starts a scroll on the chart is no tap.
    await touchDrag(page, { x: c.x + c.width / 2, y: c.y + c.height / 2 }, { x: c.x + c.width / 2, y: c.y });
    // The attribute is an empty string while no tooltip is shown.
    expect(await tip()).toBe('');
    // The drag may have scrolled the page, so the old box no longer tells where the chart is.
    const moved = await box(canvas);
    // 12 points in from the right edge falls on the week's last day, hence the Sunday label
    // expected next.
    await page.touchscreen.tap(moved.x + moved.width - 12, moved.y + moved.height / 2);
    await expect.poll(tip).toBe('周日');
    // Climbs to the nearest ancestor whose content is taller than itself, then scrolls it by 30 in
    // a direction that has room: from 100 up to 70, but from 10 down to 40.
    await chart.evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop += scroller.scrollTop > 30 ? -30 : 30;
    });
    await expect.poll(tip).toBe('');
  });
});
