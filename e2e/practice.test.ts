import { describe, expect, it } from 'vitest';
import { sampleMistakes } from '../devserver/data/practice';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import {
  answerSet,
  handIn,
  openCatalogue,
  openExamsTab,
  sevenTwoOne,
  shownCard,
  tapNodes,
} from './practice_helpers';
import { presenceState } from './presence_helpers';
import { signInThroughPage } from './sign_in';

const standIn = setupStandIn();

/**
 * Bodies come in the order the requests were made, so index 0 is the first level asked for and
 * `at(-1)` the latest.
 */
const catalogueBodies = async () =>
  (await standIn.requests('/Practice/getPracticeItemList')).map((r) => r.body as Record<string, unknown>);
const questionRequests = async () => (await standIn.requests('/Practice/getPracticeQuestionList')).length;
/**
 * Reads the route of whichever page is on top now; right after a tap that may still be the old
 * one, hence the polling around most calls.
 */
const route = (page: import('playwright-core').Page) => topPage(page).getAttribute('data-route');

describe('the practice catalogue', () => {
  it('asks for the top level, opens deeper levels and leaves, and lists a level of 25 whole', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true });
    await openExamsTab(page);
    await openCatalogue(page, '基层自主练习');
    await expect.poll(() => topPage(page).locator('.catalogue-row').count()).toBe(4);
    expect(await topPage(page).locator('.app-bar').textContent()).toContain('基层自主练习');
    // The top level is asked for with an explicit null id; deeper levels send the id of the tapped
    // node.
    expect((await catalogueBodies())[0]).toMatchObject({ id: null, itemType: 1 });

    await tapNodes(page, '机电运输专业');
    // All 25 rows must appear without scrolling, and the end marker shows that no further page is
    // awaited.
    await expect.poll(() => topPage(page).locator('.catalogue-row').count()).toBe(25);
    await topPage(page).getByText('没有更多了').waitFor();
    expect((await catalogueBodies()).at(-1)).toMatchObject({ id: 103, itemType: 1 });
    await pressBack(page);

    await tapNodes(page, '采煤专业', '综采工作面', '液压支架工练习');
    await expect.poll(() => route(page)).toBe('/StartExercise');
    // Four requests for four levels: going back from 103 showed the top level again without a
    // second null request. The last tap adds none either, since it opens a set, whose id 10111
    // goes to the question list instead.
    expect((await catalogueBodies()).map((b) => b.id)).toEqual([null, 103, 101, 1011]);
    await expect
      .poll(async () => (await standIn.requests('/Practice/getPracticeQuestionList')).map((r) => r.body))
      .toMatchObject([{ id: 10111 }]);
    expect(pageErrors).toEqual([]);
  });

  it('fails a level whose list holds entries that are not records, and lists it on retry', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // The reply reports code 200, so only the check of the entries themselves can turn it into a
    // failure. It is queued before the catalogue opens, because opening sends the request.
    await standIn.queueReply({
      path: '/index.php/appapi/v1/Practice/getPracticeItemList',
      body: { code: 200, msg: '获取成功', data: ['x', 1] },
    });
    await openExamsTab(page);
    await openCatalogue(page, '基层自主练习');
    const failure = topPage(page).getByText('服务异常，');
    await failure.waitFor();
    expect(await topPage(page).locator('.catalogue-row').count()).toBe(0);

    await failure.click();
    await expect.poll(() => topPage(page).locator('.catalogue-row').count()).toBe(4);
  });
});

