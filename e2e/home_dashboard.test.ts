import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, setupStandIn, topPage } from './harness';
import { api, pullDown, stubPushes } from './home_dashboard_helpers';
import { touchDrag } from './news_helpers';
import { refreshShown } from './page_watch';
import { signInThroughPage } from './sign_in';

const standIn = setupStandIn();

/**
 * The order matters: tests pick results of counts() by position, so index 1 is the notices, 3 the
 * exams, 4 the news and 5 the training list.
 */
const six = [
  'login/getBannerList',
  'Message/getUserMessage',
  'Classes/getNewClassList',
  'Exam/getTestList',
  'News/getNewsList',
  'train/getTrainList',
].map((action) => `${api}/${action}`);

const counts = async () => {
  // Only the signed-in layout's calls: those of the layout before the sign-in carry no user.
  const all = (await standIn.requests(api)).filter((r) => (r.body as { user_id?: number } | null)?.user_id);
  // The news tab asks for its own pages of 20.
  const home = all.filter(
    (r) => !r.path.endsWith('/News/getNewsList') || (r.body as { psize?: number }).psize === 5,
  );
  // The result runs parallel to `six`, one list of requests for each path. The lists are
  // cumulative, so a test compares totals: 1 after the first load, 2 after one pull-down.
  return six.map((path) => home.filter((r) => r.path === path));
};

