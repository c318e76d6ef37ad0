import { Filesystem } from '@capacitor/filesystem';
import { isNativeShell } from './platform';

/** The runtime permissions the installer download asks for. */
export type AppPermission = 'accessMediaLocation' | 'storage' | 'manageExternalStorage';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Requests that the native shell can answer per permission, on `window.appPermissions`. */
interface NativePermissions {
  request(permissions: AppPermission[]): Promise<PermissionAnswer[]>;
}

/** What each request answered in a browser, for tests. */
export const requestedPermissions: AppPermission[][] = [];

/**
 * Requests the permissions in one request and answers one status per permission, in order.
 * A browser needs none of them: every one answers granted.
 */
export async function requestPermissions(permissions: AppPermission[]): Promise<PermissionAnswer[]> {
  if (!isNativeShell()) {
    requestedPermissions.push([...permissions]);
    (window as { __requestedPermissions?: AppPermission[][] }).__requestedPermissions = requestedPermissions;
    return permissions.map(() => 'granted');
  }
  const native = (window as { appPermissions?: NativePermissions }).appPermissions;
  if (native) return native.request(permissions);
  if (permissions.length === 0) return [];
  // Without the shell's own handler the file system plugin's public-storage permission stands for all.
  const status = await Filesystem.requestPermissions();
  return permissions.map(() => (status.publicStorage === 'granted' ? 'granted' : 'denied'));
}
