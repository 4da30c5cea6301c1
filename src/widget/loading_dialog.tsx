/*
 * Shows a spinner above a line of text in a card, over a half-transparent black barrier. It has no
 * state, no button and no timer, so whoever opened it must also close it.
 */
import type { CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { r, sp, w } from '@/res/dimens';
import { Spinner } from '@/base/spinner';
import { DialogFrame } from './dialog_frame';

export interface LoadingDialogProps {
  text: string;
}

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: w(20),
  background: '#FFFFFF',
  borderRadius: r(10),
  boxShadow: '0 3px 7px 5px rgba(0, 0, 0, 0.1)',
};

const label: CSSProperties = {
  marginTop: w(20),
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: sp(16),
  fontWeight: 500,
  textAlign: 'center',
};

/** The request wrapper's modal loading dialog. */
export function LoadingDialog({ text }: LoadingDialogProps) {
  // The same text serves as the frame's label and as the visible caption.
  return (
    <DialogFrame transitionMs={TRANSITION_MS} barrierColor="rgba(0, 0, 0, 0.5)" label={text}>
      <div style={card}>
        <Spinner color="#F1921C" size={w(36)} stroke={3} />
        <div style={label}>{text}</div>
      </div>
    </DialogFrame>
  );
}
