import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import { colors } from '@/common/styles/colors';
import { isJsonMap } from '@/common/utils/strict_read';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';

/** The prompt to study pending questions; resolves true when the user chose to go. */
export function showPendingStudyDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    title: '提示',
    content: '您有未学习的题目,是否前去学习',
    closeOnMaskClick: true,
    actionsOf: (close) => [
      [
        { key: 'cancel', text: <span style={{ color: '#57585B' }}>取消</span>, onClick: () => close() },
        {
          key: 'go',
          text: <span style={{ color: colors.primary }}>前去学习</span>,
          onClick: () => close(true),
        },
      ],
    ],
  });
}

/**
 * Asks whether the user still has questions to study; only the boolean true in `data.isPassStudy`
 * offers the pre-shift study page, on the next turn of the event loop.
 */
export function checkPendingStudy(): void {
  MyIndexController.getNotStudy().then(
    (reply) => {
      const data = reply.data;
      if (!isJsonMap(data) || data.isPassStudy !== true) return;
      setTimeout(() => {
        void showPendingStudyDialog().then((go) => {
          if (go === true) void navigatorKey.push(RoutesName.classFrontStudy);
        });
      }, 0);
    },
    () => {}, // the client has shown why
  );
}
