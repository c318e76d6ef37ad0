import { TabBar } from 'antd-mobile';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { eventChannel } from '@/common/utils/my_event_channel';
import { PageErrorBoundary } from '@/common/widgets/page_error_boundary';
import { type TabBarIconName, TabBarIcons } from '@/common/widgets/tab_bar_icons';
import { exitApp } from '@/platform/app';
import { showToast } from '@/platform/toast';
import { useWillPop } from '@/routes/route_context';
import { layoutTabs } from './tabs';
import './layout.css';

/** The back key leaves the app only when pressed again within this window. */
export const EXIT_WINDOW_MS = 1000;

/** The home screen: five bottom tabs, all built at once and kept alive. */
export function Layout({ defaultIndex }: { defaultIndex?: number }) {
  const [index, setIndex] = useState(defaultIndex ?? 0);
  const lastBackPress = useRef(0);

  useEffect(() => {
    // The checks load in a chunk of their own, after the first screen.
    void import('./startup_checks').then((checks) => checks.runStartupChecks());
    eventChannel.sub<{ index: number }>('updateLayoutIndex', (payload) => {
      if (typeof payload?.index === 'number') setIndex(payload.index);
    });
  }, []);

  useWillPop(() => {
    const now = Date.now();
    if (lastBackPress.current !== 0 && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      exitApp();
    } else {
      lastBackPress.current = now;
      showToast('再按一次退出应用');
    }
    return false;
  });

  return (
    <div className="layout">
      <div className="layout__body">
        {layoutTabs.map((tab, i) => (
          <TabPane key={tab.label} selected={i === index}>
            {tab.render(index)}
          </TabPane>
        ))}
      </div>
      <TabBar
        className="layout__bar"
        activeKey={String(index)}
        onChange={(key) => setIndex(Number(key))}
        safeArea
      >
        {layoutTabs.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.label}
            icon={(active: boolean) => <TabIcon name={tab.icon} active={active} />}
          />
        ))}
      </TabBar>
    </div>
  );
}

/** A tab's glyph: the primary colour when selected, 54 % black otherwise. */
function TabIcon({ name, active }: { name: TabBarIconName; active: boolean }) {
  const Glyph = TabBarIcons[name];
  return <Glyph style={{ color: active ? '#3267F6' : 'rgba(0, 0, 0, 0.54)' }} />;
}

/** One tab page; hidden tabs keep their layout, state and scroll positions. */
function TabPane({ selected, children }: { selected: boolean; children: ReactNode }) {
  return (
    <div
      className={selected ? 'layout__tab layout__tab--selected' : 'layout__tab'}
      aria-hidden={!selected || undefined}
    >
      <PageErrorBoundary>
        <Suspense fallback={null}>{children}</Suspense>
      </PageErrorBoundary>
    </div>
  );
}
