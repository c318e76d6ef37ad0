import type { ServerReply } from '@/common/utils/server_reply';
import { ReqType } from '../page_loading';

/** Rows a page holds; a page with fewer ends the list. */
export const PAGE_SIZE = 20;

export interface PageResult<T> {
  rows: T[];
  /** Rows the server sent for this page, before any filtering: decides whether more exist. */
  received: number;
}

/**
 * Reads a page out of a reply: its list, filtered by `keep` after counting. Anything but code 200
 * is a failure carried as the reply itself.
 */
export function readPage<T>(
  reply: ServerReply<T[]>,
  keep: (row: T) => boolean = () => true,
): { ok: true; page: PageResult<T> } | { ok: false; reply: ServerReply<T[]> } {
  if (reply.code !== 200) return { ok: false, reply };
  const list = Array.isArray(reply.data) ? reply.data : [];
  return { ok: true, page: { rows: list.filter(keep), received: list.length } };
}

export interface PagedListState<T> {
  /** The last page that arrived; 0 before the first. */
  page: number;
  rows: T[];
  hasMore: boolean;
}

export const initialPagedState = <T>(): PagedListState<T> => ({ page: 0, rows: [], hasMore: false });

/**
 * The next state once a page arrived. Page 1 (first load or pull-down) replaces the rows; a later
 * page is appended. The page number only moves when its page has arrived, so a failed pull-up is
 * asked again for the same page and no page is skipped. A full page keeps load-more; with `exact`
 * only a page of exactly `pageSize` rows does, and a longer one ends the list too.
 */
export function applyPage<T>(
  state: PagedListState<T>,
  page: number,
  result: PageResult<T>,
  pageSize = PAGE_SIZE,
  exact = false,
): PagedListState<T> {
  const rows = page === 1 ? result.rows : [...state.rows, ...result.rows];
  const hasMore = exact ? result.received === pageSize : result.received >= pageSize;
  return { page, rows, hasMore };
}

/** The page a request of this kind asks for. */
export function pageToRequest(state: PagedListState<unknown>, kind: ReqType): number {
  return kind === ReqType.onLoading ? state.page + 1 : 1;
}

/**
 * The end of the list as the pull-up sees it: whether its last load failed, and the run of pages
 * it belongs to. A failed pull-up holds the end (it offers "重新加载" and loads nothing by
 * itself); a pull-down that brings page 1 starts a new run, and the end of a new run loads again
 * when it is scrolled to.
 */
export interface ListEnd {
  failed: boolean;
  run: number;
}

export type ListEndEvent = 'pullUpDone' | 'pullUpFailed' | 'pullDownDone' | 'pullDownFailed';

export const initialListEnd = (): ListEnd => ({ failed: false, run: 0 });

export function listEndAfter(end: ListEnd, event: ListEndEvent): ListEnd {
  switch (event) {
    case 'pullUpDone':
      return end.failed ? { ...end, failed: false } : end;
    case 'pullUpFailed':
      return end.failed ? end : { ...end, failed: true };
    case 'pullDownDone':
      return end.failed ? { failed: false, run: end.run + 1 } : end;
    case 'pullDownFailed':
      return end;
  }
}
