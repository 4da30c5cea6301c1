/*
 * Draws the login screen and ties it to a LoginController. LoginPage passes the controller class
 * to BaseStatefulWidget, which hands the controller to LoginContent. The form keeps no state of
 * its own: each input and box shows a controller value and reports edits through a setter, and the
 * MobX observer redraws what changed. The three sign-in buttons call the controller, while
 * password reset, registration and the policy page are opened from here through the navigator.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { WebShowScreen } from '@/pages/web/web_pages';
import { policyUrl } from '@/platform/settings';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { LoginController } from './login_controller';
import { RouteName } from '@/route/route_names';
import {
  AgreementRow,
  CheckBox,
  LinkButton,
  SignInButton,
  SignInInput,
  SignInScreen,
} from './sign_in_widgets';

export const POLICY_TITLE = '隱私政策與服務條款';

/**
 * With border-box the padding counts inside the 100 % minimum height, so the insets for notches
 * and home bars do not push the column past a screen it would otherwise fit.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: `env(safe-area-inset-top, 0px) ${w(30)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))`,
};
/**
 * Used twice, above the title and above the register link: the two share the spare height equally,
 * and on a short screen each still keeps w(24).
 */
const flexible: CSSProperties = { flex: 1, minHeight: w(24) };
const title: CSSProperties = {
  margin: `0 0 ${w(36)}`,
  textAlign: 'center',
  color: Colors.text333,
  fontSize: sp(28),
  fontWeight: 700,
};
/**
 * A vertical spacer; without flexShrink 0 the flex column could squeeze it when space runs out.
 */
const gap = (n: number): CSSProperties => ({ height: w(n), flexShrink: 0 });
const rememberRow: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: sp(14) };

/**
 * Has to be an observer, because the controller's values are read while it renders; a plain
 * component would not follow their changes.
 */
const LoginContent = observer(function LoginContent({ controller }: { controller: LoginController }) {
  const navigator = useNavigator();
  return (
    <SignInScreen>
      <div style={column}>
        <div style={flexible} />
        <h1 style={title}>Pelora會員登入</h1>
        <SignInInput
          hint="請輸入Email地址"
          icon="/assets/icons/icLoginMail.png"
          type="email"
          autoComplete="username"
          value={controller.email}
          onChange={(text) => controller.setEmail(text)}
        />
        <div style={gap(16)} />
        <SignInInput
          hint="請輸入密碼"
          icon="/assets/icons/icLoginPwd.png"
          isPassword
          autoComplete="current-password"
          value={controller.password}
          onChange={(text) => controller.setPassword(text)}
        />
        <div style={gap(14)} />
        <div style={rememberRow}>
          <CheckBox
            label="記住我"
            checked={controller.rememberMe}
            onChange={(v) => controller.setRememberMe(v)}
          />
          <div style={{ flex: 1 }} />
          <LinkButton label="忘記密碼" onTap={() => void navigator.toNamed(RouteName.forgetPwdPage)} />
        </div>
        <div style={gap(28)} />
        <SignInButton label="登入" onTap={() => controller.emailLogin()} />
        <div style={gap(14)} />
        <SignInButton label="使用Face ID/指紋登入" onTap={() => void controller.biometricLogin()} />
        <div style={gap(14)} />
        <SignInButton label="訪客進入" kind="outline" onTap={() => controller.guestLogin()} />
        <div style={gap(20)} />
        <AgreementRow
          checked={controller.agreementAccepted}
          onChange={(v) => controller.setAgreementAccepted(v)}
          onOpenTerms={() =>
            void WebShowScreen.open({ url: policyUrl(), title: POLICY_TITLE }, { navigator })
          }
        />
        <div style={flexible} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LinkButton label="註冊新帳號" onTap={() => void navigator.toNamed(RouteName.registerPage)} />
        </div>
      </div>
    </SignInScreen>
  );
});

/** "/login_page": e-mail, biometric and guest sign-in. */
export function LoginPage() {
  // The content comes from a function because the controller is only at hand once the base widget
  // supplies it.
  return (
    <BaseStatefulWidget
      controller={LoginController}
      showAppBar={false}
      buildContent={(controller) => <LoginContent controller={controller} />}
    />
  );
}
