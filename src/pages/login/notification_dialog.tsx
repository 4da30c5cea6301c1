/*
 * Shows a card inside DialogFrame with a bell, a message and two buttons, and leaves the
 * permission request itself to the caller. The left button closes the dialog at once. The right
 * one calls requestPermission and closes when that promise settles; the asking state keeps later
 * taps from starting a second request.
 */
import { BellOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

export interface NotificationDialogProps {
  /** Asks for the permission to notify; the dialog closes once that is answered. */
  requestPermission: () => Promise<unknown>;
}

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: w(300),
  boxSizing: 'border-box',
  padding: `${w(24)} ${w(20)} ${w(20)}`,
  background: Colors.white,
  borderRadius: r(20),
};
const bell: CSSProperties = { fontSize: sp(48), color: Colors.accent };
const title: CSSProperties = { marginTop: w(12), color: Colors.text333, fontSize: sp(20), fontWeight: 700 };
/**
 * pre-line turns the \n inside the message string into a visible line break; with normal white
 * space it would collapse into a blank.
 */
const message: CSSProperties = {
  marginTop: w(12),
  color: Colors.text666,
  fontSize: sp(14),
  lineHeight: 1.5,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};
const row: CSSProperties = { display: 'flex', gap: w(12), width: '100%', marginTop: w(20) };

function buildButton(label: string, background: string, color: string, onTap: () => void) {
  const style: CSSProperties = {
    flex: 1,
    height: w(44),
    border: 'none',
    borderRadius: r(30),
    background,
    color,
    fontSize: sp(16),
    cursor: 'pointer',
  };
  return (
    <button type="button" style={style} onClick={onTap}>
      {label}
    </button>
  );
}

/** Offers to switch notifications on; a tap outside closes it. */
export function NotificationDialog({ requestPermission }: NotificationDialogProps) {
  const close = useCloseDialog();
  const [asking, setAsking] = useState(false);
  const allow = () => {
    if (asking) return;
    setAsking(true);
    // The catch turns a rejection into false, so the chain ends without an unhandled rejection.
    // The answer is not read: granted, refused and failed requests close the dialog alike, so
    // asking needs no reset.
    void requestPermission()
      .catch(() => false)
      .finally(close);
  };
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="開啟通知">
      <div style={card}>
        <BellOutline style={bell} />
        <div style={title}>開啟通知</div>
        <div style={message}>{'開啟通知以確保不錯過最新訊息！\n我們會將重要資訊及時告訴您哦~'}</div>
        <div style={row}>
          {buildButton('暫時不要', '#EEEEEE', Colors.text333, close)}
          {buildButton('沒問題', Colors.accent, Colors.white, allow)}
        </div>
      </div>
    </DialogFrame>
  );
}
