/*
 * Renders the two steps of an account deletion: the notice with its conditions, then the form for
 * the typed confirmation. Both receive the settings controller as a prop and send no request of
 * their own. The notice hands the controller on to the form, and the form asks it to check the
 * text before it calls `deleteAccount`. Buttons that lead further close their own dialog first.
 */
import { useState } from 'react';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { CustomerServiceScreen } from '../service_screens';
import { ConfirmDeletionDialogPage, type DeletionDialogProps } from './setting_dialogs';
import './setting.css';

/**
 * `as const` fixes the length at five, which the destructuring in `DeleteNoticeDialog` relies on.
 * A line added here is not shown until it is named and placed there as well.
 */
export const DELETE_NOTICE_LINES = [
  '若帳號已確定不再使用，可以申請刪除。刪除帳號並非即時生效，並需符合以下條件：',
  '1. 帳號在過去30天內無任何未完成之交易（所有訂單狀態為「已取消」、「已完成」或「待評價」）。',
  '2. PAYUNi餘額需為0（將確認所有提領及繳費已完成）。',
  '3. 帳號不得涉及主管機關或官方調查之案件（如詐騙、退貨爭議、盜版賣場等）。',
  '確認符合條件後，系統將自動查核。無異常者將於7個工作天內完成帳號刪除。若有問題，我們將通過APP內私訊或註冊EMAIL信箱聯繫您。',
] as const;

export function DeleteNoticeDialog({ controller }: DeletionDialogProps) {
  const close = useCloseDialog();
  const navigator = useNavigator();
  const [intro, first, second, third, outro] = DELETE_NOTICE_LINES;
  return (
    <DialogFrame transitionMs={200} label="刪除帳號須知">
      <div className="setting-dialog">
        <h2>刪除帳號須知</h2>
        <div className="setting-dialog-body">
          <p>{intro}</p>
          <div className="setting-gap" />
          <p>{first}</p>
          <p>{second}</p>
          <p>{third}</p>
          <div className="setting-gap" />
          <p>{outro}</p>
        </div>
        <div className="setting-dialog-actions">
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // Closed first, so the form takes the notice's place instead of lying over it, and
              // "取消" there leads back to the settings.
              close();
              void GetExtension.dialog(ConfirmDeletionDialogPage, { controller });
            }}
          >
            確認刪除
          </button>
          <button
            type="button"
            onClick={() => {
              // The notice has to go first, so that 'off' replaces the settings and not the
              // dialog.
              close();
              // In place of the settings: back from the form skips them.
              void CustomerServiceScreen.open({}, { mode: 'off', navigator });
            }}
          >
            聯繫客服
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export function ConfirmDeletionDialog({ controller }: DeletionDialogProps) {
  const close = useCloseDialog();
  // A new, empty field with every opening.
  const [text, setText] = useState('');
  // The typed text reaches the check unchanged. Automatic capitals are off because "Tppi" would be
  // refused.
  return (
    <DialogFrame transitionMs={200} label="確認刪除">
      <div className="setting-dialog">
        <h2>確認刪除</h2>
        <div className="setting-dialog-body">
          <p>請輸入「tppi」以確認刪除帳號。</p>
          <div className="setting-gap" />
          <input
            type="text"
            className="setting-confirm-input"
            aria-label="確認文字"
            placeholder="輸入「tppi」"
            autoComplete="off"
            autoCapitalize="off"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </div>
        <div className="setting-dialog-actions">
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // The check shows its own snackbar on a mismatch. Returning here keeps the dialog
              // open with the typed text, so "tpp" can be completed instead of typed anew.
              if (!controller.checkConfirmation(text)) return;
              // Closed before the request, so the loading dialog does not take it along.
              close();
              // `deleteAccount` does not look at the text itself, so it must stay behind the check
              // above.
              controller.deleteAccount();
            }}
          >
            確認
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
