// "價格提醒": the items priced far below the lowest price on sale elsewhere, and whether to list
// them anyway. The caller picks the rows; the dialog only shows them and reports the answer.

import { useRef, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

/** One row: an item and the lowest price of its goods on sale in other shops. */
export interface PriceAlertInfo {
  goodsTitle: string;
  goodsSn: string;
  minPrice: number;
}

export interface PriceAlertDialogProps {
  alerts: readonly PriceAlertInfo[];
  /** Runs after "確認" closed the dialog. */
  onConfirm: () => void;
}

/** "<title>-<sn>-最低<n>元", the lowest price cut to a whole number. */
export function priceAlertLine(alert: PriceAlertInfo): string {
  const whole = Number.isFinite(alert.minPrice) ? Math.trunc(alert.minPrice) : 0;
  // Math.trunc(-0.5) is -0, which prints as 0 anyway.
  return `${alert.goodsTitle}-${alert.goodsSn}-最低${whole}元`;
}

const ROWS_MAX_HEIGHT = 160;

const card: CSSProperties = {
  width: `min(${w(300)}, calc(100vw - ${w(60)}))`,
  boxSizing: 'border-box',
  padding: `${w(20)} ${w(20)} ${w(12)}`,
  background: Colors.white,
  borderRadius: r(12),
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.18)',
};
const text: CSSProperties = { margin: 0, color: Colors.text333, fontSize: sp(14), lineHeight: 1.5 };
const action: CSSProperties = {
  padding: `${w(8)} ${w(14)}`,
  border: 'none',
  background: 'transparent',
  fontSize: sp(15),
  cursor: 'pointer',
};

export function PriceAlertDialog({ alerts, onConfirm }: PriceAlertDialogProps) {
  const close = useCloseDialog();
  // The dialog may still show while it closes: one confirmation per opening.
  const confirmed = useRef(false);
  return (
    <DialogFrame transitionMs={200} label="價格提醒" onBarrierTap={() => undefined}>
      <div style={card} role="alertdialog" aria-label="價格提醒">
        <h2 style={{ margin: `0 0 ${w(12)}`, textAlign: 'center', fontSize: sp(17), fontWeight: 700 }}>
          價格提醒
        </h2>
        <p style={text}>以下商品價格遠低於其他賣場：</p>
        <ul
          data-testid="price-alert-rows"
          style={{
            listStyle: 'none',
            margin: `${w(6)} 0`,
            padding: 0,
            maxHeight: w(ROWS_MAX_HEIGHT),
            overflowY: 'auto',
          }}
        >
          {alerts.map((alert, index) => (
            <li key={index} style={{ ...text, color: Colors.orange, wordBreak: 'break-all' }}>
              {priceAlertLine(alert)}
            </li>
          ))}
        </ul>
        <p style={text}>是否確認上架？</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: w(10) }}>
          <button type="button" style={{ ...action, color: Colors.hint }} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={{ ...action, color: Colors.accent, fontWeight: 700 }}
            onClick={() => {
              if (confirmed.current) return;
              confirmed.current = true;
              close();
              onConfirm();
            }}
          >
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
