import { SpinLoading } from 'antd-mobile';
import { memo, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { PageErrorBoundary } from '@/common/widgets/page_error_boundary';
import { navigatorKey, type RouteEntry } from './navigator';
import { RouteIdContext } from './route_context';
import './navigator_view.css';

/** Renders the page stack: every live page stays mounted; the top one is visible. */
export function NavigatorView() {
  const entries = useSyncExternalStore(navigatorKey.subscribe, navigatorKey.getSnapshot);
  const topLive = [...entries].reverse().find((e) => e.alive);
  return (
    <div className="navigator">
      {entries.map((entry) => (
        <RoutePage key={entry.id} entry={entry} alive={entry.alive} covered={isCovered(entry, topLive)} />
      ))}
    </div>
  );
}

/** A live page under the top live page; it is hidden once the page above has slid in. */
function isCovered(entry: RouteEntry, topLive: RouteEntry | undefined): boolean {
  return entry.alive && entry !== topLive;
}

const RoutePage = memo(function RoutePage({
  entry,
  alive,
  covered,
}: {
  entry: RouteEntry;
  alive: boolean;
  covered: boolean;
}) {
  const [entered, setEntered] = useState(!entry.animateIn);
  useEffect(() => {
    if (entered) return;
    // Two frames: the first paints the page off-screen, the second starts the slide.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entered]);
  const onScreen = entered && alive;
  const className = [
    'route-page',
    onScreen ? 'route-page--in' : 'route-page--out',
    covered ? 'route-page--covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-route={entry.name}
      data-route-id={entry.id}
      aria-hidden={!alive || covered || undefined}
      inert={!alive || covered || undefined}
    >
      <RouteIdContext.Provider value={entry.id}>
        <PageErrorBoundary>
          <Suspense fallback={<SpinLoading className="route-page__loading" />}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </RouteIdContext.Provider>
    </div>
  );
});
