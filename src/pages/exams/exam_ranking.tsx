/*
 * Draws a fixed first-place banner above five tabs and a swiper with as many pages. One tab index
 * ties them together: a tap on a tab or a swipe sets it, and it marks the active tab, tells a page
 * that it is shown and goes along to the exam selection. A page begins its placeholder load when
 * it is first shown and keeps the promise after that.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { font_size2, font_size3, font_size4, font_size5 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_tab_indicator';
import { PageLoading } from '@/common/widgets/page_loading';
import { apiBase } from '@/config';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { placeholderLoad } from './placeholder_load';
import './exams_pages.css';

/**
 * Shared by the tabs and the swiper pages, whose indexes must match for a tap or a swipe to select
 * the same entry.
 */
const TAB_COUNT = 5;

/** The banner's sample picture, served by the platform. */
export const rankAvatarUrl = `${apiBase}/static/images/rank_first.png`;

/** A placeholder ranking: a fixed first place over five tabs whose loads end in the empty view. */
export function ExamRanking() {
  // Zero-based. The tabs need it as a string key, so it is converted on the way in and back with
  // `Number` in `onChange`.
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  // Sends the index of the tab active at the time of the tap as `classifyId`, so the first tab
  // sends 0.
  const selectExam = async () => {
    await navigatorKey.push(RoutesName.rankSelectExam, { classifyId: tab });
  };

  return (
    <div className="exams-page exams-page--grey">
      <AppBar
        title="考试排行"
        right={
          <button
            type="button"
            className="app-bar__action"
            style={{ fontSize: font_size3() }}
            onClick={selectExam}
          >
            选择考试
          </button>
        }
      />
      <div className="rank-banner" style={{ padding: `${sp(15)}px ${sp(15)}px` }}>
        <span style={{ fontSize: font_size3() }}>第1名</span>
        <img
          className="rank-banner__avatar"
          src={rankAvatarUrl}
          alt=""
          style={{ width: sp(40), height: sp(40) }}
        />
        <div className="rank-banner__who">
          <div style={{ fontSize: font_size3() }}>陈一禾</div>
          <div style={{ fontSize: font_size4() }}>技术测试部门</div>
        </div>
        <span className="rank-banner__score">
          <b style={{ fontSize: font_size2() }}>100</b>
          <span style={{ fontSize: font_size5() }}>分</span>
        </span>
      </div>
      <Tabs
        className="rank-tabs"
        activeKey={String(tab)}
        onChange={(key) => {
          setTab(Number(key));
          // The swiper is not driven by the state, so a tapped tab has to move it through the ref.
          // A swipe goes the other way, through `onIndexChange`, and needs no such call.
          swiper.current?.swipeTo(Number(key));
        }}
        style={{ ...CustomUnderlineTabIndicator(), '--title-font-size': `${font_size2()}px` }}
      >
        {Array.from({ length: TAB_COUNT }, (_, i) => (
          <Tabs.Tab key={i} title="矿井动态" />
        ))}
      </Tabs>
      <Swiper
        className="rank-pages"
        ref={swiper}
        indicator={false}
        onIndexChange={setTab}
        style={{ '--height': '100%' }}
      >
        {Array.from({ length: TAB_COUNT }, (_, i) => (
          <Swiper.Item key={i}>
            <RankingList index={i} shown={i === tab} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** One tab page: its load starts when it is first shown and its view is kept afterwards. */
export function RankingList({ index, shown }: { index: number; shown: boolean }) {
  // Undefined means this page has not been shown yet, and nothing is rendered inside it until
  // then.
  const [future, setFuture] = useState<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    // The updater keeps a promise that is already there. Going from tab 0 to 2 and back to 0 thus
    // starts two loads, one for each page, and not a third.
    if (shown) setFuture((current) => current ?? placeholderLoad());
  }, [shown]);
  // A tap in the loading view stores a new promise, which replaces the kept one and so starts this
  // page's load again.
  return (
    <div className="rank-list" data-index={index}>
      {future && <PageLoading task={future} child={null} onTap={() => setFuture(placeholderLoad())} />}
    </div>
  );
}
