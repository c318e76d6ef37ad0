/*
 * Renders `PagedListView` under a `ShownContext` with a hand-made list, then reads the text and
 * the dots at the list's end for combinations of shown, more pages and pull-down header.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShownContext } from '@/routes/route_context';
import { PagedListView } from './paged_list_view';
import type { PagedList } from './use_paged_list';

vi.mock('@/platform/connectivity', () => ({
  checkConnectivity: async () => 'wifi',
  onConnectivityChange: () => () => {},
}));

const list = (hasMore: boolean): PagedList<string> => ({
  rows: ['一', '二'],
  hasMore,
  task: Promise.resolve(),
  refresh: async () => {},
  // Never settles, so the end cannot turn into its failure view while the test reads it.
  loadMore: () => new Promise(() => {}),
  retry: () => {},
  setRows: () => {},
});

describe('the paged list end', () => {
  it.each([
    // shown, more pages, water-drop header → the end's text, whether its dots move
    [true, true, false, '加载中', true],
    [false, true, false, '加载中', false],
    [true, false, false, '没有更多了', false],
    [true, true, true, '加载中', true],
    [false, true, true, '加载中', false],
  ])(
    'shown %s, more pages %s, water drop %s: "%s", moving dots %s',
    async (shown, hasMore, waterDrop, text, dots) => {
      const view = render(
        <ShownContext.Provider value={shown}>
          <PagedListView
            list={list(hasMore)}
            rowKey={(r) => r}
            renderRow={(r) => <p>{r}</p>}
            waterDrop={waterDrop}
          />
        </ShownContext.Provider>,
      );
      // Lets the connectivity check and the task settle; until then `PageLoading` shows its
      // spinner and there is no list end to find.
      await act(async () => {});
      const end = view.container.querySelector('.adm-infinite-scroll');
      expect(end?.textContent).toBe(text);
      expect(view.container.querySelectorAll('.adm-dot-loading animate').length > 0).toBe(dots);
    },
  );
});