describe('home dashboard', () => {
  it('one pull-down reloads all six blocks once; failures and a held reply still complete it', async () => {
    const { page, pageErrors } = await openApp(standIn, { clock: Date.now(), signedIn: true });
    const home = topPage(page).locator('.home');
    await home.locator('.banner__counter').waitFor();
    // Ten rows are five in the news block and five in the training block.
    await expect.poll(() => home.locator('.home-block .new-item').count()).toBe(10);
    // This baseline has to be settled before the pull-down; a first load still under way would
    // otherwise be counted as part of the reload.
    await expect.poll(async () => (await counts()).map((list) => list.length)).toEqual([1, 1, 1, 1, 1, 1]);
    const cards = await home.locator('.home-card').count();

    await pullDown(page);
    const after = await counts();
    expect(after.map((list) => list.length)).toEqual([2, 2, 2, 2, 2, 2]);
    // The first index is the place in `six`, the second the request's turn, so [3][1] is the exam
    // call made by the pull-down, after the first load's [3][0].
    expect(after[3]![1]!.body).toMatchObject({ requestType: 'main' });
    expect(after[4]![1]!.body).toMatchObject({ pid: 1, page: 1, psize: 5 });
    expect(after[5]![1]!.body).toMatchObject({ pid: 1, page: 1, psize: 5 });

    // One failure is queued for each path, so this pull-down uses them all up. pullDown returns
    // only after the refresh is reported complete, which is itself the check that failures do not
    // hang it.
    for (const path of six) await standIn.queueReply({ path, status: 500, body: 'down' });
    await pullDown(page);
    // The failed round leaves banner, notices, cards and news rows in place, while the training
    // block ends with no rows. The pattern takes any of the three positions because the banner
    // moves on by itself.
    expect(await home.locator('.banner__counter').textContent()).toMatch(/^ [123] \/ 3 $/);
    expect(await home.locator('.affiche__title').count()).toBeGreaterThan(0);
    expect(await home.locator('.home-card').count()).toBe(cards);
    expect(await home.locator('.home-block').nth(0).locator('.new-item').count()).toBe(5);
    expect(await home.locator('.home-block').nth(1).locator('.new-item').count()).toBe(0);

    // Never released: the client gives up on it.
    await standIn.holdUntilReleased(`${api}/Message/getUserMessage`);
    // The steps of pullDown are written out here because the clock has to be moved between the
    // drag and the wait for completion. The text of the previous round must be gone first, or it
    // could pass for this one.
    await expect.poll(() => home.getByText('刷新完成').count()).toBe(0);
    await home.locator('.home__body').evaluate((el) => {
      el.scrollTop = 0;
    });
    const refreshed = await refreshShown(page);
    await touchDrag(page, { x: 180, y: 260 }, { x: 180, y: 600 }, 20);
    // Four notice calls are the first load, two finished pull-downs and the held one. Waiting for
    // it makes sure the request is out before time jumps.
    await expect.poll(async () => (await counts())[1]!.length).toBe(4);
    // Page time leaps 21 s, so the client's own wait runs out without the test lasting that long.
    await page.clock.fastForward(21_000);
    await expect.poll(refreshed).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('banners move every 3 s and scroll back after the third; the badge counts unread notices', async () => {
    // Without a status the msgReadStatus key is left out altogether, instead of being sent with an
    // empty value.
    const notice = (id: number, status?: number) => ({
      id,
      type: 1,
      name: `通知${id}`,
      content: '<p>x</p>',
      addtime: 1_718_000_000,
      ...(status === undefined ? {} : { msgReadStatus: status }),
    });
    const { page } = await openApp(standIn, { clock: Date.now(), signedIn: true });
    const home = topPage(page).locator('.home');
    const counter = home.locator('.banner__counter');
    await counter.waitFor();
    await expect.poll(() => home.locator('.home-block .new-item').count()).toBe(10);
    // The statuses are 2, 1, none and 2. The badge is expected to read 2, so only the notices with
    // status 2 count as unread; 1 and a missing status do not.
    await standIn.queueReply({
      path: `${api}/Message/getUserMessage`,
      body: { code: 200, msg: '成功', data: [notice(1, 2), notice(2, 1), notice(3), notice(4, 2)] },
    });
    await pullDown(page);
    await expect.poll(() => home.locator('.affiche__badge').textContent()).toBe('2');
    // arrayContaining asks only that the four titles be there; further or repeated titles in the
    // ticker do not fail it.
    expect(await home.locator('.affiche__title').allTextContents()).toEqual(
      expect.arrayContaining(['通知1', '通知2', '通知3', '通知4']),
    );

    // With the clock paused the banner moves only when runFor lets time pass. Playwright cannot
    // pause at a moment already gone by, hence the minute of headroom.
    await page.clock.pauseAt(Date.now() + 60_000);
    const seen: string[] = [(await counter.textContent()) ?? ''];
    for (let i = 0; i < 4; i++) {
      const before = seen.at(-1);
      await page.clock.runFor(3000);
      // The page may render shortly after its timers have run, so the text is polled until it
      // differs before it is recorded.
      await expect.poll(() => counter.textContent()).not.toBe(before);
      seen.push((await counter.textContent()) ?? '');
    }
    const order = [' 1 / 3 ', ' 2 / 3 ', ' 3 / 3 '];
    const start = order.indexOf(seen[0]!);
    expect(start).toBeGreaterThanOrEqual(0);
    // The sequence may begin at any banner. With start = 1 the five texts have to be 2/3, 3/3,
    // 1/3, 2/3, 3/3, which also shows the step from the third back to the first.
    expect(seen).toEqual([0, 1, 2, 3, 4].map((k) => order[(start + k) % 3]));
    // The taps and the pull-down below need page timers that run by themselves again.
    await page.clock.resume();

    const pushes = await stubPushes(page);
    await home.locator('.affiche').tap();
    expect(await pushes()).toEqual([['/InformList', {}]]);

    await standIn.queueReply({
      path: `${api}/Message/getUserMessage`,
      body: { code: 200, msg: '成功', data: [] },
    });
    await pullDown(page);
    expect(await home.locator('.affiche__badge').count()).toBe(0);
    expect(await home.locator('.affiche__title').count()).toBe(0);
  });

  it('class and exam cards open what the user may open', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const home = topPage(page).locator('.home');
    const classCards = home.locator('.home-cards').filter({ hasText: '近期开班' }).locator('.home-card');
    const examCards = home.locator('.home-cards').filter({ hasText: '最新考试' }).locator('.home-card');
    await examCards.first().waitFor();
    const classNames = await classCards.locator('.home-card__name').allTextContents();
    expect(classNames).toContain('综采维修电工培训班');
    expect(classNames).toContain('井下急救知识讲座');
    expect(classNames).not.toContain('机电设备完好标准学习班');
    expect(classNames).not.toContain('防灭火技术专题班');

    // With pushes stubbed the home stays on top, so one card after another can be tapped without
    // going back.
    const pushes = await stubPushes(page);
    await classCards.filter({ hasText: '综采维修电工培训班' }).tap();
    await classCards.filter({ hasText: '井下急救知识讲座' }).tap();
    expect(await pushes()).toEqual([
      ['/ClassInfo', { id: 12 }],
      ['/JoinClassInfo', { id: 33 }],
    ]);

    const exam = (name: string) => examCards.filter({ hasText: name });
    expect(await exam('调度专业').locator('.home-card__time').textContent()).toBe(
      '考试时间: 03-21 09:30 至 03-21 11:00',
    );
    // Each pair is a part of a card's name and the toast its tap must show.
    for (const [name, toast] of [
      ['已结束）', '已结束'],
      ['（未开始）', '未开始'],
      ['待发布', '未开始'],
    ]) {
      await exam(name!).tap();
      await page.getByText(toast!, { exact: true }).waitFor();
      // The toast has to vanish before the next tap: the last two cards share the text "未开始", and
      // a leftover one would satisfy the wait too early.
      await expect.poll(() => page.getByText(toast!, { exact: true }).count()).toBe(0);
    }
    // Still the two class pushes from above, so none of the three refused exams opened a page.
    expect(await pushes()).toHaveLength(2);
    for (const name of ['雨季“三防”专项考试', '结业考试', '调度专业', '运输专业']) await exam(name).tap();
    // The slice drops the two class pushes. The exam kinds appear as plain names because
    // stubPushes replaces the kind object by its name.
    expect((await pushes()).slice(2)).toEqual([
      ['/ExamInfo', { id: 4001, examsType: 'special' }],
      ['/ClassExamInfo', { id: 3904 }],
      ['/ExamInfo', { id: 3905, examsType: 'monthly' }],
      ['/ExamInfo', { id: 3906, examsType: 'monthly' }],
    ]);
    // The exams shown are also kept in the page's local database. 3901 is among them although no
    // tap above pushed it.
    const stored = await localRows(
      page,
      'SELECT id FROM exam WHERE id IN (3901, 3904, 3906, 4001) ORDER BY id',
    );
    expect(stored.map((r) => r.id)).toEqual([3901, 3904, 3906, 4001]);

    await home.getByText('查看更多>').tap();
    await expect.poll(() => page.locator('.adm-tab-bar-item-active').textContent()).toBe('考试');
  });

  it('news and training blocks: tabs load their category, a late reply of another tab is dropped', async () => {
    const item = (id: number, istop: number) => ({
      id,
      pid: 2,
      title: `要闻${id}`,
      addtime: 1_718_000_000,
      view_num: id,
      istop,
      img_list: [],
    });
    const { page } = await openApp(standIn, { signedIn: true });
    const home = topPage(page).locator('.home');
    const news = home.locator('.home-block').nth(0);
    const train = home.locator('.home-block').nth(1);
    await expect.poll(() => train.locator('.new-item').count()).toBe(5);
    expect(await train.getByText('置顶').count()).toBe(2);

    // The news tab asks for its first page of 20 too: let it before a reply is queued for the block.
    const newsTabPages = async () =>
      (await standIn.requests(`${api}/News/getNewsList`)).filter((r) => {
        const body = r.body as { psize?: number; user_id?: number };
        return body.psize === 20 && body.user_id;
      }).length;
    await expect.poll(newsTabPages).toBe(1);
    // Seven items with ids 1 to 7, the first three with istop 1.
    await standIn.queueReply({
      path: `${api}/News/getNewsList`,
      body: { code: 200, msg: '成功', data: [1, 1, 1, 0, 0, 0, 0].map((top, i) => item(i + 1, top)) },
    });
    await news.locator('.adm-tabs-tab').nth(1).tap();
    // All seven rows are shown although the block asked for a page of 5, so the reply is not cut
    // to the page size.
    await expect.poll(() => news.locator('.new-item').count()).toBe(7);
    const lastList = (await standIn.requests(`${api}/News/getNewsList`)).at(-1);
    expect(lastList?.body).toMatchObject({ pid: 2, page: 1, psize: 5 });
    // Three of the rows carry istop 1, yet only two labels are expected.
    expect(await news.getByText('置顶').count()).toBe(2);
    const lines = await news
      .locator('.home-rows__row')
      .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderBottomStyle));
    // Of seven rows the first four have a line below them and the last three none, so the line
    // does not simply end at the last row.
    expect(lines).toEqual(['solid', 'solid', 'solid', 'solid', 'none', 'none', 'none']);

    await train.locator('.adm-tabs-tab').nth(1).tap();
    await expect
      .poll(() => train.locator('.new-item__title').first().textContent())
      .toBe('采煤机日常维护保养');
    const held = await standIn.holdUntilReleased(`${api}/train/getTrainList`);
    // The wait is set up before the reply is released, otherwise the response could pass unseen.
    // The pid in the request body tells the first tab's reply from the second's.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/train/getTrainList') && r.request().postDataJSON()?.pid === 1,
    );
    // Going to the first tab sends the call that is held, and going back to the second makes that
    // call outdated before its reply arrives.
    await train.locator('.adm-tabs-tab').nth(0).tap();
    await train.locator('.adm-tabs-tab').nth(1).tap();
    await expect.poll(() => train.locator('.new-item').count()).toBe(5);
    await expect.poll(held.waiting).toBe(1);
    await held.release();
    // Only when the late reply has reached the page does the unchanged title prove anything;
    // checked earlier, it would pass without the reply having been dropped.
    await late;
    await expect
      .poll(() => train.locator('.new-item__title').first().textContent())
      .toBe('采煤机日常维护保养');
    expect(await train.locator('.new-item__title').allTextContents()).not.toContain(
      '《煤矿安全规程》总则解读',
    );

    const pushes = await stubPushes(page);
    await train.getByText('查看更多').tap();
    expect(await pushes()).toEqual([['/Train', {}]]);
  });

  it('a failed training category list hides the training block', async () => {
    // Both the layout before the sign-in and the one after it ask once.
    await standIn.queueReply({ path: `${api}/train/getTrainItemList`, code: 500, msg: '服务异常', times: 2 });
    const { page } = await openApp(standIn);
    await signInThroughPage(page);
    const home = topPage(page).locator('.home');
    await expect.poll(() => home.locator('.home-block').count()).toBe(1);
    await expect.poll(() => home.locator('.home-block .new-item').count()).toBe(5);
    // The exact match leaves out the exam cards' link, whose text ends in ">".
    expect(await home.getByText('查看更多', { exact: true }).count()).toBe(0);
  });
});

