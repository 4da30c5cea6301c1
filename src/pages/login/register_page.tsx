/*
 * Lays out the registration form and passes each input on to RegisterController, which holds the
 * values, checks them and sends them. The observer component reads the phone, its error, the
 * birthday and the agreement back from the controller and renders again when they change. Only the
 * open state of the date picker and the current day live in the component. RegisterPage connects
 * the two by giving BaseStatefulWidget the controller class and rendering the form with the
 * instance it hands back.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import { GiftOutline, LockOutline, MailOutline, PhonebookOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { definePage } from '@/core';
import { useNavigator } from '@/core/react';
import { BaseStatefulWidget } from '@/base/base_page';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import { RegisterController } from './register_controller';
import {
  AgreementRow,
  CodeInputRow,
  LinkButton,
  SignInButton,
  SignInInput,
  SignInScreen,
} from './sign_in_widgets';

/**
 * The dynamic import keeps the terms dialog out of this module's static imports; the agreement row
 * opens it through this reference.
 */
const TermsDialogPage = definePage<object>('TermsDialog', () =>
  import('./terms_dialog').then((m) => m.TermsDialog),
);

/**
 * The earliest birthday the picker offers: 1 January 1900, as months count from 0.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/**
 * The safe-area insets are added to the top and bottom padding so that content stays clear of
 * notches and home indicators; where the browser reports no inset, 0px leaves the plain padding.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `calc(${w(40)} + env(safe-area-inset-top, 0px)) ${w(30)} calc(${w(24)} + env(safe-area-inset-bottom, 0px))`,
};
const title: CSSProperties = {
  margin: `0 0 ${w(28)}`,
  textAlign: 'center',
  color: Colors.text333,
  fontSize: sp(28),
  fontWeight: 700,
};
/**
 * A spacer of fixed height. Without flexShrink 0 the flex column could squeeze it when space runs
 * short.
 */
const gap = (n: number): CSSProperties => ({ height: w(n), flexShrink: 0 });
const redNote: CSSProperties = { marginTop: w(6), color: Colors.red, fontSize: sp(12), lineHeight: 1.4 };
/**
 * Removes the native button look, so the birthday button can pass for one of the text inputs whose
 * class it shares. Buttons do not inherit the page font by themselves, hence font: inherit.
 */
const birthdayField: CSSProperties = {
  width: '100%',
  border: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Must stay an observer, and must read the controller's fields during its own render, or changes
 * to them would not show. The phone input strips everything but digits before validatePhone and
 * shows controller.phone, so typing "09-12" leaves "0912". Password and nickname are plain fields
 * in the controller, so their inputs are given no value.
 */
const RegisterContent = observer(function RegisterContent({
  controller,
}: {
  controller: RegisterController;
}) {
  const navigator = useNavigator();
  const [picking, setPicking] = useState(false);
  // The lazy initialiser runs once, so the picker's upper limit and default stay the same Date
  // object across renders; the limit rules out birthdays in the future.
  const [today] = useState(() => new Date());
  // An empty string means no birthday was chosen. The field then shows its hint in the hint
  // colour, and registration sends the empty text.
  const hasBirthday = controller.birthday !== '';
  return (
    <SignInScreen>
      <div style={column}>
        <h1 style={title}>註冊帳號</h1>
        <SignInInput
          hint="請輸入Email地址"
          icon={<MailOutline />}
          type="email"
          onChange={(text) => controller.setEmail(text)}
        />
        <div style={gap(14)} />
        <CodeInputRow
          countdown={controller.countdown}
          onChange={(text) => controller.setCode(text)}
          onSend={() => controller.tapCodeButton()}
        />
        <div style={gap(14)} />
        <SignInInput
          hint="請輸入密碼"
          icon={<LockOutline />}
          isPassword
          autoComplete="new-password"
          onChange={(text) => controller.setPassword(text)}
        />
        <div style={gap(14)} />
        <SignInInput
          hint="請確認密碼"
          icon={<LockOutline />}
          isPassword
          autoComplete="new-password"
          onChange={(text) => controller.setPasswordAgain(text)}
        />
        <div style={gap(14)} />
        <SignInInput
          hint="請輸入手機號碼"
          icon={<PhonebookOutline />}
          type="tel"
          inputMode="tel"
          value={controller.phone}
          onChange={(text) => controller.validatePhone(text.replace(/[^0-9]/g, ''))}
        />
        {controller.phoneError !== '' ? <div style={redNote}>{controller.phoneError}</div> : null}
        <div style={redNote}>請再次確認您的手機號碼，送出後無法更改。</div>
        <div style={gap(14)} />
        <SignInInput
          hint="請輸入暱稱(10字內)"
          icon={<UserOutline />}
          onChange={(text) => controller.setNickname(text)}
        />
        <div style={gap(14)} />
        <button
          type="button"
          className="pelora-sign-in-input"
          style={birthdayField}
          // The field's name, then what it shows (the visible text is part of the name).
          aria-label={`生日 ${hasBirthday ? controller.birthday : '請選擇生日(非必填)'}`}
          onClick={() => setPicking(true)}
        >
          <span className="pelora-sign-in-icon">
            <GiftOutline />
          </span>
          <span style={{ color: hasBirthday ? Colors.black : Colors.hint, fontSize: sp(15) }}>
            {hasBirthday ? controller.birthday : '請選擇生日(非必填)'}
          </span>
        </button>
        <div style={redNote}>
          非必填（資訊不會於任何頁面公開），若未填寫後續有相關生日活動可能會無法參與。
        </div>
        <div style={gap(28)} />
        <SignInButton label="註冊" onTap={() => controller.emailRegister()} />
        <div style={gap(16)} />
        <AgreementRow
          checked={controller.agreementAccepted}
          onChange={(v) => controller.setAgreementAccepted(v)}
          onOpenTerms={() => void GetExtension.dialog(TermsDialogPage, {})}
        />
        <div style={gap(20)} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LinkButton
            label="已有帳號？立即登錄"
            onTap={() => void navigator.back()}
            style={{ fontWeight: 400 }}
          />
        </div>
      </div>
      <DatePicker
        visible={picking}
        precision="day"
        min={FIRST_DAY}
        max={today}
        defaultValue={today}
        onClose={() => setPicking(false)}
        onConfirm={(date) => controller.setBirthday(date)}
      />
    </SignInScreen>
  );
});

/** "/register_page": a new account with a mailed code. */
export function RegisterPage() {
  // The class is passed, not an instance; RegisterBinding registers the factory for it under the
  // same class.
  return (
    <BaseStatefulWidget
      controller={RegisterController}
      showAppBar={false}
      buildContent={(controller) => <RegisterContent controller={controller} />}
    />
  );
}
