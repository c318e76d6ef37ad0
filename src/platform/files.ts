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
 * Downloads `url` into `path`. The bytes go to a temporary name first and are renamed when
 * complete, so an interrupted download never looks like an existing file. In a browser the
 * file is fetched as a stream (for the progress) and then saved as a download.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress: DownloadProgress,
): Promise<LocalFile> {
  if (isNativeShell()) return downloadNative(url, path, onProgress);
  return downloadInBrowser(url, path, onProgress);
}

async function downloadNative(url: string, path: string, onProgress: DownloadProgress): Promise<LocalFile> {
  const partial = fileUri(partialPath(path));
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
  });
  try {
    await Filesystem.downloadFile({ url, path: partial, progress: true, recursive: true });
    await Filesystem.rename({ from: partial, to: fileUri(path) });
    return { path, name: nameOf(path) };
  } catch (error) {
    await Filesystem.deleteFile({ path: partial }).catch(() => {});
    throw error;
  } finally {
    await listener.remove();
  }
}

async function downloadInBrowser(
  url: string,
  path: string,
  onProgress: DownloadProgress,
): Promise<LocalFile> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`下载失败(HTTP ${response.status})`);
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
    onProgress(received, total);
  }
  if (total !== -1 && received !== total) throw new Error('下载未完成');
  const name = nameOf(path);
  saveAsDownload(new Blob(chunks, { type: 'application/vnd.android.package-archive' }), name);
  savedInBrowser.add(path);
  const w = window as { __savedFiles?: { path: string; size: number }[] };
  w.__savedFiles = [...(w.__savedFiles ?? []), { path, size: received }];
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
