import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import { answer, card, current, enterSafetyExam, openList } from './class_exam_helpers';
import { localRows } from './db_helpers';
import {
  bodyOf,
  enterExam,
  examPath,
  examRow,
  handInRequests,
  openExamList,
  setAppHidden,
  sheetSummary,
  slideHint,
  toast,
} from './exam_road_helpers';
import { openApp, setupStandIn, topPage } from './harness';
import { pageMemory } from './heap_helpers';
import { routeNames } from './sign_in';
import './sign_in';

/**
 * Shared by the tests below, which expect exact numbers of hand-in requests, so requests recorded
 * in one test must not carry over into the next.
 */
const standIn = setupStandIn();
const clockStart = new Date('2026-03-02T09:00:00+08:00');

/** 30 minutes, paper 3 (six questions), two leaves of 10 s at most. */
const switching = '瓦斯防治专项考试（可补考、限切屏）';
/** No time limit, unlimited attempts. */
const untimed = '班组长月度自测（不限次数）';

/**
 * Fields that surround a hand-in rather than describe it. Two sends of the same answers may differ
 * in the first three, so comparing whole bodies would fail for no useful reason.
 */
const signing = new Set(['t', 'nonce', 'sign', 'user_id']);
/**
 * Drops the fields above: a body with t, nonce, sign, user_id, id and list comes back with id and
 * list.
 */
const own = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => !signing.has(k)));
const attemptRows = (page: Page) => localRows(page, 'SELECT * FROM exam_attempt');
/**
 * The app's list is copied inside the page, and a list not yet set counts as empty. It still holds
 * toasts that have left the screen, so tests can compare its length before and after a step.
 */
const shownToasts = (page: Page) =>
  page.evaluate(() => [...((window as BrowserTestWindow).__app.shownToasts ?? [])]);

/** Reloads the app, accepting the question the open exam asks before it is left. */
async function reload(page: Page): Promise<void> {
  // Registered before the reload, because the question comes while reload() is still pending and a
  // handler added afterwards would be too late. It answers one dialog and is then removed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await page.locator('.route-page').first().waitFor({ state: 'attached' });
}

/** Leaves the app for longer than the exam allows and comes back: the forced hand-in starts. */
async function leaveTooLong(page: Page): Promise<void> {
  // The clock has to move between hiding and showing, since the time away is what the exam
  // measures. 11 s is one more than the 10 s allowed.
  await setAppHidden(page, true);
  await page.clock.fastForward(11_000);
  await setAppHidden(page, false);
  // A refusal's toast may take its place at once: the toasts shown are counted.
  await expect.poll(() => shownToasts(page)).toContain('切屏时间过长,已强制交卷');
}

