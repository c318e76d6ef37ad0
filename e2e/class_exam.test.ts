import { describe, expect, it } from 'vitest';
import { answer, card, current, enterSafetyExam, openList } from './class_exam_helpers';
import { localRows } from './db_helpers';
import { bodyOf, examPath, handInRequests, handIns, noticeRead, pullUp, toast } from './exam_road_helpers';
import { openApp, pressBack, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';
import './sign_in';

const standIn = setupStandIn();
/**
 * Used by the exam page tests only; the list and notice tests run in real time.
 */
const clockStart = new Date('2026-03-02T09:00:00+08:00');
const signing = new Set(['t', 'nonce', 'sign', 'user_id']);
/**
 * Drops the signing and user fields and keeps the others in the order in which they were sent. The
 * hand-in test compares that order too.
 */
const own = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => !signing.has(k)));

/** The class list requests (the home tab asks for its latest exams with requestType "main"). */
const classListRequests = async () =>
  (await standIn.requests(`${examPath}/getTestList`))
    .map((r) => own(bodyOf(r)))
    .filter((b) => !('requestType' in b));

describe('class exam list', () => {
  it('lists the class exams by the tables, stores them all, and reviews an attempt without hints', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const list = await openList(page);
    expect(await classListRequests()).toEqual([{ item_type: 3, class_id: 12 }]);
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('考试列表');

    // Name, state and button of each card. The button follows the record and not the state: an
    // exam that has not begun offers "查看解析" if there is an attempt to look at, and "进入考试" if not.
    const states = [
      ['班组安全月度考试', '进行中', '进入考试'],
      ['采煤机操作规程考试（已考过一次）', '进行中', '进入考试'],
      ['液压支架检修考试（未开始）', '未开始', '进入考试'],
      ['供电系统考试（未开始，有记录）', '未开始', '查看解析'],
      ['电工作业考试（限定人员）', '暂无权限', '进入考试'],
      ['防爆电器考试（次数已用完）', '次数已用完', '进入考试'],
      ['综采电工结业考试（次数已用完，有记录）', '次数已用完', '查看解析'],
    ];
    for (const [name, state, button] of states) {
      const row = card(page, name);
      expect(await row.locator('.exam-row__bottom').textContent()).toBe(`${state}${button}`);
    }
    // The button can still be tapped in a state that forbids the exam; the tap is answered with a
    // toast that gives the reason.
    await card(page, '供电系统考试（未开始，有记录）').getByRole('button').tap();
    await toast(page, '考试未开始!!!').waitFor();
    await card(page, '防爆电器考试（次数已用完）').getByRole('button').tap();
    await toast(page, '考试次数已用完!!!').waitFor();

    const rows = await localRows(page, 'SELECT id, is_pass FROM exam ORDER BY id');
    // The column holds words: an exam without a result is stored as the text "null", not as an SQL
    // NULL. arrayContaining asks that each of the three occurs at least once.
    expect(rows.map((r) => r.is_pass)).toEqual(expect.arrayContaining(['true', 'false', 'null']));
    expect(rows.map((r) => r.id)).toContain(7010);

    // The ended tab: the score tag and the review of the attempt the server names.
    await list.getByRole('tab', { name: '已结束' }).tap();
    await card(page, '三月班级考试（已结束）').waitFor();
    // Without an attempt the tag shows just the unit, with no number before it.
    expect(await card(page, '三月补充考试（已结束，未参加）').locator('.exam-row__score').textContent()).toBe(
      '分',
    );
    // An ended exam without an attempt opens the review too, whose empty view keeps its title bar.
    await card(page, '三月补充考试（已结束，未参加）').getByRole('button', { name: '查看解析' }).tap();
    // The last layer is the review just opened. Its own back button closes it, and the test waits
    // until it is gone, so that the next card is tapped on the list.
    const noAttempt = topPage(page).locator('.page-layer').last();
    await noAttempt.getByText('暂无数据，').waitFor();
    expect(await noAttempt.locator('.app-bar').textContent()).toBe('解析结果');
    await noAttempt.locator('.app-bar .adm-nav-bar-back').tap();
    await noAttempt.waitFor({ state: 'detached' });
    await card(page, '三月班级考试（已结束）').getByRole('button', { name: '查看解析' }).tap();
    await topPage(page).getByText('解析结果').waitFor();
    const reviews = await standIn.requests(`${examPath}/getUserTestRecord`);
    // The exam without an attempt is asked for with record_id 0, the other with its record 8101.
    expect(reviews.map((r) => own(bodyOf(r)))).toEqual([
      { id: 7102, record_id: 0 },
      { id: 7101, record_id: 8101 },
    ]);
    await topPage(page).locator('.answer-card').first().waitFor();
    // The review opened from the list has no hints, while the one opened from the result page
    // further down does show them.
    expect(await topPage(page).getByText('查看提示').count()).toBe(0);
    await pressBack(page);
    await topPage(page).getByText('解析结果').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/layout', '/ClassExamList']);

    // A refused review shows the empty view, not the server's message.
    await standIn.queueReply({ path: `${examPath}/getUserTestRecord`, code: 500, msg: '记录读取失败' });
    await card(page, '三月班级考试（已结束）').getByRole('button', { name: '查看解析' }).tap();
    await topPage(page).getByText('暂无数据，').waitFor();
    expect(await topPage(page).getByText('记录读取失败').count()).toBe(0);
  });

  it('adds no card when a pull-up brings the same 25 exams again, and ends loading', async () => {
    // The list request of the first test carries no page number, so a pull-up can bring exams that
    // are already shown.
    const { page } = await openApp(standIn, { signedIn: true });
    const list = await openList(page, 14);
    await expect.poll(() => list.locator('.exam-row').count()).toBe(25);
    await pullUp(page);
    await list.getByText('没有更多了').waitFor();
    // Two requests prove that the pull-up really asked. Without this, 25 cards could simply mean
    // that nothing had happened.
    await expect.poll(async () => (await classListRequests()).length).toBe(2);
    expect(await list.locator('.exam-row').count()).toBe(25);
  });
});

