import { Toast } from 'antd-mobile';
import { exposeForBrowserTests } from './browser_test_hooks';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** 'short' is 2 s, 'long' 3.5 s. */
  length?: 'short' | 'long';
}

/**
 * Every toast shown, for the browser tests only (a toast shown while the same text is up changes
 * nothing on screen, so they count calls). Other builds keep nothing.
 */
const shownToasts: string[] = [];
const recordToasts = import.meta.env.MODE === 'e2e';
if (recordToasts) exposeForBrowserTests({ shownToasts });

/**
 * Shows a short message at the bottom of the screen: white text on a translucent black pill. An
 * empty message shows nothing (it would be an empty pill).
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  if (message === '') return;
  if (recordToasts) shownToasts.push(message);
  Toast.show({
    content: message,
    position: options.position ?? 'bottom',
    duration: options.length === 'long' ? 3500 : 2000,
    maskClassName: 'app-toast',
  });
}