describe('a resumed class exam', () => {
  it('opens every confirmed question, locked, and goes on from the first open one', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await enterSafetyExam(page);
    await answer(page, '放电并悬挂接地线', 1);
    await answer(page, '错误', 2);
    // Waits until both confirmations are in the local row, otherwise the reload could overtake the
    // second write. While no row exists the poll sees an empty list and tries again instead of
    // throwing.
    await expect
      .poll(async () => {
        const [row] = await attemptRows(page);
        return row ? (JSON.parse(String(row.questions)) as { confirm: boolean }[]).map((q) => q.confirm) : [];
      })
      .toEqual([true, true, false]);
    await reload(page);

    const exam = await enterSafetyExam(page);
    await expect.poll(() => current(page).textContent()).toContain('3/3');
    expect(await exam.locator('.pager__page').count()).toBe(3);
    // Neither the two locked questions nor the open one, where nothing is chosen yet, may offer
    // the confirm button.
    expect(await exam.getByRole('button', { name: '确定' }).count()).toBe(0);
    // The first question is reachable by the sheet, locked as it was confirmed.
    await exam.locator('.answering-page__bar').getByText('答题卡').tap();
    await topPage(page).locator('[data-answered]').first().locator('*').first().tap();
    await expect.poll(() => current(page).textContent()).toContain('1/3');
    // Taps a different option from the one confirmed before the reload. Had the lock failed, the
    // confirm button would be back.
    await current(page).getByRole('button', { name: '直接开盖检修' }).tap();
    expect(await exam.getByRole('button', { name: '确定' }).count()).toBe(0);
    expect(await sheetSummary(page, exam)).toBe('本次作答共计3题, 已答2题, 未答1题');
    // The sheet's last cell goes to the open question, which takes its answer and "确定".
    await exam.locator('.answering-page__bar').getByText('答题卡').tap();
    await topPage(page).locator('[data-answered]').last().locator('*').first().tap();
    await expect.poll(() => current(page).textContent()).toContain('3/3');
    await answer(page, '瓦斯', 3);
    expect(await sheetSummary(page, exam)).toBe('本次作答共计3题, 已答3题, 未答0题');
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Holds what differs between the ordinary exam page and the class exam page, so that one test body
 * can run on both. The locator returned by enter is used later for the sheet and the hand-in
 * button.
 */
interface FrozenCase {
  name: string;
  enter: (page: Page) => Promise<Locator>;
  /** A tap on an option that would change the answers. */
  tryAnswer: (page: Page) => Promise<void>;
  /** After the refusal: the retry dialog declined (the exams) or the toast (the class exams). */
  afterRefusal: (page: Page) => Promise<void>;
  /** Seconds to wait before "交卷" is taken. */
  minimum: number;
  /**
   * The sheet's text after tryAnswer. It must still say 0 answered, because a frozen page ignores
   * the tap.
   */
  summary: string;
}

const frozenCases: FrozenCase[] = [
  {
    name: 'an exam',
    enter: async (page) => {
      await openExamList(page, '专项考试');
      return enterExam(page, switching);
    },
    tryAnswer: async (page) => {
      await topPage(page).getByRole('button', { name: /风门/ }).tap();
    },
    // The retry is declined so that the second request comes from the page's own hand-in button
    // and not from this dialog.
    afterRefusal: async (page) => {
      await page.getByText('系统繁忙').waitFor();
      await page.getByRole('button', { name: '取消' }).tap();
    },
    minimum: 0,
    summary: '本次作答共计6题, 已答0题, 未答6题',
  },
  {
    name: 'a class exam',
    enter: enterSafetyExam,
    tryAnswer: async (page) => {
      await current(page).getByRole('button', { name: '放电并悬挂接地线' }).tap();
    },
    afterRefusal: async (page) => {
      await toast(page, '系统繁忙').waitFor();
    },
    minimum: 31,
    summary: '本次作答共计3题, 已答0题, 未答3题',
  },
];

describe('a forced hand-in the server refused', () => {
  it.each(frozenCases)(
    '$name: the answers freeze, the next hand-in sends them, the result shows them',
    async (c) => {
      const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
      const exam = await c.enter(page);
      await standIn.queueReply({ path: `${examPath}/saveUserTest`, code: 500, msg: '系统繁忙' });
      await leaveTooLong(page);
      await c.afterRefusal(page);
      // Without an anchor at the start the pattern fits both /StartExam and /ClassStartExam. The
      // last route name is the page on top.
      expect(await routeNames(page).then((n) => n.at(-1))).toMatch(/StartExam$/);

      await c.tryAnswer(page);
      expect(await sheetSummary(page, exam)).toBe(c.summary);
      // For the class exam this adds 31 s to the 11 s already spent away; for the other exam it
      // adds nothing.
      await page.clock.fastForward(c.minimum * 1000);
      await exam.getByRole('button', { name: '交卷' }).tap();
      await page.getByRole('button', { name: '确认' }).tap();
      const result = topPage(page);
      await result.getByText('考试结果').waitFor();

      // Requests come in the order they were sent: the refused one, then the accepted one. They
      // must match field by field, although in the class case the clock moved on 31 s between them
      // and an option was tapped.
      const [first, second] = (await handInRequests(standIn)).map((r) => own(bodyOf(r)));
      expect(second).toEqual(first);
      expect(second.fraction).toBe(0);
      expect(await result.locator('.result-card__score').textContent()).toMatch(/^0\.0不及格/);
    },
  );
});

describe('failure views keep the title bar', () => {
  it('专项考试: refused questions, then offline with the page code on the device; the back arrow leaves', async () => {
    const { page, context } = await openApp(standIn, { signedIn: true });
    await openExamList(page, '专项考试');
    await (await examRow(page, switching)).getByRole('button', { name: '进入考试' }).tap();
    // Queued with the notice already open, just before the tap that makes the exam page ask for
    // its questions.
    await standIn.queueReply({ path: `${examPath}/getExamQuestion`, code: 500, msg: '题目读取失败' });
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await slideHint(page).waitFor();
    // The hint lies over the page even though the questions failed. It is shown once, so the
    // second visit below has no such step.
    await page.getByRole('button', { name: '知道了' }).tap();
    const exam = topPage(page);
    // The trailing comma belongs to the failure view's sentence, so the server's bare message
    // elsewhere on the page would not match.
    await exam.getByText('题目读取失败，').waitFor();
    expect(await exam.locator('.app-bar').textContent()).toBe('专项考试');
    await exam.locator('.app-bar .adm-nav-bar-back').tap();
    // The notice is missing from the routes because the exam page took its place; the back arrow
    // therefore leads straight to the list.
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList']);

    // The exam page's code is loaded now; without a connection its own no-network view shows.
    await (await examRow(page, switching)).getByRole('button', { name: '进入考试' }).tap();
    await topPage(page).getByText('考前提示').waitFor();
    // Cut only after the notice is up, so that the exam page is the first thing to be opened
    // without a connection.
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList', '/StartExam']);
    const offline = topPage(page);
    await offline.getByText('网络未连接，').waitFor();
    // This would be the text for a page whose code could not be loaded, which must not be mistaken
    // for a missing connection.
    expect(await offline.getByText('页面加载失败').count()).toBe(0);
    expect(await offline.locator('.app-bar').textContent()).toBe('专项考试');
    await offline.locator('.app-bar .adm-nav-bar-back').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList']);
  });

  it('a class exam whose questions fail: the failure view under the bar, whose back arrow leaves', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await openList(page);
    await card(page, '班组安全月度考试').getByRole('button', { name: '进入考试' }).tap();
    await standIn.queueReply({ path: `${examPath}/getExamQuestion`, code: 500, msg: '题目读取失败' });
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    const exam = topPage(page);
    await exam.getByText('题目读取失败，').waitFor();
    // The class exam's bar carries no title until its count-down shows.
    expect(await exam.locator('.app-bar .adm-nav-bar-back').count()).toBe(1);
    await exam.locator('.app-bar .adm-nav-bar-back').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassExamList']);
  });

  it('the review of an attempt that fails to load keeps "解析结果" and its back arrow', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await openExamList(page, '每月一考');
    await standIn.queueReply({ path: `${examPath}/getUserTestRecord`, code: 500, msg: '记录读取失败' });
    await (await examRow(page, '调度员月度考试（次数已用完）'))
      .getByRole('button', { name: '查看解析' })
      .tap();
    // The review opens as a layer over the list and not as a route of its own. Its closing is
    // therefore seen by the layer leaving the DOM, while the routes stay the same throughout.
    const review = topPage(page).locator('.page-layer').last();
    await review.getByText('记录读取失败，').waitFor();
    expect(await review.locator('.app-bar').textContent()).toBe('解析结果');
    await review.locator('.app-bar .adm-nav-bar-back').tap();
    await review.waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/layout', '/ExamList']);
  });
});

describe('a class exam hand-in lost on the way', () => {
  it('shows the failure once, keeps the page, and the next hand-in is accepted', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    const exam = await enterSafetyExam(page);
    await answer(page, '放电并悬挂接地线', 1);
    await page.clock.fastForward(31_000);
    // Taken after the clock has moved, so toasts from entering and answering do not count towards
    // the failure.
    const before = (await shownToasts(page)).length;
    // The connection fails in the browser, as when the network goes away mid-call.
    await page.route('**/Exam/saveUserTest', (route) => route.abort('connectionreset'));
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(async () => (await shownToasts(page)).length).toBeGreaterThan(before);
    // Running on for 3 s gives a second report of the same failure time to appear; the slice below
    // must still hold exactly one toast.
    await page.clock.runFor(3_000);
    expect((await shownToasts(page)).slice(before)).toHaveLength(1);
    expect(await routeNames(page).then((n) => n.at(-1))).toBe('/ClassStartExam');

    await page.unroute('**/Exam/saveUserTest');
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    // 5.0 comes from the single question answered before the connection broke, so the answer
    // outlived the failed call.
    expect(await topPage(page).locator('.result-card__score').textContent()).toMatch(/^5\.0/);
  });
});

