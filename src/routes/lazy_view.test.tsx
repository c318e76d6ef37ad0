/*
 * Exercises chunk loading at two levels. `loadChunk` runs with stubbed dependencies, each case
 * fixing whether the plain import works, whether the chunk is gone and which attempt it is.
 * `lazyView` is rendered with the real `loadChunk` beneath it and a load function the test
 * controls, and is judged by what is on screen, how often the code was fetched and how often a
 * view was built. The app's reload is mocked for all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, createContext, useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type ChunkLoaderDeps, loadChunk } from './chunk_retry';
import { lazyView } from './lazy_view';
import { RouteTitleContext } from './route_context';
import { RouteFallback } from './route_fallback';

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const reloadApp = vi.hoisted(() => vi.fn());
vi.mock('@/platform/app', () => ({ reloadApp }));

const chunkUrl = 'http://127.0.0.1:8080/assets/start_exam-abc123.js';
const fetchFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${chunkUrl}`);

function deps(overrides: Partial<ChunkLoaderDeps> = {}): ChunkLoaderDeps {
  return {
    // Only a TypeError yields an address. For any other error `loadChunk` gets undefined and skips
    // both the check for a gone chunk and the fresh import.
    failedUrl: (error) => (error instanceof TypeError ? chunkUrl : undefined),
    refetchStyles: vi.fn(),
    importAgain: vi.fn(async () => 'fresh module'),
    isGone: vi.fn(async () => false),
    ...overrides,
  };
}

describe('loadChunk', () => {
  it.each([
    // name, plain import, chunk gone, attempt, expected
    ['a plain import that works', 'ok', false, 0, { ok: true, module: 'plain module' }],
    ['a first failure, kept for a retry in place', 'fail', false, 0, { ok: false, kind: 'retry' }],
    [
      'a later failure, imported anew under a fresh address',
      'fail',
      false,
      1,
      { ok: true, module: 'fresh module' },
    ],
    ['a chunk the server no longer has', 'fail', true, 1, { ok: false, kind: 'gone' }],
  ] as const)('%s', async (_name, plain, gone, attempt, expected) => {
    const d = deps({ isGone: vi.fn(async () => gone) });
    const load = plain === 'ok' ? async () => 'plain module' : () => Promise.reject(fetchFailure());
    const result = await loadChunk(load, attempt, d);
    if (expected.ok) expect(result).toEqual({ ok: true, module: expected.module });
    else expect(result.ok === false && result.failure.kind).toBe(expected.kind);
    // The attempt number decides: the same failed import ends as 'retry' at attempt 0, but at
    // attempt 1 goes on to `importAgain` and returns 'fresh module'. A gone chunk returns before
    // that step at either attempt.
    if (!gone && attempt === 0) expect(d.importAgain).not.toHaveBeenCalled();
  });

  it('fails for a retry when the fresh import fails too (still offline)', async () => {
    const d = deps({ importAgain: vi.fn(() => Promise.reject(fetchFailure())) });
    const result = await loadChunk(() => Promise.reject(fetchFailure()), 2, d);
    expect(result.ok === false && result.failure.kind).toBe('retry');
    expect(d.importAgain).toHaveBeenCalledWith(chunkUrl, 2);
  });
});

describe('lazyView', () => {
  it('keeps the title bar over the failure view, and a tap loads the code again in place', async () => {
    // The failed fetch is logged through `console.error`, which is expected here and would only
    // clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(async (): Promise<ComponentType<{ id: number }>> => {
      if (!online) throw new Error('offline');
      return ({ id }) => <p>考试 {id}</p>;
    });
    const Page = lazyView(load, RouteFallback);
    render(
      <div>
        <p>下面的页面</p>
        <RouteTitleContext.Provider value="专项考试">
          <Page id={7} />
        </RouteTitleContext.Provider>
      </div>,
    );
    expect(await screen.findByText('页面加载失败，')).toBeTruthy();
    expect(screen.getByText('专项考试')).toBeTruthy();
    // Must change before the tap, since `load` reads it at the moment the retry calls it.
    online = true;
    await act(async () => fireEvent.click(screen.getByText('点击重试。')));
    expect(await screen.findByText('考试 7')).toBeTruthy();
    // The neighbouring page is still there because the retry swaps only the lazy view's own
    // content.
    expect(screen.getByText('下面的页面')).toBeTruthy();
    // One call failed offline and one came from the tap; the second plain import succeeded, so no
    // fresh import was needed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('waits for preload while not eager, and shares one fetch between its views', async () => {
    const load = vi.fn(async () => () => <p>考试页</p>);
    const Tab = lazyView(
      load,
      () => null,
      () => false,
    );
    render(
      <>
        <Tab />
        <Tab />
      </>,
    );
    // Lets effects and pending promises run, so that a fetch started by merely rendering would
    // show up in the next check.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // Both views listen to the status held by the one `lazyView` call, so a single fetch turns
    // both from fallback to page.
    await act(async () => Tab.preload());
    expect(await screen.findAllByText('考试页')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a built view again only for its own props, not when the eager answer changes', async () => {
    const EagerContext = createContext(false);
    let builds = 0;
    const Tab = lazyView(
      async () =>
        function Page() {
          builds += 1;
          return <p>首页</p>;
        },
      () => null,
      () => useContext(EagerContext),
    );
    // Reusing one element object keeps the props identical, so React has no reason of its own to
    // render `Tab` again; only a context read inside it could cause that. The fallback is what
    // calls `eager`, and it is gone once the page is built.
    const page = <Tab />;
    const { rerender } = render(<EagerContext.Provider value={true}>{page}</EagerContext.Provider>);
    expect(await screen.findByText('首页')).toBeTruthy();
    // The count so far is taken as the baseline instead of assuming 1, because only builds caused
    // by the two context changes matter.
    const built = builds;
    rerender(<EagerContext.Provider value={false}>{page}</EagerContext.Provider>);
    rerender(<EagerContext.Provider value={true}>{page}</EagerContext.Provider>);
    expect(builds).toBe(built);
  });
});
