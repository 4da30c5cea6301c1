// The pages of the shared dialogs, each in its own chunk, so the openers (and the controllers that
// call them) import no React. A dialog whose own code comes later opens its placeholder.

import type { ComponentType } from 'react';
import { definePage, type PageRef } from '@/core';
import type { ChooseReportTextDialogProps } from '@/pages/home_pages/dialog/choose_report_text_dialog';
import type { DialogSharePageProps } from '@/pages/home_pages/dialog/dialog_share_page';
import type { ReportDialogProps } from '@/pages/home_pages/dialog/report_dialog';
import type { CommonDialogProps } from '@/widget/common_dialog';
import type { InputPriceDialogPageProps } from '@/widget/input_price_dialog_page';
import type { LoadingDialogProps } from '@/widget/loading_dialog';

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

function placeholder<P extends object>(
  name: string,
  pick: (m: typeof import('@/route/placeholder_pages')) => PageRef,
): PageRef<P> {
  // A placeholder draws its name and ignores the props it is given.
  return definePage<P>(name, () =>
    import('@/route/placeholder_pages').then((m) => pick(m).load() as Promise<ComponentType<P>>),
  );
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

export const AnnounceDialogPage = placeholder<object>('AnnounceDialog', (m) => m.AnnounceDialogPlaceholder);

export const ChooseCardDialogPage = placeholder<ChooseCardDialogProps>(
  'ChooseCardDialog',
  (m) => m.ChooseCardDialogPlaceholder,
);

export const ChoosePictureDialogPage = placeholder<ChoosePictureDialogProps>(
  'ChoosePictureDialog',
  (m) => m.ChoosePictureDialogPlaceholder,
);

export const LoginRegisterBottomSheetPage = placeholder<object>(
  'LoginRegisterBottomSheet',
  (m) => m.LoginRegisterBottomSheetPlaceholder,
);

/** The login screen opened after an expired sign-in. */
export const LoginPageRef = placeholder<object>('LoginPage', (m) => m.LoginPagePlaceholder);
