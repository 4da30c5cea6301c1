/*
 * Shows a switch for the buy list and, while it is on, a price field, then hands the choice to the
 * card details controller. The switch has no state of its own: it shows the controller's
 * addToBuyList and reports changes back. Typed text goes both to local state, which the input
 * displays, and to the controller, which checks and uses it. Confirming runs the controller's
 * check first; a problem becomes a toast, otherwise the dialog closes and tracking starts.
 */
import { BellOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { CustomSwitch } from '@/widget/custom_switch';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { CardDetailsController } from './card_details_controller';

export interface TrackDialogProps {
  controller: CardDetailsController;
}

/**
 * The w(32) in the width is the two w(16) side margins, so the card keeps its gap to both edges on
 * a screen too narrow for w(343).
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: w(14),
  width: `min(${w(343)}, calc(100vw - ${w(32)}))`,
  margin: `0 ${w(16)}`,
  padding: w(20),
  boxSizing: 'border-box',
  background: Colors.white,
  borderRadius: r(24),
  boxShadow: '0 10px 30px rgba(0, 0, 0, 0.15)',
};
const title: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(8),
  fontSize: sp(20),
  fontWeight: 700,
};
const greyBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${w(12)} ${w(14)}`,
  background: '#F5F5F5',
  borderRadius: r(12),
  boxSizing: 'border-box',
};
const notice: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  color: Colors.red,
  fontSize: sp(12),
};
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: w(10) };
const cancel: CSSProperties = {
  height: w(40),
  padding: `0 ${w(18)}`,
  border: 'none',
  background: 'transparent',
  color: '#999999',
  fontSize: sp(15),
  cursor: 'pointer',
};
const confirm: CSSProperties = {
  height: w(40),
  padding: `0 ${w(20)}`,
  border: 'none',
  borderRadius: r(8),
  background: Colors.accent,
  color: Colors.white,
  fontSize: sp(15),
  fontWeight: 600,
  cursor: 'pointer',
};

/** The track dialog: the alert, optionally with a buy request below a price. */
export const TrackDialog = observer(function TrackDialog({ controller }: TrackDialogProps) {
  const close = useCloseDialog();
  // The field starts empty on every opening; the controller keeps the last price entered.
  const [priceText, setPriceText] = useState('');
  // Inline styles cannot express :focus, so focus is held as state to draw the field's border.
  const [focused, setFocused] = useState(false);
  const open = controller.addToBuyList;
  // The row stays mounted and only its height changes, since a CSS transition needs the element at
  // both ends: 0 when closed, w(60) when open. While it is closed, overflow clips the content, and
  // the input is disabled so that it cannot take focus out of sight.
  const priceRow: CSSProperties = {
    ...greyBox,
    justifyContent: 'flex-start',
    gap: w(8),
    height: open ? w(60) : 0,
    padding: open ? `0 ${w(14)}` : `0 ${w(14)}`,
    overflow: 'hidden',
    transition: 'height 300ms ease',
    fontSize: sp(14),
    color: '#333333',
  };
  // With border-box sizing the border going from 1px to 1.5px on focus is taken from the inside,
  // so the row does not shift.
  const field: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: w(36),
    padding: `0 ${w(10)}`,
    border: `${focused ? 1.5 : 1}px solid ${focused ? Colors.accent : '#E0E0E0'}`,
    borderRadius: r(8),
    outline: 'none',
    background: Colors.white,
    fontSize: sp(14),
    boxSizing: 'border-box',
  };
  return (
    <DialogFrame transitionMs={200} label="追蹤商品" onBarrierTap={() => undefined}>
      <div style={card}>
        <div style={title}>
          <BellOutline color={Colors.accent} />
          <span>追蹤商品</span>
        </div>
        <div style={greyBox}>
          <span style={{ fontSize: sp(16), fontWeight: 500 }}>加入買取清單</span>
          <CustomSwitch
            value={open}
            label="加入買取清單"
            onChanged={(value) => controller.setAddToBuyList(value)}
          />
        </div>
        <div style={notice}>
          <InformationCircleOutline />
          <span>符合價格時將立即通知您！</span>
        </div>
        <div style={priceRow} aria-hidden={!open}>
          <span>價格低於</span>
          <input
            style={field}
            value={priceText}
            placeholder="請輸入金額"
            inputMode="numeric"
            disabled={!open}
            aria-label="價格低於"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              // This copy keeps the controlled input in step with typing; the next call gives the
              // same text to the controller, whose check takes no argument. Dropping either one
              // breaks display or confirmation.
              setPriceText(e.target.value);
              controller.setTrackPriceText(e.target.value);
            }}
          />
          <span>元</span>
        </div>
        <div style={actions}>
          <button type="button" style={cancel} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={confirm}
            onClick={() => {
              // The check has to come before close(), because a refusal must leave the dialog
              // open.
              const problem = controller.trackInputError();
              if (problem) {
                // The dialog stays, with what was typed.
                controller.showToast(problem);
                return;
              }
              // The dialog closes without waiting for confirmTrack, whose promise is deliberately
              // not awaited here.
              close();
              void controller.confirmTrack();
            }}
          >
            確認追蹤
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});
