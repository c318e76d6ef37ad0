import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  courseInfoPath,
  lessonRow,
  openCourse,
  playerTime,
  sample,
  sampleCourseInfo,
  settle,
} from './course_helpers';
import { pressBack, setupStandIn } from './harness';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const clock = '2024-06-03T09:00:00+08:00';
const audio = '安全生产法规要点（音频）';
/** A third of the 6 s audio lesson. */
const period = 2000;
const step = 20;

const prompts = (page: Page) => page.locator('.adm-dialog', { hasText: '防作弊弹窗' });

/** Plays the audio lesson with the clock stopped, and steps it until the first prompt shows. */
async function firstPrompt() {
  // The sample audio was heard to its end, and resuming at the end arms no prompt: from 0.
  const info = await sampleCourseInfo(standIn, sample.course);
  const lesson = info.courseArticle.find((l: { id: number }) => l.id === sample.audio);
  lesson.studyDuration = 0;
  await standIn.queueReply({ path: courseInfoPath, body: { code: 200, msg: '成功', data: info } });
  const opened = await openCourse(standIn, sample.course, { clock });
  const { page, course } = opened;
  await lessonRow(course, audio).click();
  await playerTime(course).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  for (let ms = 0; ms < 2 * period && (await prompts(page).count()) === 0; ms += step) {
    await page.clock.runFor(step);
  }
  // Its opening animation runs only as the clock is stepped: counted, not waited for.
  expect(await prompts(page).count()).toBe(1);
  return opened;
}

describe('the anti-cheat prompt of a lesson', () => {
  it('left unanswered for 18 s, stays one prompt', async () => {
    const { page } = await firstPrompt();
    for (let ms = 0; ms < 18_000; ms += 500) await settle(page);
    expect(await prompts(page).count()).toBe(1);
  });

  it('falling due while the one before it closes, leaves the back key to the page', async () => {
    const { page } = await firstPrompt();
    // The next one falls due a period after this one, less a step at most: confirm just before.
    await settle(page, period - 2 * step);
    await prompts(page).getByRole('button', { name: '确定' }).click({ force: true });
    await page.clock.runFor(3 * step);
    for (let i = 0; i < 4; i++) await settle(page);
    // Whatever is still open is answered, newest first.
    while ((await prompts(page).count()) > 0) {
      await prompts(page).last().getByRole('button', { name: '确定' }).click({ force: true });
      // Closed within half a period: the next one is not due before the back key.
      for (let i = 0; i < 2; i++) await settle(page);
    }
    await pressBack(page);
    for (let i = 0; i < 2; i++) await settle(page);
    await expect.poll(() => routeNames(page)).toEqual(['/layout']);
  });
});
