import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

const OVERRIDE_KEY = 'platformOverride';

function readOverride(): PlatformName | null {
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('platform');
    const value = fromQuery ?? window.localStorage.getItem(OVERRIDE_KEY);
    if (value === 'android' || value === 'ios' || value === 'web') {
      if (fromQuery) window.localStorage.setItem(OVERRIDE_KEY, value);
      return value;
    }
  } catch {
    // no window (tests under Node) or storage blocked
  }
  return null;
}

/**
 * The platform the app runs on. A test (or a developer) can pretend to be another platform with
 * "?platform=android" once, or localStorage.platformOverride, so the Android branches run in Chromium.
 */
export function platformName(): PlatformName {
  return readOverride() ?? (Capacitor.getPlatform() as PlatformName);
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
/** True only inside the native shell, where Capacitor plugins have native implementations. */
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();
