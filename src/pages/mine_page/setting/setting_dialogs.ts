// The deletion dialogs, in the settings page's own chunk.

import { definePage } from '@/core';
import type { SettingController } from './setting_controller';

export interface DeletionDialogProps {
  controller: SettingController;
}

/** "刪除帳號須知": the conditions, then "取消", "確認刪除" or "聯繫客服". */
export const DeleteNoticeDialogPage = definePage<DeletionDialogProps>('DeleteAccountNoticeDialog', () =>
  import('./setting_dialogs_view').then((m) => m.DeleteNoticeDialog),
);

/** "確認刪除": the typed "tppi". */
export const ConfirmDeletionDialogPage = definePage<DeletionDialogProps>('ConfirmDeletionDialog', () =>
  import('./setting_dialogs_view').then((m) => m.ConfirmDeletionDialog),
);
