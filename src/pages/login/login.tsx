/*
 * Renders the sign-in form and keeps both typed values in component state. Each render derives
 * from them whether the button is live, and a click sends the identity-card text as typed together
 * with the digest of the password. A reply with code 200 starts navigation to the initial route,
 * and a non-empty message is toasted whatever the code. A rejected request ends the attempt with
 * the form unchanged.
 */
import { Input } from 'antd-mobile';
import { type ClipboardEvent, useState } from 'react';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { appTitle } from '@/common/app_title';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { showToast } from '@/platform/toast';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import background from '../../../assets/images/bg.png';
import { signInDigest } from './password_rule';
import './login.css';

/** The button is live with an identity-card text and a password of at least 6 characters. */
export function canSignIn(idCard: string, password: string): boolean {
  // Spreading counts code points where `length` counts UTF-16 units, so '😀' is one character, not
  // two. Outer spaces count here, although the digest is made from the trimmed text.
  return idCard !== '' && [...password].length >= 6;
}

/**
 * Set on the element around the password input, which works because copy and cut events bubble up
 * from the input.
 */
const refuse = (event: ClipboardEvent) => event.preventDefault();

/** The sign-in page: identity-card number and password. */
export function Login() {
  const [idCard, setIdCard] = useState('');
  const [password, setPassword] = useState('');
  const enabled = canSignIn(idCard, password);

  async function signIn(): Promise<void> {
    // Declared outside the `try` so that only the request and its digest are covered by the
    // `catch`; an error from the navigation or toast below is not swallowed.
    let reply: Awaited<ReturnType<typeof UserController.login>>;
    try {
      reply = await UserController.login(idCard, signInDigest(password));
    } catch {
      // the client or the user store has already said why
      return;
    }
    // Navigation is started but not awaited, so the message below shows without waiting for that
    // promise.
    if (reply.code === 200) void navigatorKey.pushNamedAndRemoveUntil(RoutesName.initRoute);
    // The type check leaves out a missing or non-string message, and the comparison avoids a blank
    // toast.
    if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg);
  }

  return (
    <div className="login">
      <div className="login__header" style={{ backgroundImage: `url(${background})`, fontSize: sp(20) }}>
        {appTitle}
      </div>
      <form className="login__card" onSubmit={(event) => event.preventDefault()}>
        <div className="login__field">
          <AntIcon glyph={AntDesignIcons.mobile} size={sp(20)} color={colors.primary} />
          <Input placeholder="请输入身份证号" value={idCard} onChange={setIdCard} autoComplete="username" />
        </div>
        {/* A hidden password offers paste and select-all only. */}
        <div className="login__field" onCopy={refuse} onCut={refuse}>
          <AntIcon glyph={AntDesignIcons.unlock_fill} size={sp(20)} color={colors.primary} />
          <Input
            type="password"
            placeholder="请输入密码"
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
          />
        </div>
        <div className="login__links">
          <button
            type="button"
            className="login__register"
            style={{ fontSize: font_size4() }}
            onClick={() => void navigatorKey.push(RoutesName.register)}
          >
            立即注册
          </button>
        </div>
        <button
          type="button"
          className="login__button"
          disabled={!enabled}
          style={{
            background: enabled ? colors.primary : colors.primaryDisabled,
            fontSize: font_size2(),
            height: sp(46),
          }}
          onClick={() => void signIn()}
        >
          立即登录
        </button>
      </form>
    </div>
  );
}
