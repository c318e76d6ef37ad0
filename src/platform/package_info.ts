/** Application name, version name and build number, taken from package.json at build time. */
export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export function packageInfo(): PackageInfo {
  return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}
