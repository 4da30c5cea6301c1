// The dialogs of how the cards come in: "付款完成" after a payment and "寄回方式" of the progress list.
import { ShopbagOutline, TruckOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import {
  HOME_DELIVERY,
  RETURN_DEADLINE_TEXT,
  SEVEN_ELEVEN,
  homeDeliveryAddress,
  homeDeliveryReminder,
  sevenElevenInline,
  remindToConfirm,
  sevenElevenLines,
} from './grading_return';
import './grading_services.css';

function Way({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <section className="gs-way" aria-label={title}>
      <span className="gs-way-icon" aria-hidden="true">
        {icon}
      </span>
      <div>
        <div className="gs-way-title">{title}</div>
        <div className="gs-way-text">{text}</div>
      </div>
    </section>
  );
}

/** A return dialog's panel: its title and the deadline warning above `children`. */
function ReturnDialog({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DialogFrame transitionMs={200} label={title}>
      <div className="gs-dialog">
        <h2 className="gs-dialog-title">{title}</h2>
        <div className="gs-warning">{RETURN_DEADLINE_TEXT}</div>
        {children}
      </div>
    </DialogFrame>
  );
}

export interface PaymentSuccessDialogProps {
  /** Runs after "確認" with the box ticked closed the dialog. */
  onConfirmed: () => void;
}

/** "付款完成": the tick starts off each time the dialog opens. */
export function PaymentSuccessDialog({ onConfirmed }: PaymentSuccessDialogProps) {
  const close = useCloseDialog();
  const [read, setRead] = useState(false);
  return (
    <ReturnDialog title="付款完成">
      <Way icon={<ShopbagOutline />} title={SEVEN_ELEVEN} text={sevenElevenLines()} />
      <Way icon={<TruckOutline />} title={HOME_DELIVERY} text={homeDeliveryReminder()} />
      <label className="gs-check">
        <input type="checkbox" checked={read} onChange={(e) => setRead(e.target.checked)} />
        我已閱讀以上並知道寄回方式與時間
      </label>
      <button
        type="button"
        className={`gs-button gs-wide${read ? '' : ' gs-off'}`}
        onClick={() => {
          if (!read) {
            remindToConfirm();
            return;
          }
          close();
          onConfirmed();
        }}
      >
        確認
      </button>
    </ReturnDialog>
  );
}

/** "寄回方式": closed by "關閉" or a tap outside. */
export function ReturnMethodDialog() {
  const close = useCloseDialog();
  return (
    <ReturnDialog title="寄回方式">
      <Way icon={<TruckOutline />} title={HOME_DELIVERY} text={homeDeliveryAddress()} />
      <Way icon={<TruckOutline />} title={SEVEN_ELEVEN} text={sevenElevenInline()} />
      <button type="button" className="gs-button gs-wide" onClick={close}>
        關閉
      </button>
    </ReturnDialog>
  );
}
