import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PageLoading } from '../page_loading';
import { refreshCompleteMs, waterDropHeader } from '../water_drop_header';
import type { PagedList } from './use_paged_list';

/**
 * A paged list under the water-drop pull-down header: the standard page body over the first
 * load, then the rows, the next page loading when scrolled to their end. The list is its own
 * scroller, so it keeps its position while hidden (a tab not shown).
 */
export function WaterDropPagedList<T>({
  list,
  renderRow,
  rowKey,
  className,
}: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  className?: string;
}) {
  return (
    <PageLoading
      task={list.task}
      onTap={list.retry}
      child={
        <div className={className ?? 'page-body'}>
          <PullToRefresh
            onRefresh={list.refresh}
            completeDelay={refreshCompleteMs}
            renderText={waterDropHeader}
          >
            {list.rows.map((row, i) => (
              <div key={rowKey(row, i)}>{renderRow(row, i)}</div>
            ))}
            <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} />
          </PullToRefresh>
        </div>
      }
    />
  );
}
