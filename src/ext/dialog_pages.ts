// The pages of the shared dialogs, each in its own chunk, so the openers (and the controllers that
// call them) import no React.

import { definePage } from '@/core';
import type { ChooseReportTextDialogProps } from '@/pages/home_pages/dialog/choose_report_text_dialog';
import type { ReportDialogProps } from '@/pages/home_pages/dialog/report_dialog';
import type { LoadingDialogProps } from '@/widget/loading_dialog';
import type { ShareChannel } from './get_extension';

export interface CommonDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onConfirm?: () => void;
}

export interface DialogSharePageProps {
  /** Told which channel the member picked; the caller carries it out. */
  onShare: (channel: ShareChannel) => void;
  /** The link to share. */
  shareUrl: string;
}

export interface InputPriceDialogPageProps {
  /** Gets the text exactly as typed (it may be empty); the opener checks it. */
  onConfirm: (text: string) => void;
  title: string;
}

/** The posting, card-kind and picture menus take these; their own pages come with the main page. */
export interface ChooseCardDialogProps {
  /** Trade direction handed to the listing screens: 1 sell. */
  kind: number;
}

export interface ChoosePictureDialogProps {
  /** Upload folder: "headimg", "store" or "trade". */
  dir: string;
  /** The uploaded picture's address and the local file's path. */
  onChange: (url: string, localPath: string) => void;
}

export const LoadingDialogPage = definePage<LoadingDialogProps>('LoadingDialog', () =>
  import('@/widget/loading_dialog').then((m) => m.LoadingDialog),
);

export const CommonDialogPage = definePage<CommonDialogProps>('CommonDialog', () =>
  import('@/widget/common_dialog').then((m) => m.CommonDialog),
);

export const DialogSharePageRef = definePage<DialogSharePageProps>('DialogSharePage', () =>
  import('@/pages/home_pages/dialog/dialog_share_page').then((m) => m.DialogSharePage),
);

export const ReportDialogPage = definePage<ReportDialogProps>('ReportDialog', () =>
  import('@/pages/home_pages/dialog/report_dialog').then((m) => m.ReportDialog),
);

export const ChooseReportTextDialogPage = definePage<ChooseReportTextDialogProps>(
  'ChooseReportTextDialog',
  () => import('@/pages/home_pages/dialog/choose_report_text_dialog').then((m) => m.ChooseReportTextDialog),
);

export const InputPriceDialogPageRef = definePage<InputPriceDialogPageProps>('InputPriceDialogPage', () =>
  import('@/widget/input_price_dialog_page').then((m) => m.InputPriceDialogPage),
);

export const AnnounceDialogPage = definePage<object>('AnnounceDialog', () =>
  import('@/widget/announce_dialog').then((m) => m.AnnounceDialog),
);

export const ChooseCardDialogPage = definePage<ChooseCardDialogProps>('ChooseCardDialog', () =>
  import('@/widget/choose_card_dialog').then((m) => m.ChooseCardDialog),
);

export const ChoosePictureDialogPage = definePage<ChoosePictureDialogProps>('ChoosePictureDialog', () =>
  import('@/widget/choose_picture_dialog').then((m) => m.ChoosePictureDialog),
);

export const LoginRegisterBottomSheetPage = definePage<object>('LoginRegisterBottomSheet', () =>
  import('@/pages/login/login_register_bottom_sheet').then((m) => m.LoginRegisterBottomSheet),
);
