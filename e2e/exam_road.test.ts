import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  enterExam,
  examPath,
  examRow,
  handInRequests,
  handIns,
  noticeRead,
  openExamList,
  pullUp,
  setAppHidden,
  slideHint,
  toast,
} from './exam_road_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';
import './sign_in';

const standIn = setupStandIn();

/** A fixed start for the page's clock: a Monday morning within every running exam's period. */
const clockStart = new Date('2026-03-02T09:00:00+08:00');

describe('exam lists by kind', () => {
  it('lists the monthly exams 20 at a time with the kind in every request, and keeps the tab rules', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    const list = await openExamList(page, '每月一考');
    expect(await list.locator('.adm-nav-bar-title').textContent()).toBe('每月一考');
    // The kind has 25 exams: a full page of 20, then the remaining 5 after the first pull.
    await expect.poll(() => list.locator('.exam-row').count()).toBe(20);
    await pullUp(page);
    await expect.poll(() => list.locator('.exam-row').count()).toBe(25);
    // One pull beyond the end. The request list below must still hold just pages 1 and 2.
    await pullUp(page);
    // The home tab asks for its latest exams with requestType "main" at start-up.
    const bodies = (await standIn.requests(`${examPath}/getTestList`))
      .map(bodyOf)
      .filter((b) => b.requestType !== 'main');
    // The last element checks that the key type is absent altogether, which comparing its value
    // with undefined would not show.
    expect(bodies.map((b) => [b.page, b.psize, b.requestType, b.item_type, 'type' in b])).toEqual([
      [1, 20, 'list', 1, false],
      [2, 20, 'list', 1, false],
    ]);

    await (await examRow(page, '7月份安全规程月考（未开始）')).getByRole('button').tap();
    await toast(page, '考试未开始!!!').waitFor();
    await (await examRow(page, '管理人员月度考试（限定人员）')).getByRole('button').tap();
    await page.getByText('请完成每日答题或一周一案后参加考试').waitFor();
    // The back key closes the dialog and nothing else; the routes checked below still end with the
    // list.
    await pressBack(page);
    await page.getByText('请完成每日答题或一周一案后参加考试').waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/layout', '/ExamList']);

    // An exam whose attempts are used up shows its last attempt.
    const usedUp = await examRow(page, '调度员月度考试（次数已用完）');
    expect(await usedUp.textContent()).toContain('次数已用完');
    await usedUp.getByRole('button', { name: '查看解析' }).tap();
    await topPage(page).getByText('解析结果').waitFor();
    await pressBack(page);
    await topPage(page).getByText('解析结果').waitFor({ state: 'detached' });

    await list.getByRole('tab', { name: '已结束' }).tap();
    const ended = list.locator('.exam-row', { hasText: '2024年5月安全生产月度考试' });
    await ended.waitFor();
    expect(await ended.textContent()).toContain('90分');
    expect(await ended.getByRole('button').textContent()).toContain('查看解析');
  });
});

