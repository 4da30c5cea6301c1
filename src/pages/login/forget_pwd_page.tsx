/*
 * Draws the password reset form and connects it to its controller. Text flows one way, from each
 * input's `onChange` into a setter, and the two action buttons call `getVerify` and `forgetPwd`,
 * where the checks and requests live. The page validates nothing itself.
 */
import { LockOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { ForgetPwdController } from './forget_pwd_controller';
import { CodeInputRow, LinkButton, SignInButton, SignInInput, SignInScreen } from './sign_in_widgets';

/**
 * The safe-area insets are added to the design padding, with 0px as fallback, so content clears
 * notches and home bars.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `calc(${w(60)} + env(safe-area-inset-top, 0px)) ${w(30)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))`,
};
/**
 * `alignSelf` centres the circle; with its fixed width it would otherwise sit at the column's
 * start edge.
 */
const badge: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'center',
  width: w(80),
  height: w(80),
  borderRadius: '50%',
  background: 'rgba(255, 185, 125, 0.1)',
  color: Colors.accent,
  fontSize: sp(40),
};
const title: CSSProperties = {
  margin: `${w(20)} 0 ${w(32)}`,
  textAlign: 'center',
  color: Colors.text333,
  fontSize: sp(28),
  fontWeight: 700,
};
/**
 * A spacer of `n` design units; `flexShrink: 0` stops the flex column from squeezing it when
 * height is short.
 */
const gap = (n: number): CSSProperties => ({ height: w(n), flexShrink: 0 });

/**
 * The controller's text fields are plain, not observable, so typing does not redraw this
 * component. The countdown is handed on as an object, leaving `CodeInputRow` to read its seconds.
 */
function ForgetPwdContent({ controller }: { controller: ForgetPwdController }) {
  // Used only for the back link; the return after a successful reset goes through the controller's
  // own navigator.
  const navigator = useNavigator();
  return (
    <SignInScreen>
      <div style={column}>
        <div style={badge} aria-hidden="true">
          <LockOutline />
        </div>
        <h1 style={title}>忘記密碼</h1>
        <SignInInput
          hint="請輸入Email"
          icon="/assets/icons/icCardInfoInventory.png"
          type="email"
          inputMode="email"
          onChange={(text) => controller.setEmail(text)}
        />
        <div style={gap(16)} />
        <CodeInputRow
          countdown={controller.countdown}
          onChange={(text) => controller.setCode(text)}
          onSend={() => controller.getVerify()}
        />
        <div style={gap(16)} />
        <SignInInput
          hint="請輸入新密碼"
          icon="/assets/icons/icLoginPwd.png"
          isPassword
          autoComplete="new-password"
          onChange={(text) => controller.setNewPassword(text)}
        />
        <div style={gap(16)} />
        <SignInInput
          hint="請確認新密碼"
          icon="/assets/icons/icLoginPwd.png"
          isPassword
          autoComplete="new-password"
          onChange={(text) => controller.setPasswordAgain(text)}
        />
        <div style={gap(32)} />
        <SignInButton label="確認修改" onTap={() => controller.forgetPwd()} />
        <div style={gap(20)} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LinkButton label="返回登錄" onTap={() => void navigator.back()} />
        </div>
      </div>
    </SignInScreen>
  );
}

/** "/forgetPwd_page": a new password after a mailed code. */
export function ForgetPwdPage() {
  // With no app bar, the column's top padding has to keep the content below the status bar.
  return (
    <BaseStatefulWidget
      controller={ForgetPwdController}
      showAppBar={false}
      buildContent={(controller) => <ForgetPwdContent controller={controller} />}
    />
  );
}
