import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { entity } from '@/api/entitys/entity';
import { appTitle } from '@/common/app_title';
import { initScaling, onScaleChange } from '@/common/styles/scale';
import { myDio } from '@/common/utils/my_dio';
import { eventChannel } from '@/common/utils/my_event_channel';
import { makeStatusBarTransparent, onHardwareBack } from '@/platform/app';
import { installToolkitRenderer } from '@/platform/react_render';
import { waitForWindowSize } from '@/platform/window';
import { navigatorKey } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { RoutesName } from '@/routes/routes_name';
import '@/common/styles/global.css';

/** The application object: scaling, theme, Chinese locale and the navigator on "/layout". */
export function AppPage() {
  const [, setScale] = useState(0);
  useEffect(() => onScaleChange(() => setScale((n) => n + 1)), []);
  useEffect(() => onHardwareBack(() => void navigatorKey.maybePop()), []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
    </ConfigProvider>
  );
}

/** The root view: on Android the status bar becomes transparent. */
export function MyApp() {
  useEffect(() => makeStatusBarTransparent(), []);
  return <AppPage />;
}

export async function main(): Promise<void> {
  await waitForWindowSize();
  installToolkitRenderer();
  initScaling();
  document.title = appTitle;
  navigatorKey.start((name, args) => Routes.onGenerateRoute(name, args), RoutesName.initRoute);
  if (import.meta.env.MODE === 'e2e') exposeForBrowserTests();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

/** Browser tests (built with --mode e2e) drive the navigator and the event bus directly. */
function exposeForBrowserTests(): void {
  (window as { __app?: unknown }).__app = { navigatorKey, eventChannel, entity, myDio };
}

void main();
