/*
 * Drives five kinds of timed reading to their end and checks that the strip, and what is reported,
 * count just the seconds the content was on screen. Each entry of `readings` opens its page on a
 * paused clock and knows what its strip says, so one test body takes them all through clock jumps
 * and a spell in the background. Two further tests work outside that table: one on real timers
 * with a blocked main thread, one with lesson frames that fail to load. Scripted replies have to
 * be queued before the page asks for them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textOf } from '../devserver/data/course';
import { newsById, newsReply } from '../devserver/data/news_state';
import { caseGroups } from '../devserver/data/pre_study';
import { lessonRow, openCourse, reports, sample, sampleCourseInfo, settle } from './course_helpers';
import { setAppHidden } from './exam_road_helpers';
import { openApp, pressBack, pushRoute, type ScriptedReply, setupStandIn, topPage } from './harness';
import './sign_in';

/**
 * Reading time as a phone lives it: real timers behind a busy main thread, the device clock moved
 * while a reading runs, the app away. Only time with the content on screen counts, and the count
 * shown is the count reported.
 */
const standIn = setupStandIn();
const api = '/index.php/appapi/v1';
const courseInfoPath = `${api}/Course/getCourseInfo`;
const lessonPagePath = '/static/course/file_lesson.html';
const clock = '2024-03-11T08:30:00+08:00';
/**
 * HTML that takes `seconds` to read at 1000 characters a minute: 30 gives 500 characters. Rounding
 * up keeps a fraction from costing a second: 20 gives 333.3, so 334 characters, where 333 would
 * fall just short of 20 s.
 */
const plain = (seconds: number) => `<p>${textOf(Math.ceil((seconds * 100) / 6))}</p>`;
/**
 * The hour is fixed at 00, so this holds below 3600 s; 60 gives 00:01:00.
 */
