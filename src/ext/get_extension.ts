// The shared dialogs. Dialogs and sheets are modal routes of the app's navigator, so "close the top
// route" closes a dialog before the page under it. At most one of the shared dialogs is open at a
// time: every opener but showLoading first closes the open one; showLoading shows nothing while
// a dialog is open.

import { appNavigator, type Navigator, type PageRef, type Route } from '@/core';
import {
  AnnounceDialogPage,
  ChooseCardDialogPage,
  ChoosePictureDialogPage,
  ChooseReportTextDialogPage,
  CommonDialogPage,
  DialogSharePageRef,
  InputPriceDialogPageRef,
  LoadingDialogPage,
  LoginRegisterBottomSheetPage,
  ReportDialogPage,
} from './dialog_pages';

/** Channels of the share sheet: 1 copy the link, 2 LINE, 3 Facebook. */
export type ShareChannel = 1 | 2 | 3;

export interface ModalOpenerOptions {
  /** Whether a tap on the backdrop closes it; true by default. */
  barrierDismissible?: boolean;
  /** Registrations that belong to the dialog's route. */
  binding?: () => void;
}

const DEFAULT_LOADING_TEXT = '請稍候';

// Routes opened as dialogs (not sheets): only these count as "a dialog is open".
const dialogRoutes = new WeakSet<Route>();
let navigatorInUse: Navigator = appNavigator;

function navigator(): Navigator {
  return navigatorInUse;
}

function openModal<R, P extends object>(
  page: PageRef<P>,
  props: P,
  options: ModalOpenerOptions,
  asDialog: boolean,
): Promise<R | undefined> {
  const nav = navigator();
  const result = nav.openModal<R, P>(page, props, {
    barrierDismissible: options.barrierDismissible !== false,
    binding: options.binding,
  });
  const top = nav.top;
  if (asDialog && top?.kind === 'modal') dialogRoutes.add(top);
  return result;
}

export const GetExtension = {
  /** Tests point the openers at a navigator of their own; answers the restorer. */
  useNavigator(next: Navigator): () => void {
    const previous = navigatorInUse;
    navigatorInUse = next;
    return () => {
      navigatorInUse = previous;
    };
  },

  /** True while the top route is a dialog (a sheet does not count). */
  get isDialogOpen(): boolean {
    const top = navigator().top;
    return top !== undefined && top.kind === 'modal' && !top.removed && dialogRoutes.has(top);
  },

  /** Opens a dialog over the current screen; its result is what closes it with. */
  dialog<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: ModalOpenerOptions = {},
  ): Promise<R | undefined> {
    return openModal<R, P>(page, props, options, true);
  },

  /** Opens a bottom sheet over the current screen. */
  bottomSheet<R = unknown, P extends object = object>(
    page: PageRef<P>,
    props: P,
    options: ModalOpenerOptions = {},
  ): Promise<R | undefined> {
    return openModal<R, P>(page, props, options, false);
  },

  /** The dialog on top (a sheet does not count), if any. */
  get openDialog(): Route | undefined {
    return GetExtension.isDialogOpen ? navigator().top : undefined;
  },

  /** Closes the top route when it is a dialog; otherwise does nothing. */
  dismiss(): void {
    if (GetExtension.isDialogOpen) navigator().back();
  },

  /** Closes one dialog wherever it lies, unless it has closed already; what opened since stays. */
  dismissDialog(route: Route): void {
    if (!route.removed && dialogRoutes.has(route)) navigator().removeRoute(route);
  },

  /** The modal loading dialog ("請稍候" unless a text is given); nothing while a dialog is open. */
  showLoading({ text = '' }: { text?: string } = {}): void {
    if (GetExtension.isDialogOpen) return;
    void GetExtension.dialog(
      LoadingDialogPage,
      { text: text === '' ? DEFAULT_LOADING_TEXT : text },
      { barrierDismissible: false },
    );
  },

  /** The confirmation dialog with "取消" and posiText (or "確認"). */
  showCommonDialog(
    title: string,
    {
      content = '',
      posiTap,
      posiText = '',
    }: { content?: string; posiTap?: () => void; posiText?: string } = {},
  ): void {
    GetExtension.dismiss();
    void GetExtension.dialog(
      CommonDialogPage,
      {
        title,
        content,
        cancelText: '取消',
        confirmText: posiText === '' ? '確認' : posiText,
        onConfirm: posiTap,
      },
      { barrierDismissible: false },
    );
  },

  /** The share sheet; settles when the sheet has closed. */
  async showShareDialog(onShare: (channel: ShareChannel) => void, shareUrl: string): Promise<void> {
    GetExtension.dismiss();
    await GetExtension.dialog(DialogSharePageRef, { onShare, shareUrl }, { barrierDismissible: true });
  },

  /** The action sheet of a member's content. */
  showReportDialog(
    onReport: () => void,
    onDelete: () => void,
    onEdit: () => void,
    onBlacklist: () => void,
    authorUserId: number,
  ): void {
    GetExtension.dismiss();
    void GetExtension.dialog(
      ReportDialogPage,
      { onReport, onDelete, onEdit, onBlacklist, authorUserId },
      { barrierDismissible: false },
    );
  },

  /** The report-reason picker. */
  showChooseReportTextDialog(reasons: readonly string[], onChoose: (reason: string) => void): void {
    GetExtension.dismiss();
    void GetExtension.dialog(ChooseReportTextDialogPage, { reasons, onChoose }, { barrierDismissible: true });
  },

  /** The posting menu. */
  showAnnounceDialog(): void {
    GetExtension.dismiss();
    void GetExtension.dialog(AnnounceDialogPage, {}, { barrierDismissible: false });
  },

  /** The card-kind menu, for selling (kind 1). */
  showChooseCardDialog(): void {
    GetExtension.dismiss();
    void GetExtension.dialog(ChooseCardDialogPage, { kind: 1 }, { barrierDismissible: false });
  },

  /** The picture chooser: uploads to `dir` and reports the address and the local path. */
  showChoosePictureDialog(dir: string, onChange: (url: string, localPath: string) => void): void {
    GetExtension.dismiss();
    void GetExtension.dialog(ChoosePictureDialogPage, { dir, onChange }, { barrierDismissible: false });
  },

  /** The amount dialog; onConfirm gets the text as typed. */
  showInputPriceDialog(title: string, onConfirm: (text: string) => void): void {
    GetExtension.dismiss();
    void GetExtension.dialog(InputPriceDialogPageRef, { title, onConfirm }, { barrierDismissible: false });
  },

  /** The sign-in and registration sheet for guests, over the current screen. */
  showLoginDialog(): void {
    void GetExtension.bottomSheet(LoginRegisterBottomSheetPage, {});
  },
};

/** Closes the current route: a dialog or sheet first, else the page. */
export function closeCurrentRoute(result?: unknown): void {
  navigator().back(result);
}

/** Closes the open dialog, if any. */
export function closeOpenDialog(): void {
  GetExtension.dismiss();
}
