/*
 * Follows a user through the comments of two courses, one with none and one with replies, then
 * through posting, liking and doing both offline. It is a single test whose steps build on each
 * other: the offline part reuses the open course page, and its final counts include the one
 * comment and one like sent before.
 */
import { describe, expect, it } from 'vitest';
import { openCourse, sample, toastText } from './course_helpers';
import { pushRoute, setupStandIn, topPage } from './harness';

const standIn = setupStandIn();
const commentPath = '/index.php/appapi/v1/course/courseComment';
const upvotePath = '/index.php/appapi/v1/course/courseUpvote';

describe('course comments and likes', () => {
  it('lists comments with replies, refuses a blank comment, posts one and likes, and says "服务异常" offline', async () => {
    const { page, course } = await openCourse(standIn, sample.noComments);
    await course.getByText('课程评论').click();
    await course.getByText('暂无评论，点击刷新!').waitFor();

    // Pushed on top of the first course, so the steps below work on the new top page.
    await pushRoute(page, '/CourseDetails', { id: sample.course });
    const other = topPage(page);
    await expect.poll(() => other.locator('.course-details__name').innerText()).toBe('井下安全生产基础');
    await other.getByText('课程评论').click();
    await other.getByText('敲帮问顶这一节讲得很实用', { exact: false }).waitFor();
    const replies = await other.locator('.course-comment__reply').allTextContents();
    expect(replies).toEqual(['@张德明: 同意，下周安全例会再讲。', '@安全培训科: 已加入班前学习内容。']);

    await other.getByText('欢迎发表您的观点').click();
    const field = page.getByPlaceholder('请输入您的观点');
    await field.waitFor();
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    const ok = page.locator('.input-dialog').getByRole('button', { name: '确定' });
    await field.fill('   ');
    // Three spaces count as blank: the button turns grey but still takes the tap, and answers with
    // a toast.
    expect(await ok.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(142, 144, 148)');
    await ok.click();
    await toastText(page, '请输入内容');
    expect(await standIn.requests(commentPath)).toEqual([]);

    await field.fill('讲得很清楚');
    expect(await ok.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(50, 103, 246)');
    await ok.click();
    await toastText(page, '评论成功，等待审核');
    await expect.poll(() => page.locator('.input-dialog').count()).toBe(0);
    const [posted] = await standIn.requests(commentPath);
    expect(posted.body).toMatchObject({ course_id: sample.course, content: '讲得很清楚' });

    await other.getByRole('button', { name: '点赞' }).click();
    await toastText(page, '点赞成功');
    expect((await standIn.requests(upvotePath))[0].body).toMatchObject({ course_id: sample.course });

    await page.context().setOffline(true);
    await other.getByText('欢迎发表您的观点').click();
    await page.getByPlaceholder('请输入您的观点').fill('再评一次');
    await page.locator('.input-dialog').getByRole('button', { name: '确定' }).click();
    await toastText(page, '服务异常');
    // Both failures show the same text, so the first toast must be gone or it would satisfy the
    // wait meant for the like.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await other.getByRole('button', { name: '点赞' }).click();
    await toastText(page, '服务异常');
    expect(await standIn.requests(commentPath)).toHaveLength(1);
    expect(await standIn.requests(upvotePath)).toHaveLength(1);
  });
});
