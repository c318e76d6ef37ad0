import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classById, classDetailsOf } from '../devserver/data/classes';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';

const standIn = setupStandIn();

const api = '/index.php/appapi/v1';
/**
 * Fields the app adds to a request. Here they belong to the expected key sets, so a request with
 * one missing or one too many fails.
 */
const signing = ['nonce', 'sign', 't', 'user_id'];
/** A Monday morning, China time. */
const clockStart = new Date('2024-03-04T09:00:00+08:00');

const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>;

/** Records the text of every toast shown from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Toasts disappear by themselves, so looking for them from outside could miss one or count it
  // twice. The observer notes each at the moment it is added.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text nodes are reported too, and they have no matches or querySelector.
          if (!(node instanceof HTMLElement)) continue;
          // The toast may be the added node itself or lie inside an added wrapper; both are found,
          // and the text is read as it is at that moment.
          const main = node.matches('.adm-toast-main') ? node : node.querySelector('.adm-toast-main');
          if (main) seen.push(main.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Records the navigator's pushes (name and arguments) from now on. */
async function watchPushes(page: Page): Promise<() => Promise<[string, unknown][]>> {
  await page.evaluate(() => {
    type Nav = { push(name: string, args?: unknown): unknown };
    const w = window as unknown as { __app: { navigatorKey: Nav }; __pushes: [string, unknown][] };
    const nav = w.__app.navigatorKey;
    // Bound before it is replaced, since a method taken off its object loses its "this". Calling
    // watchPushes twice on one page would wrap the wrapper and record each push twice.
    const push = nav.push.bind(nav);
    w.__pushes = [];
    nav.push = (name, args) => {
      // Recorded before the real call, so a push that opens no page is noted as well. The result
      // is passed back, which keeps the navigator's callers working as before.
      w.__pushes.push([name, args]);
      return push(name, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __pushes: [string, unknown][] }).__pushes);
}

describe('my classes', () => {
  it('lists the running classes, loads the history once, and a pull-up adds no duplicates', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await pushRoute(page, '/UserClass');
    const view = topPage(page);
    const cards = view.locator('.user-class__card');
    await expect.poll(() => cards.count()).toBe(25);

    const running = await standIn.requests(`${api}/user/getUserSignClass`);
    expect(running).toHaveLength(1);
    expect(Object.keys(bodyOf(running[0])).sort()).toEqual([...signing, 'type'].sort());
    expect(bodyOf(running[0]).type).toBe(1);
    const twelve = await cards.filter({ hasText: '综采维修电工培训班' }).textContent();
    // textContent keeps white space as it is: each date brings a trailing space, which is why two
    // stand before "~".
    expect(twelve).toBe('综采维修电工培训班培训时间:2024-03-01  ~ 2024-03-31 班主任:周立新');

    // Pull-up: the same 25 classes come again; nothing is added and loading ends.
    await view
      .locator('.user-class__scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second request shows that the pull-up did ask; only then do 25 cards mean that
    // duplicates were dropped.
    await expect.poll(async () => (await standIn.requests(`${api}/user/getUserSignClass`)).length).toBe(2);
    await view.getByText('没有更多了').first().waitFor();
    expect(await cards.count()).toBe(25);

    await view.getByText('历史班级').tap();
    await view.getByText('暂无数据，点击刷新!').waitFor();
    const history = () => standIn.requests(`${api}/user/getUserSignClass`);
    // Type 1 stands for the running classes, asked for twice, and type 2 for the history, asked
    // for when its tab is first opened.
    expect((await history()).map((r) => bodyOf(r).type)).toEqual([1, 1, 2]);
    await view.getByText('点击刷新!').tap();
    await expect.poll(async () => (await history()).length).toBe(4);
    await view.getByText('暂无数据，点击刷新!').waitFor();

    await view.getByText('进行中').tap();
    await expect.poll(() => cards.first().isVisible()).toBe(true);
    // Going back to the first tab sends nothing: the four requests are the same as before, and its
    // cards are still there.
    expect((await history()).map((r) => bodyOf(r).type)).toEqual([1, 1, 2, 2]);

    const pushes = await watchPushes(page);
    await cards.filter({ hasText: '综采维修电工培训班' }).tap();
    expect(await pushes()).toEqual([['/ClassInfo', { id: 12 }]]);
  });
});

describe('class home', () => {
  it('shows the class, fills the bar over 3 s of the clock, and stores one row however often it is opened', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    // Stands still from here, so that the 3 s of the bar pass only when the test runs the clock.
    await page.clock.pauseAt(clockStart.getTime() + 60_000);
    // The class arrives late; meanwhile the page's clock runs only to show the page.
    const classInfo = await standIn.holdUntilReleased({
      path: `${api}/Classes/getUserClassInfo`,
      body: { code: 200, msg: '成功', data: classDetailsOf(classById(12)!) },
    });
    await pushRoute(page, '/ClassInfo', { id: 12 });
    const view = topPage(page);
    const spinner = view.locator('.page-loading__spinner');
    const progress = view.getByText('学习进度42.5%');
    // The page needs some clock time to appear. Small steps that stop at the first sign of it use
    // up as little as possible.
    while (!(await spinner.isVisible()) && (await progress.count()) === 0) await page.clock.runFor(100);
    // With the clock standing still the class arrives, and the bar waits for the page's frames.
    await classInfo.release();
    await progress.waitFor();
    const sent = await standIn.requests(`${api}/Classes/getUserClassInfo`);
    expect(sent.map((r) => bodyOf(r).id)).toEqual([12]);
    await view.getByText('共计36课时').waitFor();
    expect(await view.getByText(/^培训周期：/).textContent()).toBe('培训周期：2024-03-01  至 2024-03-31 ');

    const bar = view.locator('.class-progress');
    // No clock time has passed since the class arrived, so the bar has not left 0.
    expect(Number(await bar.getAttribute('data-value'))).toBe(0);
    await page.clock.runFor(1500);
    const halfway = Number(await bar.getAttribute('data-value'));
    // Half the time is up, but the value depends on the course of the animation; only its bounds,
    // 0 and the final 42.5, are certain.
    expect(halfway).toBeGreaterThanOrEqual(0);
    expect(halfway).toBeLessThan(42.5);
    // 1500 and 1600 ms make 3100, just past the 3 s.
    await page.clock.runFor(1600);
    await expect.poll(() => bar.getAttribute('data-value')).toBe('42.5');
    expect(await view.locator('.class-progress__fill').evaluate((el) => el.style.width)).toBe('42.5%');

    // The tiles open the class's pages with its id.
    const pushes = await watchPushes(page);
    for (const label of ['花名册', '学习课程', '考勤记录', '我要考试']) {
      // The depth of the route stack before the tap shows afterwards whether a page opened. The
      // clock is paused, so the 400 ms must be run for the page change to finish.
      const shown = (await routeNames(page)).length;
      await view.getByText(label).tap();
      await page.clock.runFor(400);
      // Back to the class home from each page that opened (a route not built yet opens none).
      if ((await routeNames(page)).length > shown) {
        await pressBack(page);
        await page.clock.runFor(400);
        await expect.poll(async () => (await routeNames(page)).length).toBe(shown);
      }
    }
    // In the order of the taps, each with the id of the class.
    expect(await pushes()).toEqual([
      ['/ClassRoster', { id: 12 }],
      ['/ClassCourse', { id: 12 }],
      ['/CheckRecord', { id: 12 }],
      ['/ClassExamList', { id: 12 }],
    ]);

    await pressBack(page);
    await page.clock.runFor(400);
    await pushRoute(page, '/ClassInfo', { id: 12 });
    await page.clock.runFor(400);
    // Opening the class again asks the server again, yet the row with id 12 must be replaced and
    // not added a second time.
    await expect.poll(async () => (await standIn.requests(`${api}/Classes/getUserClassInfo`)).length).toBe(2);
    await topPage(page).getByText('学习进度42.5%').waitFor();
    const rows = (await localRows(page, 'SELECT * FROM class_details')).filter((r) => r.id === 12);
    expect(rows).toHaveLength(1);
    // The hours are stored as a number and the progress as text, so 42.5 is compared as a string.
    expect(rows[0]).toMatchObject({ classHour: 36, studyProgress: '42.5' });
  });

  it('a progress that is no number shows the failure view; a code-0 reply shows tiles that open nothing', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await pushRoute(page, '/ClassInfo', { id: 13 });
    await topPage(page).getByText('服务异常，点击重试。').waitFor();

    await topPage(page).getByText('点击重试。').tap();
    // The count of 2 shows that the tap really asked again; the failure view alone could still be
    // the old one.
    await expect.poll(async () => (await standIn.requests(`${api}/Classes/getUserClassInfo`)).length).toBe(2);
    await topPage(page).getByText('服务异常，点击重试。').waitFor();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);

    // A reply with code 0 and no data is not treated as a failure: the page opens with its labels
    // and leaves the numbers out, as in "学习进度%".
    await standIn.queueReply({ path: `${api}/Classes/getUserClassInfo`, body: { code: 0, msg: '暂无数据' } });
    await pushRoute(page, '/ClassInfo', { id: 12 });
    const view = topPage(page);
    await expect.poll(() => view.getAttribute('data-route')).toBe('/ClassInfo');
    await view.getByText('共计课时').waitFor();
    await view.getByText('学习进度%').waitFor();
    const pushes = await watchPushes(page);
    for (const label of ['花名册', '学习课程', '我要考试', '考勤记录']) {
      const shown = (await routeNames(page)).length;
      await view.getByText(label).tap();
      await page.clock.runFor(400);
      // Back to the class home from each page that opened (a route not built yet opens none).
      if ((await routeNames(page)).length > shown) {
        await pressBack(page);
        await page.clock.runFor(400);
        await expect.poll(async () => (await routeNames(page)).length).toBe(shown);
      }
    }
    // The taps on the four tiles do not even reach the navigator, since a push would be recorded
    // whether or not it opened a page.
    expect(await pushes()).toEqual([]);
  });
});

