import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { sp } from '@/common/styles/scale';
import { PageLoading } from '../page_loading';
import type { PagedList } from './use_paged_list';

/** The pull-down header once a refresh has finished: a grey check, a gap and "刷新完成". */
function RefreshComplete() {
  return (
    <span style={{ color: '#8E9094', display: 'inline-flex', alignItems: 'center' }}>
      <CheckOutline style={{ marginRight: sp(15) }} />
      刷新完成
    </span>
  );
}

/**
 * A paged list as every list page shows it: the standard page body over the first load, then a
 * pull-to-refresh list that loads the next page when scrolled to its end.
 */
export function PagedListView<T>({
  list,
  renderRow,
  rowKey,
  header,
  className,
}: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  header?: ReactNode;
  className?: string;
}) {
  return (
    <PageLoading
      task={list.task}
      onTap={list.retry}
      child={
        <div className={className ?? 'page-body'}>
          <PullToRefresh onRefresh={list.refresh} completeText={<RefreshComplete />}>
            {header}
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
