/*
 * Shows the settings rows and handles what they start. The password row opens a dialog whose
 * content checks the text, sends its digest and closes itself through a callback from the page.
 * The update row, on Android only, loads its code on demand, and signing out leads to the sign-in
 * page. The rows share one component that is told its icon, title, action and right-hand part.
 */
import { type ReactNode, useState } from 'react';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon, type IconGlyph } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { showAppDialog } from '@/common/widgets/app_dialog';
import { newPasswordDigest } from '@/pages/login/password_rule';
import { packageInfo } from '@/platform/package_info';
import { isAndroid } from '@/platform/platform';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import './setting.css';
import '@/common/styles/ding.css';

/** The settings page: password change, update check (Android) and sign-out. */
export function Setting() {
  const { version } = packageInfo();

  // The dialog hands its `close` function to the content, so the form can dismiss itself after a
  // reply; a tap on the mask closes it as well.
  const changePassword = () => {
    void showAppDialog({
      content: (close) => <UpdatePwd onClose={() => close()} />,
      closeOnMaskClick: true,
      bodyClassName: 'update-pwd-dialog',
    });
  };

  // The update check, its dialog and icons load only when asked for.
  const checkUpdate = () => {
    // The catch covers both loading the code and running the check, so a failure of either leaves
    // the page as it is with no message from here.
    import('@/pages/setting/update_check').then((m) => m.checkNewVersion('settings')).catch(() => {});
  };

  const signOut = async () => {
    // The sign-in page opens only after the sign-out has resolved.
    await UserController.outLogin();
    void navigatorKey.push(RoutesName.login);
  };

  // The back button checks `canPop` first, so it does nothing when there is no page to return to.
  return (
    <div className="setting">
      <AppBar title="设置" backIconSize={30} onBack={() => navigatorKey.canPop() && navigatorKey.pop()} />
      <div className="setting__body">
        <ListItem icon={AntDesignIcons.unlock} title="密码修改" onTap={changePassword} />
        {isAndroid() && (
          <ListItem
            icon={AntDesignIcons.info_circle}
            title="检查更新"
            onTap={checkUpdate}
            decoration="none"
            trailing={<span style={{ fontSize: font_size3(), fontFamily: 'ding' }}>v{version}</span>}
          />
        )}
        <button
          type="button"
          className="setting__sign-out"
          style={{
            margin: `${sp(30)}px ${sp(10)}px 0`,
            borderRadius: sp(50),
            fontSize: font_size2(),
            padding: `${sp(12)}px 0`,
          }}
          onClick={signOut}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}

/** One settings row: icon, title, and at the right `trailing` or a grey chevron. */
function ListItem({
  icon: Glyph,
  title,
  onTap,
  decoration,
  trailing,
}: {
  icon: IconGlyph;
  title: string;
  onTap: () => void;
  /** A CSS border-bottom; a 1-point line by default. */
  decoration?: string;
  /**
   * Only null or undefined brings the chevron; any other value, even an empty string, takes its
   * place.
   */
  trailing?: ReactNode;
}) {
  // `decoration` replaces the whole border, so "none" removes the line, as the update row does.
  return (
    <button
      type="button"
      className="setting__row"
      style={{
        padding: `${sp(20)}px ${sp(15)}px`,
        borderBottom: decoration ?? `1px solid ${colors.divider}`,
      }}
      onClick={onTap}
    >
      <AntIcon glyph={Glyph} size={font_size3()} />
      <span className="setting__title" style={{ marginLeft: sp(10), fontSize: font_size3() }}>
        {title}
      </span>
      {trailing ?? <AntIcon glyph={AntDesignIcons.right} size={font_size3()} color={colors.textGrey} />}
    </button>
  );
}

/** The password-change dialog's content: the new password and "确认修改". */
export function UpdatePwd({ onClose }: { onClose?: () => void }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Affects only the look of the button. Six spaces count as filled here, yet `confirm` turns them
  // down because nothing is left after trimming.
  const filled = text !== '';

  const confirm = async () => {
    // A second tap while the request is running is ignored, so one change is not sent twice.
    if (sending) return;
    // Checks and hashes in one step: "  abcdef  " gives the digest of "abcdef", while " abcde"
    // gives undefined because five characters remain. This comes before `sending` is set, so a
    // refused text leaves the form ready for another try.
    const digest = newPasswordDigest(text);
    if (digest === undefined) {
      showToast('密码长度最少6位');
      return;
    }
    setSending(true);
    try {
      // Only the digest is sent, never the typed text.
      const reply = await UserController.editPassword(digest);
      showToast(reply.msg ?? '');
      onClose?.();
    } catch {
      // The HTTP client has shown its message; the dialog stays open.
    } finally {
      // Runs after success and failure alike. After a failed request the text is still in the
      // field and the button works again.
      setSending(false);
    }
  };

  // The input is controlled by `text`, so what it shows is exactly what `confirm` checks. Copy and
  // cut are blocked to keep the password off the clipboard.
  return (
    <div className="update-pwd" style={{ height: sp(150) }}>
      <input
        className="update-pwd__field"
        type="password"
        placeholder="请输入新密码"
        autoComplete="new-password"
        aria-label="新密码"
        value={text}
        style={{ fontSize: font_size3() }}
        onChange={(event) => setText(event.target.value)}
        onCopy={(event) => event.preventDefault()}
        onCut={(event) => event.preventDefault()}
      />
      <button
        type="button"
        className={filled ? 'update-pwd__confirm update-pwd__confirm--filled' : 'update-pwd__confirm'}
        style={{ padding: `${sp(15)}px 0`, borderRadius: sp(50), fontSize: font_size3() }}
        onClick={confirm}
      >
        确认修改
      </button>
    </div>
  );
}
