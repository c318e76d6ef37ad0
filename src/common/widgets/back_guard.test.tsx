/*
 * Checks, against the real navigator, that an open sheet takes the back action and that closing it
 * hands the action back to the page. Both halves run on one page stack, so the second back relies
 * on the first having left `/StartAnswer` on top.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/routes/navigator';
import { HintSheet } from './answers/hint_sheet';

describe('a sheet that holds the back action', () => {
  it('closes on back instead of the page, and gives the page its back action again once closed', async () => {
    navigatorKey.start((name) => ({ build: () => <div>{name}</div> }), '/layout', false);
    void navigatorKey.push('/StartAnswer', { id: 1 });
    const onClose = vi.fn();
    const view = render(<HintSheet visible analysis="<p>解析</p>" onClose={onClose} />);
    await navigatorKey.maybePop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigatorKey.topName).toBe('/StartAnswer');

    // `onClose` is a mock, so the sheet hides only through this rerender.
    view.rerender(<HintSheet visible={false} analysis="<p>解析</p>" onClose={onClose} />);
    await navigatorKey.maybePop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigatorKey.topName).toBe('/layout');
  });
});
