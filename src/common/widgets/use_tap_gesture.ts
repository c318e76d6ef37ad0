import { useDrag } from '@use-gesture/react';
import { useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tap and double tap on one element (a drag is neither). With `onDoubleTap`, a single tap is
 * delivered once no second tap came within DOUBLE_TAP_MS; without it, at once. Spread the result
 * on the element: `<div {...bind()} />`.
 */
export function useTapGesture({ onTap, onDoubleTap }: { onTap?: () => void; onDoubleTap?: () => void }) {
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pending.current), []);

  return useDrag(
    ({ tap }) => {
      if (!tap) return;
      const { onTap: single, onDoubleTap: double } = handlers.current;
      if (!double) {
        single?.();
        return;
      }
      if (pending.current !== undefined) {
        clearTimeout(pending.current);
        pending.current = undefined;
        double();
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = undefined;
        handlers.current.onTap?.();
      }, DOUBLE_TAP_MS);
    },
    { filterTaps: true, pointer: { keys: false } },
  );
}
