import type { CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

export interface GradingDialogButton {
  text: string;
  /** Drawn filled, with white text. */
  primary?: boolean;
  /** Runs once the dialog has closed. */
  onTap?: () => void;
}

export interface GradingDialogProps {
  title: string;
  /** Line breaks are kept. */
  content: string;
  buttons: readonly GradingDialogButton[];
}

const card: CSSProperties = {
  width: w(310),
  maxWidth: '90vw',
  maxHeight: '80vh',
  overflowY: 'auto',
  background: Colors.white,
  borderRadius: r(12),
  padding: `${w(22)} ${w(20)} ${w(16)}`,
  boxSizing: 'border-box',
};
const buttonBase: CSSProperties = {
  minWidth: w(88),
  height: w(40),
  padding: `0 ${w(16)}`,
  borderRadius: r(20),
  fontSize: sp(15),
  cursor: 'pointer',
};

/** A notice of the grading forms: a title, a text and its buttons; each button closes it first. */
export function GradingDialog({ title, content, buttons }: GradingDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label={title}>
      <div style={card}>
        <div style={{ color: Colors.black, fontSize: sp(17), fontWeight: 700 }}>{title}</div>
        <div
          style={{
            marginTop: w(14),
            color: Colors.text333,
            fontSize: sp(14),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
          }}
        >
          {content}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(10), marginTop: w(18) }}>
          {buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              style={{
                ...buttonBase,
                border: button.primary ? 'none' : `1px solid ${Colors.borderCCC}`,
                background: button.primary ? Colors.accent : Colors.white,
                color: button.primary ? Colors.white : Colors.text666,
                fontWeight: button.primary ? 600 : 400,
              }}
              onClick={() => {
                close();
                button.onTap?.();
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
