import { useContext } from 'react';
import { AppBar } from '@/common/widgets/app_bar';
import { FailureView } from '@/common/widgets/page_loading';
import { Spinner } from '@/common/widgets/spinner';
import { useOnReconnect } from '@/common/widgets/use_reconnect';
import { navigatorKey } from './navigator';
import { RouteTitleContext } from './route_context';

/**
 * A routed page before its code has arrived, or when it failed: the page's title bar with its
 * back arrow, over the spinner or the failure view whose tap tries again.
 */
export function RouteFallback({ failed, retry }: { failed: boolean; retry: () => void }) {
  const title = useContext(RouteTitleContext);
  // Code that failed for want of a connection is fetched again when the connection returns.
  useOnReconnect(failed, retry);
  return (
    <div className="route-fallback">
      <AppBar title={title} back={navigatorKey.canPop()} />
      {failed ? (
        <FailureView msg="页面加载失败" onTap={retry} />
      ) : (
        <Spinner className="route-page__loading" />
      )}
    </div>
  );
}
