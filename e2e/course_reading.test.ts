import { describe, expect, it } from 'vitest';
import {
  courseInfoPath,
  lessonRow,
  openCourse,
  reports,
  sample,
  sampleCourseInfo,
  settle,
} from './course_helpers';
import { pressBack, setupStandIn } from './harness';

const standIn = setupStandIn();
const clock = '2024-06-03T09:00:00+08:00';
const banner = (page: import('playwright-core').Page) => page.locator('.reading-page__banner');

describe('reading pages', () => {
  it('counts an HTML lesson against its 30 s countdown, asks before leaving early, and finishes at the countdown', async () => {
    const { page, course } = await openCourse(standIn, sample.course, { clock });
    const start = await page.evaluate(() => Date.now());
    // The page's clock keeps running until this call, so the target lies a second ahead to stay in
    // its future. The lesson is opened only after the pause, which makes the first banner exactly
    // 30 s.
    await page.clock.pauseAt(start + 1000);
    await lessonRow(course, '井下作业安全须知').click({ force: true });
    await page.getByText('课程列表').waitFor();
    expect(await banner(page).textContent()).toBe('有效阅读时间: 00:00:30秒');

    await page.clock.runFor(19_000);
    await pressBack(page);
    await settle(page);
    await page.getByText('确定要退出学习?').waitFor();
    await page.getByRole('button', { name: '继续' }).click({ force: true });
    // The count runs on behind the dialog: 19 s of reading plus two settles of 0.5 s make 20 s,
    // which leaves 10 s on the banner.
    await settle(page);
    expect(await banner(page).textContent()).toBe('有效阅读时间: 00:00:10秒');
    await pressBack(page);
    await settle(page);
    await page.getByRole('button', { name: '退出' }).click({ force: true });
    // With the settle before it, this brings the clock to 20.9 s. A full 500 ms would reach 21 s,
    // the edge of the next tick, while the report must say 20.
    await settle(page, 400);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({
      article_id: sample.html,
      type: 3,
      duration: 20,
      status: 3,
    });
    // The first request came from opening the course; the second shows that leaving the lesson
    // fetches it again, which is where the row's new state comes from.
    await expect.poll(async () => (await standIn.requests(courseInfoPath)).length).toBe(2);
    await settle(page);
    await expect.poll(() => lessonRow(course, '井下作业安全须知').innerText()).toContain('学习中');

    // A new visit counts from 0 again; read to the end, the back key leaves at once.
    await lessonRow(course, '井下作业安全须知').click({ force: true });
    await page.getByText('有效阅读时间: 00:00:30秒').waitFor();
    await page.clock.runFor(30_000);
    await page.getByText('阅读完成').waitFor();
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(2);
    expect((await reports(standIn))[1]).toMatchObject({ article_id: sample.html, duration: 30, status: 1 });
    await settle(page);
    await expect.poll(() => lessonRow(course, '井下作业安全须知').innerText()).toContain('已学完');
  });

  it('renders lesson HTML sanitised: an image handler runs nothing', async () => {
    const info = await sampleCourseInfo(standIn, sample.course);
    const lesson = info.courseArticle.find((l: { id: number }) => l.id === sample.html);
    // The broken image would fire its handler without any user action, while the paragraph's
    // handler needs the click made below, so both ways of running are tried.
    lesson.content =
      '<p>安全第一</p><img src=x onerror="window.__lessonHandlerRan=1"><p onclick="window.__lessonHandlerRan=2">预防为主</p>';
    await standIn.queueReply({ path: courseInfoPath, body: { code: 200, msg: '成功', data: info } });
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '井下作业安全须知').click();
    await page.getByText('预防为主').click();
    expect(
      await page.evaluate(() => (window as { __lessonHandlerRan?: number }).__lessonHandlerRan),
    ).toBeUndefined();
    expect(await page.locator('.reading-page [onerror], .reading-page [onclick]').count()).toBe(0);
  });

  it('starts a file lesson once its frame has loaded, finishing at the 12 s countdown', async () => {
    const page_ = await fetch(`${standIn.url}/static/course/file_lesson.html`).then((r) => r.text());
    await standIn.reset();
    // Set after the fetch above, which would otherwise meet the hold itself. The held reply
    // carries the page's real content.
    const framePage = await standIn.holdUntilReleased({
      path: '/static/course/file_lesson.html',
      body: page_,
    });
    const { page, course } = await openCourse(standIn, sample.course, { clock });
    await lessonRow(course, '煤矿安全规程摘要').click();
    await page.getByText('文章详情').first().waitFor();
    const frame = page.locator('iframe.reading-page__frame');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await expect.poll(framePage.waiting).toBe(1);
    // The frame's request has arrived but is unanswered, so a banner here would mean that the
    // countdown had started before the load.
    expect(await banner(page).count()).toBe(0);
    await framePage.release();
    await banner(page).waitFor();
    const start = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(start + 100);
    // The clock was still running between the banner's appearance and the pause, so one second may
    // already be gone. The 12 s run below covers either case.
    expect(await banner(page).textContent()).toMatch(/^有效阅读时间: 00:00:1[12]秒$/);
    await page.clock.runFor(12_000);
    await page.getByText('阅读完成').waitFor();
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({
      article_id: sample.file,
      type: 4,
      duration: 12,
      status: 1,
    });
  });

  it('shows no frame for a link that is not http(s), counts nothing and reports nothing', async () => {
    const info = await sampleCourseInfo(standIn, sample.course);
    const lesson = info.courseArticle.find((l: { id: number }) => l.id === sample.file);
    lesson.link = 'javascript:alert(1)';
    await standIn.queueReply({ path: courseInfoPath, body: { code: 200, msg: '成功', data: info } });
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '煤矿安全规程摘要').click();
    await page.locator('.reading-page').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await pressBack(page);
    await page.getByRole('button', { name: '退出' }).click();
    await page.locator('.reading-page').waitFor({ state: 'detached' });
    // The comment request serves as a marker: a report sent on leaving the lesson would have gone
    // out before it, so the empty list below is not just read too early.
    await course.getByText('课程评论').click();
    await expect.poll(async () => (await standIn.requests('/course/getCourseCommentList')).length).toBe(1);
    expect(await reports(standIn)).toEqual([]);
  });
});
