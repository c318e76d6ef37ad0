import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { withinFirstContentWait } from '@/pages/layout/first_content';

const FirstLoads = createContext<Promise<unknown>[] | undefined>(undefined);

/** Hands a block's first load to the `SettledBlocks` around it, if any. */
export function useAddFirstLoad(): (load: Promise<unknown>) => void {
  const loads = useContext(FirstLoads);
  return (load) => loads?.push(load);
}

/**
 * Blocks that grow when their first data arrives, one below the other: they are painted once all
 * their first loads have ended (at most `firstContentWaitMs`), so that a block filling in does not
 * push the ones already on screen down. Until then they keep their place without being drawn.
 * The blocks set the data they load in a transition: drawing them (out of sight, or below what is
 * on screen) then yields to the pictures and taps of the first screen.
 */
export function SettledBlocks({ children }: { children: ReactNode }) {
  const loads = useRef<Promise<unknown>[]>([]);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // The blocks' effects ran before this one: their first loads are all in.
    let live = true;
    void withinFirstContentWait(Promise.allSettled(loads.current.splice(0))).then(() => {
      // A transition too, so that it is drawn with the data the loads set, never before it.
      if (live) startTransition(() => setSettled(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <FirstLoads.Provider value={loads.current}>
      <div className="home__settled" style={settled ? undefined : { visibility: 'hidden' }}>
        {children}
      </div>
    </FirstLoads.Provider>
  );
}
