import { memo, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { PageErrorBoundary } from '@/common/widgets/page_error_boundary';
import { afterTwoFrames } from '@/platform/window';
import { navigatorKey, type RouteEntry } from './navigator';
import { PageAliveContext, RouteIdContext, RouteTitleContext, ShownContext } from './route_context';
import { RouteFallback } from './route_fallback';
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

/** The classes of a page in the stack: on or off screen, covered, or replaced and waiting beneath. */
export function routePageClass(
  entered: boolean,
  alive: boolean,
  replaced: boolean,
  covered: boolean,
): string {
  // A replaced page is not popped: it stays where it is, under the page that replaces it.
  const onScreen = replaced || (entered && alive);
  return [
    'route-page',
    onScreen ? 'route-page--in' : 'route-page--out',
    covered ? 'route-page--covered' : '',
    replaced ? 'route-page--replaced' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

const noRetry = () => {};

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
  // Two frames: the first paints the page off-screen, the second starts the slide.
  useEffect(() => (entered ? undefined : afterTwoFrames(() => setEntered(true))), [entered]);
  const hidden = !alive || covered;
  return (
    <div
      className={routePageClass(entered, alive, entry.replaced, covered)}
      data-route={entry.name}
      data-route-id={entry.id}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <RouteIdContext.Provider value={entry.id}>
        <RouteTitleContext.Provider value={entry.title}>
          <PageAliveContext.Provider value={alive}>
            <ShownContext.Provider value={!hidden}>
              <PageErrorBoundary fallback={RouteFallback}>
                <Suspense fallback={<RouteFallback failed={false} retry={noRetry} />}>
                  {entry.element}
                </Suspense>
              </PageErrorBoundary>
            </ShownContext.Provider>
          </PageAliveContext.Provider>
        </RouteTitleContext.Provider>
      </RouteIdContext.Provider>
    </div>
  );
});
