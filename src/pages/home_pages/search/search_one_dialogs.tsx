// The search screen's dialog: clearing the stored keywords. "確定" waits for the removal before
// the dialog closes.

import { useState, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { SearchOneController } from './search_one_controller';

/**
 * maxWidth takes over where w(290) would exceed 90% of the viewport, and the hidden overflow clips
 * the button row to the rounded corners.
 */
const card: CSSProperties = {
  width: w(290),
  maxWidth: '90vw',
  background: Colors.white,
  borderRadius: r(12),
  overflow: 'hidden',
  textAlign: 'center',
};
const title: CSSProperties = { margin: 0, padding: `${w(22)} ${w(16)} 0`, fontSize: sp(17), fontWeight: 700 };
const text: CSSProperties = {
  padding: `${w(14)} ${w(20)} ${w(22)}`,
  color: Colors.text666,
  fontSize: sp(14),
};
/**
 * Shared by both buttons, which split the row equally through flex; each spreads this object
 * first, so the keys it adds afterwards win.
 */
const button: CSSProperties = {
  flex: 1,
  height: w(50),
  border: 'none',
  background: 'transparent',
  fontSize: sp(16),
  cursor: 'pointer',
};

export function ClearHistoryDialog({ controller }: { controller: SearchOneController }) {
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  const confirmClearHistory = async () => {
    // A tap while the removal is pending ends here, so one dialog starts one removal. Nothing sets
    // busy back to false, because the dialog closes whatever the outcome.
    if (busy) return;
    setBusy(true);
    try {
      await controller.clearSearchHistory();
    } finally {
      // Reached on success and on rejection alike; otherwise a failed removal would leave the
      // dialog open with a confirm button that ignores every tap.
      close();
    }
  };
  return (
    <DialogFrame transitionMs={250} label="清除搜尋紀錄">
      <div style={card}>
        <h2 style={title}>清除搜尋紀錄</h2>
        <div style={text}>確定要清除所有搜尋紀錄嗎？</div>
        <div style={{ display: 'flex', borderTop: `1px solid ${Colors.lineEEE}` }}>
          <button type="button" style={{ ...button, color: Colors.text333 }} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={{
              ...button,
              color: Colors.accent,
              fontWeight: 700,
              borderLeft: `1px solid ${Colors.lineEEE}`,
            }}
            onClick={() => void confirmClearHistory()}
          >
            確定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
