import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '@/widget/text_field';
import { BoxDecorations, Styles } from '@/res/styles';

/** A bold label above a one-line input bound to a text field. */
export const AddressInput = observer(function AddressInput({
  label,
  field,
  hint = '請輸入',
  type = 'text',
  onChange,
}: {
  label: string;
  field: TextFieldController;
  hint?: string;
  type?: 'text' | 'tel';
  /** Instead of setting the field's text. */
  onChange?: (text: string) => void;
}) {
  return (
    <label>
      <span className="addr-label">{label}</span>
      <input
        className="addr-input"
        type={type}
        inputMode={type === 'tel' ? 'tel' : undefined}
        placeholder={hint}
        value={field.text}
        onChange={(event) => (onChange ? onChange(event.target.value) : field.setText(event.target.value))}
      />
    </label>
  );
});

/** The mobile number, with the phone keyboard. */
export function PhoneInput({ field }: { field: TextFieldController }) {
  return <AddressInput label="手機號碼" field={field} hint="請輸入手機號碼" type="tel" />;
}

/** A white bordered box with a forward arrow: the chosen value, or "請選擇" in grey. */
export function SelectBox({
  label,
  value,
  onTap,
}: {
  label: string;
  /** Nothing chosen yet: the hint shows. */
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <>
      <span className="addr-label">{label}</span>
      <button type="button" className="addr-select" aria-label={label} onClick={onTap}>
        {value === undefined ? <span className="addr-select-hint">請選擇</span> : <span>{value}</span>}
        <RightOutline color="#757575" />
      </button>
    </>
  );
}

/** Tapping outside the inputs hides the keyboard. */
export function AddressForm({ children }: { children: ReactNode }) {
  return (
    <div
      className="addr-form"
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (target.tagName !== 'INPUT' && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The white bottom bar with the one wide action button. */
export function BottomButton({
  label,
  disabled,
  onTap,
}: {
  label: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <div className="addr-bottom">
      <button
        type="button"
        className="addr-button"
        style={{ ...BoxDecorations.butBgYellow, ...Styles.style_white_16 }}
        disabled={disabled}
        onClick={onTap}
      >
        {label}
      </button>
    </div>
  );
}
