// The verification forms' error list and the personal seller's welcome notice.

import { TRANSITION_MS } from '@/core';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import './verification.css';

/**
 * The messages are shown as given, in the caller's order, with no filtering or sorting here.
 */
export interface ErrorListDialogProps {
  /**
   * Rows are keyed by position, so two equal texts can stand side by side without a key clash.
   */
  messages: readonly string[];
}

/**
 * Used for both the frame's label and the visible heading, so the two cannot drift apart.
 */
const ERROR_TITLE = '請修正以下錯誤';

/** "請修正以下錯誤": one line per message, then "確定". */
export function ErrorListDialog({ messages }: ErrorListDialogProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label={ERROR_TITLE}>
      <div className="verify-dialog">
        <h2 className="verify-dialog-title">{ERROR_TITLE}</h2>
        <div className="verify-dialog-body" data-testid="verify-errors">
          {messages.map((message, i) => (
            <p key={i}>{`• ${message}`}</p>
          ))}
        </div>
        <div className="verify-dialog-actions">
          <button type="button" onClick={close}>
            確定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

export interface WelcomeNoticeProps {
  /**
   * Runs after the dialog has been asked to close; its result is ignored, so a failure inside it
   * has to be handled by the caller.
   */
  onAgree: () => void;
  onDecline: () => void;
}

const WELCOME_TITLE = '歡迎成為Pelora認證賣家';

/**
 * The numbers are part of the texts, so inserting a paragraph means renumbering those after it.
 * The dialog joins them with blank lines into a single text, and these breaks show only while the
 * styling of the body preserves white space.
 */
export const WELCOME_PARAGRAPHS = [
  '1.本平台與7-11 PAYUNi合作金物流服務，故所有資料都會提供做為PAYUNi商店開立使用。',
  '2.認證完成後請留意PAYUNi的來信做後續資料填寫（提款資料、開啟的付款方式等）。',
  '3.提款作業、支付方式的開啟關閉請透過PAYUNi後台執行即可！',
  '4.請確保所有資料填寫正確，除共通性載具外資料皆為必填，若有錯誤同意本公司協助按照您提供的證件資料做變更，若無法變更本公司會以退件或用其他方式通知。',
  '5.其他詳細事項請至我的→規則說明查看。',
] as const;

/** The notice a personal seller accepts once; a tap beside it does nothing. */
export function WelcomeNoticeDialog({ onAgree, onDecline }: WelcomeNoticeProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={TRANSITION_MS} label={WELCOME_TITLE}>
      <div className="verify-dialog">
        <h2 className="verify-dialog-title" data-tone="accent">
          {WELCOME_TITLE}
        </h2>
        <div className="verify-dialog-bar" aria-hidden="true" />
        <div className="verify-dialog-body">{WELCOME_PARAGRAPHS.join('\n\n')}</div>
        <div className="verify-dialog-actions">
          <button
            type="button"
            className="verify-decline"
            onClick={() => {
              // Closing is requested before the callback runs, so whatever onDecline opens comes
              // after that request.
              close();
              onDecline();
            }}
          >
            不同意
          </button>
          <button
            type="button"
            className="verify-accept"
            onClick={() => {
              // Same order as for declining: the notice is told to close first, then the caller
              // carries on with the accepted path.
              close();
              onAgree();
            }}
          >
            同意
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