describe('pre-exam notice', () => {
  // The home page's latest exams and the list both read this reply, whichever asks first.
  const runningList = (exam: Record<string, unknown>) => ({
    path: `${examPath}/getTestList`,
    body: { code: 200, msg: '', data: { runingTest: [exam], historyTest: [] } },
    times: 5,
  });
  // The notice's figures are derived from this row: duration 600 is in seconds and shows as 10
  // minutes, surplus_test_num 2 is the tile for attempts left, and test_num 3 is the total named
  // in the rules. The period has to include the real time, because these tests open the app
  // without a fixed clock.
  const base = {
    id: 3002,
    name: '机电专业月度考试（可补考）',
    start_time: 1_767_225_600,
    end_time: 1_924_981_200,
    duration: 600,
    passing_mark: 60,
    test_num_type: 2,
    test_num: 3,
    surplus_test_num: 2,
    type: 2,
    cut_screen_type: 1,
    cut_screen_num: 1,
    cut_screen_time: 5,
    address: '线上',
    is_test: 1,
    is_pass: false,
    record_id: 0,
  };

  it('shows the tiles and rules, and "开始考试" replaces the notice by the exam page', async () => {
    // Queued before the app opens, since the home page already asks for exams at start-up.
    await standIn.queueReply(runningList(base));
    const { page } = await openApp(standIn, { signedIn: true });
    await openExamList(page, '每月一考');
    await (await examRow(page, base.name)).getByRole('button', { name: '进入考试' }).tap();
    const notice = topPage(page);
    await notice.getByText('考前提示').waitFor();
    // The notice shows before the exam's row has been read from the local table.
    await expect
      .poll(() => notice.locator('.exam-info__tile').allTextContents())
      .toEqual([
        '2次剩余考试次数',
        '10分钟考试限时',
        '60分及格分数',
        '正式考试考试类型',
        '1次最大切屏次数',
        '5秒切屏时间',
      ]);
    // The sentence names the 3 attempts in total, whereas the tile above shows the 2 that are
    // left.
    expect(await notice.textContent()).toContain(
      '本场正式考试只能参加3次; 限时: 10分钟; 及格分数: 60分; 最大切屏次数: 1次; 最大切屏时间: 5秒;',
    );
    await notice.getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList', '/StartExam']);
  });

  it.each([
    ['no attempts left toasts', { surplus_test_num: 0 }, '考试次数已用完'],
    ['a passed exam is refused', { is_pass: true }, '当前考试已及格,禁止重复考试'],
  ])('%s', async (_name, over, text) => {
    // The case's fields are spread last, so they override those of base.
    await standIn.queueReply(runningList({ ...base, ...over }));
    const { page } = await openApp(standIn, { signedIn: true });
    await openExamList(page, '每月一考');
    await (await examRow(page, base.name)).getByRole('button', { name: '进入考试' }).tap();
    // The notice is on screen before its exam row has been read, so the tap on start has to wait
    // for that.
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    await page.getByText(text).waitFor();
    // Both refusals happen at the start button and not on entering: the notice remains the top
    // page.
    expect(await routeNames(page)).toEqual(['/layout', '/ExamList', '/ExamInfo']);
  });
});

