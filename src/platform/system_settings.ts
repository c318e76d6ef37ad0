import { exposeForBrowserTests } from './browser_test_hooks';
import { isNativeShell } from './platform';

/** Records of settings-page requests in a browser, where there is no settings page to open. */
export const openedSettings: string[] = [];

type NativeSettings = { open(kind: string): void };

const nativeSettings = (): NativeSettings | undefined =>
  isNativeShell() ? (window as { appSettings?: NativeSettings }).appSettings : undefined;

/** True where the platform can open its system settings page (the native shell), false in a browser. */
export function canOpenSystemSettings(): boolean {
  return nativeSettings() !== undefined;
}

/**
 * Opens the phone's system settings (wireless settings) page. The native shell registers a
 * handler on window.appSettings; in a browser the request is recorded for tests and otherwise ignored.
 */
export function openSystemSettings(): void {
  openSettingsPage('system');
}

/** Opens this application's own settings page (permissions). */
export function openAppSettings(): void {
  openSettingsPage('app');
}

function openSettingsPage(kind: 'system' | 'app'): void {
  const native = nativeSettings();
  if (native) {
    native.open(kind);
    return;
  }
  openedSettings.push(kind);
  exposeForBrowserTests({ openedSettings });
}
