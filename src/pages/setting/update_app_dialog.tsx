/*
 * Offers an app update in a dialog, downloads the package on a tap and then opens it. The download
 * reports bytes, which become a fraction in state and then a percentage in the bar. Its result
 * takes one of three ways: open the file, ask to visit the system settings, or toast the message.
 * Two refs follow what rendering does not need to show: whether a download is running and whether
 * the dialog is still there.
 */
import { Dialog, ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { DownloadController } from '@/api/modules/download/download.controller';
import { colors } from '@/common/styles/colors';
import { font_size1, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { openFile } from '@/platform/open_file';
import { packageInfo } from '@/platform/package_info';
import { openAppSettings } from '@/platform/system_settings';
import { showToast } from '@/platform/toast';
import logo from '../../../assets/images/logo.png';
import './update_app_dialog.css';

/** The download progress as shown: received / total with two decimals; unknown totals change nothing. */
export function progressOf(received: number, total: number, current: number): number {
  // Keeps the last fraction, and avoids dividing by zero when the total is 0.
  if (total === -1 || total <= 0) return current;
  // `toFixed` returns a string, hence the `Number`. 5 of 12 MB gives 0.42; anything under half a
  // percent gives 0, so the bar is not shown yet.
  return Number((received / total).toFixed(2));
}

/** The update offer: versions, change lines, the download button and its progress. */
export function UpdateAppDialog({
  version,
  content,
  link,
}: {
  version: string;
  /**
   * One entry for each change; the dialog adds the numbers itself, starting at 1.
   */
  content: string[];
  link: string;
}) {
  const info = packageInfo();
  const [progress, setProgress] = useState(0);
  // A ref changes at once, so even a second tap before the next render sees that a download is
  // running.
  const downloading = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and the effect once more in
    // development, which would otherwise leave it false for a dialog that is showing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onUpdate = async () => {
    if (downloading.current) {
      showToast('正在下载中...');
      return;
    }
    downloading.current = true;
    let result: Awaited<ReturnType<typeof DownloadController.android>>;
    try {
      // The new version goes into the file name: an app named Demo at version 1.2.0 gives
      // `Demo_v1.2.0.apk`.
      const name = `${info.appName}_v${version}.apk`;
      result = await DownloadController.android(name, link, (received, total) => {
        // Closing the dialog does not cancel the download here. It goes on, only its progress is
        // no longer written to state, and its result is still handled below.
        if (shown.current) setProgress((current) => progressOf(received, total, current));
      });
    } catch (error) {
      // Gives a thrown error the shape of a reply, so that it ends in the last branch, which
      // toasts its message.
      result = { code: 0, msg: error instanceof Error ? error.message : String(error) };
    } finally {
      // Released before the result is handled, so the button can start a new download after any
      // outcome.
      downloading.current = false;
    }
    // Both parts are needed, since the path to open comes from `data`. A 200 without it only shows
    // its message.
    if (result.code === 200 && result.data) {
      await openFile(result.data.path).catch((error: unknown) => showToast(String(error)));
    } else if (result.code === 101) {
      // With the permission refused for good, the user can grant it only in the system settings.
      // They open only if the user agrees.
      const yes = await Dialog.confirm({
        title: '提示',
        content: '权限已被永久拒绝,是否前去设置',
        cancelText: <span style={{ color: colors.textGrey }}>取消</span>,
        confirmText: '前去设置',
      });
      if (yes) openAppSettings();
    } else {
      showToast(result.msg);
    }
  };

  // The bar and the ruled border of the button area replace each other: the border style is used
  // only while progress is 0. Rounding gives the bar a whole percentage, since 0.57 * 100 comes
  // out slightly below 57. The width stays at least 80px short of the screen's.
  return (
    <div className="update-app" style={{ width: `min(${sp(400)}px, calc(100vw - 80px))`, height: sp(350) }}>
      <div className="update-app__header" style={{ height: sp(110) }}>
        <img src={logo} alt="" style={{ width: sp(100), height: sp(100) }} />
        <div className="update-app__heading">
          <div className="update-app__title" style={{ fontSize: font_size1() + sp(2) }}>
            更新提示
          </div>
          <div className="update-app__versions" style={{ color: colors.textGrey, fontSize: font_size3() }}>
            <span>v{info.version}&nbsp;&nbsp;</span>
            <AntIcon glyph={AntDesignIcons.right} size={font_size3()} color={colors.textGrey} />
            <span>&nbsp;&nbsp;v{version}</span>
          </div>
          <div style={{ color: colors.textGrey, fontSize: font_size3() }}>发现新版本, 请立即更新!!!</div>
        </div>
      </div>
      <ol className="update-app__lines" style={{ height: sp(170), fontSize: font_size3() }}>
        {content.map((line, i) => (
          <li key={i}>{`${i + 1}. ${line}`}</li>
        ))}
      </ol>
      {progress > 0 && (
        <ProgressBar
          className="update-app__progress"
          percent={Math.round(progress * 100)}
          aria-label="下载进度"
        />
      )}
      <div
        className={progress > 0 ? 'update-app__actions' : 'update-app__actions update-app__actions--ruled'}
      >
        <button
          type="button"
          className="update-app__button"
          style={{ fontSize: font_size3() }}
          onClick={onUpdate}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the update offer in an alert dialog that a tap beside it never closes. The back key
 * closes it when `backCloses`, and otherwise is refused while it shows.
 */
export function showUpdateAppDialog(
  props: { version: string; content: string[]; link: string },
  backCloses: boolean,
): Promise<void> {
  // The two width variables lift the dialog's own limits, leaving the size to the content.
  return showAppDialog<void>({
    content: <UpdateAppDialog {...props} />,
    closeOnMaskClick: false,
    backCloses,
    bodyClassName: 'update-app-dialog',
    style: { '--max-width': '100vw', '--min-width': '0' },
  });
}