describe('the exam page', () => {
  it('shows the swipe hint once, which the back key does not close, and joins and leaves the group', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    await openExamList(page, '每月一考');
    // With hint set to false the helper leaves the swipe hint alone, so the test can deal with it
    // itself.
    await enterExam(page, '班组长月度自测（不限次数）', { hint: false });
    await slideHint(page).waitFor();
    await pressBack(page);
    expect(await slideHint(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: '知道了' }).tap();
    await slideHint(page).waitFor({ state: 'detached' });
    // A function and not a value, so that each poll reads the requests afresh.
    const joins = () =>
      standIn.requests('/Clientserver/joinGroup').then((r) => r.map((x) => bodyOf(x).groupType));
    await expect.poll(joins).toEqual(['monthExam']);

    // Leaving by the exit dialog hands in and closes the exam page.
    await pressBack(page);
    await page.getByText('确定要退出答题?').waitFor();
    await page.getByRole('button', { name: '退出' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    await expect
      .poll(() => standIn.requests('/Clientserver/leaveGroup').then((r) => r.map((x) => bodyOf(x).groupType)))
      .toEqual(['monthExam']);

    // A second exam page: no hint; a simulation joins no group.
    await topPage(page)
      .getByRole('button', { name: /返回上一页/ })
      .tap();
    // The result's button went back to the list; this key press leaves the list, so that another
    // kind can be opened.
    await pressBack(page);
    await openExamList(page, '模拟考试');
    await enterExam(page, '安全规程模拟考试', { hint: false });
    expect(await slideHint(page).count()).toBe(0);
    // Still the single join from the monthly exam, so the simulation added none.
    expect(await joins()).toEqual(['monthExam']);
  });

  it('refuses a hand-in before the minimum time, then hands in once with the right body', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    const exam = await enterExam(page, '采煤专业月度考试（最短答题60秒）');
    await exam.getByRole('button', { name: /停电、验电、放电/ }).tap();
    await exam.getByText('2/4').waitFor();
    await page.clock.fastForward(20_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    // The minimum is 60 s and 20 s have been skipped, which leaves 40, or 39 if another second has
    // passed by the time of the tap.
    await toast(page, /^距离最短交卷时间还剩: (39|40)秒$/).waitFor();
    // 20 s and 41 s make 61 s, just past the minimum. The duration sent is checked against the
    // same 61.
    await page.clock.fastForward(41_000);
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByText('你还有3题未作答,确认交卷吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    const result = topPage(page);
    await result.getByText('考试结果').waitFor();
    // One of four questions worth 25 each is right. The score, the verdict and the unit are
    // separate elements, whose texts run together here.
    expect(await result.locator('.result-card__score').textContent()).toBe('25.0不及格分');

    const sent = await handInRequests(standIn);
    // The tap refused for being too early must not have sent a request.
    expect(sent).toHaveLength(1);
    const body = bodyOf(sent[0]);
    // Compared as an array, so the order of the fields counts as well as their names.
    expect(Object.keys(body).filter((k) => !['t', 'nonce', 'sign', 'user_id'].includes(k))).toEqual([
      'id',
      'duration',
      'answerType',
      'fraction',
      'isPass',
      'list',
      'major',
      'testStatus',
    ]);
    expect(body).toMatchObject({ id: 3004, answerType: 1, fraction: 25, isPass: 4, testStatus: 2 });
    expect(body.duration).toBeGreaterThanOrEqual(61);
    const list = body.list as Record<string, unknown>[];
    expect(list.map((q) => q.answerStatus)).toEqual([3, 1, 1, 1]);
    // The points earned go out as a number, the question's own points as text.
    expect(list[0]).toMatchObject({ id: 60201, questionType: 1, userBranch: 25, questionBranch: '25' });
  });
});

describe('screen switches', () => {
  it('counts a switch, forces the hand-in on the second, and ignores a switch under the hint', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    const exam = await enterExam(page, '防突专业月度考试（限切屏1次）', { hint: false });
    await slideHint(page).waitFor();
    // 30 s is far beyond the 5 s this exam allows, so the check below would find a toast if
    // leaving under the hint counted.
    await setAppHidden(page, true);
    await page.clock.fastForward(30_000);
    await setAppHidden(page, false);
    await page.getByRole('button', { name: '知道了' }).tap();
    expect(await toast(page, '切屏').count()).toBe(0);

    // 2 s is within the time allowed, so this leave only uses up the single permitted switch.
    await setAppHidden(page, true);
    await page.clock.fastForward(2_000);
    await setAppHidden(page, false);
    await toast(page, '切屏次数还剩: 0').waitFor();
    // Even shorter than the last one: here it is the number of switches that forces the hand-in,
    // as the toast's wording shows.
    await setAppHidden(page, true);
    await page.clock.fastForward(1_000);
    await setAppHidden(page, false);
    await toast(page, '切屏次数过多,已强制交卷').waitFor();
    await topPage(page).getByText('考试结果').waitFor();
    expect(await handInRequests(standIn)).toHaveLength(1);
    expect(exam).toBeDefined();
  });

  it('forces the hand-in after 6 s away with 5 s allowed', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    await enterExam(page, '防突专业月度考试（限切屏1次）');
    await setAppHidden(page, true);
    // This is the first switch and would be permitted by number; the one second too many is what
    // ends the exam.
    await page.clock.fastForward(6_000);
    await setAppHidden(page, false);
    await toast(page, '切屏时间过长,已强制交卷').waitFor();
    await topPage(page).getByText('考试结果').waitFor();
    expect(await handInRequests(standIn)).toHaveLength(1);
  });

  it('hands in nothing for a switch while the questions load', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '模拟考试');
    const question = {
      id: 1,
      d_id: 0,
      pid: 0,
      name: '题库',
      questionType: 3,
      stem: '<p>入井必须携带自救器。（）</p>',
      option: [
        { label: 'A', value: '正确' },
        { label: 'B', value: '错误' },
      ],
      answer: [{ label: 'A', value: '正确' }],
      analysis: '',
      difficulty: 1,
      branch: '100',
    };
    // Set up before the exam is started. The reply is held back, which keeps the page in its
    // loading state for as long as the test needs.
    const questions = await standIn.holdUntilReleased({
      path: `${examPath}/getExamQuestion`,
      body: { code: 200, msg: '', data: { list: [question] } },
    });
    await (await examRow(page, '机电知识模拟考试（限切屏1次）'))
      .getByRole('button', { name: '进入考试' })
      .tap();
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    // The hint is closed first; otherwise the switch could be ignored because of the hint and not
    // because of the loading.
    await page.getByRole('button', { name: '知道了' }).tap();
    await topPage(page).locator('.page-loading__spinner').waitFor();
    await setAppHidden(page, true);
    // Well past the 5 s allowed away, and still within the client's time-out for the load.
    await page.clock.fastForward(20_000);
    await setAppHidden(page, false);
    // The switch above happened while the questions were still on their way.
    expect(await topPage(page).locator('.page-loading__spinner').count()).toBe(1);
    // Exactly one request is waiting, so returning to the app did not make the page ask a second
    // time.
    await expect.poll(questions.waiting).toBe(1);
    await questions.release();
    await topPage(page).locator('.answer-card').waitFor();
    expect(await toast(page, '切屏').count()).toBe(0);
    expect(await handInRequests(standIn)).toHaveLength(0);
    // The leave during the load was not counted: the first switch now leaves one.
    await setAppHidden(page, true);
    // No time is skipped here, so only the count can change. One switch is allowed and the first
    // counted one leaves 0; had the earlier leave counted, this one would force the hand-in.
    await setAppHidden(page, false);
    await toast(page, '切屏次数还剩: 0').waitFor();
  });
});

