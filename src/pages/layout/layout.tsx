import { TabBar } from 'antd-mobile';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { colors } from '@/common/styles/colors';
import { eventChannel } from '@/common/utils/my_event_channel';
import { PageErrorBoundary } from '@/common/widgets/page_error_boundary';
import { type TabBarIconName, TabBarIcons } from '@/common/widgets/tab_bar_icons';
import { exitApp } from '@/platform/app';
import { showToast } from '@/platform/toast';
import { afterFirstPaint } from '@/platform/window';
import { ShownContext, useIsShown, useWillPop } from '@/routes/route_context';
import { type LayoutTab, layoutTabs } from './tabs';
import './layout.css';
import { AntIcon } from '@/common/widgets/ant_icon';

/** The back key leaves the app only when pressed again within this window. */
export const EXIT_WINDOW_MS = 1000;

/** The home screen: five bottom tabs, all built at once and kept alive. */
export function Layout({ defaultIndex }: { defaultIndex?: number }) {
  const [index, setIndex] = useState(defaultIndex ?? 0);
  // Every selection rebuilds the tabs that read the index, also a tap on the shown tab.
  const [rebuild, setRebuild] = useState(0);
  const lastBackPress = useRef(0);
  const selectTab = useCallback((key: string) => setIndex(Number(key)), []);
  const tapTab = useCallback(() => setRebuild((n) => n + 1), []);

  useEffect(() => {
    // The checks (and the database and client they use) load in a chunk of their own, once the
    // first screen has been painted.
    afterFirstPaint(() => void import('./startup_checks').then((checks) => checks.runStartupChecks()));
    eventChannel.sub('updateLayoutIndex', (payload) => {
      if (typeof payload?.index !== 'number') return;
      setIndex(payload.index);
      setRebuild((n) => n + 1);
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
          <TabPane
            key={tab.label}
            tab={tab}
            selected={i === index}
            index={tab.takesIndex ? index : -1}
            rebuild={tab.takesIndex ? rebuild : 0}
          />
        ))}
      </div>
      <TabBar className="layout__bar" activeKey={String(index)} onChange={selectTab} safeArea>
        {layoutTabs.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={tab.label}
            onClick={tapTab}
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
  return <AntIcon glyph={Glyph} color={active ? colors.primary : colors.inactiveIcon} />;
}

/**
 * One tab page; hidden tabs keep their layout, state and scroll positions. A switch renders only
 * the two panes whose selection changed (and a tab that reads the index); a tab's page is built
 * once unless it reads the index.
 */
const TabPane = memo(function TabPane({
  tab,
  selected,
  index,
  rebuild,
}: {
  tab: LayoutTab;
  selected: boolean;
  /** The selected index for a tab that reads it, else -1. */
  index: number;
  /** The count of selections for a tab that reads the index, else 0. */
  rebuild: number;
}) {
  const page = useMemo(() => tab.render(index, rebuild), [tab, index, rebuild]);
  const layoutShown = useIsShown();
  return (
    <div
      className={selected ? 'layout__tab layout__tab--selected' : 'layout__tab'}
      aria-hidden={!selected || undefined}
    >
      <ShownContext.Provider value={selected && layoutShown}>
        <PageErrorBoundary>{page}</PageErrorBoundary>
      </ShownContext.Provider>
    </div>
  );
});

declare module '@/common/utils/my_event_channel' {
  interface AppEvents {
    /** Show the tab at `index` (rebuilt). */
    updateLayoutIndex: { index: number };
  }
}
