import { Network } from '@capacitor/network';
import { isNativeShell } from './platform';

export type ConnectivityKind = 'none' | 'wifi' | 'cellular' | 'unknown';

/** Asks the platform for the connectivity at this moment; nothing is cached or watched. */
export async function checkConnectivity(): Promise<ConnectivityKind> {
  if (isNativeShell()) {
    const status = await Network.getStatus();
    return status.connected ? (status.connectionType as ConnectivityKind) : 'none';
  }
  return navigator.onLine ? 'unknown' : 'none';
}
