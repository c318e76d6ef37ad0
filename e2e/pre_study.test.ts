import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { caseGroups, fiveHundredCharacters } from '../devserver/data/pre_study';
import { localRows } from './db_helpers';
import { openApp, pressBack, pushRoute, setupStandIn, topPage } from './harness';
import { touchDrag } from './news_helpers';
import './sign_in';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const api = '/index.php/appapi/v1/';
const dailyPath = `${api}Answer/getTodayUserStudy`;
const casePath = `${api}Example/getExampleList`;
const clock = new Date('2024-03-11T08:30:00+08:00');
/**
 * These fields are dropped before bodies are compared, so the tests state only what each page
 * itself sends.
 */
const signing = new Set(['t', 'nonce', 'sign', 'user_id']);
/**
 * Filtering entries keeps their order, which matters because the tests also compare the order of
 * the keys.
 */
const ownFields = (body: unknown) =>
  Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([k]) => !signing.has(k)));

/** Headless Chromium has no voices: a stand-in engine with a Chinese voice that records what it was asked. */
function stubSpeech() {
  // The function runs inside the page, where nothing from this module exists, so the record is
  // built here and hung on `window` for `speech` to read.
  const record = { spoken: [] as string[], lang: [] as string[], cancels: 0 };
  (window as unknown as { __speech: typeof record }).__speech = record;
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    speak(utterance: SpeechSynthesisUtterance) {
      record.spoken.push(utterance.text);
      record.lang.push(utterance.lang);
      // Speech never ends by itself here: it lasts until `cancel`, so a test can be sure that the
      // app stopped it.
      this.speaking = true;
    },
    cancel() {
      // Counts only a cancel that interrupts speech; one made while idle would otherwise blur the
      // numbers expected below.
      if (this.speaking) record.cancels += 1;
      this.speaking = false;
    },
    getVoices: () => [{ lang: 'zh-CN', name: '中文' }],
    addEventListener() {},
    removeEventListener() {},
  };
  // `speechSynthesis` is a read-only property of the window, so a plain assignment would leave the
  // browser's own engine in place.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
}

const speech = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __speech: { spoken: string[]; lang: string[]; cancels: number } }).__speech,
  );

async function openStudy(options: { speech?: boolean } = {}) {
  const app = await openApp(standIn, { signedIn: true, clock });
  if (options.speech) {
    // An init script takes effect at the next page load, hence the reload; the wait then makes
    // sure the app has a page before a route is pushed on it.
    await app.page.addInitScript(stubSpeech);
    await app.page.reload();
    await app.page.locator('.route-page').first().waitFor({ state: 'attached' });
  }
  await pushRoute(app.page, '/ClassFrontStudy');
  await expect.poll(() => routeNames(app.page)).toEqual(['/layout', '/ClassFrontStudy']);
  return app;
}

const tabPage = (page: Page, index: number) => page.locator('.class-front-study__page').nth(index);
const labels = (page: Page, index: number) =>
  tabPage(page, index).locator('.class-front-study__label').allInnerTexts();
const row = (page: Page, name: string) =>
  topPage(page).locator('.class-front-study__item', { hasText: name });
const joined = async (kind: 'joinGroup' | 'leaveGroup') =>
  (await standIn.requests(`/Clientserver/${kind}`)).map((r) => (r.body as { groupType: string }).groupType);

/** Steps the paused clock until the band shows its first count (the page loads meanwhile). */
async function bandAt(page: Page, text: string) {
  const band = topPage(page).getByText(text);
  // Stops at the first step that shows the text, after at most 100 × 20 = 2000 ms. A longer jump
  // could run past the first count. If the text never shows, the wait below reports it.
  for (let step = 0; step < 100 && !(await band.isVisible()); step++) await page.clock.runFor(20);
  await band.waitFor();
}

