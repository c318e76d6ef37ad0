import { useEffect, useRef } from 'react';
import { onConnectivityChange } from '@/platform/connectivity';

/** While `active`, calls `onReturn` each time the connection comes back. */
export function useOnReconnect(active: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(
    () => (active ? onConnectivityChange((kind) => kind !== 'none' && latest.current()) : undefined),
    [active],
  );
}
