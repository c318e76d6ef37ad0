import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import {
  bodyOf,
  enterExam,
  examPath,
  handInRequests,
  noticeRead,
  openExamList,
  sheetSummary,
  toast,
} from './exam_road_helpers';
import { emitEvent, openApp, setupStandIn, topPage } from './harness';
import { routeNames, signInThroughPage } from './sign_in';
import './sign_in';

const standIn = setupStandIn();

/** A fixed start for the page's clock: a Monday morning within every running exam's period. */
const clockStart = new Date('2026-03-02T09:00:00+08:00');

/** 30 minutes, paper 3 (six questions), two leaves allowed, 10 s away allowed. */
const switching = '瓦斯防治专项考试（可补考、限切屏）';
/** 20 minutes, paper 3, no retake. */
const plain = '雨季“三防”专项考试';
/** 30 minutes, a minimum of 120 s. */
const minimum = '顶板管理专项考试（最短答题120秒）';

const attemptRows = (page: Page) => localRows(page, 'select * from exam_attempt');

/** Answers the first question right (single choice, moves on) and the second wrong (one of three). */
async function answerTwo(exam: Locator): Promise<void> {
  await exam.getByRole('button', { name: /风门/ }).tap();
  // The first answer turns the page by itself; without this wait the next tap could come before
  // the second question is there.
  await exam.getByText('2/6').waitFor();
  await exam.getByRole('button', { name: /防止瓦斯积聚/ }).tap();
}

/** How many answered questions the kept attempt holds. */
async function keptAnswers(page: Page): Promise<number> {
  const [row] = await attemptRows(page);
  // -1 tells "no attempt kept" apart from 0, an attempt without answers.
  if (!row) return -1;
  const questions = JSON.parse(String(row.questions)) as { correct: boolean | null }[];
  // null marks a question not answered yet; a wrong answer is false and counts. After one right
  // and one wrong of six, this gives 2.
  return questions.filter((q) => q.correct !== null).length;
}

