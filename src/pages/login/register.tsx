/*
 * Shows a registration form whose typed text decides the colour of the submit button, and a code
 * button that counts down after a tap. Each field reports its changes upwards, and the page works
 * out from its state on every render whether the form is ready. The count-down is kept twice, in a
 * ref for the logic and in state for the label, and both have to be written together. Its interval
 * ends at zero, before a restart and when the page goes away.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { colors } from '@/common/styles/colors';
import { font_size2, font_size3, font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import type { IconGlyph } from '@/common/widgets/ant_icon';
import { navigatorKey } from '@/routes/navigator';
import bgImage from '../../../assets/images/bg.png';
import { isSettablePassword } from './password_rule';
import './register.css';
import { AntIcon } from '@/common/widgets/ant_icon';

/** Seconds the code button waits before it can be tapped again. */
export const CODE_COUNT_DOWN = 59;

/** The registration screen: a form and a code button with its count-down; nothing is sent. */
export function Register() {
  const [contact, setContact] = useState('');
  const [password, setPassword] = useState('');
  const [countDown, setCountDown] = useState(0);
  // The interval callback is created once per tap and would see `countDown` as it was in that
  // render, which is 0. The ref gives it, and the tap guard, the present value.
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // May be called with no timer running. Clearing the ref as well keeps a later call from acting
  // on an interval that has already ended.
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // The effect returns `stopTimer` as its clean-up, so no interval outlives the page. The function
  // of the first render is good enough, since it reads only the ref.
  useEffect(() => stopTimer, []);

  const getVerifiedCode = () => {
    // A tap during the count-down is ignored, so the count cannot be restarted early.
    if (countRef.current !== 0) return;
    // The label shows 59 s at once and 58 s a second later. After 59 ticks it is back at 0, which
    // brings back the button's text and lets the next tap through.
    countRef.current = CODE_COUNT_DOWN;
    setCountDown(CODE_COUNT_DOWN);
    stopTimer();
    timer.current = setInterval(() => {
      countRef.current -= 1;
      if (countRef.current <= 0) {
        countRef.current = 0;
        stopTimer();
      }
      setCountDown(countRef.current);
    }, 1000);
  };

  // The rule of every password that is set: six characters or more once trimmed.
  const ready = contact !== '' && isSettablePassword(password);
  const onContact = (event: ChangeEvent<HTMLInputElement>) => setContact(event.target.value);
  const onPassword = (event: ChangeEvent<HTMLInputElement>) => setPassword(event.target.value);

  return (
    <div className="register">
      <div className="register__header" style={{ height: sp(300), backgroundImage: `url(${bgImage})` }} />
      <div className="register__card" style={{ marginTop: sp(200) }}>
        <Field icon={AntDesignIcons.mobile} hint="请输入手机号码" onChange={onContact} />
        <Field icon={AntDesignIcons.unlock_fill} hint="请输入密码" hidden onChange={onPassword} />
        <Field icon={AntDesignIcons.unlock_fill} hint="请再次输入密码" hidden onChange={onPassword} />
        <Field icon={AntDesignIcons.verified} hint="请输入验证码" onChange={onContact} />
        <div className="register__links" style={{ fontSize: font_size4(), margin: `${sp(15)}px 0` }}>
          <button type="button" className="register__link" onClick={() => navigatorKey.pop()}>
            返回登录
          </button>
          <button type="button" className="register__link" onClick={getVerifiedCode}>
            {countDown === 0 ? '获取验证码' : `${countDown} s`}
          </button>
        </div>
        <button
          type="button"
          className="register__submit"
          style={{
            background: ready ? colors.primary : colors.primaryDisabled,
            fontSize: font_size2(),
            padding: `${sp(12)}px 0`,
          }}
        >
          立即注册
        </button>
      </div>
    </div>
  );
}

/**
 * One labelled row of the form. The input is uncontrolled: the browser holds its text and the page
 * learns of it only through `onChange`.
 */
function Field({
  icon: Glyph,
  hint,
  hidden = false,
  onChange,
}: {
  icon: IconGlyph;
  hint: string;
  hidden?: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  // Hidden fields offer paste and select-all only.
  const block = hidden ? (event: { preventDefault(): void }) => event.preventDefault() : undefined;
  // Because the label wraps both icon and input, a tap on the icon focuses the input too. For a
  // plain field `block` is undefined, which leaves copy and cut as the browser does them.
  return (
    <label className="register__field" style={{ padding: `${sp(12)}px 0` }}>
      <AntIcon glyph={Glyph} size={font_size2()} color={colors.textGrey} />
      <input
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        style={{ fontSize: font_size3(), marginLeft: sp(10) }}
        onChange={onChange}
        onCopy={block}
        onCut={block}
      />
    </label>
  );
}
