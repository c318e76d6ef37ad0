/*
 * Checks that the pages of one search stay together and that only the newest load counts. One test
 * answers at once and compares the page and query of every request; the others hold the replies
 * back and release them in a chosen order, so that an older load settles while or after a newer
 * one does.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@/common/utils/server_reply';
import { useSeriesPagedList } from './use_series_paged_list';

type Row = { id: number };
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const okPage = (data: Row[]): ServerReply<Row[]> => ({ code: 200, msg: 'ok', data });

/** A server whose replies the test releases one by one. */
function heldServer() {
  // Each request waits here, in the order sent, until a test calls its answer.
  const pending: { page: number; query: string | null; answer: (r: ServerReply<Row[]>) => void }[] = [];
  const load = vi.fn(
    (page: number, query: string | null) =>
      new Promise<ServerReply<Row[]>>((answer) => pending.push({ page, query, answer })),
  );
  return { load, pending, sent: () => load.mock.calls.map(([page, query]) => ({ page, query })) };
}

describe('useSeriesPagedList', () => {
  it('keeps a search query for its next pages; pull-down and retry start again without one', async () => {
    const load = vi.fn(async (page: number, query: string | null) =>
      okPage(rows(page * 100 + (query ? 1000 : 0), 20)),
    );
    const { result } = renderHook(() => useSeriesPagedList<Row, string>({ load }));
    await act(() => result.current.task);
    act(() => result.current.search('张'));
    await act(() => result.current.task);
    await act(() => result.current.loadMore());
    // The pull-down clears the query, so the pull-up after it asks for page 2 with null and not
    // with the earlier search.
    await act(() => result.current.refresh());
    await act(() => result.current.loadMore());
    act(() => result.current.search(''));
    await act(() => result.current.task);
    act(() => result.current.retry());
    await act(() => result.current.task);
    expect(load.mock.calls).toEqual([
      [1, null],
      [1, '张'],
      [2, '张'],
      [1, null],
      [2, null],
      [1, ''],
      [1, null],
    ]);
    expect(result.current.rows).toEqual(rows(100, 20));
  });

  it.each([
    ['arrives after the search', true],
    ['arrives before the search', false],
  ])('drops a pull-up reply that a search replaced when it %s', async (_name, staleLast) => {
    const server = heldServer();
    const { result } = renderHook(() => useSeriesPagedList<Row, string>({ load: server.load }));
    await act(async () => server.pending.shift()!.answer(okPage(rows(1, 20))));
    await act(() => result.current.task);
    let pullUp: Promise<void> | undefined;
    act(() => {
      // Not awaited, since its reply is still held; awaiting it here would never finish.
      pullUp = result.current.loadMore();
    });
    act(() => result.current.search('张'));
    // Lets pending work run, so that both requests have reached the server before they are taken
    // out.
    await act(async () => {});
    const [stale, search] = server.pending.splice(0);
    expect([stale.page, stale.query, search.page, search.query]).toEqual([2, null, 1, '张']);
    const answers = [() => stale.answer(okPage(rows(21, 20))), () => search.answer(okPage(rows(500, 3)))];
    // The first load is number 1, the pull-up 2 and the search 3. The pull-up no longer matches
    // the newest number in either order, so its page is dropped both times.
    if (staleLast) answers.reverse();
    await act(async () => {
      for (const answer of answers) answer();
    });
    await act(() => result.current.task);
    // A replaced load resolves quietly, so its caller sees no failure.
    await expect(pullUp).resolves.toBeUndefined();
    expect(result.current.rows).toEqual(rows(500, 3));
    expect(result.current.hasMore).toBe(false);
  });

  it('drops a failure of a replaced load and still fails the newest one', async () => {
    const server = heldServer();
    const { result } = renderHook(() => useSeriesPagedList<Row, string>({ load: server.load }));
    await act(async () => server.pending.shift()!.answer(okPage(rows(1, 20))));
    await act(() => result.current.task);
    let pullUp: Promise<void> | undefined;
    let pullDown: Promise<void> | undefined;
    act(() => {
      pullUp = result.current.loadMore();
      // The order of these two calls matters: the pull-down starts second and so becomes the
      // newest load.
      pullDown = result.current.refresh();
      // The pull-down rejects before the expectation below is attached; this handler keeps that
      // from being reported as an unhandled rejection, while the promise itself still rejects.
      pullDown.catch(() => {});
    });
    await act(async () => {});
    const [stale, fresh] = server.pending.splice(0);
    await act(async () => stale.answer({ code: 500, msg: '服务异常' }));
    await expect(pullUp).resolves.toBeUndefined();
    await act(async () => fresh.answer({ code: 500, msg: '维护中' }));
    await expect(pullDown).rejects.toMatchObject({ code: 500, msg: '维护中' });
    // A failed pull-down throws before any page is applied, so the first 20 rows stay.
    expect(result.current.rows).toEqual(rows(1, 20));
  });
});
