import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type OpenedApp, openApp, pushRoute, type StandInControl, topPage } from './harness';
import { appClient, presenceState } from './presence_helpers';
import './sign_in';

export const courseInfoPath = '/index.php/appapi/v1/Course/getCourseInfo';
export const saveStudyPath = '/index.php/appapi/v1/Course/saveCourseStudy';

/** The sample course and its lessons (devserver/data/course.ts). */
export const sample = {
  course: 101,
  noComments: 102,
  noLessons: 103,
  audio: 1011,
  videoA: 1012,
  videoB: 1013,
  html: 1014,
  file: 1015,
} as const;

/** The study reports the stand-in received, oldest first. */
export async function reports(standIn: StandInControl): Promise<Record<string, unknown>[]> {
  return (await standIn.requests('/Course/saveCourseStudy')).map((r) => r.body as Record<string, unknown>);
}

/** Opens the app signed in, waits for its presence client, and opens "/CourseDetails" {id}. */
export async function openCourse(
  standIn: StandInControl,
  id: number,
  options: { clock?: string } = {},
): Promise<OpenedApp & { course: Locator; clientId: string }> {
  const app = await openApp(standIn, { clock: options.clock, signedIn: true });
  const { clientId } = await appClient(standIn, app.page);
  await pushRoute(app.page, '/CourseDetails', { id });
  const course = topPage(app.page);
  await expect.poll(() => course.getAttribute('data-route')).toBe('/CourseDetails');
  await course.getByText('课程目录').waitFor();
  return { ...app, course, clientId };
}

/** The catalogue row of a lesson by its name. */
export const lessonRow = (course: Locator, name: string): Locator =>
  course.locator('.course-details__lesson').filter({ hasText: name });

export async function groupsOf(standIn: StandInControl, clientId: string): Promise<string[]> {
  return (await presenceState(standIn))[clientId]?.groups ?? [];
}

/** How many media elements the document holds. */
export const mediaCount = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelectorAll('video, audio').length);

/** The player's time text ("00:00:04 / 00:00:09"). */
export const playerTime = (course: Locator): Locator => course.locator('.video-player__time');

const secondsOf = (hms: string): number =>
  hms.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/**
 * The player's time text in seconds: where it is and how long the video is. A playing video moves
 * on while it is read, so a test checks the position as a range.
 */
export async function shownPlayerSeconds(course: Locator): Promise<{ at: number; total: number }> {
  const text = await playerTime(course).innerText();
  const match = /^(\d\d:\d\d:\d\d) \/ (\d\d:\d\d:\d\d)$/.exec(text.trim());
  if (!match) throw new Error(`not a player time: "${text}"`);
  return { at: secondsOf(match[1]!), total: secondsOf(match[2]!) };
}

/** Steps a paused clock in slices, so that dialogs' animation frames run between them. */
export async function settle(page: Page, ms = 500): Promise<void> {
  await page.clock.runFor(ms);
}

/** The toast's text once it shows. */
export async function toastText(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').filter({ hasText: text }).waitFor();
}

/** A sample course as the stand-in answers it, to queue a scripted variant of it. */
export async function sampleCourseInfo(standIn: StandInControl, id: number) {
  const { sampleCourses } = await import('../devserver/data/course');
  const { courseFor } = await import('../devserver/modules/course');
  const course = sampleCourses.find((c) => c.id === id);
  if (!course) throw new Error(`no sample course ${id}`);
  return JSON.parse(
    JSON.stringify(
      courseFor(
        {
          module: 'Course',
          action: 'getCourseInfo',
          method: 'POST',
          body: {},
          headers: { host: new URL(standIn.url).host },
        },
        course,
      ),
    ),
  );
}
