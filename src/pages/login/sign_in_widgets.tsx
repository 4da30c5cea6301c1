// The parts the sign-in screens share: the gradient screen, the white rounded inputs, the mailed
// code row, the buttons and the agreement row.

import { observer } from 'mobx-react-lite';
import type { CSSProperties, InputHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { w } from '@/res/dimens';
import { screenCodeButton, type CodeCountdown } from './code_countdown';
import './login.css';

/** The orange-to-white screen; a tap on an empty area takes the keyboard focus away. */
export function SignInScreen({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const blur = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, button, label, a')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    <div className="pelora-sign-in" style={style} onClick={blur}>
      {children}
    </div>
  );
}

export interface SignInInputProps {
  hint: string;
  /** A picture address, or an icon element. */
  icon: string | ReactNode;
  onChange: (text: string) => void;
  /** Given: the input shows this text (a controlled input). */
  value?: string;
  isPassword?: boolean;
  type?: 'text' | 'email' | 'tel';
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Something at the end of the row (the code button). */
  trailing?: ReactNode;
}

/** One white rounded one-line input with its icon in front. */
export function SignInInput({
  hint,
  icon,
  onChange,
  value,
  isPassword = false,
  type = 'text',
  inputMode,
  autoComplete,
  trailing,
}: SignInInputProps) {
  return (
    <div className="pelora-sign-in-input">
      {typeof icon === 'string' ? (
        <img src={icon} alt="" />
      ) : (
        <span className="pelora-sign-in-icon">{icon}</span>
      )}
      <input
        type={isPassword ? 'password' : type}
        placeholder={hint}
        aria-label={hint}
        value={value}
        inputMode={inputMode}
        autoComplete={autoComplete ?? 'off'}
        onChange={(event) => onChange(event.target.value)}
      />
      {trailing}
    </div>
  );
}

export function SignInButton({
  label,
  onTap,
  kind = 'filled',
}: {
  label: string;
  onTap: () => void;
  kind?: 'filled' | 'outline';
}) {
  return (
    <button type="button" className="pelora-sign-in-button" data-kind={kind} onClick={onTap}>
      {label}
    </button>
  );
}

export function LinkButton({
  label,
  onTap,
  style,
}: {
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className="pelora-sign-in-link" style={style} onClick={onTap}>
      {label}
    </button>
  );
}

export function CheckBox({
  label,
  checked,
  onChange,
  children,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  children?: ReactNode;
}) {
  return (
    <span className="pelora-sign-in-check">
      <input
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      {children ?? <span>{label}</span>}
    </span>
  );
}

const agreementLink: CSSProperties = { textDecoration: 'underline' };

/** The agreement box, "我已閱讀並同意" and the terms link. */
export function AgreementRow({
  checked,
  onChange,
  onOpenTerms,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpenTerms: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CheckBox label="我已閱讀並同意隱私政策與服務條款" checked={checked} onChange={onChange}>
        <span>
          我已閱讀並同意
          <LinkButton label="《隱私政策與服務條款》" onTap={onOpenTerms} style={agreementLink} />
        </span>
      </CheckBox>
    </div>
  );
}

const codeRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10) };

/** The mailed code's input and its button: "獲取", or the seconds left while it counts down. */
export const CodeInputRow = observer(function CodeInputRow({
  countdown,
  onChange,
  onSend,
}: {
  countdown: CodeCountdown;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  const { label, enabled } = screenCodeButton(countdown.seconds);
  return (
    <div style={codeRow}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SignInInput
          hint="請輸入驗證碼"
          icon="/assets/icons/icLoginCode.png"
          inputMode="numeric"
          onChange={onChange}
        />
      </div>
      <button type="button" className="pelora-sign-in-code" disabled={!enabled} onClick={onSend}>
        {label}
      </button>
    </div>
  );
});
