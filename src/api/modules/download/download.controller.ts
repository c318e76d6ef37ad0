import { errText } from '@/common/utils/error_text';
import { downloadBytes, MyDio, reportRequestFailure, signedGet } from '@/common/utils/my_dio';
import {
  type DownloadProgress,
  downloadFolder,
  downloadToFile,
  fileExists,
  type LocalFile,
  saveDownloadedFile,
} from '@/platform/files';
import { isNativeShell } from '@/platform/platform';
import { PermissionController } from './permission.controller';

/** {code, msg} and, for 200, the file: 200 downloaded or already there, 0 failed, 100/101 permission. */
export interface DownloadResult {
  code: number;
  msg: string;
  data?: LocalFile;
}

/** Only web addresses are downloaded. */
export function isWebAddress(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A download that arrived shorter than the length the server announced. */
class IncompleteDownload extends Error {}

/** In a browser: the signed GET of the shared client, then the browser's downloads. */
async function downloadInBrowser(
  link: string,
  path: string,
  onProgress: DownloadProgress,
): Promise<LocalFile> {
  let total = -1;
  const bytes = await downloadBytes(link, (received, length) => {
    total = length;
    onProgress(received, length);
  });
  if (total !== -1 && bytes.size !== total) throw new IncompleteDownload('下载未完成');
  return saveDownloadedFile(bytes, path);
}

/** On a phone: the file-system plugin downloads the same signed address with the same headers. */
async function downloadOnPhone(link: string, path: string, onProgress: DownloadProgress): Promise<LocalFile> {
  const signed = await signedGet(link);
  try {
    return await downloadToFile(signed.url, path, onProgress, signed.headers);
  } catch (error) {
    await reportRequestFailure(error, link);
    throw error;
  }
}

/** The text a failed download shows: the client's text for a transport failure. */
async function failureText(error: unknown): Promise<string> {
  if (error instanceof IncompleteDownload) return error.message;
  return (await MyDio.analyseErr(error)).msg ?? errText(error);
}

export class DownloadController {
  /** Downloads the installer into the phone's download folder, unless a file of that name is there. */
  static async android(
    fileName: string,
    link: string,
    onProgress: DownloadProgress,
  ): Promise<DownloadResult> {
    const permission = await PermissionController.storage();
    if (permission.code !== 200) return permission;
    if (/[/\\]/.test(fileName) || fileName.startsWith('.')) return { code: 0, msg: '文件名不合法' };
    const path = downloadFolder + fileName;
    if (await fileExists(path)) return { code: 200, msg: '文件已存在', data: { path, name: fileName } };
    if (!isWebAddress(link)) return { code: 0, msg: '下载地址不合法' };
    try {
      const file = isNativeShell()
        ? await downloadOnPhone(link, path, onProgress)
        : await downloadInBrowser(link, path, onProgress);
      return { code: 200, msg: '下载成功', data: file };
    } catch (error) {
      return { code: 0, msg: await failureText(error) };
    }
  }
}