/** The count-down's whole seconds. */
async function countDown(exam: Locator): Promise<number> {
  const text = (await exam.locator('.count-down__time').textContent()) ?? '';
  // For example "00:29:58" becomes 0 * 3600 + 29 * 60 + 58 = 1798.
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Seconds from the page's now to the kept attempt's deadline. */
async function secondsToDeadline(page: Page): Promise<number> {
  const [row] = await attemptRows(page);
  // Asks the page for the time, since its clock is a controlled one and differs from the test's
  // own.
  const now = await page.evaluate(() => Date.now());
  // Rounded up, so 1200.4 s left count as 1201. Call it only while an attempt is kept, as it reads
  // the row without a check.
  return Math.ceil((Number(row.deadline) - now) / 1000);
}

describe('an exam attempt that outlives the page', () => {
  it('asks before a reload, resumes the answers and the time, and counts the time away as a leave', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    const exam = await enterExam(page, switching);
    await answerTwo(exam);
    // The reload must not come before both answers are stored, or fewer would be resumed.
    await expect.poll(() => keptAnswers(page)).toBe(2);

    const prompts: string[] = [];
    // Registered before the reload. Once there is a listener, Playwright leaves the dialog to it,
    // and a dialog not accepted would hold the reload up for good.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(prompts).toEqual(['beforeunload']);
    await page.locator('.route-page').first().waitFor({ state: 'attached' });
    // The app starts at the layout again and does not reopen the exam by itself; the user goes
    // back through the list.
    expect(await routeNames(page)).toEqual(['/layout']);

    await openExamList(page, '专项考试');
    const again = await enterExam(page, switching, { hint: false });
    // Two leaves are allowed and the reload has used one, so 1 is left.
    await toast(page, '切屏次数还剩: 1').waitFor();
    expect(await sheetSummary(page, again)).toBe('本次作答共计6题, 已答2题, 未答4题');
    const left = await countDown(again);
    // The screen and the row are read at slightly different moments, so 2 s of difference are
    // allowed.
    expect(Math.abs(left - (await secondsToDeadline(page)))).toBeLessThanOrEqual(2);
    expect(left).toBeLessThan(1800);
    // Nothing was handed in; the same questions are there, none fetched again.
    expect(await handInRequests(standIn)).toHaveLength(0);
    // Entered twice but fetched once: the second time the questions came from the kept attempt.
    expect(await standIn.requests(`${examPath}/getExamQuestion`)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('past the deadline hands in the kept answers once and opens the result; the accepted attempt is forgotten', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    await answerTwo(await enterExam(page, switching));
    await expect.poll(() => keptAnswers(page)).toBe(2);
    page.on('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await page.locator('.route-page').first().waitFor({ state: 'attached' });
    // One minute more than the exam's 30, so the deadline passes while the exam is not open.
    await page.clock.fastForward('31:00');

    await openExamList(page, '专项考试');
    await (await topPage(page).locator('.exam-row', { hasText: switching }).first())
      .getByRole('button', { name: '进入考试' })
      .tap();
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    const sent = await handInRequests(standIn);
    expect(sent).toHaveLength(1);
    const list = bodyOf(sent[0]).list as { answerStatus: number }[];
    // In question order: 3 for the right answer, 2 for the wrong one and 1 for the four left open.
    expect(list.map((q) => q.answerStatus)).toEqual([3, 2, 1, 1, 1, 1]);
    // The row goes once the hand-in is accepted, so the exam cannot be resumed or sent again from
    // it.
    await expect.poll(() => attemptRows(page)).toEqual([]);
  });

  it('keeps the answers of a hand-in answered 201: after signing in again the exam offers them back', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    const exam = await enterExam(page, switching);
    await answerTwo(exam);
    // Queued before the hand-in, so that this is the reply it receives.
    await standIn.queueReply({
      path: `${examPath}/saveUserTest`,
      // As the platform sends it: JSON in a text/html reply.
      body: { code: 201, msg: '登录已失效' },
    });
    // Within the first whole second "交卷" only toasts that 0 s of the minimum are left.
    await page.clock.fastForward(1_500);
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/Login');
    // The refused hand-in has not cost the attempt: both answers are still in the row while the
    // login page is open.
    expect(await keptAnswers(page)).toBe(2);

    await signInThroughPage(page);
    await openExamList(page, '专项考试');
    const again = await enterExam(page, switching, { hint: false });
    expect(await sheetSummary(page, again)).toBe('本次作答共计6题, 已答2题, 未答4题');
  });
});

describe('a hand-in that takes its time, and time that cannot be stretched', () => {
  it('shows that it is sending for 4 s, sends one hand-in, and wraps a long typed answer in the review', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    const exam = await enterExam(page, plain);
    // Jumps straight to the fourth question; the index counts from 0, while the page shows 4/6.
    await emitEvent(page, '_AnswersEventName.onMove', { index: 3 });
    await exam.getByText('4/6').waitFor();
    // 300 digits without a space give the browser no natural place to break the line, the hardest
    // case for wrapping.
    const digits = '1234567890'.repeat(30);
    await exam.locator('.pager__page:not([inert]) .answer-option__input').first().fill(digits);
    await page.clock.fastForward(2_000);

    const handIn = await standIn.holdUntilReleased({
      path: `${examPath}/saveUserTest`,
      body: { code: 200, msg: '交卷成功' },
      contentType: 'application/json; charset=utf-8',
    });
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await toast(page, '交卷中').waitFor();
    // A second "确认" while the first is in flight sends nothing.
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    // Waits until the dialog has gone, so the second confirmation has been dealt with before the
    // requests are counted.
    await expect.poll(() => page.getByRole('button', { name: '确认' }).count()).toBe(0);
    expect(await handIn.waiting()).toBe(1);
    await handIn.release();
    const result = topPage(page).locator('.answering-page__result');
    await result.getByText('考试结果').waitFor();
    await toast(page, '交卷中').waitFor({ state: 'hidden' });
    // Counted again after the release, in case the second confirmation had only been put off.
    expect(await handInRequests(standIn)).toHaveLength(1);

    await result.getByRole('button', { name: /查看解析结果/ }).tap();
    await result.locator('.review-page').waitFor();
    await emitEvent(page, '_AnswersEventName.onMove', { index: 3 });
    const line = result.locator('.pager__page:not([inert]) .answer-block__line', { hasText: '您的选择' });
    await line.waitFor();
    const box = await line.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    // A scroll width above the client width would mean that the text runs out of its line
    // sideways.
    expect(box.scroll).toBeLessThanOrEqual(box.client);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  it('a clock set back leaves the count-down, one set forward does not shorten the minimum time; duration is the time used', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '专项考试');
    const exam = await enterExam(page, minimum);
    await page.clock.fastForward(3_000);
    const before = await countDown(exam);

    const now = await page.evaluate(() => Date.now());
    // setSystemTime changes what the page reads as the time without firing timers; fastForward
    // then lets one second really pass for the page.
    await page.clock.setSystemTime(now - 10 * 60_000);
    await page.clock.fastForward(1_000);
    // One second less than before, give or take one. A count-down tied to the wall clock would be
    // about 600 s off.
    expect(Math.abs((await countDown(exam)) - (before - 1))).toBeLessThanOrEqual(1);

    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 20 * 60_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    // About 4 s of the 120 have been used, so 11x s must remain; had the jump of 20 minutes
    // counted, the minimum would be over.
    await toast(page, /^距离最短交卷时间还剩: 11\d秒$/).waitFor();

    await page.clock.fastForward(120_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    const [sent] = await handInRequests(standIn);
    const duration = Number(bodyOf(sent).duration);
    // 3 + 1 + 120 = 124 s were run on the clock. The upper bound leaves some seconds for the steps
    // between, but far from enough for a jump of the clock to be included.
    expect(duration).toBeGreaterThanOrEqual(124);
    expect(duration).toBeLessThan(140);
  });
});
