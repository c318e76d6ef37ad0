import { ExamAttemptStore, overdueAttempts } from '@/api/modules/exams/controllers/exam_attempt_store';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import { isAndroid } from '@/platform/platform';

/**
 * The checks the main layout runs each time it opens, none awaited: the presence binding, the
 * refresh of the signed-in user and, on Android once that refresh succeeded, the update check
 * (whose code, dialog and icons load only then), and the hand-in of the signed-in user's kept exam
 * attempts whose time ran out while the app was closed.
 */
export async function runStartupChecks(): Promise<void> {
  wsController.bindUser().catch(() => {});
  handInOverdue().catch(() => {});
  UserController.getServerUserInfo().then(
    (reply) => {
      if (reply.code === 200 && isAndroid()) {
        import('@/pages/setting/update_check').then((m) => m.checkNewVersion('layout')).catch(() => {});
      }
    },
    () => {},
  );
}

/** The exam code loads only when a kept attempt's time has run out. */
async function handInOverdue(): Promise<void> {
  const user = await UserController.getCurLoginUser();
  if (user?.id === undefined) return;
  const overdue = overdueAttempts(await ExamAttemptStore.ofUser(user.id), Date.now());
  if (overdue.length === 0) return;
  const { handInOverdueAttempts } = await import('@/pages/answering/overdue_hand_in');
  await handInOverdueAttempts(user.id, overdue);
}