describe('a kept attempt whose time ran out while the app was closed', () => {
  it('is handed in once at start-up; opening the exam then shows its result and sends nothing', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    const exam = await enterExam(page, switching);
    await exam.getByRole('button', { name: /风门/ }).tap();
    // A tap on an option moves the page on to the second question by itself.
    await exam.getByText('2/6').waitFor();
    // The reload must not come before the attempt has been written, or there would be nothing to
    // hand in later.
    await expect.poll(async () => (await attemptRows(page)).length).toBe(1);
    await reload(page);
    // 31 minutes is one past the limit of 30. Nothing may be sent yet: with the exam closed, the
    // expired attempt waits for the next start of the app.
    await page.clock.fastForward('31:00');
    expect(await handInRequests(standIn)).toHaveLength(0);

    await reload(page);
    await expect.poll(async () => (await handInRequests(standIn)).length).toBe(1);
    const [sent] = await handInRequests(standIn);
    // The one answered question comes first and carries 3; the five untouched ones carry 1.
    expect((bodyOf(sent).list as { answerStatus: number }[]).map((q) => q.answerStatus)).toEqual([
      3, 1, 1, 1, 1, 1,
    ]);
    // A missing row and an unset handed_in both read as null, so the poll goes on until the row
    // exists and is marked.
    await expect.poll(async () => (await attemptRows(page))[0]?.handed_in ?? null).not.toBeNull();

    await openExamList(page, '专项考试');
    await (await examRow(page, switching)).getByRole('button', { name: '进入考试' }).tap();
    // Tapped directly instead of through enterExam, because this start leads to the result and not
    // to a question.
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    const result = topPage(page);
    await result.getByText('考试结果').waitFor();
    expect(await result.locator('.result-card__counts').textContent()).toContain('1题 答对了');
    // The marked row is needed until the result has been shown, and is gone afterwards.
    await expect.poll(() => attemptRows(page)).toEqual([]);
    expect(await handInRequests(standIn)).toHaveLength(1);
  });
});

