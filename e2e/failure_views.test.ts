import { describe, expect, it } from 'vitest';
import { noticeRead, openExamList } from './exam_road_helpers';
import { openApp, pushRoute, setupStandIn, topPage } from './harness';
import { routeNames } from './sign_in';

const standIn = setupStandIn();

describe('failure views that recover', () => {
  it.each([
    ['code not fetched yet: the page retries its import in place', false],
    ['code fetched before: the no-network view loads again', true],
  ])(
    'offline, 专项考试 keeps its title bar; back online, the list appears without a tap (%s)',
    async (_name, visited) => {
      const { page, context } = await openApp(standIn, { signedIn: true });
      const rowStyle = () =>
        topPage(page)
          .locator('.exam-row')
          .first()
          .evaluate((el) => {
            const s = getComputedStyle(el);
            // One string makes two looks comparable. A block row with no padding and no background
            // reads "block 0px rgba(0, 0, 0, 0)", the value the recovered row must differ from.
            return [s.display, s.padding, s.backgroundColor].join(' ');
          });
      // Stays undefined when the list was not visited, which skips the last comparison.
      let styled: string | undefined;
      if (visited) {
        await openExamList(page, '专项考试');
        styled = await rowStyle();
        await topPage(page).locator('.app-bar .adm-nav-bar-back').tap();
        await expect.poll(() => routeNames(page)).toEqual(['/layout']);
      }
      await context.setOffline(true);
      // Works offline because openExamList waits for the route, not for rows.
      const list = await openExamList(page, '专项考试');
      await expect.poll(() => list.locator('.app-bar').first().textContent()).toContain('专项考试');
      await list.getByText(visited ? '网络未连接，' : '页面加载失败，').waitFor();

      await context.setOffline(false);
      await list.locator('.exam-row', { hasText: '雨季“三防”专项考试' }).waitFor();
      // count() does not wait, so this must follow the wait for the row, which shows that the list
      // has recovered.
      expect(await list.getByText(/网络未连接，|页面加载失败，/).count()).toBe(0);
      expect(await routeNames(page)).toEqual(['/layout', '/ExamList']);
      // The page's style sheet came with its code, also after a failed first fetch.
      expect(await rowStyle()).not.toBe('block 0px rgba(0, 0, 0, 0)');
      if (styled) expect(await rowStyle()).toBe(styled);
    },
  );

  it('a tap on 开始考试 offline shows the exam page with a title bar whose back arrow works', async () => {
    const { page, context } = await openApp(standIn, { signedIn: true });
    const list = await openExamList(page, '专项考试');
    await list
      .locator('.exam-row', { hasText: '雨季“三防”专项考试' })
      .getByRole('button', { name: '进入考试' })
      .tap();
    await expect.poll(() => routeNames(page).then((n) => n.at(-1))).toBe('/ExamInfo');
    await topPage(page).getByText('考前提示').waitFor();

    await context.setOffline(true);
    // The tap acts on what the notice has read so far, so it must wait for the rules even though
    // the network is already off.
    await noticeRead(page);
    await topPage(page).getByRole('button', { name: '开始考试' }).tap();
    // /ExamInfo has left the stack: the exam page took its place, so back leads straight to the
    // list.
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList', '/StartExam']);
    const exam = topPage(page);
    await exam
      .getByText(/网络未连接，|页面加载失败，/)
      .first()
      .waitFor();
    await expect.poll(() => exam.locator('.app-bar').first().textContent()).toContain('专项考试');

    await exam.locator('.app-bar .adm-nav-bar-back').tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ExamList']);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/ExamList');
  });
});

describe('a page that replaces another', () => {
  it('slides in over the page it replaces, which stays in place beneath until the slide ends', async () => {
    // Signed in, so that the sign-in page a signed-out start opens by itself replaces nothing here.
    const { page } = await openApp(standIn, { signedIn: true });
    await pushRoute(page, '/Login');
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/Login');
    // The identity matrix means the sign-in page's own entry slide is over; measured earlier, its
    // left edge might not be 0 yet.
    await expect
      .poll(() => topPage(page).evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');

    // Starting the slide and measuring it share one evaluate, so no round trip to the test can
    // outlast the animation.
    const during = await page.evaluate(async () => {
      const app = (
        window as unknown as { __app: { navigatorKey: { pushReplacement(n: string, a: unknown): unknown } } }
      ).__app;
      void app.navigatorKey.pushReplacement('/Register', {});
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return [...document.querySelectorAll<HTMLElement>('.route-page')].map((el) => {
        // The box includes transforms, so a page partway through its slide reports a left edge
        // above 0.
        const box = el.getBoundingClientRect();
        return {
          route: el.dataset.route,
          left: Math.round(box.left),
          visible: getComputedStyle(el).visibility,
        };
      });
    });
    // Two frames into the slide: the sign-in page still covers the layout, in place, under the new page.
    const login = during.find((p) => p.route === '/Login');
    const register = during.find((p) => p.route === '/Register');
    expect(login).toMatchObject({ left: 0, visible: 'visible' });
    expect(register!.left).toBeGreaterThan(0);
    expect(during.map((p) => p.route)).toEqual(['/layout', '/Login', '/Register']);
    // Polled, because the replaced page leaves the document only when the slide ends.
    await expect.poll(() => page.locator('.route-page[data-route="/Login"]').count()).toBe(0);
    expect(await topPage(page).getAttribute('data-route')).toBe('/Register');
  });
});

describe('start-up', () => {
  it('paints the first tab before the database worker is fetched', async () => {
    const { page } = await openApp(standIn);
    // Both start times count from the page's time origin, so they compare directly: paint at 180
    // ms and worker at 240 ms passes, worker at 150 ms fails.
    const timing = () =>
      page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        worker: performance.getEntriesByType('resource').find((e) => /sqlite\.worker/.test(e.name))
          ?.startTime,
      }));
    // The exams tab's chart reads the database at start, so the worker does come.
    await expect.poll(async () => (await timing()).worker !== undefined).toBe(true);
    const { paint, worker } = await timing();
    expect(paint).toBeDefined();
    expect(worker!).toBeGreaterThan(paint!);
  });
});
