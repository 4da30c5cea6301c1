// The member tab's own dialog, in its own chunk, so the controller imports no React.

import { definePage } from '@/core';

export interface PayuniReminderDialogProps {
  /** The link "點我前往PAYUNi完成金流申請": the provider's sign-in page; the dialog stays open. */
  onOpenLink: () => void;
}

export const PayuniReminderDialogPage = definePage<PayuniReminderDialogProps>('PayuniReminderDialog', () =>
  import('./payuni_reminder_dialog').then((m) => m.PayuniReminderDialog),
);