describe('home dashboard filling in', () => {
  /** The page's layout shifts since it started, as the browser scores them. */
  const shifts = (page: import('playwright-core').Page) =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // With `buffered` the observer also receives shifts that happened before it was created,
          // back to the start of the page.
          new PerformanceObserver((list) => {
            const entries = list.getEntries() as (PerformanceEntry & { value: number })[];
            resolve(entries.reduce((sum, e) => sum + e.value, 0));
          }).observe({ type: 'layout-shift', buffered: true });
          // An observer is not called when there is nothing to report, so this timer settles the
          // promise with 0.
          setTimeout(() => resolve(0), 0);
        }),
    );

  it('the blocks below the notices appear once their first loads are in, moving nothing on screen', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const home = topPage(page).locator('.home');
    await home.locator('.home-block .new-item').first().waitFor();
    // The score is read only after both blocks are full, so that shifts caused by their arrival
    // are included.
    await expect.poll(() => home.locator('.home-block .new-item').count()).toBe(10);
    expect(await home.locator('.home-card').count()).toBeGreaterThan(0);
    expect(await shifts(page)).toBe(0);
  });

  it('a first load that hangs holds the blocks below for 3 s at most', async () => {
    const { page } = await openApp(standIn, { clock: Date.now() });
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/Login');
    // The home built after the sign-in makes its first loads anew; its class list waits.
    const held = await standIn.holdUntilReleased(`${api}/Classes/getNewClassList`);
    await signInThroughPage(page);
    const home = topPage(page).locator('.home');
    await expect.poll(held.waiting).toBe(1);
    // The rows can be counted while still hidden, because count() looks at the DOM and not at what
    // is visible.
    await expect.poll(() => home.locator('.home-block .new-item').count()).toBe(10);
    const settled = home.locator('.home__settled');
    expect(await settled.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    await page.clock.runFor(3_000);
    // The class list is still held at this point, so it is the elapsed time that reveals the
    // blocks, not the reply.
    await expect.poll(() => settled.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    await held.release();
    // A reply that comes after the limit still fills in its cards.
    await home.locator('.home-card').first().waitFor();
  });
});
