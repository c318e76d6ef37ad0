import { useEffect, useRef } from 'react';
import { navigatorKey } from '@/routes/navigator';

/**
 * The dialogs and sheets that hold the back action over one page, newest last. The newest one
 * gets the back action; closing any of them, in any order, leaves it to the one below.
 */
export class BackHoldStack {
  private holds: { onBack: () => void }[] = [];

  /** Adds a holder on top; answers the function that removes it (again: nothing). */
  push(onBack: () => void): () => void {
    const hold = { onBack };
    this.holds.push(hold);
    return () => {
      const at = this.holds.indexOf(hold);
      if (at >= 0) this.holds.splice(at, 1);
    };
  }

  /** Hands the back action to the newest holder; false when nobody holds it. */
  back(): boolean {
    const top = this.holds.at(-1);
    top?.onBack();
    return top !== undefined;
  }

  get size(): number {
    return this.holds.length;
  }
}

/** The holders of each page that has any, by route id. */
const stacks = new Map<number, BackHoldStack>();

/**
 * While a dialog shows over the top page, the back action (browser back, phone back key, the
 * title bar's arrow) goes to `onBack` instead of the page. Returns the function that gives it up:
 * to the dialog shown before it, or to the page once none is left.
 */
export function holdBackAction(onBack: () => void): () => void {
  const top = navigatorKey
    .getSnapshot()
    .filter((entry) => entry.alive)
    .at(-1);
  if (!top) return () => {};
  const id = top.id;
  let stack = stacks.get(id);
  if (!stack) {
    const created = new BackHoldStack();
    stacks.set(id, created);
    navigatorKey.setBackHold(id, () => void created.back());
    stack = created;
  }
  const own = stack;
  const remove = own.push(onBack);
  return () => {
    remove();
    if (own.size > 0 || stacks.get(id) !== own) return;
    stacks.delete(id);
    navigatorKey.setBackHold(id, undefined);
  };
}

/** While `active`, the back action goes to `onBack` (a sheet or dialog closing) instead of the page. */
export function useHoldBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => (active ? holdBackAction(() => latest.current()) : undefined), [active]);
}
