import type { ReactNode } from 'react';
import { PagedListView } from './paged_list_view';
import type { PagedList } from './use_paged_list';

/**
 * A paged list under the water-drop pull-down header: the standard page body over the first
 * load, then the rows, the next page loading when scrolled to their end. The list is its own
 * scroller, so it keeps its position while hidden (a tab not shown).
 */
export function WaterDropPagedList<T>(props: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  className?: string;
}) {
  return <PagedListView {...props} waterDrop />;
}
