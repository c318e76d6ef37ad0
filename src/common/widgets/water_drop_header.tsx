import type { PullToRefreshProps } from 'antd-mobile';
import { CheckOutline, RedoOutline } from 'antd-mobile-icons';
import './water_drop_header.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** How long the completion row stays before the header closes. */
export const refreshCompleteMs = 600;

/**
 * The pull-down header of every pull-to-refresh list, as PullToRefresh's `renderText`: a grey drop
 * with a small white refresh glyph while pulling and refreshing; then a grey tick, a gap of 15 and
 * "刷新完成".
 */
export function waterDropHeader(status: PullStatus) {
  if (status === 'complete') {
    return (
      <span className="water-drop__complete">
        <CheckOutline style={{ marginRight: 15 }} />
        刷新完成
      </span>
    );
  }
  const modifier = status === 'refreshing' ? ' water-drop--refreshing' : '';
  return (
    <span className={`water-drop${modifier}`}>
      <RedoOutline className="water-drop__icon" style={{ fontSize: 15 }} />
    </span>
  );
}
