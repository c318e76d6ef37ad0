import { useEffect, useRef } from 'react';
import { addFirstContentLoad } from '@/pages/layout/first_content';
import { type HomeEventName, subscribeHomeRefresh } from './home_event';
import { useAddFirstLoad } from './settled_blocks';

/**
 * A home block's life: its first load when it is set up (a failure there only leaves the block
 * as it is; the load ends once what it shows has arrived) and its answer to the pull-down's event, which calls back once the reload has ended.
 */
export function useHomeBlock(
  name: HomeEventName,
  start: () => Promise<unknown>,
  refresh: () => Promise<unknown> = start,
): void {
  const latest = useRef({ start, refresh });
  latest.current = { start, refresh };
  const addFirstLoad = useAddFirstLoad();
  useEffect(() => {
    const load = latest.current.start();
    addFirstContentLoad(load);
    addFirstLoad(load);
    load.catch(() => {});
    subscribeHomeRefresh(name, () => latest.current.refresh());
  }, [name]);
}
