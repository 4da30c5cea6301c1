// The verification forms' dialogs, each a chunk of its own.

import { definePage } from '@/core';
import type { ErrorListDialogProps, WelcomeNoticeProps } from './verification_dialog_views';

export const ErrorListDialogPage = definePage<ErrorListDialogProps>('ErrorListDialog', () =>
  import('./verification_dialog_views').then((m) => m.ErrorListDialog),
);

export const WelcomeNoticePage = definePage<WelcomeNoticeProps>('WelcomeNoticeDialog', () =>
  import('./verification_dialog_views').then((m) => m.WelcomeNoticeDialog),
);

export const PolicyDialogPage = definePage<object>('TermsDialog', () =>
  import('@/pages/login/terms_dialog').then((m) => m.TermsDialog),
);

/** The bank picker; its props (the store form's controller) are the dialog's own. */
export const BankDialogPage = definePage('BankDialog', () =>
  import('./bank_dialog').then((m) => m.BankDialog),
);
