import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reloadApp } from '@/platform/app';
import { FailureView } from './page_loading';

/**
 * Keeps a page that failed to load or to render from taking the whole app down: it shows the
 * failure view, whose tap loads the app again (a page's code that went missing after an update
 * only comes back that way).
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? <FailureView msg="页面加载失败" onTap={reloadApp} /> : this.props.children;
  }
}
