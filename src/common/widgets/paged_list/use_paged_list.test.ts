/*
 * Drives the paged-list hook against mocked loads and checks its rows, its load-more flag and the
 * page numbers it asked for. A test first waits for the first-load task, because the next page
 * number is worked out from the last page that arrived. Pull-ups, pull-downs and retries then run
 * inside act, so the state they set is rendered before it is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@/common/utils/server_reply';
import { usePagedList } from './use_paged_list';

/**
 * Ids are consecutive, so a skipped, repeated or misplaced page shows up in them: rows(21, 5)
 * gives 21 to 25.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
type Row = { id: number };
const okPage = (data: Row[]): ServerReply<Row[]> => ({ code: 200, msg: 'ok', data });

describe('usePagedList', () => {
  it('loads page 1, appends later pages and ends on a short page', async () => {
    // Page 1 is full at 20 rows and keeps load-more; page 2 brings 5, fewer than 20, and ends the
    // list.
    const load = vi.fn(async (page: number) => okPage(page === 1 ? rows(1, 20) : rows(21, 5)));
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load }));
    await act(() => result.current.task);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.hasMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenLastCalledWith(2);
    expect(result.current.rows).toHaveLength(25);
    expect(result.current.hasMore).toBe(false);
  });

  it('asks a failed next page again instead of skipping it', async () => {
    const replies: ServerReply<Row[]>[] = [
      okPage(rows(1, 20)),
      { code: 500, msg: '服务异常' },
      okPage(rows(21, 20)),
    ];
    // Replies go out in call order whatever page is asked for, so only the recorded arguments show
    // which page was requested.
    const load = vi.fn(async (_page: number) => replies.shift()!);
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load }));
    await act(() => result.current.task);
    // A code 500 reply is thrown before the state changes. The page stays at 1, so the next
    // pull-up asks for 1 + 1 = 2 again.
    await act(() => expect(result.current.loadMore()).rejects.toMatchObject({ code: 500 }));
    expect(result.current.rows).toHaveLength(20);
    await act(() => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows.map((r) => r.id)).toEqual(rows(1, 40).map((r) => r.id));
  });

  it('pull-down replaces all rows with page 1', async () => {
    let round = 0;
    // The first id encodes page and round: page 2 of round 0 starts at 200, page 1 of round 1 at
    // 1100.
    const load = vi.fn(async (page: number) => okPage(rows(page * 100 + round * 1000, 20)));
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load }));
    await act(() => result.current.task);
    await act(() => result.current.loadMore());
    round = 1;
    await act(() => result.current.refresh());
    expect(load).toHaveBeenLastCalledWith(1);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.rows[0].id).toBe(1100);
  });

  it.each([
    ['no rows', okPage([]), { code: 0, msg: '暂无数据' }],
    ['a failure reply', { code: 500, msg: '未知异常' }, { code: 500, msg: '未知异常' }],
  ])('fails the first load on %s, and the retry loads again', async (_name, reply, failure) => {
    const load = vi
      .fn()
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce(okPage(rows(1, 3)));
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load }));
    // An empty page arrives with code 200, and the hook itself turns it into a code 0 failure; a
    // reply with another code is rejected as it came.
    await expect(result.current.task).rejects.toMatchObject(failure);
    act(() => result.current.retry());
    await act(() => result.current.task);
    await waitFor(() => expect(result.current.rows).toHaveLength(3));
  });

  it('counts the rows the server sent before filtering them', async () => {
    // The server sends 20 rows and the filter keeps 19. Counting after the filter would take this
    // for a short page and end the list too early.
    const data = [...rows(1, 19), { id: 0 }];
    const load = vi.fn(async () => okPage(data));
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load, keep: (r) => r.id !== 0 }));
    await act(() => result.current.task);
    expect(result.current.rows).toHaveLength(19);
    expect(result.current.hasMore).toBe(true);
  });

  // 21 rows pass the default test (at least 20) but not the exact one (equal to 20).
  it.each([
    [19, false, false],
    [20, true, true],
    [21, true, false],
  ])('a page of %i rows keeps load-more: %s, and with exact pages: %s', async (count, more, exactMore) => {
    for (const [exactPage, expected] of [
      [false, more],
      [true, exactMore],
    ] as const) {
      const load = vi.fn(async () => okPage(rows(1, count)));
      const { result } = renderHook(() => usePagedList<{ id: number }>({ load, exactPage }));
      await act(() => result.current.task);
      expect(result.current.rows).toHaveLength(count);
      expect(result.current.hasMore).toBe(expected);
    }
  });

  it('with exact pages an empty third page ends the list and keeps the 40 rows', async () => {
    const load = vi.fn(async (page: number) => okPage(page < 3 ? rows(page * 20 - 19, 20) : []));
    const { result } = renderHook(() => usePagedList<{ id: number }>({ load, exactPage: true }));
    await act(() => result.current.task);
    await act(() => result.current.loadMore());
    // Page 3 brings nothing, yet this call resolves: an empty page is a failure only on the first
    // load.
    await act(() => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(result.current.rows).toHaveLength(40);
    expect(result.current.hasMore).toBe(false);
  });
});
