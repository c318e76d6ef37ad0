import { useCallback, useRef, useState } from 'react';
import { emptyFailure, type ServerReply } from '@/common/utils/server_reply';
import { ReqType } from '../page_loading';
import { useLoadTask } from '../use_load_task';
import {
  applyPage,
  initialPagedState,
  type PagedListState,
  pageToRequest,
  readPage,
} from './paged_list_state';

export interface PagedListOptions<T> {
  /** Loads one page (1-based) and answers the server's reply, `data` a list of records. */
  load: (page: number) => Promise<ServerReply<T[]>>;
  /** Rows to keep from a page; counted for "more pages" before this filter. */
  keep?: (row: T) => boolean;
  pageSize?: number;
  /** Only a page of exactly `pageSize` rows keeps load-more; fewer or more end the list. */
  exactPage?: boolean;
  /** A list that sends no page number: one load is the whole list, pull-up never asks more. */
  single?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  hasMore: boolean;
  /** The first load, for PageLoading; fails {code: 0} when it brings no rows. */
  task: Promise<unknown>;
  /** Pull-down: page 1 again; rejects when it failed, keeping the rows. */
  refresh: () => Promise<void>;
  /** Pull-up: the next page; rejects when it failed, keeping the rows and the page number. */
  loadMore: () => Promise<void>;
  /** The retry of the empty or failure view: a new first load. */
  retry: () => void;
  /** Replaces the rows (a deletion, say) without a request. */
  setRows: (rows: T[]) => void;
}

/** The paged-list rules shared by every list page: page 1 of 20, pull-down, pull-up, retry. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [state, setState] = useState<PagedListState<T>>(initialPagedState);
  const stateRef = useRef(state);
  stateRef.current = state;

  const fetchPage = useCallback(async (kind: ReqType): Promise<void> => {
    const { load, keep, pageSize, single, exactPage } = optionsRef.current;
    const page = pageToRequest(stateRef.current, kind);
    const result = readPage<T>(await load(page), keep);
    if (!result.ok) throw result.reply;
    const next = applyPage(stateRef.current, page, result.page, pageSize, exactPage);
    const settled = single ? { ...next, hasMore: false } : next;
    stateRef.current = settled;
    setState(settled);
    if (kind === ReqType.init && settled.rows.length === 0) throw emptyFailure();
  }, []);

  const [task, retry] = useLoadTask(() => fetchPage(ReqType.init));

  return {
    rows: state.rows,
    hasMore: state.hasMore,
    task,
    refresh: useCallback(() => fetchPage(ReqType.onRefresh), [fetchPage]),
    loadMore: useCallback(() => fetchPage(ReqType.onLoading), [fetchPage]),
    retry,
    setRows: useCallback((rows: T[]) => {
      stateRef.current = { ...stateRef.current, rows };
      setState(stateRef.current);
    }, []),
  };
}
