/*
 * Wraps the sale form in a dialog frame and joins it to the card details controller. A submitted
 * entry goes to submitSale, the form's messages become toasts, and isSubmittingSale comes back to
 * the form as its busy flag. The barrier handler does nothing, so closing is left to the form's
 * onClose.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { r, w } from '@/res/dimens';
import { SaleFormDialog } from '@/pages/send/sale_form_dialog';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { SaleDialogPageProps } from './card_details_screens';

/**
 * The w(80) is both w(40) side margins together, so a narrow screen shrinks the card instead of
 * pushing it over the edge.
 */
const card: CSSProperties = {
  width: `min(${w(320)}, calc(100vw - ${w(80)}))`,
  margin: `0 ${w(40)}`,
  background: '#FFFFFF',
  borderRadius: r(16),
  overflow: 'hidden',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.18)',
};

/** The sale form of card details in its dialog; a tap outside does not close it. */
export const SaleDialogPage = observer(function SaleDialogPage({
  controller,
  goodsId,
  gameId,
  conditionOptions,
  originOptions,
}: SaleDialogPageProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame
      transitionMs={200}
      barrierColor="rgba(0, 0, 0, 0.5)"
      label="出售商品"
      onBarrierTap={() => undefined}
    >
      <div style={card}>
        <SaleFormDialog
          goodsId={goodsId}
          gameId={gameId}
          conditionOptions={conditionOptions}
          originOptions={originOptions}
          onSubmit={(entry) => void controller.submitSale(entry)}
          onMessage={(message) => controller.showToast(message)}
          onClose={close}
          busy={controller.isSubmittingSale}
        />
      </div>
    </DialogFrame>
  );
});