describe('class sign-up', () => {
  const signUps = () => standIn.requests(`${api}/Classes/userSignUp`);

  async function openJoin(page: Page, id: number) {
    await pushRoute(page, '/JoinClassInfo', { id });
    const view = topPage(page);
    // Waits for the request, not for the class to be shown, so callers wait for a text of the
    // class themselves. The count of 1 allows one call in a test.
    await expect.poll(async () => (await standIn.requests(`${api}/Classes/getUserClassInfo`)).length).toBe(1);
    return view;
  }

  /** Taps "立即报名" and waits until the dialog is open and settled. */
  async function ask(page: Page) {
    await topPage(page).getByText('立即报名').tap();
    const dialog = page.locator('.adm-dialog-body', { hasText: '确定加入该班级吗?' });
    await dialog.waitFor();
    // Opacity is not inherited, so it is read from the popup body around the dialog, or from the
    // dialog itself if there is none. A tap during the fade could come too early.
    await expect
      .poll(() =>
        dialog.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-body') ?? el).opacity),
      )
      .toBe('1');
    return dialog;
  }

  it('sends nothing unless confirmed, then one sign-up at a time, and logs the success', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    const view = await openJoin(page, 31);
    await view.getByText('2024年安全管理人员复训班').waitFor();
    expect(await view.getByText(/^培训周期：/).textContent()).toBe('培训周期：2024-05-06  至 2024-05-17 ');
    await view.getByText('班主任: 孙海涛').waitFor();

    // The dialog is dismissed in three ways, by "取消", by the mask and by going back, and none of
    // them may send a sign-up.
    let dialog = await ask(page);
    await dialog.getByRole('button', { name: '取消', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    dialog = await ask(page);
    await page
      .locator('.adm-mask')
      .last()
      .tap({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
    dialog = await ask(page);
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    expect(await signUps()).toHaveLength(0);

    // A slow reply: a second confirmation while it is pending sends nothing.
    const signUp = await standIn.holdUntilReleased({
      path: `${api}/Classes/userSignUp`,
      body: { code: 200, msg: '报名成功' },
    });
    dialog = await ask(page);
    await dialog.getByRole('button', { name: '确定', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The first sign-up has reached the server and waits there. The dialog can be opened and
    // confirmed again, but that second confirmation must be dropped.
    await expect.poll(signUp.waiting).toBe(1);
    dialog = await ask(page);
    await dialog.getByRole('button', { name: '确定', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await signUp.release();
    await page.locator('.adm-toast-main', { hasText: '报名成功' }).waitFor();
    // One id for two confirmations. Checked after the success toast, when the held reply has been
    // dealt with.
    expect((await signUps()).map((r) => bodyOf(r).id)).toEqual([31]);
    expect(Object.keys(bodyOf((await signUps())[0])).sort()).toEqual([...signing, 'id'].sort());
    expect(await topPage(page).getAttribute('data-route')).toBe('/JoinClassInfo');
    // The log entry keeps the reply as JSON text, so it is parsed before its code and message are
    // compared. It is polled because it may be written after the toast.
    await expect
      .poll(async () =>
        (await localRows(page, 'SELECT * FROM systemLog'))
          .filter((r) => r.logType === 'LogType.succeed')
          .map((r) => JSON.parse(String(r.content)))
          .filter((c) => c.code === 200 && c.msg === '报名成功'),
      )
      .toHaveLength(1);
    expect(await toasts()).toContain('报名成功');
  });

  it.each([
    ['a refusal', 32, undefined, '报名人数已满'],
    ['code 0 without msg', 31, { code: 0 }, '操作失败'],
  ])('%s toasts once', async (_name, id, scripted, text) => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    const view = await openJoin(page, id);
    await view.locator('.class-head', { hasText: '班主任: ' }).waitFor();
    // A confirmation given before the class has loaded sends nothing, as the last test shows, so
    // the heading must have its text first.
    await expect.poll(() => view.locator('.class-head > div').first().textContent()).not.toBe('');
    if (scripted) await standIn.queueReply({ path: `${api}/Classes/userSignUp`, body: scripted });
    const dialog = await ask(page);
    await dialog.getByRole('button', { name: '确定', exact: true }).tap();
    await page.locator('.adm-toast-main', { hasText: text }).waitFor();
    // Compares the whole text and counts it, because the same message shown twice would be lost on
    // a check that merely looks for it.
    expect((await toasts()).filter((t) => t === text)).toHaveLength(1);
    expect(await signUps()).toHaveLength(1);
  });

  it('a sign-up answered 200 without msg shows no empty toast', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const toasts = await watchToasts(page);
    const view = await openJoin(page, 31);
    await view.getByText('2024年安全管理人员复训班').waitFor();
    // Two replies for the same path are used in the order in which they were queued: first the one
    // without a message, then the one whose toast marks the end.
    await standIn.queueReply({ path: `${api}/Classes/userSignUp`, body: { code: 200 } });
    await standIn.queueReply({ path: `${api}/Classes/userSignUp`, body: { code: 200, msg: '报名成功' } });
    for (let i = 0; i < 2; i++) {
      const dialog = await ask(page);
      await dialog.getByRole('button', { name: '确定', exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });
      // The count grows to 1 and then 2, which shows that both confirmations were really sent.
      await expect.poll(async () => (await signUps()).length).toBe(i + 1);
    }
    // The second reply's toast shows after anything the first one showed.
    await page.locator('.adm-toast-main', { hasText: '报名成功' }).waitFor();
    expect(await toasts()).not.toContain('');
  });

  it('a class without teacher or dates, and a confirmation before the class has loaded', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // The class is held back so that the dialog can be confirmed while the page has no class yet;
    // its data has just an id and a name.
    const classInfo = await standIn.holdUntilReleased({
      path: `${api}/Classes/getUserClassInfo`,
      body: { code: 200, msg: '成功', data: { id: 33, name: '井下急救知识讲座' } },
    });
    await pushRoute(page, '/JoinClassInfo', { id: 33 });
    const dialog = await ask(page);
    await dialog.getByRole('button', { name: '确定', exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await classInfo.release();
    const view = topPage(page);
    await view.getByText('井下急救知识讲座').waitFor();
    // Checked after the class has appeared, so a sign-up merely put off until the data arrived
    // would be caught too.
    expect(await signUps()).toHaveLength(0);
    // Missing dates come out as the first day of Unix time, for time 0 is 08:00 on 1970-01-01 in
    // Shanghai. A missing teacher leaves the label with nothing after it.
    expect(await view.getByText(/^培训周期：/).textContent()).toBe('培训周期：1970-01-01  至 1970-01-01 ');
    expect(await view.getByText(/^班主任:/).textContent()).toBe('班主任: ');
  });
});
