/*
 * Puts the home tab together and starts its page-wide actions: the pull-down refresh, the
 * class-code scan and the pending-study check. Home holds no state and passes the blocks no data;
 * a pull reaches them through the events of emitHomeRefresh. The promise given to PullToRefresh
 * resolves on the sixth callback and has no reject path, so a block that never called back would
 * keep it pending.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AppBar } from '@/common/widgets/app_bar';
import { TechniqueSupport } from '@/common/widgets/technique_support';
import { refreshCompleteMs, waterDropHeader } from '@/common/widgets/water_drop_header';
import { navigatorKey } from '@/routes/navigator';
import { AfficheWidget } from './affiche_widget';
import { BannerWidget } from './banner_widget';
import { ClassList } from './class_list';
import { _CourseList } from './course_list';
import { ExamList } from './exam_list';
import { FastNavList } from './fast_nav_list';
import { emitHomeRefresh } from './home_event';
import { NewsList } from './news_list';
import { checkPendingStudy } from './pending_study';
import { scanClassCode } from './scan_result';
import { SettledBlocks } from './settled_blocks';
import './home.css';
import './home_blocks.css';

export { HomeEventName } from './home_event';

/** The pull-down: the six blocks' refresh events; done when all six have called back. */
const onRefresh = (): Promise<void> => new Promise((resolve) => emitHomeRefresh(resolve));

/** The scanner page, whose code (and camera reader) is fetched only when it is opened. */
async function openScanner(): Promise<string | undefined> {
  const { QRViewExample } = await import('@/common/widgets/qr_view_example');
  return navigatorKey.pushPage<string>(() => <QRViewExample />);
}

/**
 * scanClassCode receives the opener itself, not its result, so the scanner code is not fetched
 * before it calls it. A rejection that reaches this point is dropped without a message.
 */
const onScan = (): void => void scanClassCode(openScanner).catch(() => {});

/** The first tab: the dashboard under one pull-down refresh. */
export function Home() {
  // The empty dependency list ties the check to mounting; later renders do not repeat it.
  useEffect(() => {
    checkPendingStudy();
  }, []);

  // The local name needs its capital: JSX reads a lower-case tag as a plain HTML element.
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
            onClick={onScan}
            style={{ width: sp(32), height: sp(32), marginRight: sp(10) - 12 }}
          >
            <Scan style={{ fontSize: sp(20) }} />
          </button>
        }
      />
      <div className="home__body">
        <PullToRefresh onRefresh={onRefresh} completeDelay={refreshCompleteMs} renderText={waterDropHeader}>
          <div className="home__content">
            <BannerWidget />
            <FastNavList />
            <AfficheWidget />
            <SettledBlocks>
              <ClassList />
              <ExamList />
              <NewsList />
              <_CourseList />
              <TechniqueSupport />
            </SettledBlocks>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
