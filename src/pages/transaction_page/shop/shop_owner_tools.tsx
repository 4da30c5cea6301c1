// What only the shop's owner sees under the header: "分享賣場", the holiday switch ("店休" /
// "停止店休") and the line to the seller back office; and the holiday's confirmation dialog.

import { RightOutline, SendOutline, ShopbagOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { GetExtension } from '@/ext/get_extension';
import { sellerDashboardUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { r, sp, w } from '@/res/dimens';
import { logW } from '@/utils/tags';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { ShareLinkSheetRef } from '@/widget/share_link';
import type { UserShopController } from './user_shop_controller';
import type { ShopClosureDialogProps } from './user_shop_dialogs';

/**
 * Fills the active tool button and colours the dialog's icon, bullets and confirm button.
 */
const ORANGE = '#FF8A3D';

/**
 * Used twice by the dialog: as its visible heading and as the label given to its frame.
 */
export const HOLIDAY_TITLE = '啟用店休';
/**
 * The dialog uses each rule's text as its React key, so the entries must stay different from one
 * another.
 */
export const HOLIDAY_RULES = [
  '店休開啟後所有商品無法被購買，賣場不開放進入。',
  '若需重新開啟店鋪再按一次停止店休即可。',
  '店休從系統開啟後生效，所有店休前的訂單依然需處理完成。',
] as const;
export const BACK_OFFICE_TEXT = '點我進入賣家後台網頁，最方便的庫存管理系統！';

/** The back office's dashboard in the browser; nothing on screen when it cannot open. */
export function launchBackOffice(): void {
  // Read at each press, not once when the module loads, so the address follows the settings of
  // that moment.
  const address = sellerDashboardUrl();
  const launcher = urlLauncher();
  if (launcher.canOpen(address)) void launcher.open(address);
  else logW(`Could not launch ${address}`);
}

/**
 * Style of the two buttons in the top row. With filled true it is orange with white text,
 * otherwise light grey with dark grey text; flex 1 gives both the same share of the row, whatever
 * the length of their labels.
 */
const toolButton = (filled: boolean): CSSProperties => ({
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(6),
  height: w(40),
  border: 'none',
  borderRadius: r(20),
  background: filled ? ORANGE : '#EEEEEE',
  color: filled ? '#FFFFFF' : '#555555',
  fontSize: sp(14),
  fontWeight: 700,
  fontFamily: 'inherit',
  cursor: 'pointer',
});

/**
 * Being an observer, it redraws when the holiday flag or the running request changes. It does not
 * check who is signed in, so whoever renders it must first make sure the member owns the shop.
 */
export const ShopOwnerTools = observer(function ShopOwnerTools({
  controller: c,
}: {
  controller: UserShopController;
}) {
  // Drives both the look and the label of the holiday switch: while the shop is open the button is
  // orange and reads "店休", and during the holiday it is grey and reads "停止店休". The switch is
  // disabled while a request runs, and it changes its label when the server has accepted, not at
  // the press.
  const closed = c.info.isShopClosed;
  return (
    <div style={{ margin: `${w(10)} ${w(14)} 0` }} data-testid="shop-owner-tools">
      <div style={{ display: 'flex', gap: w(10) }}>
        <button
          type="button"
          style={toolButton(true)}
          onClick={() =>
            void GetExtension.bottomSheet(ShareLinkSheetRef, { title: '分享賣場', link: c.owner.shareLink })
          }
        >
          <SendOutline />
          分享賣場
        </button>
        <button
          type="button"
          style={toolButton(!closed)}
          disabled={c.owner.isTogglingHoliday}
          onClick={() => c.owner.toggleShopClosure()}
        >
          {closed ? '停止店休' : '店休'}
        </button>
      </div>
      <button
        type="button"
        onClick={launchBackOffice}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(6),
          width: '100%',
          marginTop: w(10),
          padding: `${w(10)} ${w(12)}`,
          border: '1px solid #4A90E2',
          borderRadius: r(10),
          background: '#EEF5FF',
          color: '#2F6FC4',
          fontSize: sp(12),
          fontWeight: 700,
          fontFamily: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {BACK_OFFICE_TEXT}
        <RightOutline />
      </button>
    </div>
  );
});

/** "啟用店休": the three rules, "取消" and "確認開啟"; a tap outside does not close it. */
export function ShopClosureDialog({ onConfirm }: ShopClosureDialogProps) {
  // Both buttons dismiss the dialog through this function. "取消" calls nothing else, so cancelling
  // leaves the holiday as it was and sends no request.
  const close = useCloseDialog();
  // The frame gets the heading as its label, while the icon and the bullets are hidden from screen
  // readers, as they add nothing to the text.
  return (
    <DialogFrame transitionMs={200} label={HOLIDAY_TITLE}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: w(300),
          boxSizing: 'border-box',
          padding: `${w(24)} ${w(20)} ${w(20)}`,
          borderRadius: r(16),
          background: '#FFFFFF',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(64),
            height: w(64),
            borderRadius: '50%',
            background: '#FFF1E6',
            color: ORANGE,
            fontSize: sp(34),
          }}
        >
          <ShopbagOutline />
        </span>
        <h2 style={{ margin: `${w(14)} 0 ${w(12)}`, fontSize: sp(20), fontWeight: 700, color: '#222222' }}>
          {HOLIDAY_TITLE}
        </h2>
        <ul
          style={{
            margin: 0,
            padding: 0,
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: w(8),
          }}
        >
          {HOLIDAY_RULES.map((rule) => (
            <li
              key={rule}
              style={{ display: 'flex', gap: w(8), color: '#666666', fontSize: sp(14), lineHeight: 1.5 }}
            >
              <span
                aria-hidden="true"
                style={{
                  flexShrink: 0,
                  width: w(6),
                  height: w(6),
                  marginTop: '0.55em',
                  borderRadius: '50%',
                  background: ORANGE,
                }}
              />
              {rule}
            </li>
          ))}
        </ul>
        <div style={{ display: 'flex', gap: w(12), width: '100%', marginTop: w(20) }}>
          <button
            type="button"
            onClick={close}
            style={{
              flex: 1,
              height: w(42),
              border: 'none',
              background: 'transparent',
              color: '#999999',
              fontSize: sp(15),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // The dialog is told to close before the request starts, so it does not stay up
              // waiting for the server. From then on the disabled switch under the header shows
              // that the request is running.
              close();
              onConfirm();
            }}
            style={{
              flex: 1,
              height: w(42),
              border: 'none',
              borderRadius: r(21),
              background: ORANGE,
              color: '#FFFFFF',
              fontSize: sp(15),
              fontWeight: 700,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            確認開啟
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
