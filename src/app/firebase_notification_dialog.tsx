/*
 * Draws the modal that asks whether notifications may be shown and passes the answer to the
 * caller. It requests no permission itself: both buttons hand their callback the closer from
 * useCloseDialog, so the caller decides when the dialog goes away. One piece of state, set by the
 * first tap on 同意, guards against a second request.
 */
import { useState, type CSSProperties } from 'react';
import { TRANSITION_MS } from '@/core';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DividerStyle, Styles } from '@/res/styles';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

export interface AllowNotificationDialogProps {
  /** "不同意": gets the dialog's closer. */
  onDisagree: (close: () => void) => void;
  /** "同意": asks for the permission (from this tap), then closes. */
  onAgree: (close: () => void) => Promise<void>;
}

const card: CSSProperties = {
  width: w(280),
  background: Colors.white,
  borderRadius: r(10),
  overflow: 'hidden',
  textAlign: 'center',
};
const title: CSSProperties = { ...Styles.style_black_16_bold, padding: `${w(24)} ${w(20)} 0` };
const text: CSSProperties = { ...Styles.style_666666_14, padding: `${w(16)} ${w(20)} ${w(24)}` };
const button: CSSProperties = {
  flex: 1,
  height: w(50),
  border: 'none',
  background: 'transparent',
  fontSize: sp(16),
  cursor: 'pointer',
};

/** "開啟通知": asked once, until the member answers. */
export function AllowNotificationDialog({ onDisagree, onAgree }: AllowNotificationDialogProps) {
  const close = useCloseDialog();
  const [asking, setAsking] = useState(false);
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label="開啟通知">
      <div style={card}>
        <div style={title}>開啟通知</div>
        <div style={text}>是否允許通知？</div>
        <div style={DividerStyle.divider1HalfEEEEEE} />
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            style={{ ...button, color: Colors.text666 }}
            onClick={() => onDisagree(close)}
          >
            不同意
          </button>
          <button
            type="button"
            disabled={asking}
            style={{ ...button, color: Colors.accent }}
            onClick={() => {
              // Set before the call, so once it has rendered, further taps on 同意 do nothing while
              // the promise is pending. It is never set back: the button stays off for as long as
              // the dialog is mounted, while 不同意 stays usable.
              setAsking(true);
              void onAgree(close);
            }}
          >
            同意
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
