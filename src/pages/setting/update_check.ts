import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import { NewAppInfoModel } from '@/api/modules/index/models/new_app_info.model';
import { isNewerVersion } from '@/common/utils/app_version';
import { packageInfo } from '@/platform/package_info';
import { showToast } from '@/platform/toast';

/**
 * Asks the server for the newest version and offers it when it is newer than ours. From the
 * settings page ('settings') an up-to-date app says so and the back key closes the offer; at
 * start-up ('layout') nothing is said and the offer cannot be closed at all. The offer's dialog
 * and icons load only when there is something to offer.
 */
export async function checkNewVersion(form: 'layout' | 'settings'): Promise<void> {
  const reply = await MyIndexController.getServerAppInfo();
  if (reply.code !== 200) return;
  const model = reply.data instanceof NewAppInfoModel ? reply.data : new NewAppInfoModel();
  const own = packageInfo().version;
  const newer = isNewerVersion(own, model.version ?? '0');
  if (newer === undefined) return;
  if (newer) {
    const { showUpdateAppDialog } = await import('./update_app_dialog');
    showUpdateAppDialog(
      { version: model.version ?? '', content: model.content ?? [], link: model.link ?? '' },
      form === 'settings',
    );
  } else if (form === 'settings') {
    showToast('已是最新版本');
  }
}
