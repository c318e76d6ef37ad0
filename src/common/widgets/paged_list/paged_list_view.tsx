import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors } from '@/common/styles/colors';
import { sp } from '@/common/styles/scale';
import { useIsShown } from '@/routes/route_context';
import { PageLoading } from '../page_loading';
import { refreshCompleteMs, waterDropHeader } from '../water_drop_header';
import type { PagedList } from './use_paged_list';

/** The pull-down header once a refresh has finished: a grey check, a gap and "刷新完成". */
function RefreshComplete() {
  return (
    <span style={{ color: colors.textGrey, display: 'inline-flex', alignItems: 'center' }}>
      <CheckOutline style={{ marginRight: sp(15) }} />
      刷新完成
    </span>
  );
}

/**
 * The list's end: "没有更多了", the failure with its retry, or "加载中" with its moving dots, which
 * stand still while the list cannot be seen (its page covered, its tab not selected).
 */
const retryStyle = { border: 0, background: 'none', padding: 0, color: colors.primary, font: 'inherit' };

function ListEnd({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => void }) {
  const shown = useIsShown();
  if (!hasMore) return <span>没有更多了</span>;
  if (failed) {
    return (
      <span>
        <span className="adm-infinite-scroll-failed-text">加载失败</span>
        <button type="button" style={retryStyle} onClick={retry}>
          重新加载
        </button>
      </span>
    );
  }
  return (
    <>
      <span>加载中</span>
      {shown && <DotLoading />}
    </>
  );
}

/**
 * A paged list as every list page shows it: the standard page body over the first load, then a
 * pull-to-refresh list that loads the next page when scrolled to its end. With `waterDrop`, the
 * pull-down shows the water-drop header.
 */
export function PagedListView<T>({
  list,
  renderRow,
  rowKey,
  header,
  className,
  waterDrop = false,
}: {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  header?: ReactNode;
  className?: string;
  waterDrop?: boolean;
}) {
  return (
    <PageLoading
      task={list.task}
      onTap={list.retry}
      child={
        <div className={className ?? 'page-body'}>
          <PullToRefresh
            onRefresh={list.refresh}
            {...(waterDrop
              ? { completeDelay: refreshCompleteMs, renderText: waterDropHeader }
              : { completeText: <RefreshComplete /> })}
          >
            {header}
            {list.rows.map((row, i) => (
              <div key={rowKey(row, i)}>{renderRow(row, i)}</div>
            ))}
            <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore}>
              {(hasMore, failed, retry) => <ListEnd hasMore={hasMore} failed={failed} retry={retry} />}
            </InfiniteScroll>
          </PullToRefresh>
        </div>
      }
    />
  );
}
