// "確認出價": the amount, the rules warning and the box that unlocks the confirm button. "取消"
// keeps what was typed and ticked.

import Checkbox from 'antd-mobile/es/components/checkbox';
import { observer } from 'mobx-react-lite';
import { definePage } from '@/core';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { realText } from './auction_format';
import type { AuctionDetailController } from './auction_detail_controller';

export interface BidDialogProps {
  /**
   * The amount and the tick live here and not in the dialog, so they outlast its closing as long
   * as the same controller is passed in again.
   */
  controller: AuctionDetailController;
}

/**
 * Wrapped in observer because the input and the checkbox are controlled: they show what the
 * controller holds, so a change made through setBidText or setAgreed needs a new render to appear.
 */
export const BidDialog = observer(function BidDialog({ controller }: BidDialogProps) {
  // Cancel calls this directly. Confirm hands it to submitBid instead, which leaves the closing to
  // the controller.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label="確認出價">
      <div className="auc-bid-dialog">
        <h2 className="auc-bid-title">確認出價</h2>
        <label className="auc-bid-field">
          <span className="auc-bid-label">出價金額</span>
          <input
            inputMode="decimal"
            value={controller.bidText}
            placeholder={`最低出價：$${realText(controller.getMinBidPrice())}`}
            onChange={(e) => controller.setBidText(e.target.value)}
          />
        </label>
        <p className="auc-bid-warning">出價後不接受任何理由取消，若惡意棄單會影響日後參與競標的權益！</p>
        <Checkbox
          checked={controller.isAgreed}
          onChange={(checked) => controller.setAgreed(checked)}
          style={{ '--icon-size': '18px', '--font-size': '14px', '--gap': '6px' } as React.CSSProperties}
        >
          我已確認規則同意出價
        </Checkbox>
        <div className="auc-bid-actions">
          <button type="button" className="auc-bid-cancel" onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="auc-bid-confirm"
            disabled={!controller.isAgreed}
            onClick={() => controller.submitBid({ close: () => close() })}
          >
            確認出價
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/**
 * A typed handle on the dialog, with the controller as a required prop. The import names this same
 * module, which is already loaded when the function runs, so it just yields the component.
 */
export const BidDialogRef = definePage<BidDialogProps>('BidDialog', () =>
  import('./bid_dialog').then((m) => m.BidDialog),
);
