import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { CardDetailsController } from './card_details_controller';

/** Below this a press is a tap, not a drag. */
const TAP_SLOP_PX = 6;

const fab: CSSProperties = {
  position: 'absolute',
  right: 0,
  zIndex: 5,
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  padding: `${w(9)} ${w(10)} ${w(9)} ${w(14)}`,
  borderRadius: `${r(12)} 0 0 ${r(12)}`,
  background: `linear-gradient(135deg, ${Colors.accent}, ${Colors.orange})`,
  boxShadow: '0 4px 12px rgba(255, 122, 6, 0.3)',
  color: Colors.white,
  cursor: 'grab',
};
const closeMark: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(18),
  height: w(18),
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'rgba(255, 255, 255, 0.25)',
  color: Colors.white,
  fontSize: sp(11),
  cursor: 'pointer',
};

/**
 * "我要出售" at the right edge: a vertical drag moves it (kept inside the area it floats over),
 * a tap opens the sale flow, the close mark hides it for this screen's life.
 */
export const FloatingSellButton = observer(function FloatingSellButton({
  controller,
  areaHeight,
}: {
  controller: CardDetailsController;
  /** The height of the area it floats over. */
  areaHeight: () => number;
}) {
  const press = useRef<{ id: number; startY: number; lastY: number; dragged: boolean } | null>(null);
  if (!controller.showSellButton) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('[data-close-mark]')) return;
    press.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, dragged: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragged && Math.abs(e.clientY - p.startY) > TAP_SLOP_PX) p.dragged = true;
    if (p.dragged) {
      controller.updateButtonPosition(e.clientY - p.lastY, areaHeight());
      p.lastY = e.clientY;
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragged) void controller.showSellDialog();
  };

  return (
    <div
      className="pelora-sell-fab"
      style={{ ...fab, top: controller.sellButtonTop }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
    >
      {/* The control is the label, beside the close mark: no control inside another. */}
      <span
        role="button"
        tabIndex={0}
        style={{ fontSize: sp(14), fontWeight: 600, letterSpacing: 0.5 }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') void controller.showSellDialog();
        }}
      >
        我要出售
      </span>
      <button
        type="button"
        data-close-mark=""
        aria-label="關閉出售按鈕"
        style={closeMark}
        onClick={(e) => {
          e.stopPropagation();
          controller.closeSellButton();
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
});
