import { type ConnectivityKind, checkConnectivity } from '@/platform/connectivity';

/** Answers, each time it is asked, whether the phone has a connection at that moment. */
export class NetworkStatus {
  static get status(): Promise<ConnectivityKind> {
    return NetworkStatus._getStatus();
  }

  static _getStatus(): Promise<ConnectivityKind> {
    return checkConnectivity();
  }
}
