import { isNativeShell } from './platform';

/** Files handed to the system in a browser, where there is no system handler: for tests. */
export const openedFiles: string[] = [];

/** Opening a file with its system handler, offered by the native shell on `window.fileOpener`. */
interface NativeFileOpener {
  open(path: string, mimeType: string): Promise<void>;
}

/** Opens a local file with the system's handler (an .apk with the system's installer). */
export async function openFile(
  path: string,
  mimeType = 'application/vnd.android.package-archive',
): Promise<void> {
  const native = (window as { fileOpener?: NativeFileOpener }).fileOpener;
  if (isNativeShell() && native) {
    await native.open(path, mimeType);
    return;
  }
  openedFiles.push(path);
  (window as { __openedFiles?: string[] }).__openedFiles = openedFiles;
}
