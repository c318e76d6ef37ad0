import { UserController } from '@/api/modules/user/controllers/user.controller';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import { isAndroid } from '@/platform/platform';

/**
 * The checks the main layout runs each time it opens, none awaited: the presence binding, the
 * refresh of the signed-in user and, on Android once that refresh succeeded, the update check
 * (whose code, dialog and icons load only then).
 */
export async function runStartupChecks(): Promise<void> {
  wsController.bindUser().catch(() => {});
  UserController.getServerUserInfo().then(
    (reply) => {
      if (reply.code === 200 && isAndroid()) {
        import('@/pages/setting/update_check').then((m) => m.checkNewVersion('layout')).catch(() => {});
      }
    },
    () => {},
  );
}
