import { Network } from '@capacitor/network';
import { isNativeShell } from './platform';

export type ConnectivityKind = 'none' | 'wifi' | 'cellular' | 'unknown';

/** Asks the platform for the connectivity at this moment; nothing is cached. */
export async function checkConnectivity(): Promise<ConnectivityKind> {
  if (isNativeShell()) {
    const status = await Network.getStatus();
    return status.connected ? (status.connectionType as ConnectivityKind) : 'none';
  }
  return navigator.onLine ? 'unknown' : 'none';
}

/**
 * Calls `handler` with the new connectivity whenever it changes (the network plugin's status
 * event on a phone, the online and offline events in a browser). Returns the unsubscribe.
 */
export function onConnectivityChange(handler: (kind: ConnectivityKind) => void): () => void {
  if (isNativeShell()) {
    const listener = Network.addListener('networkStatusChange', (status) =>
      handler(status.connected ? (status.connectionType as ConnectivityKind) : 'none'),
    );
    return () => void listener.then((l) => l.remove());
  }
  const online = () => handler('unknown');
  const offline = () => handler('none');
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
