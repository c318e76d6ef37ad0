import { useCallback, useRef } from 'react';
import type { ServerReply } from '@/common/utils/server_reply';
import { type PagedList, type PagedListOptions, usePagedList } from './use_paged_list';

/** What a load that a newer load of the same list replaced ends with: nobody shows it. */
const superseded = Symbol('superseded');

const dropSuperseded = (load: Promise<void>): Promise<void> =>
  load.catch((error: unknown) => {
    if (error !== superseded) throw error;
  });

export interface SeriesPagedList<T, Q> extends PagedList<T> {
  /** A new first load with `query`; the pull-ups that follow send the same query. */
  search: (query: Q) => void;
}

/**
 * A paged list whose pages belong to a series: a search starts one with its query, and every
 * next page of it sends that query again, so no page of another series mixes in. A pull-down or
 * a retry starts a series without a query (null). Only the reply of the newest load counts: one
 * that a later load of the list replaced is dropped, whatever it brings.
 */
export function useSeriesPagedList<T, Q>(
  options: Omit<PagedListOptions<T>, 'load'> & {
    load: (page: number, query: Q | null) => Promise<ServerReply<T[]>>;
  },
): SeriesPagedList<T, Q> {
  const loadRef = useRef(options.load);
  loadRef.current = options.load;
  const query = useRef<Q | null>(null);
  const newest = useRef(0);

  const list = usePagedList<T>({
    ...options,
    load: async (page) => {
      const load = ++newest.current;
      const isNewest = () => load === newest.current;
      let reply: ServerReply<T[]>;
      try {
        reply = await loadRef.current(page, query.current);
      } catch (error) {
        throw isNewest() ? error : superseded;
      }
      if (!isNewest()) throw superseded;
      return reply;
    },
  });

  const { refresh, loadMore, retry } = list;
  const startSeries = useCallback(
    (next: Q | null): void => {
      query.current = next;
      retry();
    },
    [retry],
  );

  return {
    ...list,
    refresh: useCallback(() => {
      query.current = null;
      return dropSuperseded(refresh());
    }, [refresh]),
    loadMore: useCallback(() => dropSuperseded(loadMore()), [loadMore]),
    retry: useCallback(() => startSeries(null), [startSeries]),
    search: startSeries,
  };
}
