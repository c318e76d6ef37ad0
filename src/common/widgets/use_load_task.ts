import { useCallback, useEffect, useRef, useState } from 'react';

const pending = (): Promise<never> => new Promise(() => {});

/**
 * A page's load for PageLoading, started once the page is on screen (not while React renders it,
 * which it may do more than once), and started anew by `reload`.
 */
export function useLoadTask(load: () => Promise<unknown>): [task: Promise<unknown>, reload: () => void] {
  const loadRef = useRef(load);
  loadRef.current = load;
  const [task, setTask] = useState<Promise<unknown>>(pending);
  const reload = useCallback(() => setTask(loadRef.current()), []);
  useEffect(reload, []);
  return [task, reload];
}
