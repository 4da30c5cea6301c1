/*
 * Shows a fixed notice: an icon, one sentence and one confirm button on a card inside the shared
 * dialog frame. The button does nothing but close the dialog, so signing out or moving to another
 * screen does not happen here.
 */
import { InformationCircleFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from './dialog_frame';

export const RE_SIGN_IN_TEXT = '賣家認證已完成，請重新登入已使用賣家專屬功能。';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: w(300),
  boxSizing: 'border-box',
  padding: w(24),
  background: '#FFFFFF',
  borderRadius: r(20),
};
const text: CSSProperties = {
  margin: `${w(16)} 0 ${w(24)}`,
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: sp(18),
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'center',
};
const button: CSSProperties = {
  width: '100%',
  height: w(44),
  border: 'none',
  borderRadius: r(30),
  background: '#FFB97D',
  color: '#FFFFFF',
  fontSize: sp(16),
  cursor: 'pointer',
};

/** The member became a seller: signing in again opens the seller's functions. */
export function ReSignInNotice() {
  // The function goes to onClick as it is, so a click calls it with the click event as its
  // argument.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="重新登入">
      <div style={card}>
        <InformationCircleFill style={{ fontSize: sp(50), color: '#FFB97D' }} />
        <div style={text}>{RE_SIGN_IN_TEXT}</div>
        <button type="button" style={button} onClick={close}>
          確認
        </button>
      </div>
    </DialogFrame>
  );
}
