/*
 * Draws a modal that collects one amount as text. The typed string stays in the component's state
 * and reaches the caller through the confirm button alone, which passes it on and then closes the
 * dialog; cancelling closes the current route without calling back. DialogFrame wraps the card and
 * takes the transition time and the title as its label.
 */
import { useState, type CSSProperties } from 'react';
import type { InputPriceDialogPageProps } from '@/ext/dialog_pages';
import { closeCurrentRoute } from '@/ext/get_extension';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from './dialog_frame';

const TRANSITION = 500;

/**
 * With border-box the width includes the padding, and maxWidth keeps the card inside a narrow
 * screen: a 320px viewport caps it at 288px.
 */
const box: CSSProperties = {
  width: w(300),
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  padding: w(20),
  background: '#FFFFFF',
  borderRadius: r(20),
  boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
};
const titleStyle: CSSProperties = { fontSize: sp(22), fontWeight: 600, color: '#000000' };
const field: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  marginTop: w(20),
  padding: `0 ${w(12)}`,
  height: w(48),
  background: '#F5F5F5',
  borderRadius: r(10),
};
/**
 * minWidth 0 lets the input shrink below its natural width, so it cannot push past the rounded
 * field.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(16),
  color: '#333333',
};
const buttons: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', marginTop: w(20) };

function pill(background: string, color: string): CSSProperties {
  return {
    border: 'none',
    borderRadius: r(30),
    padding: `${w(12)} ${w(30)}`,
    fontSize: sp(16),
    background,
    color,
    cursor: 'pointer',
  };
}

/** Asks for one amount and hands the text, unchecked, to `onConfirm`. */
export function InputPriceDialogPage({ onConfirm, title }: InputPriceDialogPageProps) {
  // Starts empty and confirming is never blocked, so `onConfirm` can receive ''.
  const [amount, setAmount] = useState('');
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION} label={title}>
      <div style={box}>
        <div style={titleStyle}>{title}</div>
        <label style={field}>
          <span aria-hidden="true" style={{ color: '#FFB97D', fontSize: sp(20), fontWeight: 600 }}>
            $
          </span>
          <input
            style={input}
            type="text"
            inputMode="numeric"
            placeholder="請輸入金額"
            aria-label={title}
            value={amount}
            onChange={(event) => setAmount(event.target.value)}
          />
        </label>
        <div style={buttons}>
          <button
            type="button"
            style={pill('#E0E0E0', 'rgba(0, 0, 0, 0.87)')}
            onClick={() => closeCurrentRoute()}
          >
            取消
          </button>
          <button
            type="button"
            style={pill('#FFB97D', '#FFFFFF')}
            onClick={() => {
              // The callback runs before closing, so if it throws the dialog stays open.
              // `inputMode` only suggests a keyboard: a typed "12a" arrives here as it is.
              onConfirm(amount);
              close();
            }}
          >
            確定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
