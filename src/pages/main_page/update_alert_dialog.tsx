import { useState, type CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { Upgrader } from './upgrader';

export interface UpdateAlertDialogProps {
  upgrader: Upgrader;
}

const card: CSSProperties = {
  width: w(300),
  boxSizing: 'border-box',
  padding: `${w(24)} ${w(24)} ${w(12)}`,
  background: Colors.white,
  borderRadius: r(4),
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
};
const title: CSSProperties = { margin: 0, color: 'rgba(0, 0, 0, 0.87)', fontSize: sp(20), fontWeight: 500 };
const text: CSSProperties = {
  margin: `${w(12)} 0 0`,
  color: Colors.text666,
  fontSize: sp(15),
  lineHeight: 1.5,
};
const actions: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: w(8),
  marginTop: w(16),
};
const button: CSSProperties = {
  minWidth: w(48),
  height: w(36),
  padding: `0 ${w(8)}`,
  border: 'none',
  background: 'transparent',
  fontSize: sp(14),
  fontWeight: 500,
  cursor: 'pointer',
};

/** The update alert: the new version waits; a tap outside does not close it. */
export function UpdateAlertDialog({ upgrader }: UpdateAlertDialogProps) {
  const close = useCloseDialog();
  const [updating, setUpdating] = useState(false);
  const { messages } = upgrader;
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label={messages.title}>
      <div style={card}>
        <h2 style={title}>{messages.title}</h2>
        <p style={text}>{messages.body}</p>
        {upgrader.releaseNotes !== '' ? (
          <>
            <p style={{ ...text, fontWeight: 500, color: Colors.text333 }}>{messages.releaseNotes}</p>
            <p style={{ ...text, margin: `${w(4)} 0 0`, whiteSpace: 'pre-line' }} data-release-notes="">
              {upgrader.releaseNotes}
            </p>
          </>
        ) : null}
        <p style={{ ...text, fontWeight: 500, color: Colors.text333 }}>{messages.prompt}</p>
        <div style={actions}>
          {/* Ignore and later have no titles of their own. */}
          <button
            type="button"
            aria-label="忽略"
            style={{ ...button, color: Colors.accent }}
            onClick={() => {
              upgrader.ignore();
              close();
            }}
          >
            {messages.buttonTitleIgnore}
          </button>
          <button type="button" aria-label="稍後" style={{ ...button, color: Colors.accent }} onClick={close}>
            {messages.buttonTitleLater}
          </button>
          <button
            type="button"
            disabled={updating}
            style={{ ...button, color: Colors.accent }}
            onClick={() => {
              setUpdating(true);
              void upgrader.update().finally(() => {
                setUpdating(false);
                close();
              });
            }}
          >
            {messages.buttonTitleUpdate}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
