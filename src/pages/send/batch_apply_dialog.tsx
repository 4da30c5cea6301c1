// "批量套用": one price, quantity, condition and (when asked) origin for every listed item. The
// dialog hands the member's choices back as they are; the caller decides what to apply.

import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { frameFillingInput } from './entry_styles';

/** One entry of a drop-down: the name is shown and handed back. */
export interface BatchOption {
  name: string;
  id: number;
}

/** Always these four keys; texts as typed, names of the choices or null when none was made. */
export interface BatchApplyResult {
  price: string;
  quantity: string;
  degree: string | null;
  producer: string | null;
}

export interface BatchApplyDialogProps {
  /** Whether the origin drop-down is shown. */
  showProducer: boolean;
  degreeList: readonly BatchOption[];
  producerList: readonly BatchOption[];
  /** Gets the result before the dialog closes; "取消" and the system back never call it. */
  onApply: (result: BatchApplyResult) => void;
}

const card: CSSProperties = {
  width: `min(${w(320)}, calc(100vw - ${w(48)}))`,
  maxHeight: '90vh',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: w(20),
  background: Colors.white,
  borderRadius: r(16),
  boxShadow: `0 4px 18px ${Colors.accent}66`,
};
const titleStyle: CSSProperties = {
  margin: `0 0 ${w(16)}`,
  textAlign: 'center',
  color: Colors.accent,
  fontSize: sp(18),
  fontWeight: 700,
};
const fieldBlock: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(6),
  marginBottom: w(12),
};
const labelStyle: CSSProperties = { color: Colors.text333, fontSize: sp(14), fontWeight: 600 };
const boxStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: w(40),
  padding: `0 ${w(10)}`,
  boxSizing: 'border-box',
  border: `1px solid ${Colors.lineEEE}`,
  borderRadius: r(8),
  background: Colors.surface,
};
const buttonStyle: CSSProperties = {
  flex: 1,
  height: w(42),
  border: 'none',
  borderRadius: r(10),
  fontSize: sp(15),
  fontWeight: 700,
  cursor: 'pointer',
};

/** A label over its box; `draw` draws the labelled control inside the box. */
function LabelledBox({ label, draw }: { label: string; draw: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div style={fieldBlock}>
      <label htmlFor={id} style={labelStyle}>
        {label}
      </label>
      <div style={boxStyle}>{draw(id)}</div>
    </div>
  );
}

function BatchField({
  label,
  value,
  inputMode,
  onChange,
  onSubmitKey,
}: {
  label: string;
  value: string;
  inputMode: 'decimal' | 'numeric';
  onChange: (text: string) => void;
  onSubmitKey: () => void;
}) {
  return (
    <LabelledBox
      label={label}
      draw={(id) => (
        <input
          id={id}
          type="text"
          inputMode={inputMode}
          enterKeyHint="done"
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            // Two text fields and, with the keyboard up, no submit button: the form would not submit.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onSubmitKey();
          }}
          style={frameFillingInput}
        />
      )}
    />
  );
}

function BatchDropdown({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly BatchOption[];
  value: string | null;
  onChange: (name: string) => void;
}) {
  return (
    <LabelledBox
      label={label}
      draw={(id) => (
        <>
          <select
            id={id}
            value={value ?? ''}
            onChange={(event) => onChange(event.target.value)}
            style={{
              ...frameFillingInput,
              appearance: 'none',
              color: value === null ? Colors.textAAA : Colors.text333,
            }}
          >
            <option value="" disabled>
              請選擇
            </option>
            {options.map((option, index) => (
              <option key={`${option.id}-${index}`} value={option.name}>
                {option.name}
              </option>
            ))}
          </select>
          <DownOutline
            style={{ position: 'absolute', right: w(10), color: Colors.hint, pointerEvents: 'none' }}
          />
        </>
      )}
    />
  );
}

/** Closes the keyboard on a tap that no control takes. */
function blurOnBareTap(event: PointerEvent) {
  const target = event.target as Element;
  if (target.closest('input, select, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, select, textarea')) active.blur();
}

export const BatchApplyDialog = observer(function BatchApplyDialog({
  showProducer,
  degreeList,
  producerList,
  onApply,
}: BatchApplyDialogProps) {
  const close = useCloseDialog();
  const [price, setPrice] = useState('');
  const [quantity, setQuantity] = useState('');
  const [selectedDegree, setSelectedDegree] = useState<string | null>(null);
  const [selectedProducer, setSelectedProducer] = useState<string | null>(null);
  const keyboard = keyboardVisibility();
  // Subscribed while open, so `shown` follows the keyboard.
  useEffect(() => keyboard.subscribe(() => undefined), [keyboard]);

  // The dialog may still show while it closes: one result per opening.
  const applied = useRef(false);
  const _applyChanges = () => {
    if (applied.current) return;
    applied.current = true;
    onApply({
      price,
      quantity,
      degree: selectedDegree,
      producer: showProducer ? selectedProducer : null,
    });
    close();
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    _applyChanges();
  };

  return (
    <DialogFrame transitionMs={200} label="批量套用" onBarrierTap={() => undefined}>
      <form style={card} onSubmit={onSubmit} onPointerDown={blurOnBareTap} noValidate>
        <h2 style={titleStyle}>批量套用</h2>
        <BatchField
          label="價格"
          value={price}
          inputMode="decimal"
          onChange={setPrice}
          onSubmitKey={_applyChanges}
        />
        <BatchField
          label="數量"
          value={quantity}
          inputMode="numeric"
          onChange={setQuantity}
          onSubmitKey={_applyChanges}
        />
        <BatchDropdown
          label="卡況"
          options={degreeList}
          value={selectedDegree}
          onChange={setSelectedDegree}
        />
        {showProducer ? (
          <BatchDropdown
            label="產地"
            options={producerList}
            value={selectedProducer}
            onChange={setSelectedProducer}
          />
        ) : null}
        {keyboard.shown ? null : (
          <div style={{ display: 'flex', gap: w(12), marginTop: w(8) }}>
            <button
              type="button"
              style={{ ...buttonStyle, background: '#EEEEEE', color: Colors.text333 }}
              onClick={close}
            >
              取消
            </button>
            <button type="submit" style={{ ...buttonStyle, background: Colors.accent, color: Colors.white }}>
              套用
            </button>
          </div>
        )}
      </form>
    </DialogFrame>
  );
});
