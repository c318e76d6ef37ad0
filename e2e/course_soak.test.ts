/*
 * Repeats a full visit to the course page many times and checks that nothing piles up in the
 * browser. Each round opens the course, plays one video, switches to another, reads a lesson,
 * leaves early and closes the page. Interval functions are wrapped before the first round, and
 * heap readings go through a DevTools session. The leftovers are counted once, after the last
 * round has closed its page.
 */
import { describe, expect, it } from 'vitest';
import { lessonRow, mediaCount, openCourse, playerTime, sample, shownPlayerSeconds } from './course_helpers';
import { pressBack, pushRoute, setupStandIn, topPage } from './harness';

const standIn = setupStandIn();
const rounds = 20;
/** About 85 s: run with E2E_SOAK=1. */
const soak = process.env.E2E_SOAK === '1';
const coursePages = (page: import('playwright-core').Page) =>
  page.locator('.route-page[data-route="/CourseDetails"]');

describe('course page soak', () => {
  it.runIf(soak)(
    `${rounds} rounds of open, play, switch, read and close leave no media element, interval or dialog, and the heap within 10 %`,
    async () => {
      // One visit is made and closed before counting begins, so intervals the app itself started
      // earlier stay out of the count.
      const { page } = await openCourse(standIn, sample.course);
      await pressBack(page);
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/layout');
      await coursePages(page).waitFor({ state: 'detached' });
      // Count the intervals started from here on.
      await page.evaluate(() => {
        const live = new Set<unknown>();
        const set = window.setInterval.bind(window);
        const clear = window.clearInterval.bind(window);
        window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
          const id = set(handler, ms, ...args);
          live.add(id);
          return id;
        }) as typeof window.setInterval;
        window.clearInterval = ((id?: number) => {
          // An id from before the wrapping is not in the set, so deleting it changes nothing and
          // the count stays correct.
          live.delete(id);
          clear(id);
        }) as typeof window.clearInterval;
        (window as unknown as { __liveIntervals: () => number }).__liveIntervals = () => live.size;
      });
      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        // Collecting first leaves only objects that are still reachable, so the reading shows what
        // is retained rather than garbage awaiting collection.
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };

      // Filled in round 5, so the loop needs at least five rounds; with fewer, the limit at the
      // end would be 0 and the heap check would fail.
      let warm = 0;
      for (let round = 1; round <= rounds; round++) {
        await pushRoute(page, '/CourseDetails', { id: sample.course });
        const course = topPage(page);
        await lessonRow(course, '入井前的安全检查').click();
        await playerTime(course).waitFor();
        await lessonRow(course, '顶板事故的预防').click();
        await course.locator('.course-details__picture').waitFor();
        // Video B from its beginning: a playing video moves on while the text is read.
        await expect.poll(async () => (await shownPlayerSeconds(course)).total).toBe(8);
        expect((await shownPlayerSeconds(course)).at).toBeLessThan(4);
        await lessonRow(course, '井下作业安全须知').click();
        await page.getByText('有效阅读时间').waitFor();
        await pressBack(page);
        await page.getByRole('button', { name: '退出' }).click();
        await page.locator('.reading-page').waitFor({ state: 'detached' });
        await pressBack(page);
        await coursePages(page).waitFor({ state: 'detached' });
        // The first rounds compile the page's code; the heap is compared from there on.
        if (round === 5) warm = await heap();
      }

      expect(await mediaCount(page)).toBe(0);
      expect(await page.locator('.adm-dialog, .adm-popup-body').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals()),
      ).toBe(0);
      // Compares round 20 with round 5: a warm heap of 40 MB, for example, may grow to 44 MB over
      // those 15 rounds.
      expect(await heap()).toBeLessThanOrEqual(warm * 1.1);
    },
    120_000,
  );
});
