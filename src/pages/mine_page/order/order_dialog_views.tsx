import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { PromotionDetailsDialogProps, TrackingNoticeDialogProps } from './order_dialogs';

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: w(300),
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: r(16),
  overflow: 'hidden',
};

const pill: CSSProperties = {
  width: '100%',
  height: w(44),
  border: 'none',
  borderRadius: r(22),
  background: Colors.accent,
  color: Colors.white,
  fontSize: sp(16),
  cursor: 'pointer',
};

/** A notice with one button, "確認", which closes it with true. */
export function TrackingNoticeDialog({ title, text }: TrackingNoticeDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const confirm = () => {
    if (route && !route.removed) navigator.removeRoute(route, true);
  };
  return (
    <DialogFrame transitionMs={200} label={title}>
      <div style={{ ...card, alignItems: 'center', gap: w(14), padding: w(22), textAlign: 'center' }}>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: Colors.text333 }}>{title}</div>
        <div style={{ fontSize: sp(14), color: Colors.text666, lineHeight: 1.5 }}>{text}</div>
        <button
          type="button"
          onClick={confirm}
          style={{ ...pill, background: 'transparent', color: Colors.accent, height: w(36) }}
        >
          確認
        </button>
      </div>
    </DialogFrame>
  );
}

/** The bundle's cards, each with its picture, title, number, rarity and quantity. */
export function PromotionDetailsDialog({ items }: PromotionDetailsDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label="促銷組詳情">
      <div style={{ ...card, width: w(330), maxHeight: '80vh' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${w(16)} ${w(16)} ${w(8)}`,
            flexShrink: 0,
          }}
        >
          <h2 style={{ flex: 1, margin: 0, fontSize: sp(17), fontWeight: 600, color: Colors.text333 }}>
            促銷組詳情
          </h2>
          <button
            type="button"
            aria-label="關閉促銷組詳情"
            onClick={close}
            style={{
              display: 'flex',
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: Colors.hint,
              fontSize: sp(20),
              cursor: 'pointer',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: `0 ${w(16)}` }}>
          {items.map((item, i) => (
            <li
              key={i}
              style={{
                display: 'flex',
                gap: w(10),
                padding: `${w(10)} 0`,
                borderTop: i === 0 ? 'none' : `1px solid ${Colors.lineEEE}`,
                listStyle: 'none',
              }}
            >
              <BaseNetworkImage url={item.goodsPic ?? ''} width={60} height={60} radius={r(8)} alt="" />
              <div style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: Colors.hint, lineHeight: 1.5 }}>
                <div style={{ fontSize: sp(14), color: Colors.text333, overflowWrap: 'anywhere' }}>
                  {item.goodsTitle ?? ''}
                </div>
                <div>{`${item.goodsSn ?? ''} | ${item.goodsRare ?? ''}`}</div>
                <div>{`數量: ${item.goodsNum ?? ''}`}</div>
              </div>
            </li>
          ))}
        </ul>
        <div style={{ padding: w(16), flexShrink: 0 }}>
          <button type="button" onClick={close} style={pill}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
