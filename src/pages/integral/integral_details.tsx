/*
 * Shows the user's points and a ledger filtered by type and date range, loading again after a type
 * is chosen or the date picker closes. The filters are held twice: in state for drawing and in a
 * ref for the loader, and loadWith writes both before it reloads. Loads are numbered so that a
 * slow older reply cannot overwrite a newer one. Both figures and entries come from the same
 * reply, so they change together.
 */
import { DownFill, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IntegralController } from '@/api/modules/user/controllers/integral.controller';
import { type IntegralModel, IntegralType } from '@/api/modules/user/models/integral.model';
import { font_size1, font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { emptyFailure } from '@/common/utils/server_reply';
import { AppBar } from '@/common/widgets/app_bar';
import { PageLoading } from '@/common/widgets/page_loading';
import { useLoadTask } from '@/common/widgets/use_load_task';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import bgImage from '../../../assets/images/bg.png';
import { IntegralRangeDialog } from './integral_range_dialog';
import {
  closedRange,
  defaultRange,
  entryTime,
  figureOf,
  type IntegralRange,
  rangeSeconds,
  rangeText,
} from './integral_rules';
import { IntegralTypeSheet } from './integral_type_sheet';
import '@/common/styles/ding.css';
import './integral.css';

/**
 * The two filters travel as one value: changing one copies the other from the current query.
 */
interface Query {
  type: IntegralType;
  range: IntegralRange;
}

/**
 * "积分明细": the current and total points and the ledger entries of one type within a date
 * range. The page reads the clock when it opens: the default range ends then, and the picker
 * offers days up to that day.
 */
export function IntegralDetails() {
  // The initialiser runs on mount only, so later renders keep the same moment and the last
  // selectable day does not move while the page is open.
  const [now] = useState(() => new Date());
  const [query, setQuery] = useState<Query>(() => ({ type: IntegralType.all, range: defaultRange(now) }));
  // getData is created once and would otherwise keep the query of the first render; through the
  // ref it reads the current one.
  const queryRef = useRef(query);
  const [entries, setEntries] = useState<IntegralModel[]>([]);
  const [figures, setFigures] = useState({ total: 0, current: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Counts the openings of the date picker and serves as its key, so each opening mounts a new
  // dialog and nothing chosen in an earlier one is left in it.
  const [pickerOpening, setPickerOpening] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The number of the newest load started; a load whose number differs from it has been overtaken.
  const latestLoad = useRef(0);
  // Turns false when the page unmounts, so a reply that arrives afterwards sets no state.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // One load with the current type and range. A reply that a newer load has replaced is dropped.
  const getData = useCallback(async (): Promise<void> => {
    const { type, range } = queryRef.current;
    // The number is taken before the wait and compared after it. If load 1 is still waiting when
    // load 2 starts, the ref holds 2, and the reply to load 1 finds 1 !== 2 and is dropped,
    // whichever arrives first.
    const load = ++latestLoad.current;
    const reply = await IntegralController.getDetails(type.scoreType, rangeSeconds(range));
    if (load !== latestLoad.current || !open.current) return;
    // The failed reply itself is thrown to the load task. Entries and figures have not been
    // touched yet, so they keep their earlier values.
    if (reply.code !== 200) throw reply;
    const data = reply.data!;
    setEntries(data.list);
    setFigures({ total: figureOf(data.integralTotal), current: figureOf(data.currentIntegral) });
    // Thrown only after the state is set: a range without entries still updates both figures and
    // clears the old rows. Thrown earlier, it would leave the figures and rows of the previous
    // query in place.
    if (data.list.length === 0) throw emptyFailure();
  }, []);
  // The empty dependency list above keeps getData the same function on every render, so a new
  // render does not hand the task a different loader.
  const [task, reload] = useLoadTask(getData);

  // The ref is written before reload because setQuery shows its value only on the next render; a
  // load started at once would otherwise ask with the old filters.
  const loadWith = (next: Query) => {
    queryRef.current = next;
    setQuery(next);
    reload();
  };

  // Loads even when the type already shown is picked again, so choosing it also refreshes the
  // list.
  const selectType = (type: IntegralType) => {
    setSheetOpen(false);
    loadWith({ ...queryRef.current, type });
  };

  // React batches both updates, so the dialog with the new key is mounted already visible.
  const showDateSelect = () => {
    setPickerOpening((n) => n + 1);
    setPickerOpen(true);
  };

  // Runs on every close the dialog reports, with null when it brings no dates. closedRange works
  // out the next range from the current one and the pick, and the list loads again in both cases.
  const closeDateSelect = (picked: [Date, Date] | null) => {
    setPickerOpen(false);
    loadWith({ ...queryRef.current, range: closedRange(queryRef.current.range, picked) });
  };

  // The row keys join id and position, so entries that lack an id or share one still get different
  // keys.
  return (
    <div className="integral-page integral-page--light">
      <AppBar
        title={<span style={{ fontSize: font_size1() }}>积分明细</span>}
        background="#fff"
        backIconSize={30}
      />
      <div className="integral-details__body">
        <div
          className="integral-details__band"
          style={{ height: sp(150), padding: sp(15), backgroundImage: `url(${bgImage})` }}
        >
          <Figure label="当前积分" value={figures.current} flex={3} />
          <Figure label="总积分" value={figures.total} flex={2} />
          <button
            type="button"
            className="integral-details__rule"
            style={{ flex: 2, fontSize: font_size3() }}
            onClick={() => void navigatorKey.push(RoutesName.integralRule)}
          >
            查看规则
            <RightOutline />
          </button>
        </div>
        <div
          className="integral-details__panel"
          style={{ top: sp(120), borderRadius: `${sp(10)}px ${sp(10)}px 0 0` }}
        >
          <div
            className="integral-details__filter"
            style={{ padding: `${sp(15)}px ${sp(20)}px`, fontSize: font_size3() }}
          >
            <button type="button" className="integral-details__type" onClick={() => setSheetOpen(true)}>
              {query.type.label}
              <DownFill style={{ marginLeft: sp(4), fontSize: sp(12) }} />
            </button>
            <button
              type="button"
              className="integral-details__range"
              style={{ marginLeft: sp(20) }}
              onClick={showDateSelect}
            >
              {rangeText(query.range)}
            </button>
          </div>
          <div className="integral-details__list">
            <PageLoading
              task={task}
              onTap={reload}
              child={entries.map((entry, i) => <EntryRow key={`${entry.id ?? ''}-${i}`} entry={entry} />)}
            />
          </div>
        </div>
      </div>
      <IntegralTypeSheet
        visible={sheetOpen}
        selected={query.type}
        onSelect={selectType}
        onDismiss={() => setSheetOpen(false)}
      />
      <IntegralRangeDialog
        key={pickerOpening}
        visible={pickerOpen}
        range={query.range}
        lastDay={now}
        onClose={closeDateSelect}
      />
    </div>
  );
}

/**
 * The flex value is the figure's weight beside its neighbours in the band: 3 for the current
 * points, 2 for the total and 2 for the rule button.
 */
function Figure({ label, value, flex }: { label: string; value: number; flex: number }) {
  return (
    <div className="integral-details__figure" style={{ flex }}>
      <div style={{ color: '#D8DEEA', fontSize: font_size3() }}>{label}</div>
      <div className="integral-details__number" style={{ marginTop: sp(20), fontSize: sp(30) }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The plus sign is added here and is not part of the data: a branch of 5 reads "+5". A missing
 * name leaves its line blank instead of dropping the row.
 */
function EntryRow({ entry }: { entry: IntegralModel }) {
  return (
    <div className="integral-entry" style={{ padding: `${sp(10)}px ${sp(10)}px` }}>
      <div className="integral-entry__text">
        <div style={{ fontSize: font_size3() }}>{entry.name ?? ''}</div>
        <div className="integral-entry__time" style={{ marginTop: sp(5), fontSize: font_size4() }}>
          {entryTime(entry.addtime)}
        </div>
      </div>
      <div
        className="integral-entry__points"
        style={{ fontSize: font_size2() }}
      >{`+${entry.branch ?? ''}`}</div>
    </div>
  );
}
