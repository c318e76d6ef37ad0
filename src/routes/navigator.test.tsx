/*
 * Drives a NavigatorState through push, pop, replacement and removal without a browser, and judges
 * it by its live names, its published snapshot and the results its promises settle with. A small
 * generator built from a list of names stands in for the route table. Tests about departing pages
 * use fake timers, because a leaving entry stays in the snapshot until a TRANSITION_MS timer drops
 * it. The class string of a page is tested apart, as a pure function of four flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, TRANSITION_MS } from './navigator';
import { routePageClass } from './navigator_view';
import type { RouteName } from './routes_name';

/**
 * The names must include '/layout', or the stack starts empty. Passing false to start leaves the
 * history object null, so stack changes stay in memory.
 */
function makeNavigator(names = ['/layout', '/Login', '/Setting']) {
  const nav = new NavigatorState();
  nav.start((name) => (names.includes(name) ? { build: () => <div>{name}</div> } : null), '/layout', false);
  return nav;
}

describe('NavigatorState', () => {
  it('pushes known names, refuses unknown ones and resolves push with the popped result', async () => {
    const nav = makeNavigator();
    // The promise is kept rather than awaited: it settles when the page leaves the stack, so
    // awaiting it here would hang.
    const result = nav.push('/Login', {});
    expect(nav.names()).toEqual(['/layout', '/Login']);
    // The cast gets an unlisted name past the compiler; the generator then answers null.
    await expect(nav.push('/Nowhere' as RouteName)).resolves.toBeUndefined();
    expect(nav.names()).toEqual(['/layout', '/Login']);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.names()).toEqual(['/layout']);
  });

  it('never pops the last page', () => {
    const nav = makeNavigator();
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('replaces the top page and clears the stack on pushNamedAndRemoveUntil', async () => {
    const nav = makeNavigator();
    const first = nav.push('/Setting');
    void nav.pushReplacement('/Login', {}, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.names()).toEqual(['/layout', '/Login']);
    void nav.pushNamedAndRemoveUntil('/Login');
    expect(nav.names()).toEqual(['/Login']);
  });

  it('keeps a page whose will-pop handler refuses, and pops when it allows', async () => {
    const nav = makeNavigator();
    void nav.push('/Login');
    // The snapshot is sorted by id, so with nothing leaving the newest entry is the top page.
    const top = nav.getSnapshot().at(-1)!;
    // One answer is queued for each maybePop call below: refuse, then allow.
    const handler = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    nav.setWillPop(top.id, handler);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.topName).toBe('/Login');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.topName).toBe('/layout');
  });

  it('keeps a popped page in the snapshot while it slides out', () => {
    // Fake timers must be in place before the pop, which is what schedules the removal.
    vi.useFakeTimers();
    const nav = makeNavigator();
    void nav.push('/Login');
    nav.pop();
    expect(nav.getSnapshot().map((e) => [e.name, e.alive])).toEqual([
      ['/layout', true],
      ['/Login', false],
    ]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/layout']);
    vi.useRealTimers();
  });

  it.each([
    ['pushReplacement', (nav: NavigatorState) => void nav.pushReplacement('/Setting', {})],
    ['pushNamedAndRemoveUntil', (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil('/Setting')],
  ])('keeps the page that %s replaced beneath the new one until it has slid in', (_name, replace) => {
    vi.useFakeTimers();
    const nav = makeNavigator();
    void nav.push('/Login');
    replace(nav);
    const snapshot = () => nav.getSnapshot().map((e) => [e.name, e.alive, e.replaced]);
    // The match ignores order and extra rows: '/layout' is still live after pushReplacement but
    // gone after pushNamedAndRemoveUntil.
    expect(snapshot()).toEqual(
      expect.arrayContaining([
        ['/Login', false, true],
        ['/Setting', true, false],
      ]),
    );
    // Beneath: the replaced page comes before (under) the new one.
    const names = nav.getSnapshot().map((e) => e.name);
    // Ids follow push order, so '/Login' (2) sorts before '/Setting' (3).
    expect(names.indexOf('/Login')).toBeLessThan(names.indexOf('/Setting'));
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.getSnapshot().some((e) => e.name === '/Login')).toBe(false);
    vi.useRealTimers();
  });
});

describe('routePageClass', () => {
  it.each([
    // entered, alive, replaced, covered → on screen, covered
    [false, true, false, false, 'route-page route-page--out'],
    [true, true, false, false, 'route-page route-page--in'],
    [true, true, false, true, 'route-page route-page--in route-page--covered'],
    [true, false, false, false, 'route-page route-page--out'],
    [true, false, true, false, 'route-page route-page--in route-page--replaced'],
  ])(
    'entered %s, alive %s, replaced %s, covered %s → "%s"',
    (entered, alive, replaced, covered, expected) => {
      expect(routePageClass(entered, alive, replaced, covered)).toBe(expected);
    },
  );
});
