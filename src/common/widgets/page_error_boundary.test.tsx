/*
 * Makes a child throw while rendering and checks that the failure view takes its place, that a tap
 * brings the child back, and that the sibling outside the boundary remains.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './page_error_boundary';

describe('PageErrorBoundary', () => {
  it('shows the failure view when a page fails to render, and a tap renders it again in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('render failed');
      return <p>页面内容</p>;
    }
    render(
      <div>
        <p>底部导航</p>
        <PageErrorBoundary>
          <Flaky />
        </PageErrorBoundary>
      </div>,
    );
    expect(await screen.findByText('页面加载失败，')).toBeTruthy();
    // This must change before the tap, since retry only clears the failed state and a child that
    // still threw would be caught again.
    broken = false;
    fireEvent.click(screen.getByText('点击重试。'));
    expect(await screen.findByText('页面内容')).toBeTruthy();
    expect(screen.getByText('底部导航')).toBeTruthy();
  });
});
