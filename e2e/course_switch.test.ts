import { describe, expect, it } from 'vitest';
import {
  groupsOf,
  lessonRow,
  mediaCount,
  openCourse,
  playerTime,
  reports,
  sample,
  shownPlayerSeconds,
} from './course_helpers';
import { pressBack, setupStandIn, topPage } from './harness';

const standIn = setupStandIn();
/**
 * Answers -1 while the page has no video element, so a poll for a later time keeps waiting instead
 * of throwing.
 */
const videoTime = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

describe('switching lessons', () => {
  it('reports video A when B is chosen, shows the picture between them, and removes the player for a reading lesson', async () => {
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '入井前的安全检查').click();
    await playerTime(course).waitFor();
    // Just past 4.3 s leaves the click below time to land while the report still gives a duration
    // of 4.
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
    await playerTime(course).waitFor();
    // Video B starts from its beginning, not where A was (past 4 s).
    const shown = await shownPlayerSeconds(course);
    expect(shown.total).toBe(8);
    expect(shown.at).toBeLessThan(4);

    // Full screen is the page's layout; the back key leaves it and the player's icon follows.
    await course.getByRole('button', { name: '全屏' }).click();
    await expect.poll(() => course.getByText('课程详情').count()).toBe(0);
    expect(await mediaCount(page)).toBe(1);
    await pressBack(page);
    await course.getByText('课程详情').waitFor();
    expect(await course.getByRole('button', { name: '退出全屏' }).count()).toBe(0);
    // The back key was used up by leaving full screen: the course page is still the top route.
    expect(await topPage(page).getAttribute('data-route')).toBe('/CourseDetails');
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);

    await lessonRow(course, '井下作业安全须知').click();
    await page.getByText('课程列表').waitFor();
    expect(await mediaCount(page)).toBe(0);
    // Reports add up over the test, so video A's stays at index 0 and video B's is read at index
    // 1.
    await expect.poll(() => reports(standIn)).toHaveLength(2);
    expect((await reports(standIn))[1]).toMatchObject({ article_id: sample.videoB, status: 3 });
  });

  it('closing the page while a video plays leaves "study" and reports the video at its position', async () => {
    const { page, course, clientId } = await openCourse(standIn, sample.course);
    // Seeing "study" joined first gives the empty list at the end its meaning; without this, a
    // page that never joined would pass too.
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual(['study']);
    await lessonRow(course, '顶板事故的预防').click();
    await playerTime(course).waitFor();
    await expect.poll(() => videoTime(page)).toBeGreaterThan(1.2);
    await pressBack(page);
    await expect.poll(() => reports(standIn)).toHaveLength(1);
    const [report] = await reports(standIn);
    expect(report).toMatchObject({ article_id: sample.videoB, type: 2, status: 3 });
    // Only a lower bound, since the video plays on between the poll above and the back key.
    expect(report.duration).toBeGreaterThanOrEqual(1);
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual([]);
    await expect.poll(() => mediaCount(page)).toBe(0);
  });
});
