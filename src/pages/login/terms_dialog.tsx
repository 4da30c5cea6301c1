/*
 * Shows the terms text inside the shared dialog frame, in a card laid out as a column. The title
 * and the close row stay in view while the text between them takes the remaining height and
 * scrolls. Closing goes through the dialog's own hook, so the component keeps no state.
 */
import type { CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { TERMS_OF_SERVICE, TERMS_TITLE } from './terms_of_service';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: w(320),
  maxHeight: '80vh',
  background: Colors.white,
  borderRadius: r(10),
  overflow: 'hidden',
};
const heading: CSSProperties = {
  margin: 0,
  padding: `${w(20)} ${w(20)} ${w(12)}`,
  color: Colors.text333,
  fontSize: sp(18),
  fontWeight: 700,
};
/**
 * With `minHeight: 0` this flex item may be shorter than its text, so long terms scroll here
 * instead of being cut off by the card's hidden overflow. `pre-wrap` keeps the line breaks in the
 * text.
 */
const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `0 ${w(20)}`,
  color: Colors.text666,
  fontSize: sp(13),
  lineHeight: 1.6,
  whiteSpace: 'pre-wrap',
};
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', padding: w(8) };
const closeButton: CSSProperties = {
  padding: `${w(8)} ${w(16)}`,
  border: 'none',
  background: 'transparent',
  color: Colors.accent,
  fontSize: sp(15),
  cursor: 'pointer',
};

/** The terms of service in a scrollable dialog with one "關閉". */
export function TermsDialog() {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label={TERMS_TITLE}>
      <div style={card}>
        <h2 style={heading}>{TERMS_TITLE}</h2>
        <div style={body}>{TERMS_OF_SERVICE}</div>
        <div style={actions}>
          <button type="button" style={closeButton} onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
