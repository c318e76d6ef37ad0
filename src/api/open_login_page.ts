import { setDefaultLoginStateHandler } from '@/common/utils/client_hooks';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';

/** A login-state code: the sign-in page replaces every page, once the navigator runs. */
export function openLoginPage(): void {
  if (navigatorKey.depth > 0) void navigatorKey.pushNamedAndRemoveUntil(RoutesName.login);
}

/**
 * Installs `openLoginPage` as the client's login-state handler unless the app installed its own
 * (start-up does, with `setLoginStateHandler`).
 */
export function installDefaultLoginStateHandler(): void {
  setDefaultLoginStateHandler(openLoginPage);
}
