import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { classLessonIds } from '../devserver/data/class_courses';
import { sampleClassIds } from '../devserver/data/classes';
import {
  courseInfoPath,
  groupsOf,
  mediaCount,
  playerTime,
  reports,
  settle,
  shownPlayerSeconds,
} from './course_helpers';
import { openApp, pressBack, pushRoute, type StandInControl, setupStandIn, topPage } from './harness';
import { appClient } from './presence_helpers';
import './sign_in';

/**
 * Shared by the tests below, whose expected counts start from nothing: the video test ends with
 * two reports and the reading test then polls for exactly one. The record of requests therefore
 * has to be empty when a test begins.
 */
const standIn = setupStandIn();

const api = '/index.php/appapi/v1';
const courseListPath = `${api}/Course/getCourseList`;
const course = 1201;
/**
 * Start time for the two study tests. The list, attendance and roster tests leave the clock out
 * and run in real time.
 */
const clock = '2024-06-03T09:00:00+08:00';

/** Opens the app signed in (on Playwright's clock when given) and pushes a class page. */
async function openPage(route: string, id: number, options: { clock?: string } = {}) {
  const app = await openApp(standIn, { signedIn: true, clock: options.clock });
  const { clientId } = await appClient(standIn, app.page);
  // A toast still on screen from signing in could lie over the page or match a later text look-up,
  // so the route is pushed once it has gone.
  await app.page.locator('.adm-toast-main').waitFor({ state: 'detached' });
  await pushRoute(app.page, route, { id });
  const view = topPage(app.page);
  // Hands the view out only once it is the pushed page; an earlier return could let a test act on
  // the page beneath.
  await expect.poll(() => view.getAttribute('data-route')).toBe(route);
  return { ...app, view, clientId };
}

/**
 * Keeps the order of the record, on which the checks of page sequences such as 1, 2, 2 depend. The
 * cast checks nothing, so a field that was not sent reads as undefined.
 */
