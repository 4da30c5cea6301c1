/*
 * Asks whether the cards a quote lacks should be matched again, and passes the answer to whoever
 * opened the dialog. It keeps no state and sends no request: the two callbacks in its props do the
 * work. Both buttons follow the same order, first closing the dialog and then calling their
 * callback.
 */
import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { SecondMatchDialogProps } from './once_appraise_pages';

/**
 * Base look of both buttons. Each one spreads it first and then sets its own color, so the spread
 * has to stay in front.
 */
const button: CSSProperties = {
  flex: 1,
  height: w(52),
  border: 'none',
  background: 'transparent',
  fontSize: sp(16),
  cursor: 'pointer',
};

/** "是否二次匹配？": "否" only adds the quote to the cart, "是" also matches the missing cards. */
export function SecondMatchDialog({ onNo, onYes }: SecondMatchDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={250} label="是否二次匹配？">
      <div
        style={{
          width: w(300),
          maxWidth: '90vw',
          background: '#FFFFFF',
          borderRadius: r(14),
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <div style={{ padding: `${w(24)} ${w(22)} ${w(18)}` }}>
          <div style={{ color: '#1D2129', fontSize: sp(17), fontWeight: 700 }}>是否二次匹配？</div>
          <div style={{ marginTop: w(12), color: '#4E5969', fontSize: sp(14), lineHeight: 1.6 }}>
            二次匹配會先將商品加入購物車之後匹配尚未買齊的商品，匹配完成後請至購物車下單即可！
          </div>
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #F2F3F5' }}>
          <button
            type="button"
            style={{ ...button, color: '#4E5969' }}
            onClick={() => {
              close();
              onNo();
            }}
          >
            否
          </button>
          <div style={{ width: 1, background: '#F2F3F5' }} />
          <button
            type="button"
            style={{ ...button, color: '#FF7A06', fontWeight: 700 }}
            onClick={() => {
              // Closing comes first, so a callback that throws cannot leave the dialog open.
              close();
              onYes();
            }}
          >
            是
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
