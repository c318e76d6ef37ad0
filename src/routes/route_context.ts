import { createContext, useContext, useEffect, useRef } from 'react';
import { navigatorKey, type WillPopHandler } from './navigator';

/** The id of the route a view belongs to. */
export const RouteIdContext = createContext<number>(0);

/** The title of the route a view belongs to, for the bar of its loading and failure views. */
export const RouteTitleContext = createContext<string>('');

/**
 * False inside a page that is covered by another page, or inside a tab that is not selected:
 * such a view is kept with its state but should start nothing that only shows (animations,
 * loading indicators).
 */
export const ShownContext = createContext<boolean>(true);

/** False inside a page on its way out (popped, or replaced and waiting beneath its successor). */
export const PageAliveContext = createContext<boolean>(true);

/** True while the calling view's page stays in the stack; a page on its way out should start nothing new. */
export function useIsPageAlive(): boolean {
  return useContext(PageAliveContext);
}

/** True while the calling view can be seen: its page is on top and its tab (if any) selected. */
export function useIsShown(): boolean {
  return useContext(ShownContext);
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
