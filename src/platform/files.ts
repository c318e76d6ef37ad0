import { Filesystem } from '@capacitor/filesystem';
import { isNativeShell } from './platform';

/** A file on the device (in a browser: a file handed to the browser's downloads). */
export interface LocalFile {
  path: string;
  name: string;
}

/** Bytes received so far and the total, -1 when the server sends no length. */
export type DownloadProgress = (received: number, total: number) => void;

/** The phone's public download folder. */
export const downloadFolder = '/storage/emulated/0/Download/';

/** Files saved in a browser during this session: a browser cannot look into its downloads folder. */
const savedInBrowser = new Set<string>();

const fileUri = (path: string) => `file://${path}`;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
/** A download lands under this name and gets its own name only once complete. */
const partialPath = (path: string) => `${path}.part`;

export async function fileExists(path: string): Promise<boolean> {
  if (!isNativeShell()) return savedInBrowser.has(path);
  try {
    await Filesystem.stat({ path: fileUri(path) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The phone's download of `url` into `path`, through the file-system plugin, sending `headers`.
 * The bytes go to a temporary name first and are renamed when complete, so an interrupted
 * download never looks like an existing file.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress: DownloadProgress,
  headers: Record<string, string> = {},
): Promise<LocalFile> {
  const partial = fileUri(partialPath(path));
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
  });
  try {
    await Filesystem.downloadFile({ url, headers, path: partial, progress: true, recursive: true });
    await Filesystem.rename({ from: partial, to: fileUri(path) });
    return { path, name: nameOf(path) };
  } catch (error) {
    await Filesystem.deleteFile({ path: partial }).catch(() => {});
    throw error;
  } finally {
    await listener.remove();
  }
}

/**
 * In a browser: hands downloaded bytes to the browser's downloads under the name of `path`, and
 * remembers the file for `fileExists`.
 */
export function saveDownloadedFile(bytes: Blob, path: string): LocalFile {
  const name = nameOf(path);
  saveAsDownload(new Blob([bytes], { type: 'application/vnd.android.package-archive' }), name);
  savedInBrowser.add(path);
  const w = window as { __savedFiles?: { path: string; size: number }[] };
  w.__savedFiles = [...(w.__savedFiles ?? []), { path, size: bytes.size }];
  return { path, name };
}

function saveAsDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
