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
  loadMore: () => new Promise(() => {}),
  retry: () => {},
  setRows: () => {},
});

describe('the paged list end', () => {
  it.each([
    // shown, more pages → the end's text, whether its dots move
    [true, true, '加载中', true],
    [false, true, '加载中', false],
    [true, false, '没有更多了', false],
  ])('shown %s, more pages %s: "%s", moving dots %s', async (shown, hasMore, text, dots) => {
    const view = render(
      <ShownContext.Provider value={shown}>
        <PagedListView list={list(hasMore)} rowKey={(r) => r} renderRow={(r) => <p>{r}</p>} />
      </ShownContext.Provider>,
    );
    await act(async () => {});
    const end = view.container.querySelector('.adm-infinite-scroll');
    expect(end?.textContent).toBe(text);
    expect(view.container.querySelectorAll('.adm-dot-loading animate').length > 0).toBe(dots);
  });
});
