import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from 'react';
import { reloadApp } from '@/platform/app';
import { loadChunk } from './chunk_retry';

/** What a lazy view shows until its code has arrived: loading, or failed with a retry. */
export type LazyFallback = ComponentType<{ failed: boolean; retry: () => void }>;

export interface LazyView<P> {
  (props: P): ReactNode;
  /** Starts fetching the code now, if it is not there or on its way. */
  preload: () => void;
}

type Status = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A view whose code is a chunk of its own. It is fetched on `preload`, or when the view renders
 * while `eager()` answers true (by default always). Until it has arrived the view shows
 * `Fallback`; when the fetch fails, `Fallback` failed, whose retry fetches the chunk again in
 * place (the pages around keep their state). Only a chunk that the server no longer has (a new
 * version was deployed) reloads the app.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: LazyFallback,
  eager: () => boolean = () => true,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let status: Status = 'idle';
  let attempts = 0;
  const listeners = new Set<() => void>();
  const set = (next: Status) => {
    status = next;
    for (const listener of listeners) listener();
  };

  const preload = (): void => {
    if (status === 'loading' || status === 'loaded') return;
    set('loading');
    void loadChunk(load, attempts++).then((result) => {
      if (result.ok) {
        loaded = result.module;
        set('loaded');
        return;
      }
      console.error('view code failed to load', result.failure.error);
      if (result.failure.kind === 'gone') reloadApp();
      set('failed');
    });
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const getStatus = () => status;

  function Lazy(props: P): ReactNode {
    const [current, setCurrent] = useState(getStatus);
    useEffect(() => {
      const update = () => {
        const next = getStatus();
        // The arrived view is built as a transition: a large page (a tab nobody looks at yet)
        // is built in slices between other work, not in one long task.
        if (next === 'loaded') startTransition(() => setCurrent(next));
        else setCurrent(next);
      };
      update();
      const unsubscribe = subscribe(update);
      return () => {
        unsubscribe();
      };
    }, []);
    if (current === 'loaded' && loaded) {
      const View = loaded;
      return <View {...props} />;
    }
    return <Pending failed={current === 'failed'} />;
  }

  /** The fallback, which fetches the code once `eager()` answers true; a built view no longer asks. */
  function Pending({ failed }: { failed: boolean }) {
    const wanted = eager();
    useEffect(() => {
      if (wanted && status === 'idle') preload();
    }, [wanted]);
    return <Fallback failed={failed} retry={preload} />;
  }
  Lazy.preload = preload;
  return Lazy;
}
