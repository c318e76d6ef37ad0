import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { sp } from '@/common/styles/scale';
import { AntDesignIcons } from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { TechniqueSupport } from '@/common/widgets/technique_support';
import { refreshCompleteMs, waterDropHeader } from '@/common/widgets/water_drop_header';
import { FastNavList } from './fast_nav_list';
import { emitHomeRefresh } from './home_event';
import { checkPendingStudy } from './pending_study';
import './home.css';

export { HomeEventName } from './home_event';

/** The pull-down: the six blocks' refresh events; done when all six have called back. */
const onRefresh = (): Promise<void> => new Promise((resolve) => emitHomeRefresh(resolve));

/** The first tab: the dashboard under one pull-down refresh. */
export function Home() {
  useEffect(() => {
    checkPendingStudy();
  }, []);

  const Scan = AntDesignIcons.scan;
  return (
    <div className="home">
      <AppBar
        title="翠屏岗煤矿员工素质学习平台"
        back={false}
        right={
          <button
            type="button"
            className="home__scan"
            aria-label="扫一扫"
            style={{ width: sp(32), height: sp(32), marginRight: sp(10) - 12 }}
          >
            <Scan style={{ fontSize: sp(20) }} />
          </button>
        }
      />
      <div className="home__body">
        <PullToRefresh onRefresh={onRefresh} completeDelay={refreshCompleteMs} renderText={waterDropHeader}>
          <div className="home__content">
            {/* BannerWidget: the banner carousel */}
            <FastNavList />
            {/* AfficheWidget, ClassList ("近期开班"), ExamList ("最新考试"), NewsList, _CourseList */}
            <TechniqueSupport />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
