// The form's progress and ticket dialogs, in the form's chunk.

import { definePage } from '@/core';

export const ProgressDialogPage = definePage<object>('CustomerServiceProgressDialog', () =>
  import('./customer_service_dialogs_view').then((m) => m.ProgressDialog),
);

export interface TicketDialogProps {
  ticketNumber: string;
  /** After "確認" closed the dialog: the form closes too. */
  onConfirm: () => void;
}

export const TicketDialogPage = definePage<TicketDialogProps>('CustomerServiceTicketDialog', () =>
  import('./customer_service_dialogs_view').then((m) => m.TicketDialog),
);
