import { Dialog, NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useState } from 'react';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { colors } from '@/common/styles/colors';
import { font_size1, font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { type AntDesignIconName, AntDesignIcons, AntIcon } from '@/common/widgets/ant_design_icons';
import { holdBackAction } from '@/common/widgets/back_guard';
import { checkNewVersion } from '@/common/widgets/update_check';
import { type PackageInfo, packageInfo } from '@/platform/package_info';
import { isAndroid } from '@/platform/platform';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { newPasswordDigest } from './update_pwd_rule';
import './setting.css';

const ruleColour = '#F0F3F9';

/** The settings page: password change, update check (Android) and sign-out. */
export function Setting() {
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void Promise.resolve(packageInfo()).then((value) => {
      if (open) setInfo(value);
    });
    return () => {
      open = false;
    };
  }, []);

  const changePassword = () => {
    let release = () => {};
    const handle = Dialog.show({
      content: <UpdatePwd onClose={() => handle.close()} />,
      closeOnMaskClick: true,
      bodyClassName: 'update-pwd-dialog',
      afterClose: () => release(),
    });
    release = holdBackAction(() => handle.close());
  };

  const checkUpdate = () => {
    checkNewVersion('settings').catch(() => {});
  };

  const signOut = async () => {
    await UserController.outLogin();
    void navigatorKey.push(RoutesName.login);
  };

  return (
    <div className="setting">
      <NavBar
        className="setting__bar"
        style={{ background: colors.primary, color: '#fff', fontSize: font_size1() }}
        backIcon={<LeftOutline fontSize={sp(30)} />}
        onBack={() => {
          if (navigatorKey.canPop()) navigatorKey.pop();
        }}
      >
        设置
      </NavBar>
      <div className="setting__body">
        <ListItem icon="unlock" title="密码修改" onTap={changePassword} />
        {isAndroid() && (
          <ListItem
            icon="info_circle"
            title="检查更新"
            onTap={checkUpdate}
            decoration="none"
            trailing={<span style={{ fontSize: font_size3() }}>v{info?.version ?? ''}</span>}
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
  icon,
  title,
  onTap,
  decoration,
  trailing,
}: {
  icon: AntDesignIconName;
  title: string;
  onTap: () => void;
  /** A CSS border-bottom; a 1-point line by default. */
  decoration?: string;
  trailing?: ReactNode;
}) {
  const Glyph = AntDesignIcons[icon];
  return (
    <button
      type="button"
      className="setting__row"
      style={{ padding: `${sp(20)}px ${sp(15)}px`, borderBottom: decoration ?? `1px solid ${ruleColour}` }}
      onClick={onTap}
    >
      <Glyph style={{ fontSize: font_size3() }} />
      <span className="setting__title" style={{ marginLeft: sp(10), fontSize: font_size3() }}>
        {title}
      </span>
      {trailing ?? <AntIcon name="right" size={font_size3()} color={colors.textGrey} />}
    </button>
  );
}

/** The password-change dialog's content: the new password and "确认修改". */
export function UpdatePwd({ onClose }: { onClose?: () => void }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const filled = text !== '';

  const confirm = async () => {
    if (sending) return;
    const digest = newPasswordDigest(text);
    if (digest === undefined) {
      showToast('密码长度最少6位');
      return;
    }
    setSending(true);
    try {
      const reply = await UserController.editPassword(digest);
      showToast(reply.msg ?? '');
      onClose?.();
    } catch {
      // The HTTP client has shown its message; the dialog stays open.
    } finally {
      setSending(false);
    }
  };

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