describe('a refused hand-in', () => {
  it('keeps the answers, offers the same hand-in again, and shows the result once accepted', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    const exam = await enterExam(page, '班组长月度自测（不限次数）');
    await exam.getByRole('button', { name: /停电、验电、放电/ }).tap();
    // Without a minimum time a hand-in is taken once a whole second has passed.
    await page.clock.fastForward(1_500);
    await standIn.queueReply({ path: `${examPath}/saveUserTest`, body: { code: 500, msg: '服务器繁忙' } });
    await exam.getByRole('button', { name: '交卷' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('服务器繁忙').waitFor();
    expect(await routeNames(page)).toEqual(['/layout', '/ExamList', '/StartExam']);
    expect(await exam.locator('.answer-card').first().isVisible()).toBe(true);
    // Sends again straight from the dialog, without a second confirmation.
    await page.getByRole('button', { name: '重新交卷' }).tap();
    await topPage(page).getByText('考试结果').waitFor();
    const sent = await handInRequests(standIn);
    expect(sent).toHaveLength(2);
    // Sets the three fields that may change per request to fixed values. The rest has to be
    // identical, including the duration, so the second send is the same hand-in and not a newly
    // built one.
    const strip = (b: Record<string, unknown>) => ({ ...b, t: 0, nonce: '', sign: '' });
    expect(strip(bodyOf(sent[1]))).toEqual(strip(bodyOf(sent[0])));
    // Two requests arrived, yet just one hand-in was recorded: the refused one leaves no trace.
    expect(await handIns(standIn)).toHaveLength(1);
  });
});

describe('exam records', () => {
  it('lists the attempts with time and score, and opens the read-only review', async () => {
    const { page } = await openApp(standIn, { signedIn: true });
    // Goes to the page by its route, without passing through the home page's entries.
    await pushRoute(page, '/ExamsRecord');
    const records = topPage(page);
    await records.getByText('考试记录').waitFor();
    const first = records.locator('.record-row').first();
    await first.waitFor();
    // Expects the date, hours and minutes, followed by a score that may have decimals.
    expect(await first.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}.*\d+(\.\d+)? 分/);
    await records.locator('.record-row', { hasText: '调度员月度考试（次数已用完）' }).tap();
    await topPage(page).getByText('解析结果').waitFor();
    await topPage(page).getByText('答题解析').first().waitFor();
  });
});

describe('a hidden exam page', () => {
  it('shows the deadline minus now after 120 s hidden', async () => {
    const { page } = await openApp(standIn, { signedIn: true, clock: clockStart });
    await openExamList(page, '每月一考');
    const exam = await enterExam(page, '2025年6月安全生产月度考试');
    // Turns the count-down's text into seconds: 01:29:30 gives 3600 + 1740 + 30 = 5370. An empty
    // text gives NaN, which fails the comparison below and makes the poll try again.
    const left = async () => {
      const [h, m, s] = ((await exam.locator('.count-down__time').textContent()) ?? '')
        .split(':')
        .map(Number);
      return h * 3600 + m * 60 + s;
    };
    // Read inside the page, because the moved clock exists there and not in the test process.
    const now = () => page.evaluate(() => Date.now());
    await exam.locator('.count-down__time').waitFor();
    const [left0, at0] = [await left(), await now()];
    await setAppHidden(page, true);
    // fastForward fires a due timer at most once, so a count-down that took off one second per
    // tick would fall by about 1 and not by 120.
    await page.clock.fastForward(120_000);
    await setAppHidden(page, false);
    await expect
      .poll(async () => {
        // With 5370 s left at first and 120.4 s gone by, 5249.6 is expected. The display has whole
        // seconds, hence the tolerance of 1.
        const expected = left0 - ((await now()) - at0) / 1000;
        return Math.abs((await left()) - expected) <= 1;
      })
      .toBe(true);
    // Makes sure the hidden time was really taken off: at least 120 s have passed, and 118 leaves
    // room for rounding.
    expect(await left()).toBeLessThan(left0 - 118);
  });
});
