import { fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './page_error_boundary';

vi.mock('@/platform/app', () => ({ reloadApp: vi.fn() }));

describe('PageErrorBoundary', () => {
  it('shows the failure view when a page chunk fails to load, and a tap reloads the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Missing = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    render(
      <div>
        <p>底部导航</p>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Missing />
          </Suspense>
        </PageErrorBoundary>
      </div>,
    );
    fireEvent.click(await screen.findByText('点击重试。'));
    expect(screen.getByText('页面加载失败，')).toBeTruthy();
    expect(screen.getByText('底部导航')).toBeTruthy();
    const { reloadApp } = await import('@/platform/app');
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});
