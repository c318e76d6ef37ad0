import { Toast } from 'antd-mobile';
import { exposeForBrowserTests } from './browser_test_hooks';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** 'short' is 2 s, 'long' 3.5 s. */
  length?: 'short' | 'long';
}

const shownToasts: string[] = [];

/** Shows a short message at the bottom of the screen: white text on a translucent black pill. */
export function showToast(message: string, options: ToastOptions = {}): void {
  // A toast shown while the same text is up changes nothing on screen: browser tests count calls.
  shownToasts.push(message);
  exposeForBrowserTests({ shownToasts });
  Toast.show({
    content: message,
    position: options.position ?? 'bottom',
    duration: options.length === 'long' ? 3500 : 2000,
    maskClassName: 'app-toast',
  });
}

export function clearToasts(): void {
  Toast.clear();
}
