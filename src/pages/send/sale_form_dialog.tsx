import { CloseOutline, DownOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import {
  DAMAGED_CONDITION,
  GAME_WITH_ORIGIN,
  REMARKS_MAX_LENGTH,
  SaleFormTexts as T,
  checkSaleForm,
  type SaleFormEntry,
  type SaleOption,
} from './sale_form_rules';
import { frameFillingInput } from './entry_styles';

export interface SaleFormDialogProps {
  goodsId: number;
  gameId: number;
  conditionOptions: readonly SaleOption[];
  originOptions: readonly SaleOption[];
  /** Called once per successful check; the opener publishes and closes the dialog. */
  onSubmit: (entry: SaleFormEntry) => void;
  /** A short message (what is missing or wrong). */
  onMessage: (message: string) => void;
  /** The close icon of the header band. */
  onClose?: () => void;
  /** While the opener publishes: the button waits. */
  busy?: boolean;
}

const headerBand: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${w(14)} ${w(16)}`,
  background: `linear-gradient(to right, ${Colors.accent}, ${Colors.orange})`,
  color: Colors.white,
};
const titleStyle: CSSProperties = { fontSize: sp(17), fontWeight: 700, letterSpacing: 1 };
const closeButton: CSSProperties = {
  display: 'flex',
  padding: w(4),
  border: 'none',
  background: 'rgba(255, 255, 255, 0.2)',
  borderRadius: '50%',
  color: Colors.white,
  fontSize: sp(16),
  cursor: 'pointer',
};
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(14), padding: w(16) };
const row: CSSProperties = { display: 'flex', gap: w(12) };
const field: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) };
const labelStyle: CSSProperties = { color: '#333333', fontSize: sp(13), fontWeight: 600 };
const box: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: w(42),
  padding: `0 ${w(10)}`,
  border: '1px solid #E5E5E5',
  borderRadius: r(10),
  background: '#FAFAFA',
  boxSizing: 'border-box',
};
const select: CSSProperties = {
  ...frameFillingInput,
  appearance: 'none',
  paddingRight: w(18),
  cursor: 'pointer',
};
const submitButton: CSSProperties = {
  height: w(46),
  marginTop: w(4),
  border: 'none',
  borderRadius: r(12),
  background: `linear-gradient(to right, ${Colors.accent}, ${Colors.orange})`,
  boxShadow: '0 4px 10px rgba(255, 122, 6, 0.25)',
  color: Colors.white,
  fontSize: sp(16),
  fontWeight: 700,
  cursor: 'pointer',
};

function Labelled({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <div style={field}>
      <label htmlFor={htmlFor} style={labelStyle}>
        {label}
      </label>
      {children}
    </div>
  );
}

/** The form of one card put up for sale from card details. */
export function SaleFormDialog({
  goodsId,
  gameId,
  conditionOptions,
  originOptions,
  onSubmit,
  onMessage,
  onClose,
  busy = false,
}: SaleFormDialogProps) {
  const [conditionId, setConditionId] = useState<number | null>(null);
  const [originId, setOriginId] = useState<number | null>(null);
  const [price, setPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [remarks, setRemarks] = useState('');
  const withOrigin = gameId === GAME_WITH_ORIGIN;

  const pick = (options: readonly SaleOption[], value: string): number | null => {
    const found = options.find((o) => String(o.id) === value);
    return found ? found.id : null;
  };

  const buildDropdownField = (
    id: string,
    label: string,
    options: readonly SaleOption[],
    value: number | null,
    onChange: (id: number | null) => void,
  ) => (
    <Labelled label={label} htmlFor={id}>
      <div style={box}>
        <select
          id={id}
          style={{ ...select, color: value === null ? '#AAAAAA' : '#333333' }}
          value={value === null ? '' : String(value)}
          onChange={(e) => onChange(pick(options, e.target.value))}
        >
          <option value="" disabled>
            請選擇{label}
          </option>
          {options.map((o, i) => (
            <option key={`${o.id}-${i}`} value={String(o.id)}>
              {o.name}
            </option>
          ))}
        </select>
        <DownOutline
          style={{ position: 'absolute', right: w(10), color: '#999999', pointerEvents: 'none' }}
        />
      </div>
    </Labelled>
  );

  const buildTextField = (
    id: string,
    label: string,
    value: string,
    onChange: (text: string) => void,
    {
      hint,
      inputMode = 'text',
      maxLength,
      prefix,
      suffix,
    }: {
      hint?: string;
      inputMode?: 'text' | 'decimal' | 'numeric';
      maxLength?: number;
      prefix?: ReactNode;
      suffix?: ReactNode;
    } = {},
  ) => (
    <Labelled label={label} htmlFor={id}>
      <div style={box}>
        {prefix}
        <input
          id={id}
          style={frameFillingInput}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          maxLength={maxLength}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
        />
        {suffix}
      </div>
    </Labelled>
  );

  const validateAndSubmit = () => {
    if (busy) return;
    const check = checkSaleForm(goodsId, gameId, { conditionId, originId, price, quantity, remarks });
    if (!check.ok) {
      onMessage(check.message);
      return;
    }
    onSubmit(check.entry);
  };

  return (
    <div
      onPointerDown={(e) => {
        // A tap outside the fields lets go of the keyboard.
        const target = e.target as HTMLElement;
        if (!target.closest('input, select, textarea, button')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <div style={headerBand}>
        <span style={titleStyle}>{T.title}</span>
        <button type="button" aria-label="關閉" style={closeButton} onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div style={bodyStyle}>
        <div style={row}>
          {buildDropdownField('sale-condition', T.condition, conditionOptions, conditionId, setConditionId)}
          {withOrigin
            ? buildDropdownField('sale-origin', T.origin, originOptions, originId, setOriginId)
            : null}
        </div>
        <div style={row}>
          {buildTextField('sale-price', T.price, price, setPrice, {
            inputMode: 'decimal',
            prefix: (
              <span style={{ color: Colors.orange, fontWeight: 700, fontSize: sp(15), marginRight: w(4) }}>
                $
              </span>
            ),
          })}
          {buildTextField('sale-quantity', T.quantity, quantity, setQuantity, {
            inputMode: 'numeric',
            suffix: <span style={{ color: '#666666', fontSize: sp(13), marginLeft: w(4) }}>張</span>,
          })}
        </div>
        {conditionId === DAMAGED_CONDITION
          ? buildTextField('sale-remarks', T.remarks, remarks, setRemarks, {
              hint: T.remarksHint,
              maxLength: REMARKS_MAX_LENGTH,
            })
          : null}
        <button
          type="button"
          style={{ ...submitButton, opacity: busy ? 0.7 : 1 }}
          aria-busy={busy}
          onClick={validateAndSubmit}
        >
          {T.submit}
        </button>
      </div>
    </div>
  );
}
