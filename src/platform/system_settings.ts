import { isNativeShell } from './platform';

/** Records of settings-page requests in a browser, where there is no settings page to open. */
export const openedSettings: string[] = [];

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
  const native = (window as { appSettings?: { open(kind: string): void } }).appSettings;
  if (isNativeShell() && native) {
    native.open(kind);
    return;
  }
  openedSettings.push(kind);
  (window as { __openedSettings?: string[] }).__openedSettings = openedSettings;
}
