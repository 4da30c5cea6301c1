/*
 * Shows a fixed notice that the seller application still needs its payment account, with a link
 * and a confirm button. The link calls the opener's onOpenLink, while the confirm button closes
 * through the dialog frame's hook. The component keeps no state and loads nothing.
 */
import type { CSSProperties } from 'react';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { PayuniReminderDialogProps } from './mine_dialogs';

/**
 * The pre-line setting is inherited by the texts inside and turns their "\n" into line breaks;
 * without it they would run on as spaces. The maxWidth leaves 32px of the window's width free on a
 * narrow screen.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(14),
  width: w(320),
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  padding: w(22),
  background: '#FFFFFF',
  borderRadius: r(16),
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontSize: sp(14),
  color: '#333333',
  lineHeight: 1.5,
};
const link: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: '#1677FF',
  textDecoration: 'underline',
  fontSize: sp(15),
  cursor: 'pointer',
};
const button: CSSProperties = {
  width: '100%',
  height: w(44),
  border: 'none',
  borderRadius: r(22),
  background: '#FFB97D',
  color: '#FFFFFF',
  fontSize: sp(16),
  cursor: 'pointer',
};

/** The last step of the seller application: the payment account with PAYUNi. */
export function PayuniReminderDialog({ onOpenLink }: PayuniReminderDialogProps) {
  const close = useCloseDialog();
  // The link button runs only onOpenLink and does not call close, so whether the dialog stays open
  // after it is up to the opener.
  return (
    <DialogFrame transitionMs={200} label="金流申請">
      <div style={card}>
        <div style={{ fontWeight: 700, fontSize: sp(16) }}>
          {'感謝您申請成為Pelora賣家，\n賣家申請就差最後一個步驟囉!'}
        </div>
        <div>
          {
            '請您由此登入PAYUNi後台，補充相關資料並進行電話認證，\n待PAYUNi通過即可開始使用出售商品、出售給買取、出售促銷套組等多項功能!'
          }
        </div>
        <button type="button" style={link} onClick={onOpenLink}>
          點我前往PAYUNi完成金流申請
        </button>
        <div>
          {
            '預設登入帳號及密碼皆為您的身份證字號，\n登入後請記得修改密碼喔!\n\n如有任何問題，歡迎隨時聯繫我們。'
          }
        </div>
        <button type="button" style={button} onClick={close}>
          我了解了
        </button>
      </div>
    </DialogFrame>
  );
}
