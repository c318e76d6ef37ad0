import { useEffect, useRef } from 'react';
import { navigatorKey, type WillPopHandler } from '@/routes/navigator';

/**
 * While a dialog shows over the top page, the back action (browser back, phone back key) goes to
 * `onBack` instead of the page: it answers false to keep the page. Returns the function that
 * gives the page its own handler back.
 */
export function holdBackAction(onBack: () => void): () => void {
  const top = navigatorKey
    .getSnapshot()
    .filter((entry) => entry.alive)
    .at(-1);
  if (!top) return () => {};
  const previous = top.willPop;
  const handler: WillPopHandler = () => {
    onBack();
    return false;
  };
  navigatorKey.setWillPop(top.id, handler);
  return () => {
    if (top.willPop === handler) navigatorKey.setWillPop(top.id, previous);
  };
}

/** While `active`, the back action goes to `onBack` (a sheet or dialog closing) instead of the page. */
export function useHoldBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (active ? holdBackAction(() => latest.current()) : undefined), [active]);
}
