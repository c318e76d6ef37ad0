import { describe, expect, it } from 'vitest';
import {
  courseInfoPath,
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

describe('course details', () => {
  it('shows the course with its figures and lesson rows, in the group "study" while open', async () => {
    const { page, course, clientId } = await openCourse(standIn, sample.course);
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual(['study']);
    await course.getByText('井下安全生产基础').waitFor();
    await expect
      .poll(() => course.locator('.course-details__figures').innerText())
      .toMatch(/^5课时 \/ 2024-05-20更新\s*2\s*36$/);
    const rows = await course.locator('.course-details__lesson').allInnerTexts();
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '安全生产法规要点（音频） 已学完 音频 00:00:06',
      '入井前的安全检查 学习中 视频 00:00:09',
      '顶板事故的预防 未学习 视频 00:00:08',
      '井下作业安全须知 未学习 图文 00:00:00',
      '煤矿安全规程摘要 未学习 文件 00:00:00',
    ]);
    await pressBack(page);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');
    // The group is tied to the open page: going back must take the client out of it again.
    await expect.poll(() => groupsOf(standIn, clientId)).toEqual([]);
    expect(await reports(standIn)).toEqual([]);
  });

  it('plays the 9 s video from 4 s without seeking, confirms a third, reports the end and reloads', async () => {
    const { page, course } = await openCourse(standIn, sample.course);
    await lessonRow(course, '入井前的安全检查').click();
    // The course picture stays until the player takes its place.
    await expect.poll(() => course.locator('.course-details__picture').count()).toBe(1);
    await playerTime(course).waitFor();
    const shown = await shownPlayerSeconds(course);
    expect(shown.total).toBe(9);
    // Playback resumes at the saved 4 s and moves on while the text is read, so any position from
    // there up to the 9 s end is accepted.
    expect(shown.at).toBeGreaterThanOrEqual(4);
    expect(shown.at).toBeLessThan(9);
    expect(await course.locator('.video-player input[type=range], video[controls]').count()).toBe(0);

    await page.getByText('点击确定继续观看').waitFor();
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    // Taken while the confirmation keeps the video paused, so the reload after its end is the one
    // request added.
    const infoBefore = (await standIn.requests(courseInfoPath)).length;
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);

    await expect.poll(() => reports(standIn)).toHaveLength(1);
    // The duration is the video's full 9 s, although this visit began at 4 s; the material id
    // works out as 9000 + 1012 = 10012.
    expect((await reports(standIn))[0]).toMatchObject({
      course_id: sample.course,
      article_id: sample.videoA,
      type: 2,
      materia_id: 9000 + sample.videoA,
      duration: 9,
      status: 1,
    });
    await expect.poll(async () => (await standIn.requests(courseInfoPath)).length).toBe(infoBefore + 1);
    await expect.poll(() => lessonRow(course, '入井前的安全检查').innerText()).toContain('已学完');
    expect(await mediaCount(page)).toBe(1);
  });
});
