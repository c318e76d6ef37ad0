import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeShell, type PlatformName } from './platform';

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

// The app's own folder: files the app writes for itself (the compressed avatar copy).

/** A file in the app's own folder. */
export interface AppFile {
  directory: Directory;
  /** The path inside the folder. */
  path: string;
  name: string;
}

/**
 * The app's folder for files of its own on this platform: its directory on external storage on
 * Android, its documents directory on iOS, none elsewhere. In a browser the file-system plugin
 * keeps these folders in IndexedDB.
 */
export function appFolder(platform: PlatformName): Directory | undefined {
  if (platform === 'android') return Directory.External;
  if (platform === 'ios') return Directory.Documents;
  return undefined;
}

function base64Of(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'));
    reader.readAsDataURL(bytes);
  });
}

/** Writes `bytes` as `name` in the folder, replacing a file of that name. */
export async function writeAppFile(directory: Directory, name: string, bytes: Blob): Promise<AppFile> {
  await Filesystem.writeFile({ directory, path: name, data: await base64Of(bytes), recursive: true });
  return { directory, path: name, name };
}

/** The bytes of a file in the app's folder. */
export async function readAppFile(file: AppFile, type = 'application/octet-stream'): Promise<Blob> {
  const { data } = await Filesystem.readFile({ directory: file.directory, path: file.path });
  return blobOf(data, type);
}

/** File data as the plugin answers it (base64 text, or a Blob in a browser) as typed bytes. */
function blobOf(data: string | Blob, type: string): Blob {
  if (data instanceof Blob) return new Blob([data], { type });
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The bytes of a file the device handed over by its path (a picture picked from the gallery). */
export async function readDeviceFile(path: string, type = 'application/octet-stream'): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  return blobOf(data, type);
}
