/*
 * Shows one promotion bundle with its picture, prices, seller and card list above a bar for
 * quantity, total and add-to-cart. The page looks up its controller by screen key and tag and
 * hands it down through the content to the body and the bar. Those parts are MobX observers, so
 * each redraws when an observable it has read changes. They keep no state: button presses go to
 * controller methods and the results are read back from its fields. Card rows take a separate path
 * and open their picture in a dialog.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage } from '@/core';
import { useController } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { PromotionListDataItemList } from '@/pages/home_pages/model/promotion_list_entity';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { hasText } from '@/utils/texts';
import { NetImage } from '../mall_common/market_ui';
import type { ScreenProps } from '@/core';
import { PromotionDetailsScreen } from '../mall_common/openers';
import type { PromotionDetailsController } from './promotion_details_controller';
import { promotionUnitPrice } from './promotion_discount';
import './promotion.css';

/**
 * The noReply text stands for a missing bundle and noData for a bundle without its data, so the
 * two cases can be told apart on screen.
 */
export const PromotionDetailsNotes = {
  title: '促銷詳情',
  noReply: '無法載入商品數據',
  noData: '商品數據不完整',
  noCards: '暫無商品數據',
  seller: '未知賣家',
} as const;

interface ImageDialogProps {
  address: string;
}

/** One picture enlarged; a tap on it or outside it closes it. */
function ImageDialog({ address }: ImageDialogProps) {
  // The click handler below sits on the div around the picture, so a tap on the picture bubbles up
  // to the same close.
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={150} label="圖片">
      <div className="pd-image-dialog" onClick={close}>
        <NetImage src={address} fit="contain" style={{ width: 'auto', height: 'auto' }} />
      </div>
    </DialogFrame>
  );
}

const ImageDialogRef = staticPage<ImageDialogProps>('PromotionImageDialog', ImageDialog);

/**
 * A card without a picture still opens the dialog: its address becomes an empty string because
 * ImageDialogProps requires a string. The result of the dialog is not awaited.
 */
function showImageDialog(address: string | undefined): void {
  void GetExtension.dialog(ImageDialogRef, { address: address ?? '' }, { barrierDismissible: true });
}

/** One promotion bundle with add-to-cart. */
export const PromotionDetailsPage = observer(function PromotionDetailsPage({ tag }: ScreenProps) {
  // This lookup and the BaseStatefulWidget below must use the same key and tag, or the title and
  // the content could come from different controllers. The fallback title applies only to an
  // absent title; an empty one is kept.
  const controller = useController(PromotionDetailsScreen.key, tag);
  return (
    <BaseStatefulWidget
      controller={PromotionDetailsScreen.key}
      tag={tag}
      titleString={controller.bundleData?.title ?? PromotionDetailsNotes.title}
      buildContent={(c) => <DetailsContent controller={c} />}
    />
  );
});

const DetailsContent = observer(function DetailsContent({
  controller,
}: {
  controller: PromotionDetailsController;
}) {
  // The bar is a sibling of the scrolling div, so it stays put while the body scrolls. It is also
  // drawn while the body shows a note, so its buttons can call the controller before a bundle is
  // there.
  return (
    <div className="pd-page" data-testid="promotion-details">
      <div className="pd-scroll">
        <DetailsBody controller={controller} />
      </div>
      <BottomActions controller={controller} />
    </div>
  );
});

const DetailsBody = observer(function DetailsBody({
  controller,
}: {
  controller: PromotionDetailsController;
}) {
  // This check must come before the one on bundleData to pick the right note. It also narrows
  // controller.bundle, which the card list further down reads without a null check.
  if (!controller.bundle) return <div className="pd-note">{PromotionDetailsNotes.noReply}</div>;
  const data = controller.bundleData;
  if (!data) return <div className="pd-note">{PromotionDetailsNotes.noData}</div>;
  // The badge needs a discount above 0, but the old price needs only a promotion price with text.
  // With price "1000" and promotion price "750" both $1000 and $750 appear; with "680" and a blank
  // promotion price, promotionUnitPrice falls back and only $680 is shown. The $ before a brace in
  // the JSX text is a literal dollar sign.
  const discount = controller.discountPercent;
  return (
    <>
      <div className="pd-picture">
        <NetImage src={data.images} fit="contain" />
        {discount > 0 ? <span className="pd-off">{discount}% OFF</span> : null}
      </div>
      <div className="pd-inner">
        <h1 dir="auto" className="pd-title">
          {data.title ?? ''}
        </h1>
        <div className="pd-price-row">
          <div>
            {hasText(data.promotionPrice) ? (
              <div className="pd-old-price">原價: ${data.price ?? ''}元</div>
            ) : null}
            <div className="pd-price">特價: ${promotionUnitPrice(data.price, data.promotionPrice)}元</div>
          </div>
          <span className="pd-stock">剩餘: {controller.lastNum}組</span>
        </div>
        <div className="pd-seller">
          <span className="pd-avatar">
            <NetImage src={data.headimg} fit="cover" />
          </span>
          <span dir="auto" className="pd-nickname">
            {hasText(data.nickname) ? data.nickname : PromotionDetailsNotes.seller}
          </span>
        </div>
        <h2 className="pd-heading">商品說明</h2>
        <p className="pd-remarks">{data.remarks ?? ''}</p>
        <h2 className="pd-heading">詳細清單</h2>
        <CardList cards={controller.bundle.list ?? []} />
      </div>
    </>
  );
});

function CardList({ cards }: { cards: readonly PromotionListDataItemList[] }) {
  // The caller turns a missing list into an empty one, so both end in this note. Below, the index
  // in the key keeps rows distinct when ids are absent or repeated: two cards without an id get
  // "x-0" and "x-1".
  if (cards.length === 0) return <div className="pd-note">{PromotionDetailsNotes.noCards}</div>;
  return (
    <div role="list" aria-label="詳細清單">
      {cards.map((card, i) => (
        <div
          key={`${card.id ?? 'x'}-${i}`}
          className="pd-card mk-tap"
          role="listitem"
          onClick={() => showImageDialog(card.goodsPic)}
        >
          <span className="pd-card-picture">
            <NetImage src={card.goodsPic} fit="contain" />
          </span>
          <span className="pd-card-text">
            {`${card.goodsTitle ?? ''} \n${card.goodsSn ?? ''},${card.goodsRare ?? ''}`}
          </span>
          <span className="pd-card-num">x{card.goodsNum ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

const BottomActions = observer(function BottomActions({
  controller,
}: {
  controller: PromotionDetailsController;
}) {
  // The stepper sends a change of -1 or 1, not a new quantity, and neither button is ever disabled
  // here. Any limit on the quantity therefore has to be applied in changeQuantity.
  return (
    <div className="pd-bottom">
      <span className="pd-total">總價：${controller.total}元</span>
      <div className="pd-stepper" role="group" aria-label="數量">
        <button
          type="button"
          className="pd-step"
          aria-label="減少"
          onClick={() => controller.changeQuantity(-1)}
        >
          <MinusOutline />
        </button>
        <span className="pd-qty" aria-live="polite" data-testid="quantity">
          {controller.quantity}
        </span>
        <button
          type="button"
          className="pd-step"
          aria-label="增加"
          onClick={() => controller.changeQuantity(1)}
        >
          <AddOutline />
        </button>
      </div>
      <button type="button" className="pd-add" onClick={() => controller.addToCart()}>
        加入購物車
      </button>
    </div>
  );
});
