import { type ReactNode, type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef } from 'react';

/** Time of a requested move. */
export const pageMoveMs = 300;
/** How far a swipe must go, as a part of the width, to turn the page. */
const turnRatio = 0.2;
/** A quick flick turns the page whatever its length (pixels per millisecond). */
const flickSpeed = 0.5;
const slop = 8;

const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A React key for an object: the same object always gets the same key. */
export function keyOf(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(value, key);
  }
  return key;
}

export interface PagerProps {
  /** How many pages the pager holds; it never shows a page at or beyond it. */
  count: number;
  /** The page on screen; a change animates there. */
  index: number;
  /** A swipe asks to turn to this page; the owner decides by setting `index`. */
  onSwipe: (index: number) => void;
  /** Builds page i. Every page stays mounted while the pager lives. */
  page: (i: number) => ReactNode;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  /** undefined until the gesture's direction is known. */
  horizontal?: boolean;
  dx: number;
}

/**
 * A horizontal pager driven by its index: one page per screen, no wrap-around, no indicator, no
 * automatic paging. Swiping moves the track with the finger; pages off screen are inert, and
 * those beyond the two neighbours are not rendered at all (they keep their state and scroll).
 */
export function Pager({ count, index, onSwipe, page }: PagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const place = (dx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${pageMoveMs}ms ease` : 'none';
    el.style.transform = `translateX(calc(${-index * 100}% + ${dx}px))`;
  };

  useLayoutEffect(() => place(0, true), [index]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp, dx: 0 };
    swallowClick.current = false;
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      track.current?.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    const atEdge = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
    d.dx = atEdge ? dx / 3 : dx;
    place(d.dx, false);
  };

  const finish = (e: ReactPointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.horizontal) return;
    swallowClick.current = true;
    const width = track.current?.parentElement?.clientWidth || 1;
    const speed = d.dx / Math.max(1, e.timeStamp - d.time);
    let target = index;
    if (!cancelled && (d.dx < -width * turnRatio || speed < -flickSpeed)) target = index + 1;
    if (!cancelled && (d.dx > width * turnRatio || speed > flickSpeed)) target = index - 1;
    target = Math.max(0, Math.min(count - 1, target));
    place(0, true);
    if (target !== index) onSwipe(target);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div
        className={Math.abs(i - index) > 1 ? 'pager__page pager__page--far' : 'pager__page'}
        key={i}
        inert={i !== index}
        aria-hidden={i !== index}
      >
        {page(i)}
      </div>,
    );
  }

  return (
    <div
      className="pager"
      // A focused field off screen must not scroll the pager sideways.
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        ref={track}
        className="pager__track"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {pages}
      </div>
    </div>
  );
}
