// The holiday notice: browsing and adding to the cart still work while the shop is closed.

import { ShopbagOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

/**
 * Serves both as the visible heading and as the label handed to the dialog frame, so a change here
 * alters both.
 */
export const SHOP_CLOSED_TITLE = '店休中';
/**
 * Each entry is rendered as its own block span, which makes the line breaks. The text is also the
 * React key, so no two entries may be equal.
 */
export const SHOP_CLOSED_LINES = [
  '目前賣場正在店休，',
  '依然可以瀏覽，加入購物車',
  '購買需等店鋪重新開張喔！',
];

const RED = '#F5484A';

/**
 * With border-box the padding counts inside the width: 290 less 20 on each side leaves 250 for the
 * text and the full-width button.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: w(290),
  boxSizing: 'border-box',
  padding: `${w(24)} ${w(20)} ${w(20)}`,
  borderRadius: r(16),
  background: '#FFFFFF',
};
/**
 * Equal width and height with a 50% radius make the circle; the icon inside takes its colour and
 * size from color and fontSize.
 */
const badge: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(64),
  height: w(64),
  borderRadius: '50%',
  background: '#FDECEC',
  color: RED,
  fontSize: sp(34),
};

/**
 * Takes no props and hands back no choice: the button only calls the close function from the hook.
 * The badge is hidden from assistive technology because the heading already says the same.
 */
export function ShopClosedDialog() {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label={SHOP_CLOSED_TITLE}>
      <div style={card}>
        <div style={badge} aria-hidden="true">
          <ShopbagOutline />
        </div>
        <h2 style={{ margin: `${w(14)} 0 ${w(10)}`, color: RED, fontSize: sp(20), fontWeight: 700 }}>
          {SHOP_CLOSED_TITLE}
        </h2>
        <p style={{ margin: 0, color: '#555555', fontSize: sp(14), lineHeight: 1.7, textAlign: 'center' }}>
          {SHOP_CLOSED_LINES.map((line) => (
            <span key={line} style={{ display: 'block' }}>
              {line}
            </span>
          ))}
        </p>
        <button
          type="button"
          onClick={close}
          style={{
            width: '100%',
            height: w(44),
            marginTop: w(20),
            border: 'none',
            borderRadius: r(22),
            background: RED,
            color: '#FFFFFF',
            fontSize: sp(16),
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          關閉
        </button>
      </div>
    </DialogFrame>
  );
}
