/*
 * Renders two tabs that share one title, with and without ids as keys, and expects only the first
 * page to be built and no duplicate-key complaint.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptSwipeTabs } from './kept_swipe_tabs';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tabs whose titles repeat', () => {
  it.each([
    ['keyed by the ids', [11, 12]],
    ['keyed by the index', undefined],
  ])('give each page its own place when %s', (_name, tabKeys) => {
    // React reports repeated keys through console.error, so the spy both silences and records
    // them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <KeptSwipeTabs
        titles={['公司要闻', '公司要闻']}
        tabKeys={tabKeys}
        fontSize={14}
        page={(i) => <p data-testid="page">{`第${i + 1}页`}</p>}
      />,
    );
    expect(view.getAllByTestId('page').map((p) => p.textContent)).toEqual(['第1页']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
