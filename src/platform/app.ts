import { App } from '@capacitor/app';
import { StatusBar } from '@capacitor/status-bar';
import { exposeForBrowserTests } from './browser_test_hooks';
import { isAndroid, isNativeShell } from './platform';

/** How many times the app asked to be closed; in a browser closing is a no-op that tests can read. */
let exitRequests = 0;

export function exitApp(): void {
  exitRequests += 1;
  exposeForBrowserTests({ exitRequests });
  if (isNativeShell()) void App.exitApp();
}

/** The phone's hardware back key. Returns a function that removes the listener. */
export function onHardwareBack(handler: () => void): () => void {
  if (!isNativeShell()) return () => {};
  const listener = App.addListener('backButton', () => handler());
  return () => {
    void listener.then((l) => l.remove());
  };
}

/** On Android the status bar is drawn over the app with a transparent background. */
export function makeStatusBarTransparent(): void {
  if (!isNativeShell() || !isAndroid()) return;
  void StatusBar.setOverlaysWebView({ overlay: true });
  void StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Loads the app again from the server (after a new version replaced the page chunks, say). */
export function reloadApp(): void {
  window.location.reload();
}