describe('class pre-exam notice', () => {
  it('reads the local row only: unlimited attempts, minutes cut, and no attempts left', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await openList(page);
    // Requests that name the exam (7009): the other tabs' first loads may still be going out.
    const examPaths = async () =>
      (await standIn.requests('/appapi/'))
        .filter((r) => JSON.stringify(r.body ?? '').includes('7009'))
        .map((r) => r.path);
    // Taken just before the tap. The same list afterwards shows that opening the notice sent
    // nothing that names this exam, so its figures came from the local row.
    const before = await examPaths();
    await card(page, '维修电工自测（不限次数）').getByRole('button', { name: '进入考试' }).tap();
    const notice = topPage(page);
    await notice.getByText('无限次', { exact: true }).waitFor();
    expect(await notice.locator('.exam-info__tile').allTextContents()).toEqual(
      expect.arrayContaining(['无限次剩余考试次数', '90分钟考试限时']),
    );
    expect(await notice.textContent()).toContain('本场正式考试可以参加无限次; 限时: 90分钟;');
    expect(await examPaths()).toEqual(before);
    await pressBack(page);

    // Changed after the list was drawn, so the card still offers the exam. The refusal at "开始考试"
    // can then come only from the row, and the route stays at the notice.
    await localRows(page, 'UPDATE exam SET surplus_test_num = 0 WHERE id = 7002');
    await card(page, '采煤机操作规程考试（已考过一次）').getByRole('button', { name: '进入考试' }).tap();
    await topPage(page).getByText('考前提示').waitFor();
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await toast(page, '考试次数已用完').waitFor();
    expect(await routeNames(page)).toEqual(['/layout', '/ClassExamList', '/ClassExamInfo']);
  });
});

