/*
 * Puts a search field over two tabbed lists and shows a violation entry's page on top of them. The
 * field and the lists share no state: a tap on the icon emits the text on the staff channel under
 * the event name of the shown tab, and the list subscribed to that name reloads with it and then
 * calls the payload's cleanInp, which empties the field. An entry opens as a layer inside this
 * page, so back has to ask the layers first.
 */
import { useRef, useState } from 'react';
import type { StaffViolationsModel } from '@/api/modules/user/models/staff_violations.model';
import { font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { KeptSwipeTabs } from '@/common/widgets/kept_swipe_tabs';
import { WebViewScreen } from '@/common/widgets/web_view_screen';
import { usePageLayers } from '@/pages/answering/page_layers';
import { useWillPop } from '@/routes/route_context';
import { ChiZhengList } from './staff_chi_zheng_list';
import { SanWeiList } from './staff_san_wei_list';
import { type StaffSearch, StaffSearchEvent, staffEventChannel } from './staff_search';
import './staff.css';

/**
 * Index 0 is the certificate list and 1 the violation list; onSearch and the page callback below
 * rely on this order.
 */
const tabTitles = ['持证情况', '三违情况'] as const;

/**
 * "职工服务": a search field in the app bar over the certificate holders and the violation
 * record. Only the search icon searches, and only the shown tab's list.
 */
export function StaffService() {
  const [searchValue, setSearchValue] = useState('');
  // A ref is enough, since only onSearch reads the index and a tab change needs no redraw for it.
  const tabIndex = useRef(0);
  const layers = usePageLayers();
  // The negation means that a back which a layer has taken does not also leave the page.
  useWillPop(() => !layers.back());

  const onSearch = () => {
    const payload: StaffSearch = { value: searchValue, cleanInp: () => setSearchValue('') };
    staffEventChannel().emit(
      tabIndex.current === 0 ? StaffSearchEvent.chiZheng : StaffSearchEvent.sanWei,
      payload,
    );
  };

  // The entry's page, pushed over this one.
  const openEntry = (entry: StaffViolationsModel) =>
    void layers.open((close) => (
      <WebViewScreen title={entry.title ?? ''} url={entry.link} onBack={() => close()} />
    ));

  return (
    <div className="staff-page">
      <AppBar
        title={
          <div className="staff-search" style={{ height: sp(32), borderRadius: sp(16), paddingLeft: sp(12) }}>
            <input
              className="staff-search__input"
              type="text"
              value={searchValue}
              placeholder="请输入你要搜索的内容"
              onChange={(e) => setSearchValue(e.target.value)}
              style={{ fontSize: font_size3() }}
            />
            <button
              type="button"
              className="staff-search__icon"
              aria-label="搜索"
              onClick={onSearch}
              style={{ width: sp(40) }}
            >
              <AntIcon glyph={AntDesignIcons.search} size={sp(18)} color="#8E9094" />
            </button>
          </div>
        }
      />
      <KeptSwipeTabs
        titles={tabTitles}
        fontSize={font_size3()}
        onIndexChange={(i) => {
          tabIndex.current = i;
        }}
        page={(i) => (i === 0 ? <ChiZhengList /> : <SanWeiList onOpen={openEntry} />)}
      />
      {layers.view}
    </div>
  );
}
