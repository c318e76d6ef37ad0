/*
 * Checks who receives one back action, played by `navigatorKey.maybePop()`: the newest holder, the
 * page's will-pop handler, or the page itself by being popped. Each case first puts /StartAnswer
 * over /layout with `openPage`, then reads the outcome from the recorded calls and from `topName`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/routes/navigator';
import { HintSheet } from './answers/hint_sheet';
import { holdBackAction } from './back_guard';

const openPage = async () => {
  navigatorKey.start((name) => ({ build: () => <div>{name}</div> }), '/layout', false);
  void navigatorKey.push('/StartAnswer', { id: 1 });
};

describe('a sheet that holds the back action', () => {
  it('closes on back instead of the page, and gives the page its back action again once closed', async () => {
    await openPage();
    const onClose = vi.fn();
    const view = render(<HintSheet visible analysis="<p>解析</p>" onClose={onClose} />);
    await navigatorKey.maybePop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigatorKey.topName).toBe('/StartAnswer');

    // The sheet is hidden but stays mounted, so the hold must end with the `visible` prop and not
    // only on unmount.
    view.rerender(<HintSheet visible={false} analysis="<p>解析</p>" onClose={onClose} />);
    await navigatorKey.maybePop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigatorKey.topName).toBe('/layout');
  });
});

describe('dialogs over one page, closed in any order', () => {
  // Dialogs A, B, C open in that order; after each close, the back key goes to the newest one
  // still open, and once all are closed it pops the page.
  it.each([
    ['ABC', 'CBA', ['B', 'A', 'page']],
    ['ABC', 'ABC', ['C', 'C', 'page']],
    ['ABC', 'BAC', ['C', 'C', 'page']],
    ['ABC', 'ACB', ['C', 'B', 'page']],
    ['AB', 'AB', ['B', 'page']],
    ['A', 'A', ['page']],
  ])('opened %s, closed %s: the back key goes to %j', async (opened, closing, expected) => {
    await openPage();
    const got: string[] = [];
    // One holder per letter, pushed in string order, so "ABC" leaves C newest. Keeping each
    // release by name lets the closing order differ from the opening order.
    const releases = new Map(
      [...opened].map((name) => [name, holdBackAction(() => got.push(name))] as const),
    );
    const seen: string[] = [];
    for (const name of closing) {
      releases.get(name)!();
      releases.get(name)!(); // a second release changes nothing
      got.length = 0;
      await navigatorKey.maybePop();
      // For closing order BAC, C still answers after B and after A are gone, and the page pops
      // after C: C, C, page. "nobody" would show a back action that was lost.
      seen.push(got.length > 0 ? got.join() : navigatorKey.topName === '/layout' ? 'page' : 'nobody');
      if (got.length === 0) break;
    }
    expect(seen).toEqual(expected);
  });

  it("the page's own will-pop handler, set while a dialog holds the key, waits until the dialog is gone", async () => {
    await openPage();
    const [top] = navigatorKey.getSnapshot().slice(-1);
    const got: string[] = [];
    const release = holdBackAction(() => got.push('dialog'));
    // Answering false refuses the pop, which is why /StartAnswer is still on top at the end.
    navigatorKey.setWillPop(top!.id, () => {
      got.push('page');
      return false;
    });
    await navigatorKey.maybePop();
    release();
    await navigatorKey.maybePop();
    expect(got).toEqual(['dialog', 'page']);
    expect(navigatorKey.topName).toBe('/StartAnswer');
  });
});
