import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { FailureView } from './page_loading';

type Fallback = ComponentType<{ failed: boolean; retry: () => void }>;

function DefaultFallback({ retry }: { failed: boolean; retry: () => void }) {
  return <FailureView msg="页面加载失败" onTap={retry} />;
}

/**
 * Keeps a page that failed to render from taking the whole app down: it shows the failure view
 * (through `fallback`, which may add the page's title bar), whose tap renders the page again in
 * place, the pages around it keeping their state.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; fallback?: Fallback },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const View = this.props.fallback ?? DefaultFallback;
    return <View failed retry={this.retry} />;
  }
}
