/*
 * Draws the two dialogs of the form: a spinner while the request runs, and the ticket number once
 * it is accepted.
 */
import { Spinner } from '@/base/spinner';
import { Colors } from '@/res/colors';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { TicketDialogProps } from './customer_service_dialogs';
import './customer_service.css';

/**
 * Has no button of its own; the controller closes it when the request ends.
 */
export function ProgressDialog() {
  return (
    <DialogFrame transitionMs={150} label="送出中">
      <Spinner color={Colors.accent} size="40px" stroke={4} />
    </DialogFrame>
  );
}

export function TicketDialog({ ticketNumber, onConfirm }: TicketDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label="客服反應單已送出">
      <div className="cs-dialog">
        <h2>客服反應單已送出</h2>
        <p>
          {`已收到您的反應，追蹤單號: ${ticketNumber}`}
          <br />
          我們會儘快與您聯繫，謝謝！
        </p>
        <div className="cs-dialog-actions">
          <button
            type="button"
            onClick={() => {
              // The order matters: onConfirm steps back in the navigator, and with the dialog
              // still on top that step could meet the dialog instead of the form.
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
