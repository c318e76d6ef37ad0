import { describe, expect, it } from 'vitest';
import { lessonRow, mediaCount, openCourse, playerTime, reports, sample } from './course_helpers';
import { setupStandIn } from './harness';

const standIn = setupStandIn();
const videoTime = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

describe('switching lessons', () => {
  it('reports video A when B is chosen, shows the picture between them, and removes the player for a reading lesson', async () => {
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '入井前的安全检查').click();
    await playerTime(course).waitFor({ timeout: 5000 });
    await expect.poll(() => videoTime(page)).toBeGreaterThan(4.3);

    await lessonRow(course, '顶板事故的预防').click();
    await expect.poll(() => course.locator('.course-details__picture').count()).toBe(1);
    expect(await mediaCount(page)).toBe(0);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    expect((await reports(standIn))[0]).toMatchObject({
      article_id: sample.videoA,
      type: 2,
      duration: 4,
      status: 3,
    });
    await playerTime(course).waitFor({ timeout: 5000 });
    expect(await playerTime(course).innerText()).toBe('00:00:00 / 00:00:08');
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);

    await lessonRow(course, '井下作业安全须知').click();
    await page.getByText('课程列表').waitFor();
    expect(await mediaCount(page)).toBe(0);
    await expect.poll(() => reports(standIn)).toHaveLength(2);
    expect((await reports(standIn))[1]).toMatchObject({ article_id: sample.videoB, status: 3 });
  });
});
