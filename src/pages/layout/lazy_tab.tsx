import { type ComponentType, useEffect, useRef } from 'react';
import { untilLoginStateHandled } from '@/common/utils/my_dio';
import { FailureView } from '@/common/widgets/page_loading';
import { Spinner } from '@/common/widgets/spinner';
import { useOnReconnect } from '@/common/widgets/use_reconnect';
import { afterNextPaint } from '@/platform/window';
import { type LazyView, lazyView } from '@/routes/lazy_view';
import { useIsPageAlive, useIsShown } from '@/routes/route_context';
import { afterFirstContent, firstContentShown } from './first_content';

/** A tab before its code has arrived: a spinner while selected, or the failure view with a retry. */
function TabFallback({ failed, retry }: { failed: boolean; retry: () => void }) {
  const shown = useIsShown();
  useOnReconnect(failed, retry);
  if (failed) return <FailureView msg="页面加载失败" onTap={retry} />;
  return shown ? <Spinner /> : null;
}

let shownTabBuilt = false;

/**
 * Runs `start` after the next paint, or once the sign-in page has replaced the layout when a
 * login-state code asked for it (the layout then starts no more tabs).
 */
function whenNoSignInDue(start: () => void): void {
  void untilLoginStateHandled().then(() => afterNextPaint(start));
}

/** The first tab page built is the shown one's: once its first content has shown, the others follow. */
function markTabBuilt(): void {
  if (shownTabBuilt) return;
  shownTabBuilt = true;
  void firstContentShown(() => document.querySelector('.layout__tab--selected'));
}

/**
 * A tab of the main layout whose code stays out of the first load. The layout builds it with the
 * others, so it starts (its loads, its bus handlers) as soon as its code is there, selected or
 * not: the shown tab's code is fetched at once, the others' once the shown tab's first content (its
 * loads and their pictures) has been painted, so the first screen gets the network and the main thread first. A failed
 * fetch shows the failure view, whose tap fetches it again in place. A layout that a login-state
 * code is about to replace with the sign-in page (nobody signed in at start, say) fetches and
 * builds no tab it had not started.
 *
 *   const Exams = lazyTab(async () => (await import('@/pages/exams/exams')).Exams);
 *   { label: '考试', icon: 'shortcut', render: () => <Exams /> }
 */
export function lazyTab<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  const View = lazyView(
    async () => {
      const Page = await load();
      return function BuiltTab(props: P) {
        useEffect(markTabBuilt, []);
        return <Page {...props} />;
      };
    },
    TabFallback,
    useIsShown,
  );
  function Tab(props: P) {
    const alive = useRef(true);
    alive.current = useIsPageAlive();
    useEffect(() => {
      const start = () => {
        if (alive.current) View.preload();
      };
      afterFirstContent(() => whenNoSignInDue(start));
    }, []);
    return <View {...props} />;
  }
  Tab.preload = View.preload;
  return Tab;
}
