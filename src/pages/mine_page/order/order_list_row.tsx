// One order card of the list: the number, the list's delivery label and the coloured status
// wording, up to three goods lines, the price and the row's buttons. A tap outside the buttons
// opens the order's details.

import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type {
  MyOrderListDataList,
  MyOrderListDataListGoods,
} from '@/pages/mine_page/model/my_order_list_entity';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { deliveryListName } from './order_codes';
import type { OrderListController } from './order_list_controller';
import {
  actionButtons,
  goodsShown,
  isBundle,
  isOutOfStock,
  moreGoodsText,
  priceDisplay,
  quantityDisplay,
  showsProducer,
  stateColor,
  wholeAmount,
  type RowButton,
} from './order_list_rules';

interface RowProps {
  order: MyOrderListDataList;
  controller: OrderListController;
}

/**
 * The card itself is clickable and focusable, and holds buttons of its own. Clicks and keys from
 * those buttons bubble up to it, so both handlers have to keep a button press from also opening
 * the details.
 */
export function OrderListRow({ order, controller: c }: RowProps) {
  // Five goods give three lines and `more` = 2; with three or fewer `more` is 0, `moreText` is
  // undefined and the extra line is left out.
  const { shown, more } = goodsShown(order.goods);
  const moreText = moreGoodsText(more);
  // The list may be empty, in which case the footer holds the price alone. `c.identity` decides
  // between the buyer's and the seller's buttons for the same status.
  const buttons = actionButtons(order, c.identity);
  const sn = order.orderSn ?? '';
  return (
    <div className="olist-row">
      <article
        className="olist-card"
        aria-label={`訂單編號：${sn}`}
        tabIndex={0}
        onClick={() => void c.openDetails(order.orderId ?? 0)}
        onKeyDown={(event) => {
          // `target` equals `currentTarget` only when the card itself has the focus. Without this
          // test, Enter on a focused button would bubble here and open the details besides running
          // the button's action.
          if (event.key === 'Enter' && event.target === event.currentTarget)
            void c.openDetails(order.orderId ?? 0);
        }}
      >
        <header className="olist-card-head">
          <div>
            <div className="olist-sn">訂單編號：{sn}</div>
            <div className="olist-delivery">{deliveryListName(order.deliveryType)}</div>
          </div>
          <div className="olist-state" style={{ color: stateColor(order.status) }}>
            {order.state ?? ''}
          </div>
        </header>
        <div className="olist-divider" />
        <div className="olist-goods">
          {shown.map((goods, i) => (
            <GoodsLine key={`${goods.orderGoodsId ?? 'g'}-${i}`} goods={goods} />
          ))}
          {moreText ? <div className="olist-more">{moreText}</div> : null}
        </div>
        <div className="olist-divider" />
        <footer className="olist-foot">
          <PriceDisplay order={order} />
          {buttons.length > 0 ? <ActionRow order={order} buttons={buttons} controller={c} /> : null}
        </footer>
      </article>
    </div>
  );
}

function GoodsLine({ goods }: { goods: MyOrderListDataListGoods }) {
  // `changed` is undefined when the seller's quantity is absent or equal to the ordered one. It
  // must be compared with undefined: for 3 ordered and 0 left, the line shows a struck "x3", then
  // "x0", along with the veil over the picture.
  const quantity = quantityDisplay(goods);
  // A bundle replaces both grey lines, number and rarity as well as condition and producer, with
  // its single label. Picture, title, price and quantity are drawn either way.
  return (
    <div className="olist-line">
      <div className="olist-picture">
        <BaseNetworkImage url={goods.goodsPic ?? ''} width={60} height={60} fit="contain" />
        {isOutOfStock(goods) ? <div className="olist-veil">缺貨</div> : null}
      </div>
      <div className="olist-line-text">
        <div className="olist-title">{goods.goodsTitle ?? ''}</div>
        {isBundle(goods) ? (
          <div className="olist-bundle">促銷組</div>
        ) : (
          <>
            <div className="olist-grey">
              {goods.goodsSn ?? ''} | {goods.goodsRare ?? ''}
            </div>
            <div className="olist-grey">
              {goods.goodsDegree ?? ''}
              {showsProducer(goods.producerTitle) ? (
                <span className="olist-producer"> {goods.producerTitle}</span>
              ) : null}
            </div>
          </>
        )}
      </div>
      <div className="olist-line-price">
        <div className="olist-red">${wholeAmount(goods.goodsPrice)}</div>
        <div>
          {quantity.changed === undefined ? (
            <span className="olist-grey">{quantity.ordered}</span>
          ) : (
            <>
              <s className="olist-struck">{quantity.ordered}</s>
              <span className="olist-red">{quantity.changed}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

function PriceDisplay({ order }: { order: MyOrderListDataList }) {
  // Both amounts are cut to whole numbers before they are compared, so "1000.00" against "1000"
  // shows no struck price, while 1200 against 1000 shows "$1,000" followed by a struck "$1,200".
  const price = priceDisplay(order);
  return (
    <div className="olist-price">
      <span className="olist-paid">合計：${price.paid}元</span>
      {price.struck !== undefined ? <s className="olist-struck">${price.struck}</s> : null}
    </div>
  );
}

/**
 * This part is an observer because it reads `actionBusy`: when the flag changes, the buttons are
 * disabled or enabled again without the parent card having to render.
 */
const ActionRow = observer(function ActionRow({
  order,
  buttons,
  controller: c,
}: RowProps & { buttons: readonly RowButton[] }) {
  // Returns a click handler bound to one button. The branch goes by `kind`, not by label, since
  // the main button's wording varies with status and shipping code.
  const run = (button: RowButton) => (event: MouseEvent) => {
    // Keeps the click from reaching the card's own `onClick`, which would open the details on top
    // of the chosen action.
    event.stopPropagation();
    const orderId = order.orderId ?? 0;
    // Rejecting and modifying need only the order id, whereas confirming the price and the main
    // action receive the whole order. The results are discarded with `void`, so nothing here waits
    // for an action to finish.
    switch (button.kind) {
      case 'reject':
        void c.rejectPriceChange(orderId);
        break;
      case 'confirmPrice':
        void c.confirmPrice(order);
        break;
      case 'modify':
        void c._navigateToModifyOrder(orderId);
        break;
      case 'main':
        void c._handleButtonAction(order);
        break;
    }
  };
  // `actionButtons` adds a given kind at most once per order, which makes `kind` a unique key
  // within the row.
  return (
    <div className="olist-actions">
      {buttons.map((button) => (
        <button
          key={button.kind}
          type="button"
          className="olist-button"
          disabled={c.actionBusy}
          onClick={run(button)}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
});
