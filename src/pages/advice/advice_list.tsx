/*
 * Draws suggestions as a paged list whose pages come from whatever fetch function the caller
 * passes, so one view can serve different lists. That function goes to the paging hook, and the
 * hook's list object drives the widget that draws the rows. Taps leave through the global
 * navigator, a row taking its id along. The pushes are not awaited, so nothing here reloads the
 * list on return.
 */
import { AdviceController, type AdviceListOperation } from '@/api/modules/advice/advice.controller';
import type { AdviceModel } from '@/api/modules/advice/models/advice.model';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { useSeriesPagedList } from '@/common/widgets/paged_list/use_series_paged_list';
import { WaterDropPagedList } from '@/common/widgets/paged_list/water_drop_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { minuteOf } from './advice_rules';
import './advice.css';

/**
 * "谏言列表": suggestions page by page from `operation`; "+" opens the form (the list stays as it
 * is until a pull-down), a row opens its details.
 */
export function AdviceListView({ operation }: { operation: AdviceListOperation }) {
  // The arrow hands on the page alone, so any further argument from the hook never reaches
  // `operation`.
  const list = useSeriesPagedList<AdviceModel, never>({ load: (page) => operation(page) });
  return (
    <div className="advice-page">
      <AppBar title="谏言列表" backIconSize={30} />
      <WaterDropPagedList
        list={list}
        className="advice-scroll"
        rowKey={(row, i) => `${row.id ?? ''}-${i}`}
        renderRow={(row) => (
          <button
            type="button"
            className="advice-row"
            style={{ padding: `${sp(15)}px ${sp(10)}px`, fontSize: font_size3() }}
            onClick={() => {
              // A row without an id is still drawn, but its tap does nothing. The test is against
              // undefined, so an id of 0 still navigates.
              if (row.id !== undefined) void navigatorKey.push(RoutesName.adviceDetails, { id: row.id });
            }}
          >
            <span className="advice-row__title" style={{ width: sp(220) }}>
              {row.title ?? ''}
            </span>
            <span className="advice-row__time">{minuteOf(row.addtime)}</span>
          </button>
        )}
      />
      <button
        type="button"
        className="advice-add"
        aria-label="添加谏言"
        style={{ width: sp(56), height: sp(56) }}
        onClick={() => void navigatorKey.push(RoutesName.addAdvice)}
      >
        <AntIcon glyph={AntDesignIcons.plus} size={sp(24)} />
      </button>
    </div>
  );
}

/** Every suggestion. */
export function AdviceList() {
  // The method is passed by reference and later called as a plain function, so it must not rely on
  // `this`.
  return <AdviceListView operation={AdviceController.getList} />;
}
