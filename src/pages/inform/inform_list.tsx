/*
 * Shows the user's notices in a refreshable list and opens one on a tap. A hook adapts a single
 * controller call to the paged-list interface: the first load, refresh and load-more all go
 * through getData and differ only in the kind given to wholeList. After an opened notice closes,
 * markReadAfterClose saves its read state and swaps the row through setRows. Refs mirror the
 * newest state, because these callbacks can run long after the render that made them.
 */
import { useCallback, useRef, useState } from 'react';
import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import type { InformModel } from '@/api/modules/index/models/inform.model';
import { colors } from '@/common/styles/colors';
import { font_size3, font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { ReqType } from '@/common/widgets/page_loading';
import type { PagedList } from '@/common/widgets/paged_list/use_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { openWebViewScreen } from '@/common/widgets/web_view_screen';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { markReadAfterClose, noticeTime, wholeList } from './inform_rules';
import './inform.css';

/** The notice list as the list view drives it; each load brings the whole list again. */
function useInformList(): PagedList<InformModel> {
  const [state, setState] = useState<{ rows: InformModel[]; hasMore: boolean }>({ rows: [], hasMore: false });
  // Gives getData the current row count while its own identity stays fixed.
  const stateRef = useRef(state);
  stateRef.current = state;

  const getData = useCallback(async (kind: ReqType): Promise<void> => {
    const reply = await MyIndexController.getInform();
    // The reply itself is thrown, so whoever started the load gets the failure. Nothing has been
    // set yet, and the rows on screen stay.
    if (reply.code !== 200) throw reply;
    // The old count matters for a pull-up: with 21 shown, another 21 means no more, while 25
    // leaves loading open.
    const next = wholeList(stateRef.current.rows.length, reply.data ?? [], kind);
    // Written before the state, so a load that ends before the next render already compares with
    // the new count.
    stateRef.current = next;
    setState(next);
  }, []);

  const [task, retry] = useLoadTask(() => getData(ReqType.init));
  // Replaces the rows but keeps hasMore, since changing a row says nothing about further loads.
  const setRows = useCallback((rows: InformModel[]) => {
    stateRef.current = { ...stateRef.current, rows };
    setState(stateRef.current);
  }, []);
  return {
    rows: state.rows,
    hasMore: state.hasMore,
    task,
    refresh: useCallback(() => getData(ReqType.onRefresh), [getData]),
    loadMore: useCallback(() => getData(ReqType.onLoading), [getData]),
    retry,
    setRows,
  };
}

/** "通知公告": all of the user's notices with their read state; an empty list shows no empty view. */
export function InformList() {
  const list = useInformList();
  // The read mark comes back after the opened page has closed, when the list may have been
  // rendered anew; the ref leads to the rows of that moment.
  const listRef = useRef(list);
  listRef.current = list;

  const replaceAt = (index: number, notice: InformModel) => {
    // Works on a copy, as the array belongs to React state. An index past the end, such as 5 in a
    // list of 5, changes no row.
    const rows = [...listRef.current.rows];
    if (index < rows.length) rows[index] = notice;
    listRef.current.setRows(rows);
  };

  const onClick = (notice: InformModel, index: number) => {
    // Nothing can be opened without an id or a link. An empty link counts as none, but an id of 0
    // is accepted.
    if (notice.id === undefined && !notice.link) return;
    // A link wins over the id and opens with scripts off. Without one the guard above has ensured
    // an id, so the 0 only satisfies the type. Either promise serves as the closing signal for the
    // read mark.
    const closed = notice.link
      ? openWebViewScreen({ title: '通知公告', url: notice.link, javaScript: false })
      : navigatorKey.push(RoutesName.informDetails, { id: notice.id ?? 0 });
    void markReadAfterClose(notice, index, closed, MyIndexController.saveInformReadStatus, replaceAt);
  };

  return (
    <div className="inform-list">
      <AppBar title="通知公告" backIconSize={30} />
      <div className="inform-list__page">
        <WaterDropPagedList
          list={list}
          className="inform-list__body"
          rowKey={(row, i) => row.id ?? `at${i}`}
          renderRow={(row, i) => <InformRow notice={row} onTap={() => onClick(row, i)} />}
        />
      </div>
    </div>
  );
}

function InformRow({ notice, onTap }: { notice: InformModel; onTap: () => void }) {
  // Only 1 counts as read; an absent status shows as 未读 in red.
  const read = notice.msgReadStatus === 1;
  return (
    <button
      type="button"
      className="inform-row"
      onClick={onTap}
      style={{ padding: `${sp(8)}px ${sp(16)}px` }}
    >
      <AntDesignIcons.bell className="inform-row__bell" style={{ fontSize: sp(24), marginRight: sp(16) }} />
      <span className="inform-row__text">
        <span className="inform-row__name" style={{ fontSize: font_size3() }}>
          {notice.name ?? ''}
        </span>
        <span className="inform-row__time" style={{ fontSize: font_size5() }}>
          {noticeTime(notice.msgReadTime)}
        </span>
      </span>
      <span
        className="inform-row__state"
        style={{ fontSize: font_size4(), color: read ? colors.primary : colors.red, marginLeft: sp(16) }}
      >
        {read ? '已读' : '未读'}
      </span>
    </button>
  );
}
