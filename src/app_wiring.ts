import { setCurrentUserSource, setLoginStateHandler } from '@/common/utils/client_hooks';
import { setRequestLogWriter } from '@/common/utils/request_log';
import { openLoginPage } from '@/routes/open_login_page';

type UserModule = typeof import('@/api/modules/user/controllers/user.controller');

let users: UserModule | undefined;
const loadUsers = async (): Promise<UserModule> => {
  users ??= await import('@/api/modules/user/controllers/user.controller');
  return users;
};

/**
 * Hands the shared HTTP client what it gets from the layers above it: the signed-in user it signs
 * with, the sign-in page for a login-state code and the system log for its entries. Called once at
 * start-up, before the first request; the services load with the first request that needs them.
 */
export function wireApp(): void {
  setCurrentUserSource({
    current: async () => (await loadUsers()).UserController.current(),
    // Nothing is kept before the user service has loaded.
    forget: (refusedToken) => users?.UserController.forget(refusedToken),
  });
  setLoginStateHandler(openLoginPage);
  setRequestLogWriter(async (entries) => {
    const { SystemLogController } = await import('@/api/modules/system_log/system_log.controller');
    await SystemLogController.appendRequests(entries);
  });
}