describe('a practice set', () => {
  it('hands in 7 right, 2 wrong, 1 open: result, report row, saved progress over a reload', async () => {
    const { page, pageErrors } = await openApp(standIn, {
      clock: '2024-03-10T09:00:00+08:00',
      signedIn: true,
    });
    await openExamsTab(page);
    await openCatalogue(page, '基层自主练习', '安全规程综合练习');
    // The plan needs one mark for each question of the set, or `answerSet` fails at once; the last
    // mark, "open", leaves question 10 untouched.
    await answerSet(page, 104, sevenTwoOne);
    // 65 s are 1 min 5 s, so the result must read 01分. The seconds and the last digit of the
    // minute stay open in the pattern below, because the clock also runs while the answers are
    // tapped.
    await page.clock.fastForward(65_000);
    const result = await handIn(page);
    // 7 right of 10 gives 70.00; the open question counts in the total just as a wrong one does.
    await expect.poll(() => result.locator('.result-card__value').textContent()).toBe('70.00');
    expect(await result.locator('.result-card__tag').textContent()).toBe('及格');
    expect(await result.locator('.result-card__time').textContent()).toMatch(
      /^00时01分\d{2}秒2024-03-10 09:0\d$/,
    );
    expect(await result.textContent()).toContain('本次答题共计10题，加油！');

    // The report is checked in the local database as well as on screen: 7 right, 2 wrong and 1
    // unanswered must add up to the total of 10.
    const reports = await localRows(page, 'select * from exercise_report');
    expect(reports).toMatchObject([
      {
        userId: 1001,
        total: 10,
        correct: 7,
        mistake: 2,
        notWrite: 1,
        ratio: '70.00',
        exerciseType: 'ExerciseType.type1',
      },
    ]);
    expect(await localRows(page, 'select id from exercise_question')).toEqual([{ id: 104 }]);

    // The review shows the answers; back leads to the result, then to the catalogue.
    await result.getByText('查看解析结果').click();
    await topPage(page).locator('.page-layer').getByText('解析结果').waitFor();
    await pressBack(page);
    // The review is a layer on the practice page, not a route of its own, so the first back only
    // removes the layer and leaves the result standing.
    await expect.poll(() => topPage(page).locator('.page-layer').count()).toBe(0);
    await result.getByText('返回上一页').click();
    await expect.poll(() => route(page)).toBe('/ExerciseList');

    // Reopened, even after a reload, the set comes from the device with the earlier answers.
    await page.reload();
    await page.locator('.layout__bar').waitFor();
    // Counted after the reload but before the set is reopened, so the comparison below covers
    // exactly the reopening.
    const asked = await questionRequests();
    await openExamsTab(page);
    await openCatalogue(page, '基层自主练习', '安全规程综合练习');
    // Marked options can only come from the stored answers here, since nothing has been tapped
    // since the reload.
    await expect.poll(() => shownCard(page).locator('.answer-option--right').count()).toBeGreaterThan(0);
    expect(await questionRequests()).toBe(asked);
    await topPage(page).locator('.practice-bar').getByText('答题卡').click();
    const sheet = topPage(page).locator('.page-layer');
    // 9 answered is the 7 right plus the 2 wrong; tapping 10 then jumps to the one left open.
    await sheet.getByText('本次作答共计10题, 已答9题, 未答1题').waitFor();
    await sheet.getByText('10', { exact: true }).click();
    await expect.poll(() => shownCard(page).locator('.answer-card__position').textContent()).toBe('10/10');
    expect(pageErrors).toEqual([]);
  });

  it('asks before leaving with answers; "确定" leaves without a report, in and out of "practice"', async () => {
    // Through the sign-in page: the layout it opens binds the presence client already connected.
    const { page, pageErrors } = await openApp(standIn);
    await signInThroughPage(page);
    // The bind must have arrived before a set is opened, so that the group joined next belongs to
    // a client the server already knows.
    await expect.poll(async () => (await standIn.requests('/Clientserver/bind')).length).toBe(1);
    await openExamsTab(page);
    await openCatalogue(page, '题库顺序练习', '职业病防治');
    await expect.poll(async () => (await standIn.requests('/Clientserver/joinGroup')).length).toBe(1);
    expect((await standIn.requests('/Clientserver/joinGroup'))[0].body).toMatchObject({
      groupType: 'practice',
    });
    const [client] = Object.values(await presenceState(standIn));
    expect(client.groups).toEqual(['practice']);

    // One answer among ten is enough to make leaving ask.
    await answerSet(page, 203, ['right', ...Array(9).fill('open')]);
    await pressBack(page);
    const dialog = page.locator('.exit-dialog');
    await dialog.getByText('确定要退出答题?').waitFor();
    // "取消" stays.
    await dialog.getByText('取消').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await route(page)).toBe('/StartExercise');

    // The first attempt used the system back, this one the arrow in the app bar; both ways out
    // must raise the same dialog.
    await topPage(page).locator('.app-bar .adm-nav-bar-back').click();
    await dialog.getByText('确定', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('/ExerciseList');
    await expect.poll(async () => (await standIn.requests('/Clientserver/leaveGroup')).length).toBe(1);
    expect((await standIn.requests('/Clientserver/leaveGroup'))[0].body).toMatchObject({
      groupType: 'practice',
    });
    expect(Object.values(await presenceState(standIn))[0].groups).toEqual([]);
    // Leaving with "确定" discards the answer given: neither a report nor the set itself may remain
    // in the local tables.
    expect(await localRows(page, 'select * from exercise_report')).toEqual([]);
    expect(await localRows(page, 'select * from exercise_question')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('a set without questions shows the empty view and leaves without asking', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await openExamsTab(page);
    await openCatalogue(page, '基层自主练习', '掘进专业', '锚杆支护工练习（暂无题目）');
    await topPage(page).getByText('暂无数据，').waitFor();
    // With no questions there is nothing to hand in or lose, so the bar is absent and one back
    // goes straight to the catalogue.
    expect(await topPage(page).locator('.practice-bar').count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => route(page)).toBe('/ExerciseList');
  });
});

describe('the wrong-answer book', () => {
  const bookPages = async () =>
    (await standIn.requests('/User/getUserErrQuestion')).map((r) => (r.body as { page: number }).page);

  it('lists questions with their type, deletes after asking, and retries a failed pull-up on the same page', async () => {
    const { page, pageErrors } = await openApp(standIn, { signedIn: true });
    await pushRoute(page, '/UserMistakes');
    // A locator is resolved anew on each use, so `book` and `rows` follow the list as it shrinks
    // and grows.
    const book = topPage(page);
    const rows = book.locator('.mistake-row');
    // Page 1 holds 20 questions, one with a blank stem: 19 show, and more pages follow.
    await expect.poll(() => rows.count()).toBe(19);
    expect(await rows.first().textContent()).toContain('题目类型: 单选题');
    expect(await rows.nth(2).textContent()).toContain('题目类型: 判断题');

    // The first row's text is kept to prove that this very row went, not just that the count fell
    // from 19 to 18.
    const firstText = await rows.first().textContent();
    await rows.first().getByLabel('删除').click();
    const dialog = page.locator('.adm-dialog').filter({ hasText: '确认删除该题吗?' });
    await dialog.getByText('确定', { exact: true }).click();
    await expect.poll(() => rows.count()).toBe(18);
    expect(await rows.first().textContent()).not.toBe(firstText);
    const [deletion] = await standIn.requests('/user/delUserErrQuestion');
    expect(deletion.body).toMatchObject({ id: sampleMistakes(1001)[0].id });
    await page.getByText('删除成功').waitFor();

    // The next page fails once; "重新加载" asks for the same page again.
    await standIn.queueReply({
      path: '/index.php/appapi/v1/User/getUserErrQuestion',
      body: { code: 500, msg: '服务异常' },
      contentType: 'application/json',
    });
    await rows.last().scrollIntoViewIfNeeded();
    await book.getByText('重新加载').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(18);
    // Page 1 is asked for once, so the deletion did not reload the list; the repeated 2 shows that
    // a failed page does not advance the counter, which would skip its questions.
    expect(await bookPages()).toEqual([1, 2, 2]);

    // A row opens its review.
    await rows.first().locator('.mistake-row__body').click();
    await book.locator('.page-layer').getByText('解析结果').waitFor();
    await book.locator('.page-layer').getByText('答题解析').waitFor();
    expect(pageErrors).toEqual([]);
  });
});

describe('the placeholder pages', () => {
  it('"/ExamRanking" shows its first place and after 1 s the empty view; "选择考试" passes the tab', async () => {
    // Signed in: the home tab's blocks would otherwise open "/Login" over the page.
    const { page } = await openApp(standIn, { clock: '2024-03-10T09:00:00+08:00', signedIn: true });
    // From here page time stands still and moves only through `runFor`, which makes the 1 s load
    // measurable on a machine of any speed.
    await page.clock.pauseAt(new Date('2024-03-10T09:00:30+08:00'));
    const ranking = topPage(page);
    /** Lets page time pass in small steps until the top page shows `text`; answers the time used. */
    const runUntil = async (text: string) => {
      // Steps of 20 ms, at most 150 of them, so the time returned overshoots the moment of
      // appearance by little more than one step.
      for (let spent = 0; spent < 3000; spent += 20) {
        if ((await topPage(page).getByText(text).count()) > 0) return spent;
        await page.clock.runFor(20);
      }
      throw new Error(`"${text}" never showed`);
    };
    await pushRoute(page, '/ExamRanking');
    const spent = await runUntil('陈一禾');
    // The first place has to be up before the list's load can end; under 1000 ms, the empty view
    // checked next cannot be due yet.
    expect(spent).toBeLessThan(1000);
    expect(await ranking.locator('.rank-banner').textContent()).toBe('第1名陈一禾技术测试部门100分');
    expect(await ranking.getByText('暂无数据，').count()).toBe(0);
    // The tab's load began when it was first shown, within those steps.
    await page.clock.runFor(1000);
    await ranking.locator('.rank-list[data-index="0"]').getByText('暂无数据，点击刷新!').waitFor();

    // The third tab starts its own load when it is first shown, so it needs a full second of its
    // own before its empty view.
    await ranking.locator('.adm-tabs-tab').nth(2).click();
    await page.clock.runFor(1000);
    await ranking.locator('.rank-list[data-index="2"]').getByText('暂无数据，点击刷新!').waitFor();
    await ranking.getByText('选择考试').click();
    await runUntil('暂无数据，点击刷新!');
    expect(await route(page)).toBe('/RankSelectExam');
  });

  it.each([
    ['/AnswerList', {}],
    ['/StartAnswer', { id: 5 }],
  ])('%s ends in the empty view', async (name, args) => {
    const { page } = await openApp(standIn, { signedIn: true });
    // The arguments travel with the push: "/StartAnswer" is given an id and still has to end
    // empty.
    await pushRoute(page, name, args);
    await expect.poll(() => route(page)).toBe(name);
    await topPage(page).getByText('暂无数据，点击刷新!').waitFor();
  });
});
