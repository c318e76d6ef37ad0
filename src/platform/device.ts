import { Device } from '@capacitor/device';

/** The device's Android SDK level, or undefined off Android (and in a browser). */
export async function androidSdkLevel(): Promise<number | undefined> {
  try {
    const info = await Device.getInfo();
    return info.androidSDKVersion;
  } catch {
    return undefined;
  }
}
