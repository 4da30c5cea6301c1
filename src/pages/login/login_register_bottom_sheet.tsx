/*
 * Draws the bottom sheet that offers guests sign-in and registration on two tabs. One
 * LoginRegisterSheetState is made per opened sheet and passed to both forms; inputs write into it,
 * and the buttons call its handlers, which do the checks, requests and navigation. The sheet
 * component itself keeps only the height and the drag in progress. Closing the sheet disposes the
 * state, which stops the code countdown.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import {
  CheckShieldOutline,
  GiftOutline,
  LockOutline,
  MailOutline,
  PhonebookOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { TRANSITION_MS } from '@/core';
import { DialogFrame } from '@/widget/dialog_frame';
import { sheetCodeButton } from './code_countdown';
import { LoginRegisterSheetState } from './login_register_sheet_state';
import { showSnackbar } from '@/widget/snackbar';
import './login_register_sheet.css';

/** Heights as parts of the screen: opens at 70 %, dragged between 50 % and 95 %. */
export const SHEET_OPEN = 0.7;
export const SHEET_MIN = 0.5;
export const SHEET_MAX = 0.95;

/**
 * Months count from 0, so this is 1 January 1900, the earliest birthday the picker offers.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/**
 * Brings any height into the allowed range: 0.3 becomes 0.5, 0.8 stays, and 1.2 becomes 0.95.
 */
export function clampSheet(fraction: number): number {
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, fraction));
}

/**
 * Takes the focus off an input when an empty part of the form is tapped, which also puts away an
 * on-screen keyboard. closest looks at the target and its ancestors, so a tap on text inside a
 * button or label counts as a tap on that control and leaves the focus alone.
 */
