/*
 * Feeds each tab from one server list and draws its rows as cards that open the class. The tab's
 * index picks a type number, the type goes into the request, and the raw rows of the reply are
 * read through helpers that turn missing or mistyped values into blanks. Since load-more compares
 * the reply with what is already on screen, each tab keeps its rendered rows in a ref that its
 * loader reads.
 */
import { useRef } from 'react';
import { ClassController, type UserClassRow } from '@/api/modules/class/controllers/class.controller';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { newRowsOnly, rowDay, rowText } from './class_rules';
import './class.css';

/**
 * Titles and pages are matched by index, so a title and its type must stay in the same entry.
 */
const tabs = [
  { type: 1, title: '进行中' },
  { type: 2, title: '历史班级' },
] as const;

/** "我的班级": the classes the user signed up for, running and past, in two swipeable tabs. */
export function UserClass() {
  return (
    <div className="user-class">
      <AppBar title="我的班级" backIconSize={30} />
      <KeptSwipeTabs
        titles={tabs.map((t) => t.title)}
        fontSize={font_size2()}
        page={(i) => <ClassTabView type={tabs[i].type} />}
      />
    </div>
  );
}

/** One tab of my classes: type 1 running, 2 past. */
export function ClassTabView({ type }: { type: number }) {
  // The loader is passed to usePagedList before the list exists, so it reaches the rows through
  // this ref.
  const shownRows = useRef<UserClassRow[]>([]);
  const list = usePagedList<UserClassRow>({
    load: async (page) => {
      const reply = await ClassController.getUserClass(type);
      // The request carries no page: a further page is the same list again, so only new classes
      // are added, and none new ends the list.
      if (reply.code !== 200 || page === 1) return reply;
      // With classes 1 and 2 shown, a reply of 1, 2 and 3 yields just 3; a reply without data
      // counts as empty.
      return { ...reply, data: newRowsOnly(shownRows.current, reply.data ?? []) };
    },
  });
  // Refreshed on every render, so the next load compares with the current rows; a stale ref would
  // let shown classes be appended again.
  shownRows.current = list.rows;

  return (
    <PagedListView
      list={list}
      className="user-class__scroll"
      rowKey={(row, i) => `${String(row.id)}-${i}`}
      renderRow={(row) => <ClassCard row={row} />}
    />
  );
}

function ClassCard({ row }: { row: UserClassRow }) {
  const open = () => {
    // Rows are unchecked JSON: without a numeric id there is no class to open, and the tap does
    // nothing.
    if (typeof row.id === 'number') void navigatorKey.push(RoutesName.classInfo, { id: row.id });
  };
  return (
    <button type="button" className="user-class__card" style={{ fontSize: font_size3() }} onClick={open}>
      <div className="user-class__line">
        <span className="user-class__name" style={{ maxWidth: sp(300) }}>
          {rowText(row, 'name')}
        </span>
        <AntIcon glyph={AntDesignIcons.right} size={sp(16)} color="#8E9094" />
      </div>
      <div className="user-class__line">
        <span>培训时间:</span>
        <span>{`${rowDay(row, 'study_start_date')} ~ ${rowDay(row, 'study_end_date')}`}</span>
      </div>
      <div className="user-class__line">
        <span>班主任:</span>
        <span>{rowText(row, 'teacher')}</span>
      </div>
    </button>
  );
}