const bodies = async (path: string) =>
  (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Scrolls a list to its end, so that its footer asks for the next page. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('.class-page__body').evaluate((el) => {
    // Setting scrollTop fires a scroll event only when the position changes. The event dispatched
    // by hand makes the list look at its position even when it already stood at the end.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * hasText matches a part of the text, so the name given must not also occur in another lesson of
 * the same course.
 */
const lesson = (view: Locator, name: string) =>
  view.locator('.course-details__lesson').filter({ hasText: name });

/**
 * Gives undefined when the page has no video, so both a check for true and a check for false fail
 * if the player is missing.
 */
const paused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused);

/**
 * Returns the sorted field names of each report without the four signing and user fields. Compared
 * with toEqual, an additional study field fails the test just as a missing one does.
 */
async function studyKeysOf(s: StandInControl) {
  return (await reports(s)).map((r) =>
    Object.keys(r)
      .filter((k) => !['t', 'nonce', 'sign', 'user_id'].includes(k))
      .sort(),
  );
}

/** The class course list's requests (the course centre tab asks the same endpoint by "pid" at start-up). */
const classListBodies = async () => (await bodies(courseListPath)).filter((b) => 'class_id' in b);

describe('class courses', () => {
  // The class has 23 courses at 20 a page: page 1 shows 20 rows, page 2 fails once and is asked
  // for again, and the remaining 3 make 23. The requests therefore name the pages 1, 2, 2.
  it('lists a class course page by page from the class home, retries a failed page 2, and opens a course in the group "class"', async () => {
    const { page, view: home, clientId } = await openPage('/ClassInfo', sampleClassIds.full);
    await home.getByText('学习课程').click();
    const view = topPage(page);
    await expect.poll(() => view.getAttribute('data-route')).toBe('/ClassCourse');
    const rows = view.locator('.course-item');
    await expect.poll(() => rows.count()).toBe(20);
    expect((await classListBodies())[0]).toMatchObject({
      class_id: sampleClassIds.full,
      page: 1,
      psize: 20,
      courseType: 2,
    });
    // innerText follows the layout and may put the parts on separate lines; folding white space to
    // single spaces makes the check independent of that.
    expect((await rows.nth(0).innerText()).replace(/\s+/g, ' ').trim()).toBe(
      '综采工作面安全操作 2024-02-01 12',
    );
    expect(await rows.nth(1).locator('img').count()).toBe(0);
    expect(await rows.nth(3).locator('img').count()).toBe(0);

    await standIn.queueReply({ path: courseListPath, code: 500, msg: '服务异常' });
    await scrollToEnd(view);
    await view.getByText('重新加载').click();
    await expect.poll(() => rows.count()).toBe(23);
    await view.getByText('没有更多了').waitFor();
    expect((await classListBodies()).map((b) => b.page)).toEqual([1, 2, 2]);

    await rows.nth(0).click();
    const details = topPage(page);
    await expect.poll(() => details.getAttribute('data-route')).toBe('/ClassCourseDetails');
    await details.getByText('综采工作面作业规程讲解').waitFor();
    // groupsOf shows what the client belongs to at this moment, while the joinGroup record below
    // shows that one join was enough. Going back must undo it: no group left, and one leave.
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual(['class']);
    expect((await bodies('/Clientserver/joinGroup')).map((b) => b.groupType)).toEqual(['class']);
    expect(await details.locator('.adm-tabs-tab').allInnerTexts()).toEqual(['课程目录', '课程介绍']);
    expect(await details.locator('.course-details__like, .course-details__bottom').count()).toBe(0);
    expect(await details.locator('.course-details__counts').count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual([]);
    expect((await bodies('/Clientserver/leaveGroup')).map((b) => b.groupType)).toEqual(['class']);

    await pushRoute(page, '/ClassCourse', { id: sampleClassIds.noCourses });
    await topPage(page).getByText('暂无数据，点击刷新!').waitFor();
  });

  it('plays the 60 s video from 0 without seeking, pauses it at 20 s, reports it once when left, and never reports the finished lesson', async () => {
    const { page, view } = await openPage('/ClassCourseDetails', course, { clock });
    await lesson(view, '综采工作面作业规程讲解').click();
    await playerTime(view).waitFor();
    // From its beginning: a playing video moves on while the text is read.
    const shown = await shownPlayerSeconds(view);
    expect(shown.total).toBe(60);
    expect(shown.at).toBeLessThan(4);
    // Neither a range input nor the browser's own controls may exist, since either would let the
    // user drag the position.
    expect(await view.locator('.video-player input[type=range], video[controls]').count()).toBe(0);

    const now = await page.evaluate(() => Date.now());
    // pauseAt can only move forward, and the page's clock goes on while the call travels. The
    // target lies 500 ms after the time just read so that it is not already past.
    await page.clock.pauseAt(now + 500);
    await page.clock.runFor(20_000);
    await page.getByText('防作弊弹窗').waitFor();
    expect(await paused(page)).toBe(true);
    // Counted while the video is still open, so that the one additional request after leaving it
    // can be told from those made on opening.
    const infoBefore = (await standIn.requests(courseInfoPath)).length;

    // From here time flows again; "确定" resumes the video, and another lesson is chosen.
    await page.clock.resume();
    // The pause at 20 s has sent nothing by itself; the report goes out when the lesson is left.
    expect(await reports(standIn)).toEqual([]);
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('防作弊弹窗').waitFor({ state: 'detached' });
    await expect.poll(() => paused(page)).toBe(false);
    // Choosing another lesson leaves the video. It had not been played to its end, so the report
    // carries status 3; the finished readings in the next test send 1.
    await lesson(view, '支架工操作要领').click();
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({
      course_id: course,
      article_id: classLessonIds.video,
      type: 2,
      materia_id: 8001,
      status: 3,
    });
    expect(await studyKeysOf(standIn)).toEqual([
      ['article_id', 'course_id', 'duration', 'materia_id', 'status', 'type'],
    ]);
    // After the report the course is asked for exactly once more.
    await expect.poll(async () => (await standIn.requests(courseInfoPath)).length).toBe(infoBefore + 1);
    await expect.poll(() => mediaCount(page)).toBe(1);

    // The finished lesson resumes at 6 of 8 s and plays to its end, then is left: nothing is sent.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.ended)).toBe(true);
    await page.clock.runFor(600);
    await lesson(view, '综采工作面作业规程讲解').click();
    await playerTime(view).waitFor();
    // Still one: leaving the finished lesson added nothing. Going back then leaves the first video
    // a second time, which makes two reports, both with that video's id.
    expect(await reports(standIn)).toHaveLength(1);
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(2);
    expect((await reports(standIn)).map((r) => r.article_id)).toEqual([
      classLessonIds.video,
      classLessonIds.video,
    ]);
  }, 60_000);

  it('reads the HTML lesson against 60 s and the file lesson against 45 s, and loads no script link', async () => {
    // Fetched before the hold is set, because afterwards this fetch would itself wait for the
    // release. The frame later receives the same content, but at a moment the test chooses.
    const filePage = await fetch(`${standIn.url}/static/course/file_lesson.html`).then((r) => r.text());
    const framePage = await standIn.holdUntilReleased({
      path: '/static/course/file_lesson.html',
      body: filePage,
    });
    const { page, view } = await openPage('/ClassCourseDetails', course, { clock });
    const banner = page.locator('.reading-page__banner');
    const now = await page.evaluate(() => Date.now());
    // From here reading time passes only through runFor, so 20 s run is 20 s reported.
    await page.clock.pauseAt(now + 500);

    // With the clock paused a scripted transition does not finish on its own, so force skips
    // Playwright's wait for a still and unobstructed element.
    await lesson(view, '井下作业安全须知（图文）').click({ force: true });
    await page.getByText('课程列表').waitFor();
    expect(await banner.textContent()).toBe('有效阅读时间: 00:01:00秒');
    await page.clock.runFor(20_000);
    // Going back before the 60 s are up asks first. The report, with duration 20 and status 3,
    // follows after "退出".
    await pressBack(page);
    await settle(page);
    await page.getByText('确定要退出学习?').waitFor();
    await page.getByRole('button', { name: '退出' }).click({ force: true });
    await settle(page, 400);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({
      article_id: classLessonIds.html,
      duration: 20,
      status: 3,
    });
    // The flag would be set in the app's own window if a script of the lesson had run there.
    expect(await page.evaluate(() => (window as { __classLessonRan?: number }).__classLessonRan)).toBe(
      undefined,
    );

    await settle(page);
    await lesson(view, '井下作业安全须知（图文）').click({ force: true });
    // The second reading starts from the full minute again; the 20 s read before are not taken
    // off.
    await page.getByText('有效阅读时间: 00:01:00秒').waitFor();
    await page.clock.runFor(60_000);
    await page.getByText('阅读完成').waitFor();
    await pressBack(page);
    await settle(page, 1000);
    await expect.poll(() => reports(standIn)).toHaveLength(2);
    expect((await reports(standIn))[1]).toMatchObject({ duration: 60, status: 1 });

    // The file lesson: "45.5" counts down from 45 once its frame has loaded, and 45 finishes it.
    await settle(page);
    await lesson(view, '煤矿安全规程摘要（文件）').click({ force: true });
    await page.getByText('文章详情').first().waitFor();
    // Without allow-same-origin the framed page has an origin of its own: its scripts run but
    // cannot reach the app's window or storage.
    expect(await page.locator('iframe.reading-page__frame').getAttribute('sandbox')).toBe('allow-scripts');
    // The frame's request has arrived and is held. No banner yet means that the count-down has not
    // begun, so a slow load costs the reader nothing.
    await expect.poll(framePage.waiting).toBe(1);
    expect(await banner.count()).toBe(0);
    await framePage.release();
    // Time must flow for the page to take in the loaded frame. A few moments of reading may pass
    // before the next pause, so 45 s more are sure to finish the lesson, and the report still says
    // 45.
    await page.clock.resume();
    await banner.waitFor();
    const loadedAt = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(loadedAt + 100);
    expect(await banner.evaluate((el) => getComputedStyle(el).padding)).toBe('10px');
    await page.clock.runFor(45_000);
    await page.getByText('阅读完成').waitFor();
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(3);
    expect((await reports(standIn))[2]).toMatchObject({
      article_id: classLessonIds.file,
      duration: 45,
      status: 1,
    });

    await settle(page);
    await lesson(view, '外部资料（链接失效）').click({ force: true });
    await page.locator('.reading-page').waitFor();
    // A dead link gives neither a frame nor a banner, so no time is counted. Leaving still asks,
    // but the number of reports stays at 3.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.clock.runFor(5000);
    expect(await banner.count()).toBe(0);
    await pressBack(page);
    await settle(page);
    await page.getByRole('button', { name: '退出' }).click({ force: true });
    await settle(page, 1000);
    await page.locator('.reading-page').waitFor({ state: 'detached' });
    expect(await reports(standIn)).toHaveLength(3);
  }, 60_000);
});

describe('attendance and roster', () => {
  it('shows the days and their checks, 20 days a page', async () => {
    const { view } = await openPage('/CheckRecord', sampleClassIds.full);
    const days = view.locator('.check-day');
    await expect.poll(() => days.count()).toBe(20);
    const first = days.nth(0);
    expect(await first.locator('.check-day__date').innerText()).toBe('2024-03-26');
    const firstRows = first.locator('.check-day__row');
    // A check that did not take place shows "---" for its time instead of leaving its row out.
    expect(await firstRows.allInnerTexts()).toEqual([
      expect.stringMatching(/^第一次签到时间: 08:05\s+签到$/),
      expect.stringMatching(/^第二次签退时间: ---\s+未签退$/),
    ]);
    const state = firstRows.nth(0).locator('.check-day__state');
    expect(await state.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 184, 110)');
    // Rows count from 0, so this is the seventh check; like the first it is labelled as a sign-in,
    // while the second is a sign-out.
    const seventh = days.nth(1).locator('.check-day__row').nth(6);
    expect(await seventh.innerText()).toMatch(/^第七次签到时间: 21:05\s+签到$/);

    // There are 21 days in all: the second page adds one, and being shorter than 20 it ends the
    // list.
    await scrollToEnd(view);
    await expect.poll(() => days.count()).toBe(21);
    await view.getByText('没有更多了').waitFor();
    expect((await bodies(`${api}/user/getUserAtrendRecord`)).map((b) => [b.id, b.page, b.psize])).toEqual([
      [sampleClassIds.full, 1, 20],
      [sampleClassIds.full, 2, 20],
    ]);
  });

  it('loads 45 members as 20, 20 and 5; with 40 a third page brings none; a broken reply fails', async () => {
    const rosterPath = `${api}/Classes/getUserClassList`;
    const { page, view } = await openPage('/ClassRoster', sampleClassIds.full);
    const rows = view.locator('.roster-row');
    await expect.poll(() => rows.count()).toBe(20);
    expect(await rows.nth(0).locator('.roster-row__department').innerText()).toBe('综采一队');
    // A member without a department leaves the cell empty rather than showing a word such as
    // "null".
    expect(await rows.nth(4).locator('.roster-row__department').innerText()).toBe('');
    for (const count of [40, 45]) {
      await scrollToEnd(view);
      await expect.poll(() => rows.count()).toBe(count);
    }
    await view.getByText('没有更多了').waitFor();

    await pushRoute(page, '/ClassRoster', { id: sampleClassIds.forty });
    const forty = topPage(page);
    const fortyRows = forty.locator('.roster-row');
    // 40 members fill two pages exactly, so a full second page does not show that the list has
    // ended. The scroll at 40 rows asks for page 3, which comes back empty and brings the closing
    // text.
    for (const count of [20, 40]) {
      await expect.poll(() => fortyRows.count()).toBe(count);
      await scrollToEnd(forty);
    }
    await forty.getByText('没有更多了').waitFor();
    expect(await fortyRows.count()).toBe(40);
    expect((await bodies(rosterPath)).map((b) => [b.id, b.page])).toEqual([
      [sampleClassIds.full, 1],
      [sampleClassIds.full, 2],
      [sampleClassIds.full, 3],
      [sampleClassIds.forty, 1],
      [sampleClassIds.forty, 2],
      [sampleClassIds.forty, 3],
    ]);

    // A reply the roster cannot use must lead to the failure view, not to an empty list.
    await pushRoute(page, '/ClassRoster', { id: sampleClassIds.brokenRoster });
    await topPage(page).getByText('服务异常，点击重试。').waitFor();
  });
});