function blurOnEmpty(event: MouseEvent<HTMLElement>) {
  if ((event.target as HTMLElement).closest('input, button, label')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The input is uncontrolled: the browser holds its text and onChange copies each edit out. The
 * text therefore lasts as long as the component stays mounted, and setting the state from code
 * would not show up in the field.
 */
function TextField({
  label,
  icon,
  onChange,
  obscureText = false,
  type = 'text',
}: {
  label: string;
  icon: ReactNode;
  onChange: (text: string) => void;
  obscureText?: boolean;
  type?: 'text' | 'email';
}) {
  // Only tells the stylesheet, through data-filled, whether there is text; a single space already
  // counts as filled.
  const [filled, setFilled] = useState(false);
  return (
    <div className="pelora-sheet-field" data-filled={filled}>
      <span className="pelora-sheet-icon">{icon}</span>
      <label>{label}</label>
      <input
        type={obscureText ? 'password' : type}
        aria-label={label}
        autoComplete="off"
        onChange={(event) => {
          setFilled(event.target.value !== '');
          onChange(event.target.value);
        }}
      />
    </div>
  );
}

function Checkbox({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <label className="pelora-sheet-check">
      <input type="checkbox" checked={value} onChange={(event) => onChange(event.target.checked)} />
      我已閱讀並同意服務條款與隱私政策
    </label>
  );
}

/**
 * Reads the countdown in an observer of its own, so the rest of the registration form does not
 * depend on the seconds. At 60 the button reads "60 s" and is disabled; at 0 it reads "獲取" and can
 * be pressed.
 */
const VerificationCodeField = observer(function VerificationCodeField({
  state,
}: {
  state: LoginRegisterSheetState;
}) {
  const { label, enabled } = sheetCodeButton(state.countdown.seconds);
  return (
    <div className="pelora-sheet-code-row">
      <TextField
        label="驗證碼"
        icon={<CheckShieldOutline />}
        onChange={(text) => state.setText('code', text)}
      />
      <button
        type="button"
        className="pelora-sheet-code"
        disabled={!enabled}
        onClick={() => void state.handleGetVerificationCode()}
      >
        {label}
      </button>
    </div>
  );
});

/**
 * The optional birthday. Its value is a button rather than an input and shows either a date or the
 * placeholder, which is why data-filled is fixed at "true".
 */
const DateField = observer(function DateField({ state }: { state: LoginRegisterSheetState }) {
  const [picking, setPicking] = useState(false);
  // Taken once, when the form mounts, so the picker's upper limit and default stay the same Date
  // through every redraw.
  const [today] = useState(() => new Date());
  const text = state.birthdayText;
  // Used both as the visible text and in the aria-label, so a screen reader hears the placeholder
  // too while no date is chosen.
  const shown = text === '' ? '請選擇生日(非必填)' : text;
  return (
    <>
      <div className="pelora-sheet-field" data-filled="true">
        <span className="pelora-sheet-icon">
          <GiftOutline />
        </span>
        <label>生日</label>
        <button
          type="button"
          className="pelora-sheet-value"
          aria-label={`生日 ${shown}`}
          style={{ color: text === '' ? '#999999' : '#333333', cursor: 'pointer' }}
          onClick={() => setPicking(true)}
        >
          {shown}
        </button>
      </div>
      <div className="pelora-sheet-note">
        非必填（資訊不會於任何頁面公開），若未填寫後續有相關生日活動可能會無法參與。
      </div>
      <DatePicker
        visible={picking}
        precision="day"
        min={FIRST_DAY}
        max={today}
        defaultValue={today}
        onClose={() => setPicking(false)}
        onConfirm={(date) => state.chooseBirthday(date)}
      />
    </>
  );
});

/**
 * Both forms take the same props; hidden puts a form out of sight without unmounting it.
 */
interface FormProps {
  state: LoginRegisterSheetState;
  hidden: boolean;
}

const LoginForm = observer(function LoginForm({ state, hidden }: FormProps) {
  return (
    <div className="pelora-sheet-form" role="tabpanel" hidden={hidden} onClick={blurOnEmpty}>
      <TextField
        label="Email"
        icon={<MailOutline />}
        type="email"
        onChange={(t) => state.setText('loginEmail', t)}
      />
      <TextField
        label="密碼"
        icon={<LockOutline />}
        obscureText
        onChange={(t) => state.setText('loginPassword', t)}
      />
      <Checkbox value={state.loginAgreement} onChange={(v) => state.setLoginAgreement(v)} />
      <button type="button" className="pelora-sheet-button" onClick={() => state.handleLogin()}>
        登入
      </button>
    </div>
  );
});

/**
 * The two async handlers are started with void because they catch request failures themselves and
 * report by snackbar. Repeated taps need no handling here: the state ignores a second registration
 * while one is running.
 */
const RegisterForm = observer(function RegisterForm({ state, hidden }: FormProps) {
  return (
    <div className="pelora-sheet-form" role="tabpanel" hidden={hidden} onClick={blurOnEmpty}>
      <TextField
        label="Email"
        icon={<MailOutline />}
        type="email"
        onChange={(t) => state.setText('registerEmail', t)}
      />
      <VerificationCodeField state={state} />
      <TextField
        label="密碼"
        icon={<LockOutline />}
        obscureText
        onChange={(t) => state.setText('password', t)}
      />
      <TextField
        label="確認密碼"
        icon={<LockOutline />}
        obscureText
        onChange={(t) => state.setText('passwordAgain', t)}
      />
      <TextField label="手機號碼" icon={<PhonebookOutline />} onChange={(t) => state.setText('phone', t)} />
      <TextField
        label="暱稱 (10字內)"
        icon={<UserOutline />}
        onChange={(t) => state.setText('nickname', t)}
      />
      <DateField state={state} />
      <Checkbox value={state.registerAgreement} onChange={(v) => state.setRegisterAgreement(v)} />
      <button type="button" className="pelora-sheet-button" onClick={() => void state.handleRegister()}>
        註冊
      </button>
    </div>
  );
});

/**
 * The position is the tab number held in state.tab, and the hidden checks on the two forms compare
 * with the same 0 and 1. Reordering the labels means changing those checks as well.
 */
const TABS = ['登入', '註冊'] as const;

/** The sign-in prompt for guests: "登入" hands over to the login screen, "註冊" registers here. */
export const LoginRegisterBottomSheet = observer(function LoginRegisterBottomSheet() {
  // The initializer function runs once per mount, so redraws keep the same state, and a sheet
  // opened again starts with empty fields.
  const [state] = useState(
    () => new LoginRegisterSheetState({ notify: (title, message) => showSnackbar(title, message) }),
  );
  const [fraction, setFraction] = useState(SHEET_OPEN);
  // Where the drag began, or undefined when there is none. It is a ref because changing it needs
  // no redraw; only the fraction does.
  const drag = useRef<{ y: number; fraction: number } | undefined>(undefined);

  // HomeController is registered here (when none is) once the home tab lands.
  useEffect(() => () => state.dispose(), [state]);

  // Remembers the start of the drag. Capturing the pointer keeps the moves coming when the finger
  // leaves the narrow strip; the optional call allows for environments such as jsdom that lack
  // setPointerCapture.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Screen y grows downwards, so an upward move gives a positive share. On an 800 px high
    // window, a drag from y 240 to y 160 gives 80 / 800 = 0.1, and a sheet that began at 0.7
    // becomes 0.8.
    const moved = (drag.current.y - event.clientY) / window.innerHeight;
    // Measured from the start of the drag, not from the previous move, so after pulling past a
    // limit the sheet moves again only once the finger is back in range.
    setFraction(clampSheet(drag.current.fraction + moved));
  };
  // Also handles a cancelled pointer. Without the reset, a mouse merely passing over the strip
  // would go on resizing the sheet.
  const onPointerUp = () => {
    drag.current = undefined;
  };

  return (
    <DialogFrame
      transitionMs={TRANSITION_MS}
      placement="bottom"
      barrierColor="rgba(0, 0, 0, 0.54)"
      label="登入或註冊"
    >
      <div className="pelora-sheet" style={{ height: `${fraction * 100}dvh` }} data-sheet-fraction={fraction}>
        <div
          className="pelora-sheet-grab"
          aria-hidden="true"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div className="pelora-sheet-handle" />
        </div>
        <div className="pelora-sheet-tabs" role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="pelora-sheet-tab"
              aria-selected={state.tab === index}
              onClick={() => state.setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {/* Both forms stay mounted, so a tab switch keeps what was typed. */}
        <LoginForm state={state} hidden={state.tab !== 0} />
        <RegisterForm state={state} hidden={state.tab !== 1} />
      </div>
    </DialogFrame>
  );
});
