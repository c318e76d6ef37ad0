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
