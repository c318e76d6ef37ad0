import { navigatorKey } from './navigator';
import { RoutesName } from './routes_name';

/** A login-state code: the sign-in page replaces every page, once the navigator runs. */
export function openLoginPage(): void {
  if (navigatorKey.depth > 0) void navigatorKey.pushNamedAndRemoveUntil(RoutesName.login);
}
