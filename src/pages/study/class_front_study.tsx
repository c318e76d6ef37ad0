import { type ReactNode, useRef } from 'react';
import { CaseController, type CaseGroup } from '@/api/modules/study/controllers/case.controller';
import {
  DaysOneStudyController,
  type DaysOneStudyGroup,
} from '@/api/modules/study/controllers/days_one_study.controller';
import { font_size2, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { dateFormat } from '@/common/utils/date_format';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { type PagedList, usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './class_front_study.css';

/** "班前学习": the daily questions and the weekly cases, each a paged list of groups. */
export function ClassFrontStudy() {
  return (
    <div className="class-front-study">
      <AppBar title="班前学习" />
      <KeptSwipeTabs
        className="class-front-study__tabs"
        titles={['一日一题', '一周一案']}
        fontSize={font_size2()}
        page={(i) => (
          <div className="class-front-study__page">{i === 0 ? <DaysOneStudy /> : <CaseList />}</div>
        )}
      />
    </div>
  );
}

/** What a list row reads of a question or a case. */
interface StudyItem {
  id?: number;
  name?: string;
  studyStatus?: number;
  finishTime?: number;
}

type Group<T> = { child: T[] };

/**
 * The item at `index` of group `at`, replaced by `found` when the list still holds the same item
 * there (a refresh in between may have replaced the groups).
 */
function replaced<T extends StudyItem, G extends Group<T>>(
  groups: G[],
  at: number,
  index: number,
  found: T,
): G[] {
  const group = groups[at];
  if (group?.child[index]?.id !== found.id) return groups;
  const child = group.child.slice();
  child[index] = found;
  return groups.map((g, i) => (i === at ? { ...g, child } : g));
}

/**
 * A group's rows; a tap opens the item's page and, when `reread` says so, reads the item again
 * from the local cache once the page is closed.
 */
function useGroupRows<T extends StudyItem, G extends Group<T>>(
  list: PagedList<G>,
  open: (item: T) => Promise<T | undefined>,
) {
  const rows = useRef(list.rows);
  rows.current = list.rows;
  return (group: G, at: number, label: string) => (
    <>
      <div
        className="class-front-study__label"
        style={{ fontSize: font_size2(), padding: `${sp(10)}px ${sp(10)}px 0` }}
      >
        <span
          className="class-front-study__bar"
          style={{ width: sp(3), height: sp(15), marginRight: sp(5) }}
        />
        {label}
      </div>
      {group.child.map((item, index) => (
        <div key={item.id ?? `at${index}`}>
          {listItem(
            () => {
              void open(item).then((found) => {
                if (found) list.setRows(replaced(rows.current, at, index, found));
              });
            },
            item.studyStatus ?? 0,
            item.finishTime ?? 0,
            item.name ?? '',
          )}
        </div>
      ))}
    </>
  );
}

/** The daily questions: on return from a question its row is always read again. */
export function DaysOneStudy() {
  const list = usePagedList<DaysOneStudyGroup>({ load: (page) => DaysOneStudyController.getList(page) });
  const rows = useGroupRows(list, async (item) => {
    if (item.id === undefined) return undefined;
    await navigatorKey.push(RoutesName.dayStudyDetails, { id: item.id });
    return DaysOneStudyController.getDetails(item.id).catch(() => undefined);
  });
  return (
    <PagedListView
      list={list}
      className="class-front-study__list"
      rowKey={(g, i) => `${g.time}#${i}`}
      renderRow={(g, i) => rows(g, i, g.time)}
    />
  );
}

/** The weekly cases: on return only a case that was not studied is read again. */
export function CaseList() {
  const list = usePagedList<CaseGroup>({ load: (page) => CaseController.getList(page) });
  const rows = useGroupRows(list, async (item) => {
    if (item.id === undefined) return undefined;
    const before = item.studyStatus;
    await navigatorKey.push(RoutesName.caseDetails, { id: item.id });
    if (before === 1) return undefined;
    return CaseController.getDetails(item.id).catch(() => undefined);
  });
  return (
    <PagedListView
      list={list}
      className="class-front-study__list"
      rowKey={(_, i) => i}
      // A group whose "time" is not a text has no label to show.
      renderRow={(g, i) => rows(g, i, typeof g.time === 'string' ? g.time : '')}
    />
  );
}

const statusLabels: Record<number, { label: string; color: string }> = {
  1: { label: '已学习', color: '#66B86E' },
  2: { label: '未学习', color: '#9E9E9E' },
};
const overdue = { label: '已超时', color: '#E1645E' };

/** One row of either tab: name, finish time (empty when 0) and the status label. */
export function listItem(onTap: () => void, status: number, finishTime: number, name: string): ReactNode {
  const { label, color } = statusLabels[status] ?? overdue;
  return (
    <button
      type="button"
      className="class-front-study__item"
      style={{ margin: `${sp(10)}px ${sp(10)}px 0`, padding: sp(10), borderRadius: sp(5) }}
      onClick={onTap}
    >
      <span className="class-front-study__item-text">
        <span className="class-front-study__name" style={{ fontSize: font_size2() }}>
          {name}
        </span>
        <span
          className="class-front-study__time"
          style={{ fontSize: font_size4(), marginTop: sp(5), minHeight: '1.2em' }}
        >
          {finishTime !== 0 ? dateFormat(finishTime * 1000, 'yyyy-MM-dd HH:mm') : ''}
        </span>
      </span>
      <span
        className="class-front-study__status"
        style={{
          color,
          borderColor: color,
          background: `${color}33`,
          fontSize: font_size4(),
          padding: `${sp(2)}px ${sp(5)}px`,
          borderRadius: sp(3),
        }}
      >
        {label}
      </span>
    </button>
  );
}
