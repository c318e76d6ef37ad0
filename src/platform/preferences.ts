import { Preferences } from '@capacitor/preferences';
import { isNativeShell } from './platform';

/** Where the browser keeps a preference in local storage. */
export const webPreferenceKey = (key: string): string => `prefs.${key}`;

/** The platform's key-value preferences: Capacitor Preferences on a phone, local storage in a browser. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

const nativeStore: PreferencesStore = {
  getString: async (key) => (await Preferences.get({ key })).value,
  setString: (key, value) => Preferences.set({ key, value }),
};

const webStore: PreferencesStore = {
  getString: async (key) => window.localStorage.getItem(webPreferenceKey(key)),
  setString: async (key, value) => window.localStorage.setItem(webPreferenceKey(key), value),
};

const store = (): PreferencesStore => (isNativeShell() ? nativeStore : webStore);

/** An integer preference; absent (or not an integer) reads as null. */
export async function getInt(key: string): Promise<number | null> {
  const text = await store().getString(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

export function setInt(key: string, value: number): Promise<void> {
  return store().setString(key, String(Math.trunc(value)));
}
