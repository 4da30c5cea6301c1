/*
 * Two small dialogs of the account form, one for the carrier code and one for the 7-11 fee. Each
 * holds its typed text in local state for the input and passes it on to the shared
 * MyAccountController, whose methods do the checking and saving on "確定". The page opens the
 * exported wrappers through GetExtension.dialog with that controller as the only prop.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { staticPage } from '@/core';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { MyAccountController } from './my_account_controller';
import { isCarrierInputAllowed } from './my_account_rules';
import './my_account.css';

interface DialogProps {
  controller: MyAccountController;
}

/** The grey "取消" and the orange "確定" of the account dialogs. */
function DialogButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="acct-dialog-buttons">
      <button type="button" style={{ background: '#E0E0E0', color: '#333333' }} onClick={onCancel}>
        取消
      </button>
      <button type="button" style={{ background: '#FFB97D', color: '#FFFFFF' }} onClick={onConfirm}>
        確定
      </button>
    </div>
  );
}

/** "設定個人載具": an edit that breaks the carrier's form is refused, the text typed so far stays. */
const CarrierDialog = observer(function CarrierDialog({ controller }: DialogProps) {
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    // Returning before setText leaves the controlled input on its old value: with "/AB" typed, a
    // "_" gives "/AB_", which is refused, and the field still reads "/AB". The controller is not
    // told either, so both copies stay equal.
    if (!isCarrierInputAllowed(next)) return;
    setText(next);
    controller.setCarrierText(next);
  };
  return (
    <DialogFrame transitionMs={200} label="設定個人載具">
      <div className="acct-dialog">
        <h2>設定個人載具</h2>
        <input
          type="text"
          aria-label="個人載具"
          placeholder="請輸入財政部共通性載具"
          value={text}
          onChange={(e) => onChange(e.target.value)}
        />
        <DialogButtons
          onCancel={close}
          onConfirm={() => {
            // A falsy result keeps the dialog open with its text, so the entry can be corrected.
            if (controller.confirmCarrier()) close();
          }}
        />
      </div>
    </DialogFrame>
  );
});

/** "設置7-11運費金額": 0 stands for the fixed fee. */
function Fee711Dialog({ controller }: DialogProps) {
  const close = useCloseDialog();
  const [text, setText] = useState('');
  return (
    <DialogFrame transitionMs={200} label="設置7-11運費金額">
      <div className="acct-dialog">
        <h2>設置7-11運費金額</h2>
        <div className="acct-dialog-note">若設定為0則固定運費60元</div>
        <input
          type="text"
          inputMode="numeric"
          aria-label="7-11運費金額"
          placeholder="請輸入運費金額"
          style={{ textAlign: 'center' }}
          value={text}
          onChange={(e) => {
            // Nothing is filtered while typing, since inputMode only suggests a keyboard. The
            // controller receives the raw text, and the same text is handed to update711Fee on
            // "確定".
            setText(e.target.value);
            controller.setFee711Input(e.target.value);
          }}
        />
        <DialogButtons
          onCancel={close}
          onConfirm={() => {
            controller.update711Fee(controller.fee711Input);
            close();
          }}
        />
      </div>
    </DialogFrame>
  );
}

export const CarrierDialogPage = staticPage<DialogProps>('CarrierDialog', CarrierDialog);
export const Fee711DialogPage = staticPage<DialogProps>('Fee711Dialog', Fee711Dialog);
