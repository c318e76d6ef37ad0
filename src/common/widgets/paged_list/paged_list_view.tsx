import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { type ReactNode, useReducer } from 'react';
import { colors } from '@/common/styles/colors';
import { sp } from '@/common/styles/scale';
import { useIsShown } from '@/routes/route_context';
import { PageLoading } from '../page_loading';
import { refreshCompleteMs, waterDropHeader } from '../water_drop_header';
import { initialListEnd, type ListEndEvent, listEndAfter } from './paged_list_state';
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

/** Runs a load and tells the list end how it went; the load's failure still reaches the caller. */
async function told(
  load: () => Promise<void>,
  tell: (event: ListEndEvent) => void,
  done: ListEndEvent,
  failed: ListEndEvent,
) {
  try {
    await load();
  } catch (error) {
    tell(failed);
    throw error;
  }
  tell(done);
}

/**
 * A paged list as every list page shows it: the standard page body over the first load, then a
 * pull-to-refresh list that loads the next page when scrolled to its end. A failed pull-up holds
 * the end until "重新加载" or a pull-down that brings page 1, after which the end loads again
 * when scrolled to. With `waterDrop`, the pull-down shows the water-drop header.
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
  const [end, tell] = useReducer(listEndAfter, undefined, initialListEnd);
  return (
    <PageLoading
      task={list.task}
      onTap={list.retry}
      child={
        <div className={className ?? 'page-body'}>
          <PullToRefresh
            onRefresh={() => told(list.refresh, tell, 'pullDownDone', 'pullDownFailed')}
            {...(waterDrop
              ? { completeDelay: refreshCompleteMs, renderText: waterDropHeader }
              : { completeText: <RefreshComplete /> })}
          >
            {header}
            {list.rows.map((row, i) => (
              <div key={rowKey(row, i)}>{renderRow(row, i)}</div>
            ))}
            {/* A new run is a new end: the scroller's own hold on a failed load goes with the old one. */}
            <InfiniteScroll
              key={end.run}
              loadMore={() => told(list.loadMore, tell, 'pullUpDone', 'pullUpFailed')}
              hasMore={list.hasMore}
            >
              {(hasMore, failed, retry) => <ListEnd hasMore={hasMore} failed={failed} retry={retry} />}
            </InfiniteScroll>
          </PullToRefresh>
        </div>
      }
    />
  );
}
