import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigatorKey, type WillPopHandler } from './navigator';

/** The id of the route a view belongs to. */
export const RouteIdContext = createContext<number>(0);

/** True while the calling view's route is the top page. */
export function useIsTopRoute(): boolean {
  const id = useContext(RouteIdContext);
  return useSyncExternalStore(navigatorKey.subscribe, () => navigatorKey.isTop(id));
}

/**
 * Intercepts the back action (browser back, phone back key) while this page is on top:
 * the handler answers whether the page may be popped.
 */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const id = useContext(RouteIdContext);
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return;
    navigatorKey.setWillPop(id, () => latest.current?.() ?? true);
    return () => navigatorKey.setWillPop(id, undefined);
  }, [id, enabled]);
}
