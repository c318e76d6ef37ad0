import { errText } from '@/common/utils/error_text';
import {
  type DownloadProgress,
  downloadFolder,
  downloadToFile,
  fileExists,
  type LocalFile,
} from '@/platform/files';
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
      const file = await downloadToFile(link, path, onProgress);
      return { code: 200, msg: '下载成功', data: file };
    } catch (error) {
      return { code: 0, msg: errText(error) };
    }
  }
}
