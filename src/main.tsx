import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { wireApp } from '@/app_wiring';
import { appTitle } from '@/common/app_title';
import { initScaling, onScaleChange } from '@/common/styles/scale';
import { afterFirstContent } from '@/pages/layout/first_content';
import { makeStatusBarTransparent, onHardwareBack } from '@/platform/app';
import { installToolkitRenderer } from '@/platform/react_render';
import { databaseMayExist } from '@/platform/sqlite/pool_directory';
import { preloadDatabaseWorker } from '@/platform/sqlite/worker_client';
import { appRootElement, removeStartBar, setDocumentTitle, waitForWindowSize } from '@/platform/window';
import { navigatorKey } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { preloadSignInPage, Routes } from '@/routes/routes';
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
  // The first screen is committed: the bar drawn while the code was on its way goes.
  useLayoutEffect(() => removeStartBar(), []);
  useEffect(() => makeStatusBarTransparent(), []);
  return <AppPage />;
}

/**
 * The first requests are signed with the stored user, read from the database: where one may be
 * stored, its worker and engine start loading with the page. On a device without a database
 * nobody is signed in, so nothing waits for them (the user read answers at once), and the sign-in
 * page those requests will open loads once the home tab's first content has shown (before, it
 * would take bandwidth from the banner).
 */
async function startDatabaseEngineEarly(): Promise<void> {
  if (await databaseMayExist()) preloadDatabaseWorker();
  else afterFirstContent(preloadSignInPage);
}

export async function main(): Promise<void> {
  wireApp();
  // Decided before the first build, so that no request of the first screen opens the database first.
  await Promise.all([startDatabaseEngineEarly(), waitForWindowSize()]);
  installToolkitRenderer();
  initScaling();
  setDocumentTitle(appTitle);
  navigatorKey.start((name, args) => Routes.onGenerateRoute(name, args), RoutesName.initRoute);
  // Browser tests (the --mode e2e build) drive the services directly, and may start signed in;
  // other builds leave this out.
  if (import.meta.env.MODE === 'e2e') await (await import('./browser_test_exports')).signInBeforeStart();
  // Built in a transition, the first screen is rendered in slices that leave the main thread to
  // the input and the network between them.
  const root = createRoot(appRootElement());
  startTransition(() => root.render(<MyApp />));
}

void main();