/** Answers the quit dialog once its opening animation is over (it ignores taps before). */
async function answerQuit(page: Page, answer: '退出' | '继续') {
  await page.getByText('确定要退出学习?').waitFor();
  await page.clock.runFor(500);
  // `force` skips Playwright's own checks before a click, so the 500 ms run above has to bring the
  // dialog to rest; the run after the click lets it close.
  await page.getByRole('button', { name: answer }).click({ force: true });
  await page.clock.runFor(500);
}

describe('pre-shift study', () => {
  it('daily questions: groups in the order sent, paging by groups, a kept tab, a read question reported once', async () => {
    const { page, pageErrors } = await openStudy({ speech: true });
    const study = topPage(page);
    await study.getByText('班前学习').waitFor();
    await study.getByText('一周一案').waitFor();
    const daily = tabPage(page, 0);
    await daily.locator('.class-front-study__label').first().waitFor();
    await expect.poll(() => labels(page, 0).then((l) => l.length)).toBe(20);
    // The dates arrive as object keys, and JavaScript lists such integer-like keys in ascending
    // order. Newest first therefore shows that the order of the reply survived the parsing.
    expect((await labels(page, 0)).slice(0, 3)).toEqual(['20240311', '20240310', '20240309']);
    expect(await row(page, '班前安全确认').innerText()).toMatch(/班前安全确认\s+2024-03-10 18:20\s+已学习/);
    expect(await row(page, '顶板事故的预防').innerText()).toContain('已超时');
    expect(await row(page, '矿井透水前的征兆').innerText()).toContain('已超时');
    expect(await row(page, '井下瓦斯检查要点').innerText()).toMatch(/^井下瓦斯检查要点\s+未学习$/);
    // 21 questions are stored while 20 labels show: a page counts groups, and a group can hold
    // more than one question.
    expect(await localRows(page, 'SELECT id FROM days_one_study')).toHaveLength(21);

    await daily.locator('.class-front-study__list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Page 2 brings the last 3 groups, 20 + 3 = 23. Being short of 20, it also ends the paging.
    await expect.poll(() => labels(page, 0).then((l) => l.length)).toBe(23);
    await daily.getByText('没有更多了').waitFor();
    expect((await standIn.requests(dailyPath)).map((r) => ownFields(r.body))).toEqual([
      { page: 1, psize: 20 },
      { page: 2, psize: 20 },
    ]);

    // The weekly tab by a swipe, and back: the daily list keeps its groups and its place.
    await daily.locator('.class-front-study__list').evaluate((el) => {
      el.scrollTop = 300;
    });
    await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 400 }, 20);
    await expect.poll(() => labels(page, 1)).toEqual(['2024年3月第2周', '2024年2月第4周']);
    await study.getByText('一日一题', { exact: true }).tap();
    // An x of 0 means the daily page has finished sliding back in; the scroll position is read
    // only after that.
    await expect.poll(async () => Math.round((await daily.boundingBox())?.x ?? -1)).toBe(0);
    expect(await daily.locator('.class-front-study__list').evaluate((el) => el.scrollTop)).toBe(300);
    expect(await labels(page, 0)).toHaveLength(23);
    await daily.locator('.class-front-study__list').evaluate((el) => {
      el.scrollTop = 0;
    });

    // Back before the end: "继续" stays, "退出" leaves with no report.
    await page.clock.pauseAt(clock.getTime() + 60_000);
    await row(page, '井下瓦斯检查要点').click();
    await bandAt(page, '有效阅读时间: 00:00:30');
    const details = topPage(page);
    await details.getByText('一日一题详情').waitFor();
    await details.getByText('相关解析').waitFor();
    await pressBack(page);
    await answerQuit(page, '继续');
    await expect.poll(() => page.getByText('确定要退出学习?').count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/layout', '/ClassFrontStudy', '/DayStudyDetails']);
    await pressBack(page);
    await answerQuit(page, '退出');
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);
    expect(await standIn.requests('/Answer/saveUserTodayStudy')).toEqual([]);

    // A new visit: the speaker reads the content only; read to zero, reported once.
    await row(page, '井下瓦斯检查要点').click();
    await bandAt(page, '有效阅读时间: 00:00:30');
    // Page time, not the test machine's; the expected finish time is worked out from it.
    const shownAt = await page.evaluate(() => Date.now());
    const speaker = topPage(page).locator('.study-reading__speaker');
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('data-icon')).toBe('sound_low');
    // The speech must hold the bare text, without the paragraph tags and without the question's
    // title.
    const plain = fiveHundredCharacters.replace(/<\/?p>/g, '');
    expect(await speech(page)).toMatchObject({ spoken: [plain], lang: ['zh-CN'] });
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('data-icon')).toBe('sound_off');
    expect((await speech(page)).cancels).toBe(1);

    await page.clock.runFor(30_000);
    await topPage(page).getByText('学习完成').waitFor();
    const reports = await standIn.requests('/Answer/saveUserTodayStudy');
    const finishTime = Math.floor((shownAt + 30_000) / 1000);
    expect(reports.map((r) => ownFields(r.body))).toEqual([
      { pid: 3001, studyStatus: 1, finish_time: expect.any(Number), study_time: 1710086400 },
    ]);
    // The band is noticed up to one 20 ms step late, and a full second may lie in between, so the
    // two rounded values may differ by 1.
    expect(Math.abs((ownFields(reports[0]!.body).finish_time as number) - finishTime)).toBeLessThanOrEqual(1);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(ownFields(reports[0]!.body))).toEqual([
      'pid',
      'studyStatus',
      'finish_time',
      'study_time',
    ]);

    // Leaving while it speaks stops the speech; back leaves at once now.
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('data-icon')).toBe('sound_low');
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);
    // The page closes once it has slid out.
    await page.clock.runFor(500);
    await expect.poll(async () => (await speech(page)).cancels).toBe(2);
    // Still 08:31: two searches for the band of at most 2 s, two quit answers of 1 s and the 30 s
    // of reading stay well within the minute. The row changes without a new list request, as the
    // count of 2 below shows.
    await expect.poll(() => row(page, '井下瓦斯检查要点').innerText()).toMatch(/2024-03-11 08:31\s+已学习/);
    expect(await standIn.requests(dailyPath)).toHaveLength(2);
    // One join and one leave for each visit, the abandoned one included.
    expect(await joined('joinGroup')).toEqual(['todayStudy', 'todayStudy']);
    await expect.poll(() => joined('leaveGroup')).toEqual(['todayStudy', 'todayStudy']);
    expect(pageErrors).toEqual([]);
  });

  it('weekly cases: lines as blocks, the month rule on the list, a studied case leaves freely', async () => {
    const { page } = await openStudy();
    await topPage(page).getByText('一周一案', { exact: true }).tap();
    await tabPage(page, 1).locator('.class-front-study__label').first().waitFor();
    await expect.poll(() => labels(page, 1)).toEqual(['2024年3月第2周', '2024年2月第4周']);
    expect(await localRows(page, 'SELECT id FROM case_child ORDER BY id')).toEqual([
      { id: 4001 },
      { id: 4002 },
      { id: 4003 },
    ]);
    const [march, studied] = caseGroups[0]!.child;
    const february = caseGroups[1]!.child[0]!;
    // Line breaks do not count, each character gives 0.06 s and the fraction is cut: 333
    // characters make 19.98 and so 19 s.
    const seconds = (text: string) => Math.trunc((text.replace(/\n/g, '').length * 6) / 100);
    const start = clock.getTime() + 60_000;
    await page.clock.pauseAt(start);

    // Both cases are read to the end in March and differ only in their month: the list must then
    // call the March one studied and the February one overdue.
    for (const item of [march!, february]) {
      await row(page, item.name).click();
      await bandAt(page, `有效阅读时间: 00:00:${String(seconds(item.content)).padStart(2, '0')}`);
      const details = topPage(page);
      await details.locator('.adm-nav-bar').getByText(item.name).waitFor();
      expect(await details.locator('.study-reading__content > div').count()).toBe(
        item.content.split('\n').length,
      );
      await page.clock.runFor(seconds(item.content) * 1000);
      await details.getByText('学习完成').waitFor();
      await pressBack(page);
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);
    }
    const reports = (await standIn.requests('/Example/saveUserExample')).map((r) => ownFields(r.body));
    expect(reports.map((r) => Object.keys(r))).toEqual([
      ['pid', 'study_time', 'studyStatus', 'finish_time'],
      ['pid', 'study_time', 'studyStatus', 'finish_time'],
    ]);
    expect(reports).toMatchObject([
      { pid: 4001, study_time: march!.study_time, studyStatus: 1 },
      { pid: 4002, study_time: february.study_time, studyStatus: 1 },
    ]);
    await expect.poll(() => row(page, march!.name).innerText()).toContain('已学习');
    await expect.poll(() => row(page, february.name).innerText()).toContain('已超时');

    await row(page, studied!.name).click();
    await topPage(page).getByText(studied!.content.split('\n')[0]!).waitFor();
    // A case already studied has no countdown, so one back leaves without the dialog. It still
    // joins the presence group, which makes the third "example" below.
    expect(await topPage(page).locator('.study-reading__band').count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);
    expect(await standIn.requests(casePath)).toHaveLength(1);
    expect(await joined('joinGroup')).toEqual(['example', 'example', 'example']);
  });

  it('failures: empty and broken lists, unknown ids, and a hostile content that runs nothing but counts', async () => {
    // `data` is inserted as raw JSON text, so one helper can send an array, a bare string or a
    // group that lacks its list.
    const body = (data: string) => `{"code":200,"msg":"成功","data":${data}}`;
    await standIn.queueReply({ path: dailyPath, body: body('[]') });
    // The group has a time but no `child`; the message on the tab must name that missing field.
    await standIn.queueReply({ path: casePath, body: body('{"202403":{"time":"2024年3月第2周"}}') });
    const { page } = await openStudy();
    const daily = tabPage(page, 0);
    await daily.getByText('点击刷新!').waitFor();
    expect(await daily.innerText()).toContain('暂无数据');
    await topPage(page).getByText('一周一案', { exact: true }).tap();
    await tabPage(page, 1).getByText('点击刷新!').waitFor();
    expect(await tabPage(page, 1).innerText()).toContain('child');

    await standIn.queueReply({ path: dailyPath, body: body('"abc"') });
    await topPage(page).getByText('一日一题', { exact: true }).tap();
    await expect.poll(async () => Math.round((await daily.boundingBox())?.x ?? -1)).toBe(0);
    await daily.getByText('点击刷新!').tap();
    await daily.getByText('点击重试。').waitFor();

    // The tag is 36 characters long, so 964 more make 1000, which the next line confirms.
    const hostile = `<img src=x onerror="window.__ran=1">${'安'.repeat(1000 - 36)}`;
    expect(hostile).toHaveLength(1000);
    const question = JSON.stringify({
      id: 3900,
      name: '带图的题',
      content: hostile,
      studyStatus: 2,
      study_time: 1,
    });
    await standIn.queueReply({ path: dailyPath, body: body(`{"20240311":{"child":[${question}]}}`) });
    await daily.getByText('点击重试。').tap();
    await row(page, '带图的题').click();
    // 1000 × 0.06 s is exactly one minute, so the characters of the tag count towards the reading
    // time as well.
    await topPage(page).getByText('有效阅读时间: 00:01:00').waitFor();
    // The handler would have set `__ran`; undefined shows that it did not run, and the next line
    // that no element carries it.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await topPage(page).locator('[onerror]').count()).toBe(0);
    await pressBack(page);
    await answerQuit(page, '退出');
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);

    for (const [route, toast] of [
      ['/DayStudyDetails', '获取详情失败'],
      ['/CaseDetails', '获取失败'],
    ] as const) {
      await pushRoute(page, route, { id: 999 });
      await page.getByText(toast).waitFor();
      // After a failed lookup the details page stays open with its toast instead of closing
      // itself, and leaving it still asks, as an unfinished reading does.
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy', route]);
      await pressBack(page);
      await answerQuit(page, '退出');
      await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassFrontStudy']);
    }
  });
});