describe('an exam without a time limit', () => {
  it('keeps a back arrow, without a count-down, that opens the exit dialog', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    const exam = await enterExam(page, untimed);
    expect(await exam.locator('.count-down__time').count()).toBe(0);
    expect(await exam.getByRole('button', { name: '下一题' }).count()).toBe(0);
    await exam.locator('.app-bar .adm-nav-bar-back').tap();
    await page.getByText('确定要退出答题?').waitFor();
    await page.getByRole('button', { name: '继续' }).tap();
    await page.getByText('确定要退出答题?').waitFor({ state: 'detached' });
    expect(await routeNames(page).then((n) => n.at(-1))).toBe('/StartExam');
    // Opening the dialog and choosing to continue must not count as leaving, so no hand-in is
    // sent.
    expect(await handInRequests(standIn)).toHaveLength(0);
  });
});

describe('exams opened and closed again and again', () => {
  it('leave no event listeners behind, and the heap comes back', async () => {
    const { page, context } = await openApp(standIn, { signedIn: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await openExamList(page, '每月一考');
    // Starts and ends on the exam list, so it can be repeated without further steps. It hands in
    // an attempt on every round, which is why it uses the exam with unlimited attempts. The swipe
    // hint is expected on the first round only.
    const cycle = async (first = false) => {
      const exam = await enterExam(page, untimed, { hint: first });
      await exam.locator('.app-bar .adm-nav-bar-back').tap();
      await page.getByRole('button', { name: '退出' }).tap();
      const result = topPage(page);
      await result.getByText('考试结果').waitFor();
      await result.getByRole('button', { name: /返回上一页/ }).tap();
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList']);
      // Measured once no toast or dialog is up.
      await page.locator('.adm-toast-mask, .adm-dialog').first().waitFor({ state: 'detached' });
    };
    await cycle(true);
    for (let i = 0; i < 3; i++) await cycle();
    // The baseline is taken after four rounds, so that code loaded and caches filled on first use
    // are not counted as growth.
    const warm = await pageMemory(cdp);
    for (let i = 0; i < 20; i++) await cycle();
    const after = await pageMemory(cdp);
    // A single listener left behind per round would show up here as 20 more. The heap gets a
    // margin of 5 percent: 20 MB before allows 21 MB after.
    expect(after.listeners).toBeLessThanOrEqual(warm.listeners);
    expect(after.ownHeap).toBeLessThanOrEqual(warm.ownHeap * 1.05);
  }, 240_000);
});
