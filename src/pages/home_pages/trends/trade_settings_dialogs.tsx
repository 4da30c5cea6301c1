// The dialogs of "買取設定": the picture, a buy request's menu, "編輯買取" and the guide.

import {
  BankcardOutline,
  BellOutline,
  CloseOutline,
  DeleteOutline,
  EditSOutline,
  HistogramOutline,
  ShopbagOutline,
} from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { staticPage } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { editBody, type TradeSettingsController } from './trade_settings_controller';

/**
 * The close handler sits on the wrapping div, so a click that bubbles up from the picture closes
 * the dialog as well as one beside it.
 */
function PictureDialog({ url }: { url: string }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} placement="fill" label="圖片">
      <div className="ts-picture-dialog" onClick={close}>
        <BaseNetworkImage url={url} width="100%" height="80%" fit="contain" />
      </div>
    </DialogFrame>
  );
}

/**
 * The value the menu's route is removed with, so the choice travels as the route's result.
 */
export type TradeMenuChoice = 'edit' | 'delete';

/**
 * Neither edits nor deletes anything itself: it only hands the choice back, and acting on it is
 * left to the opener.
 */
function TradeMenu({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const choose = (value: TradeMenuChoice) => {
    // Only the first tap counts. Once the route is marked as removed, another tap during the
    // closing transition does nothing.
    if (route && !route.removed) navigator.removeRoute(route, value);
  };
  return (
    <DialogFrame transitionMs={150} label={title}>
      <div className="ts-menu" role="menu" aria-label={title}>
        <button type="button" role="menuitem" className="ts-menu-item" onClick={() => choose('edit')}>
          <EditSOutline aria-hidden /> 編輯
        </button>
        <button
          type="button"
          role="menuitem"
          className="ts-menu-item ts-red"
          onClick={() => choose('delete')}
        >
          <DeleteOutline aria-hidden /> 刪除
        </button>
      </div>
    </DialogFrame>
  );
}

/** A labelled field for digits, its placeholder "請輸入" and the label. */
function NumberField({
  label,
  value,
  onChange,
}: {
  /**
   * Used twice: 價格 is shown beside the field and also gives the placeholder 請輸入價格.
   */
  label: string;
  /**
   * Kept as text. inputMode only suggests a numeric keyboard, so letters or an empty field can
   * still arrive here and are dealt with by editBody().
   */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="ts-field">
      <span>{label}</span>
      <input
        type="text"
        inputMode="numeric"
        placeholder={`請輸入${label}`}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * Holds the typed price and quantity in its own state, so closing it with the cross changes
 * nothing in the grid.
 */
function EditDialog({
  trade,
  controller,
}: {
  trade: TradeListDataList;
  controller: TradeSettingsController;
}) {
  const close = useCloseDialog();
  // Read once, when the dialog mounts. A missing price starts as an empty field and not as the
  // word "undefined", while a price of 0 is shown as "0".
  const [price, setPrice] = useState(trade.price === undefined ? '' : String(trade.price));
  const [num, setNum] = useState(trade.num === undefined ? '' : String(trade.num));
  return (
    <DialogFrame transitionMs={200} label="編輯買取">
      <div className="ts-dialog">
        <div className="ts-dialog-head">
          <h2 className="ts-dialog-title">編輯買取</h2>
          <button type="button" className="ts-dialog-close" aria-label="關閉" onClick={close}>
            <CloseOutline />
          </button>
        </div>
        <NumberField label="價格" value={price} onChange={setPrice} />
        <NumberField label="數量" value={num} onChange={setNum} />
        <button
          type="button"
          className="ts-wide-button"
          onClick={() => {
            // Not awaited: the dialog closes at once, and success or failure shows only as the
            // controller's toast. With 1100 and 2 left untouched it sends price 1100 and num 2;
            // emptied fields send price 0 and num 1.
            void controller.editTrade(editBody(trade, price, num));
            close();
          }}
        >
          確認
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The icon is hidden from assistive technology, so title and text have to carry the whole meaning.
 */
function GuideItem({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <li className="ts-guide-item">
      <span className="ts-guide-icon" aria-hidden>
        {icon}
      </span>
      <span className="ts-guide-text">
        <strong>{title}</strong>
        <span>{text}</span>
      </span>
    </li>
  );
}

/**
 * Pairs of title and text. The title is also the React key of its entry, so titles have to differ,
 * and the position picks the icon from GUIDE_ICONS.
 */
export const GUIDE_ITEMS = [
  ['設定收購卡片', '買取功能可以設定想收購的卡片，設定後會公開於買取頁面。'],
  ['曝光功能', '曝光功能可以把想收購的卡片清單推到最上面，每六小時可使用一次。'],
  ['APP通知', '買取功能設定後若有人出售低於買取價格也會有APP通知。'],
  ['賣家身份', '若想出售商品給買取者，需申請成為Pelora賣家，若單純買取的話不用。'],
] as const;

/**
 * Matched to GUIDE_ITEMS by index alone: reorder both together, and give a new item its icon at
 * the same position, or its icon span stays empty.
 */
const GUIDE_ICONS = [
  <BankcardOutline key="c" />,
  <HistogramOutline key="t" />,
  <BellOutline key="n" />,
  <ShopbagOutline key="s" />,
];

/**
 * The button below does no more than close the dialog; nothing here records that the guide was
 * seen.
 */
function PurchaseGuide() {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label="買取功能說明">
      <div className="ts-dialog ts-guide">
        <span className="ts-guide-badge" aria-hidden>
          <ShopbagOutline />
        </span>
        <h2 className="ts-dialog-title">買取功能說明</h2>
        <ul className="ts-guide-list">
          {GUIDE_ITEMS.map(([title, text], index) => (
            <GuideItem key={title} icon={GUIDE_ICONS[index]} title={title} text={text} />
          ))}
        </ul>
        <button type="button" className="ts-wide-button" onClick={close}>
          開始體驗
        </button>
      </div>
    </DialogFrame>
  );
}

export const TradePictureDialogRef = staticPage<{ url: string }>('TradePictureDialog', PictureDialog);
export const TradeMenuRef = staticPage<{ title: string }>('TradeMenu', TradeMenu);
/**
 * Takes the live controller, not just the trade, so that a successful edit toasts and reloads the
 * grid of the very screen that opened the dialog.
 */
export const EditTradeDialogRef = staticPage<{
  trade: TradeListDataList;
  controller: TradeSettingsController;
}>('EditTradeDialog', EditDialog);
export const PurchaseGuideRef = staticPage<object>('PurchaseGuide', PurchaseGuide);
