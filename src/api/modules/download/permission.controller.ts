import { androidSdkLevel } from '@/platform/device';
import { type AppPermission, requestPermissions } from '@/platform/permissions';
import { isAndroid, isIOS } from '@/platform/platform';

/** {code, msg}: 200 granted, 100 denied, 101 permanently denied or restricted. */
export interface PermissionResult {
  code: number;
  msg: string;
}

/** The permissions a download into the public folder needs on this device. */
export async function storagePermissions(): Promise<AppPermission[]> {
  if (isAndroid()) {
    const sdk = (await androidSdkLevel()) ?? 0;
    return sdk < 30 ? ['accessMediaLocation', 'storage'] : ['manageExternalStorage'];
  }
  if (isIOS()) return ['storage'];
  return [];
}

export class PermissionController {
  /** Requests the storage permissions and reduces the answers to one result. */
  static async storage(): Promise<PermissionResult> {
    const permissions = await storagePermissions();
    const answers = permissions.length === 0 ? [] : await requestPermissions(permissions);
    for (const answer of answers) {
      if (answer === 'denied') return { code: 100, msg: '权限被拒绝,无法下载' };
      if (answer === 'permanentlyDenied' || answer === 'restricted') {
        return { code: 101, msg: '权限被永久拒绝,请前去设置' };
      }
    }
    return { code: 200, msg: '申请成功' };
  }
}