describe('class exam page', () => {
  it('confirms each answer, waits out the minimum time, hands in again after a refusal, and shows the result', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    const exam = await enterSafetyExam(page);
    const groups = (kind: string) =>
      standIn.requests(`/Clientserver/${kind}`).then((r) => r.map((x) => bodyOf(x).groupType));
    // The exam page joins the group "classExam" once, and leaves it once after the result is
    // closed.
    await expect.poll(() => groups('joinGroup')).toEqual(['classExam']);
    expect(await exam.locator('.adm-nav-bar-title').textContent()).toBe('00:10:00');
    // The button to confirm is absent until an option has been chosen.
    expect(await exam.getByRole('button', { name: '确定' }).count()).toBe(0);

    // 10 s after the questions arrived (and the moments the page takes to answer).
    await page.clock.fastForward(10_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    // The shortest time is 30 s: after 10 s there are 20 left, or 19 if the page has used up
    // another moment.
    await toast(page, /^距离最短交卷时间还剩: (19|20)秒$/).waitFor();

    await answer(page, '放电并悬挂接地线', 1);
    await answer(page, '错误', 2);
    // The third question is open: no swipe reaches beyond it.
    expect(await exam.locator('.pager__page').count()).toBe(3);
    // 10 s and 21 s make at least 31, just over the 30 needed. The refusal is queued next, ahead
    // of the hand-in that will use it up.
    await page.clock.fastForward(21_000);
    await standIn.queueReply({ path: `${examPath}/saveUserTest`, body: { code: 500, msg: '系统繁忙' } });
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByText('确认交卷吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await toast(page, '系统繁忙').waitFor();
    // A refused hand-in leaves the user on the exam page with the question still shown, so the
    // answers can be sent again.
    expect(await routeNames(page)).toEqual(['/layout', '/ClassExamList', '/ClassStartExam']);
    expect(await current(page).isVisible()).toBe(true);

    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByText('确认交卷吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    const result = topPage(page);
    await result.getByText('考试结果').waitFor();
    expect(await result.locator('.result-card__score').textContent()).toBe('10.0及格分');
    expect(await result.getByText('重新参加考试').count()).toBe(0);

    // The first request is the refused one and the second the accepted one; the second is examined
    // field by field.
    const sent = await handInRequests(standIn);
    expect(sent).toHaveLength(2);
    const body = own(bodyOf(sent[1]));
    // Comparing arrays makes the order of the fields count, not just their presence.
    expect(Object.keys(body)).toEqual([
      'id',
      'duration',
      'answerType',
      'fraction',
      'isPass',
      'list',
      'major',
    ]);
    // Two right answers at 5 each give 10. The open third question does not hold the hand-in back.
    expect(body).toMatchObject({ id: 7001, answerType: null, fraction: 10, isPass: 3 });
    const items = body.list as Record<string, unknown>[];
    expect(items.map((q) => Object.keys(q))).toEqual(
      Array(3).fill([
        'id',
        'questionType',
        'answerStatus',
        'userBranch',
        'questionBranch',
        'userAnswer',
        'questionAnswer',
      ]),
    );
    // Status 3 marks the two right answers and 1 the open one. userBranch stays 0 even for a right
    // answer, and questionBranch goes out as text.
    expect(items.map((q) => [q.id, q.answerStatus, q.userBranch, q.questionBranch])).toEqual([
      [71, 3, 0, '5'],
      [72, 3, 0, '5'],
      [73, 1, 0, '5'],
    ]);
    // The refused hand-in never reached the exam module: one attempt stored.
    expect((await handIns(standIn)).length).toBe(1);
    // Polled because the local row may be written a little after the result appears.
    await expect
      .poll(() => localRows(page, 'SELECT surplus_test_num AS n FROM exam WHERE id = 7001'))
      .toEqual([{ n: 1 }]);

    await result.getByRole('button', { name: /返回上一页/ }).tap();
    // One step back from the result reaches the list: the exam page must not lie in between, where
    // it could be entered again.
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassExamList']);
    await expect.poll(() => groups('leaveGroup')).toEqual(['classExam']);
  });

  it('sheet, result and review of one right, one wrong and one open answer', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    const exam = await enterSafetyExam(page);
    // The first answer is right and the second wrong, as the result shows below; the third
    // question stays open.
    await answer(page, '放电并悬挂接地线', 1);
    await answer(page, '正确', 2);
    await exam.getByRole('button', { name: '答题卡' }).tap();
    const sheet = topPage(page);
    await sheet.getByText('本次作答共计3题, 已答2题, 未答1题').waitFor();
    const cells = await sheet
      .locator('[data-answered]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-answered')));
    expect(cells).toEqual(['true', 'true', 'false']);
    // Tapping a cell leads from the sheet back to the exam, whose own button is needed next.
    await sheet.locator('[data-answered]').first().locator('*').first().tap();

    await page.clock.fastForward(31_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    const result = topPage(page);
    await result.getByText('考试结果').waitFor();
    // One right answer at 5 makes 5.0, which is below the pass mark; the counts are one open, one
    // right and one wrong.
    expect(await result.locator('.result-card__score').textContent()).toBe('5.0不及格分');
    expect(await result.locator('.result-card__counts').textContent()).toBe('1题 未答题1题 答对了1题 答错了');
    await result.getByRole('button', { name: /查看解析结果/ }).tap();
    await topPage(page).getByText('解析结果', { exact: true }).waitFor();
    await topPage(page).getByText('查看提示').first().waitFor();
  });

  it('the count-down at 0 during a pending save posts nothing more; at 0 over the sheet it shows the result', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    const exam = await enterSafetyExam(page);
    await answer(page, '放电并悬挂接地线', 1);
    // 590 of the 600 s are used up before the hand-in. fastForward fires a due timer at most once,
    // so the page has to work out the time left from the clock and not by counting ticks.
    await page.clock.fastForward(590_000);
    const save = await standIn.holdUntilReleased(`${examPath}/saveUserTest`);
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect.poll(save.waiting).toBe(1);
    // This brings the count-down to 0 while the save is still held. Time running out hands in by
    // itself, so the single request shows that the pending save prevents a second.
    await page.clock.fastForward(10_000);
    expect(await handInRequests(standIn)).toHaveLength(1);
    await save.release();
    await exam.getByText('考试结束').waitFor();
    await topPage(page).getByText('考试结果').waitFor();
    expect(await handInRequests(standIn)).toHaveLength(1);
    await topPage(page)
      .getByRole('button', { name: /返回上一页/ })
      .tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassExamList']);

    // A second attempt runs out of time with the answer sheet open.
    await card(page, '班组安全月度考试').getByRole('button', { name: '进入考试' }).tap();
    // The steps are repeated here instead of calling enterSafetyExam, which would push a second
    // list on top of the one now shown.
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await current(page).locator('.answer-card').waitFor();
    await topPage(page).getByRole('button', { name: '答题卡' }).tap();
    await topPage(page).getByText('本次作答共计3题, 已答0题, 未答3题').waitFor();
    // One second beyond the 600 s limit. The hand-in has to work although the sheet covers the
    // exam, and the sheet must be gone when the result shows.
    await page.clock.fastForward(601_000);
    await topPage(page).getByText('考试结果').waitFor();
    expect(await topPage(page).getByText('本次作答共计3题').count()).toBe(0);
    // One request for each of the two attempts.
    expect(await handInRequests(standIn)).toHaveLength(2);
  });
});