const hms = (seconds: number) =>
  `00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

/** Pauses Playwright's clock now: from here time moves only as the test says. */
async function pauseNow(page: Page) {
  // The target lies 100 ms ahead because the clock runs on between the two calls, and Playwright
  // refuses to pause at a time already past. The clock must have been installed when the app was
  // opened.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Steps the paused clock until `text` shows (what loads meanwhile loads over the network). */
async function stepUntil(page: Page, locator: Locator) {
  // At most 100 steps of 20 ms, so 2 s of page time. Checking before each step stops the clock
  // soon after the text appears, which the 200 ms margins of the shared test rely on. If the text
  // has not come by then, the wait below fails the test.
  for (let step = 0; step < 100 && !(await locator.isVisible()); step++) await page.clock.runFor(20);
  await locator.waitFor();
}

interface Reading {
  name: string;
  /** Opens the reading on a paused clock; resolves once its count shows the whole `seconds`. */
  open: () => Promise<Page>;
  seconds: number;
  /** The strip that counts. */
  band: (page: Page) => Locator;
  /** The strip's text with `left` seconds to go. */
  row: (left: number) => string;
  /** What the strip says at the end. */
  done: string;
  /** Requests that may only go out at the end (a course lesson reports when left instead). */
  finishPath?: string;
}

/**
 * Both branches end with the course page on top and the same `page` and `course` fields, so the
 * pause and the tap on the lesson are shared. The pause comes first, or reading time would run
 * before the test takes over.
 */
async function openCourseLesson(route: '/CourseDetails' | '/ClassCourseDetails', lesson: string) {
  const app =
    route === '/CourseDetails'
      ? await openCourse(standIn, sample.course, { clock })
      : await (async () => {
          const opened = await openApp(standIn, { signedIn: true, clock });
          await opened.page.locator('.adm-toast-main').waitFor({ state: 'detached' });
          await pushRoute(opened.page, route, { id: 1201 });
          const course = topPage(opened.page);
          await expect.poll(() => course.getAttribute('data-route')).toBe(route);
          await course.getByText('课程目录').waitFor();
          return { ...opened, course };
        })();
  await pauseNow(app.page);
  await lessonRow(app.course, lesson).click({ force: true });
  return app.page;
}

async function openPreStudy(tab: '一日一题' | '一周一案', name: string) {
  const { page } = await openApp(standIn, { signedIn: true, clock });
  await pushRoute(page, '/ClassFrontStudy');
  const study = topPage(page);
  await study.getByText(tab, { exact: true }).tap();
  const item = study.locator('.class-front-study__item', { hasText: name });
  await item.waitFor();
  // Paused once the item is on screen and before it is opened: the list still loads at normal
  // speed, but no reading second passes unobserved.
  await pauseNow(page);
  await item.click();
  return page;
}

/** The first weekly case, made 200 characters long (12 s). */
const weeklyCase = { ...caseGroups[0]!.child[0]!, content: `${textOf(100)}\n${textOf(100)}` };

const news = { id: 1005, content: plain(30) };

const readings: Reading[] = [
  {
    name: 'an HTML lesson of a course',
    open: () => openCourseLesson('/CourseDetails', '井下作业安全须知'),
    seconds: 30,
    band: (page) => page.locator('.reading-page__banner'),
    row: (left) => `有效阅读时间: ${hms(left)}秒`,
    done: '阅读完成',
  },
  {
    name: 'an HTML lesson of a class course',
    open: () => openCourseLesson('/ClassCourseDetails', '井下作业安全须知（图文）'),
    seconds: 60,
    band: (page) => page.locator('.reading-page__banner'),
    row: (left) => `有效阅读时间: ${hms(left)}秒`,
    done: '阅读完成',
  },
  {
    name: 'a daily question',
    open: () => openPreStudy('一日一题', '井下瓦斯检查要点'),
    seconds: 30,
    band: (page) => topPage(page).locator('.study-reading__band'),
    row: (left) => `有效阅读时间: ${hms(left)}`,
    done: '学习完成',
    finishPath: '/Answer/saveUserTodayStudy',
  },
  {
    name: 'a weekly case',
    open: async () => {
      // Queued before the app opens, so that the list request gets the 200-character case. Its
      // name is unchanged, which is how openPreStudy finds it.
      await standIn.queueReply({
        path: `${api}/Example/getExampleList`,
        body: { code: 200, msg: '成功', data: { 202403: { time: '2024年3月第2周', child: [weeklyCase] } } },
      });
      return openPreStudy('一周一案', weeklyCase.name);
    },
    seconds: 12,
    band: (page) => topPage(page).locator('.study-reading__band'),
    row: (left) => `有效阅读时间: ${hms(left)}`,
    done: '学习完成',
    finishPath: '/Example/saveUserExample',
  },
  {
    name: 'a news item',
    open: async () => {
      const item = newsById(news.id);
      if (!item) throw new Error('no sample news item');
      // The sample's own reply with the content replaced by 500 characters, so that the count
      // starts at 30 s whatever the length of the sample's text.
      const data = { ...newsReply(item, 0, standIn.url, true), content: news.content, isRead: false };
      await standIn.queueReply({ path: `${api}/news/getNewsInfo`, body: { code: 200, msg: '成功', data } });
      const { page } = await openApp(standIn, { signedIn: true, clock });
      await pauseNow(page);
      await pushRoute(page, '/NewsDetails', { id: news.id });
      return page;
    },
    seconds: 30,
    band: (page) => topPage(page).locator('.news-details__bar'),
    row: (left) => `有效阅读时间: ${hms(left)}`,
    done: '阅读完成,积分+2',
    finishPath: '/News/saveNewsScore',
  },
];

describe('reading time', () => {
  it.each(readings)(
    '$name: the device clock moved and the app away change nothing; it ends on time, once',
    async (reading) => {
      const page = await reading.open();
      const band = reading.band(page);
      await stepUntil(page, band.getByText(reading.row(reading.seconds)));
      const shows = (left: number) => expect.poll(() => band.textContent()).toBe(reading.row(left));
      // Course lessons have no finishPath, so this stays 0 for them; their report is checked after
      // leaving, in the last block.
      const sentAtEnd = async () =>
        reading.finishPath ? (await standIn.requests(reading.finishPath)).length : 0;

      await page.clock.runFor(3000);
      await shows(reading.seconds - 3);
      // A web view back from the background may find its clock an hour on; then set back 10 min.
      await page.clock.setSystemTime(Date.parse('2024-03-11T09:40:00+08:00'));
      // setSystemTime moves the date without firing timers. A count taken from Date would be over
      // an hour further on here, while one second run must cost one second.
      await page.clock.runFor(1000);
      await shows(reading.seconds - 4);
      await page.clock.setSystemTime(Date.parse('2024-03-11T09:30:00+08:00'));
      await page.clock.runFor(1000);
      await shows(reading.seconds - 5);

      await setAppHidden(page, true);
      // Five seconds pass with the app hidden and the strip stays where it was; after the return
      // the next second counts again, so a 30 s reading stands at 24.
      await page.clock.runFor(5000);
      await shows(reading.seconds - 5);
      await setAppHidden(page, false);
      await page.clock.runFor(1000);
      await shows(reading.seconds - 6);
      expect(await sentAtEnd()).toBe(0);

      // Six seconds are counted so far. For a 30 s reading this runs 23.8 s, to 29.8, where the
      // strip still shows 1 and nothing has been sent; the 400 ms below carry it to 30.2, past the
      // end. The 200 ms on either side absorb the small offset left by stepUntil.
      await page.clock.runFor((reading.seconds - 6) * 1000 - 200);
      await shows(1);
      expect(await sentAtEnd()).toBe(0);
      await page.clock.runFor(400);
      await band.getByText(reading.done).waitFor();
      // Five more seconds on the finished page would bring out a second report, if later ticks
      // sent one.
      await page.clock.runFor(5000);
      expect(await sentAtEnd()).toBe(reading.finishPath ? 1 : 0);

      if (!reading.finishPath) {
        // Read to the end: back leaves at once, and the lesson is reported finished at its count.
        await pressBack(page);
        await settle(page, 1000);
        await expect.poll(() => reports(standIn)).toHaveLength(1);
        expect((await reports(standIn))[0]).toMatchObject({ duration: reading.seconds, status: 1 });
      }
    },
    60_000,
  );

  it('on real timers with the main thread busy for 3 s, the lesson is reported finished at its 20 s, as the strip said', async () => {
    const info = await sampleCourseInfo(standIn, sample.course);
    const lesson = info.courseArticle.find((l: { id: number }) => l.id === sample.html);
    lesson.content = plain(20);
    await standIn.queueReply({ path: courseInfoPath, body: { code: 200, msg: '成功', data: info } });
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '井下作业安全须知').click();
    const banner = page.locator('.reading-page__banner');
    await banner.getByText('有效阅读时间: 00:00:20秒').waitFor();
    const shownAt = await page.evaluate(() => performance.now());
    await banner.getByText('有效阅读时间: 00:00:16秒').waitFor();
    await page.evaluate(() => {
      const until = performance.now() + 3000;
      while (performance.now() < until) {
        // a long task: no timer runs meanwhile
      }
    });
    // The tick after the busy stretch makes up the seconds it held back.
    await expect.poll(() => banner.textContent()).not.toBe('有效阅读时间: 00:00:16秒');
    // Three busy seconds from 16 leave 13, or 12 if the tick falls just past the next second.
    expect(await banner.textContent()).toMatch(/^有效阅读时间: 00:00:1[23]秒$/);
    await banner.getByText('阅读完成').waitFor();
    const doneAfter = (await page.evaluate(() => performance.now())) - shownAt;
    // Counted right, the end comes about 20 s after the full count showed. Had the 3 busy seconds
    // been lost, it would come at about 23 s, beyond the upper bound.
    expect(doneAfter).toBeGreaterThanOrEqual(19_500);
    expect(doneAfter).toBeLessThan(22_000);
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({ article_id: sample.html, duration: 20, status: 1 });
  }, 60_000);

  it('a file lesson whose frame is refused or fails counts nothing and reports nothing', async () => {
    const { page, course } = await openCourse(standIn, sample.course, { clock });
    await page.evaluate(() => {
      const w = window as { __frameLoads?: number };
      w.__frameLoads = 0;
      // `load` does not bubble, so the listener sits on the document in the capture phase to see
      // it from frames added later.
      document.addEventListener(
        'load',
        (e) => {
          if (e.target instanceof HTMLIFrameElement) w.__frameLoads = (w.__frameLoads ?? 0) + 1;
        },
        true,
      );
    });
    const refusals: Omit<ScriptedReply, 'path'>[] = [
      { headers: { 'X-Frame-Options': 'DENY' }, body: 'x' },
      { headers: { 'Content-Security-Policy': "frame-ancestors 'none'" }, body: 'x' },
      { status: 404, body: 'not found' },
      // The browser asks again when a connection closes without a reply: every try is dropped.
      { drop: true, times: 10 },
    ];
    // The load counter runs on across the rounds, so round n waits for n + 1. A refused or failed
    // frame still fires `load`, for the browser's error page, so that event alone does not prove
    // that the lesson is on screen.
    for (const [n, refusal] of refusals.entries()) {
      await standIn.queueReply({ path: lessonPagePath, ...refusal });
      await pauseNow(page);
      await lessonRow(course, '煤矿安全规程摘要').click({ force: true });
      await expect
        .poll(() => page.evaluate(() => (window as { __frameLoads?: number }).__frameLoads))
        .toBe(n + 1);
      await page.clock.runFor(15_000);
      expect(await page.locator('.reading-page__banner').count(), JSON.stringify(refusal)).toBe(0);
      expect(await page.getByText('阅读完成').count()).toBe(0);
      await pressBack(page);
      await settle(page);
      await page.getByRole('button', { name: '退出' }).click({ force: true });
      await settle(page, 1000);
      await page.locator('.reading-page').waitFor({ state: 'detached' });
      await page.clock.resume();
    }
    expect(await reports(standIn)).toEqual([]);
  }, 60_000);
});
