// "購物車": the tabs "一般購物車" and "待確認", one card per seller group with its lines, quantity
// controls and footer; the cart menu and the confirmations.

import { DeleteOutline, MessageOutline, MinusOutline, AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage, type ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { CarGoodsListData, CarGoodsListDataList } from '../model/car_goods_list_entity';
import { CartMenuDialog } from './cart_menu_dialog';
import {
  cartMoney,
  COLLAPSED_LINES,
  isCartItemAvailable,
  isPendingGroup,
  PROMOTION_LINE,
  shownLines,
  unavailableText,
} from './cart_rules';
import type { ShoppingCarListArgs } from './shopping_car_list_screen';
import { ShoppingCarListController } from './shopping_car_list_controller';
import './shopping_car_list.css';

/**
 * The position is the tab number used throughout the page: 0 for ordinary groups, 1 for pending
 * ones. EMPTY_TEXTS follows the same order, so the two arrays must change together.
 */
export const TAB_TITLES = ['一般購物車', '待確認'] as const;
export const EMPTY_TEXTS = ['一般購物車為空', '沒有要確認的商品'] as const;

/**
 * Created once at module level, so each tap hands the dialog the same page value.
 */
const CartMenuPage = staticPage('CartMenuDialog', CartMenuDialog);

/**
 * Passes the controller class, not an instance. A controller that is already registered is the one
 * shown, and buildContent receives it for everything below.
 */
export function ShoppingCarListPage({ initialTabIndex }: ShoppingCarListArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={ShoppingCarListController}
      titleString="購物車"
      buildContent={(c) => <CartTabs controller={c} initialTabIndex={initialTabIndex} />}
    />
  );
}

/**
 * Both tabs read the same cartGroups, so switching sends no request. The key on GroupList remounts
 * the list for each tab, which gives it a fresh scroll element and starts it at the top.
 */
function CartTabs({
  controller,
  initialTabIndex,
}: {
  controller: ShoppingCarListController;
  initialTabIndex: number;
}) {
  // Anything other than 1 opens the ordinary tab. The argument is read on the first render alone;
  // after that the taps decide.
  const [tab, setTab] = useState(initialTabIndex === 1 ? 1 : 0);
  return (
    <div className="cart-screen">
      <div className="cart-tabs" role="tablist" aria-label="購物車分頁">
        {TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'cart-tab cart-tab-on' : 'cart-tab'}
            onClick={() => setTab(i)}
          >
            <span>{title}</span>
          </button>
        ))}
      </div>
      <GroupList key={tab} controller={controller} pending={tab === 1} />
    </div>
  );
}

/**
 * Must stay an observer: it reads cartGroups while rendering, and that is what redraws the list
 * after a reload.
 */
const GroupList = observer(function GroupList({
  controller,
  pending,
}: {
  controller: ShoppingCarListController;
  pending: boolean;
}) {
  // Held in state instead of a ref because Virtuoso needs the element as its scroll parent. The
  // first render has none and leaves the list out; attaching the div sets the state, and the
  // second render mounts Virtuoso.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Splits the cart so that each group lands on exactly one tab, in the server's order. A group
  // with one type 3 line among ordinary ones gives true and shows when pending is true.
  const groups = controller.cartGroups.filter((group) => isPendingGroup(group) === pending);
  const label = TAB_TITLES[pending ? 1 : 0];
  return (
    <div className="cart-list" role="tabpanel" aria-label={label} ref={setScroller}>
      {groups.length === 0 ? (
        <div className="cart-empty">{EMPTY_TEXTS[pending ? 1 : 0]}</div>
      ) : (
        scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={groups}
            computeItemKey={(i, group) => `${group.shopId ?? 0}-${i}`}
            itemContent={(_i, group) => <GroupCard controller={controller} group={group} pending={pending} />}
          />
        )
      )}
    </div>
  );
});

/** Taps on the card's own controls do not open the cart menu. */
const own = (action: () => void) => (event: MouseEvent) => {
  // Clicks bubble from the button to the article, whose handler opens the menu. Without this, a
  // tap on "+" would change the quantity and open the menu as well. A new control inside the card
  // needs the same wrapper.
  event.stopPropagation();
  action();
};

/**
 * Reached from ordinary cards alone, since pending ones get no click handler. The menu acts
 * through the controller it is given, so nothing is awaited here.
 */
function showCartOptions(controller: ShoppingCarListController, group: CarGoodsListData): void {
  void GetExtension.dialog(CartMenuPage, { controller, group });
}

function showDeleteConfirmDialog(controller: ShoppingCarListController, shopId: number): void {
  GetExtension.showCommonDialog('清空購物車', {
    content: '確定要清空購物車嗎？',
    posiText: '確定',
    // Nothing is sent until the user confirms. The card then goes once clearGroup's request
    // succeeds and the list is fetched again.
    posiTap: () => controller.clearGroup(shopId),
  });
}

function handleRejectSale(controller: ShoppingCarListController, group: CarGoodsListData): void {
  GetExtension.showCommonDialog('確認拒絕', {
    content: '確定要拒絕此筆交易嗎？',
    posiText: '確定',
    // Sends the same request as clearing a group, with type 3 in place of type 1, so the two
    // confirmations must not be swapped.
    posiTap: () => controller.confirmRejectSale(group),
  });
}

/**
 * The pending flag picks the card's variant in three places: the click on the card, the header
 * button and the footer. An observer is memoised, so with an unchanged group prop it redraws only
 * for its own state or for observables it read while rendering.
 */
const GroupCard = observer(function GroupCard({
  controller,
  group,
  pending,
}: {
  controller: ShoppingCarListController;
  group: CarGoodsListData;
  pending: boolean;
}) {
  // Falls back to 0 just as isExpanded does, so toggling and looking up use the same key.
  const shopId = group.shopId ?? 0;
  const nickname = group.shopInfo?.nickname ?? '';
  const lines = group.list ?? [];
  // Read during render, so toggleExpand redraws this card. The flag lives in the controller
  // because Virtuoso unmounts cards that scroll out of view, and local state would be lost with
  // them.
  const expanded = controller.isExpanded(shopId);
  // Lines are plain records: a quantity lowered in place comes with a new list of groups.
  void controller.cartGroups;
  // In this markup the dollar sign before a brace is literal text, not a template: a total of
  // 1234.9 renders as $1,234. The count uses all lines, including those hidden while collapsed, so
  // six lines read as 6 with five shown.
  return (
    <div className="cart-card-slot">
      <article
        className="cart-card"
        aria-label={nickname}
        data-shop={shopId}
        onClick={pending ? undefined : () => showCartOptions(controller, group)}
      >
        <header className="cart-card-header">
          <BaseNetworkImage
            url={group.shopInfo?.headimg ?? ''}
            width={32}
            height={32}
            fit="cover"
            radius="50%"
          />
          <span dir="auto" className="cart-card-name">
            {nickname}
          </span>
          {pending ? (
            <button
              type="button"
              className="cart-contact"
              onClick={own(() => controller.contactSeller(group))}
            >
              <MessageOutline aria-hidden="true" />
              聯繫賣家
            </button>
          ) : (
            <button
              type="button"
              className="cart-delete"
              aria-label="清空購物車"
              onClick={own(() => showDeleteConfirmDialog(controller, shopId))}
            >
              <DeleteOutline aria-hidden="true" />
            </button>
          )}
        </header>
        <ul className="cart-lines">
          {shownLines(lines, expanded).map((line, i) => (
            <CartLine key={`${line.cartId ?? 0}-${i}`} controller={controller} line={line} />
          ))}
        </ul>
        {pending ? (
          <div className="cart-sale-footer">
            <div className="cart-total">
              <span>總計:</span>
              <span className="cart-total-amount">${cartMoney(group.totalPrice)}</span>
            </div>
            <div className="cart-sale-buttons">
              <button type="button" className="cart-accept" onClick={own(() => controller.acceptSale(group))}>
                同意購買
              </button>
              <button
                type="button"
                className="cart-reject"
                onClick={own(() => handleRejectSale(controller, group))}
              >
                拒絕
              </button>
            </div>
          </div>
        ) : (
          <div className="cart-footer">
            <span className="cart-count">共{lines.length}種商品</span>
            {lines.length > COLLAPSED_LINES ? (
              <button
                type="button"
                className="cart-toggle"
                onClick={own(() => controller.toggleExpand(shopId))}
              >
                {expanded ? '收起' : '展開所有商品'}
              </button>
            ) : null}
            <span className="cart-total">
              總計: <span className="cart-total-amount">${cartMoney(group.totalPrice)}</span>元
            </span>
          </div>
        )}
      </article>
    </div>
  );
});

/**
 * Deliberately plain, without observer or memo: placeOrder lowers goodsNum on the same line
 * object, and a memoised component would see an unchanged prop and keep the old quantity. It
 * redraws whenever its card does.
 */
function CartLine({
  controller,
  line,
}: {
  controller: ShoppingCarListController;
  line: CarGoodsListDataList;
}) {
  // Decides three things together: whether the picture opens the bundle, whether the veil covers
  // it, and whether price and quantity controls or "無法購買" appear.
  const available = isCartItemAvailable(line);
  const promotion = line.type === PROMOTION_LINE;
  // A missing stock figure counts as 0. The "剩餘" mark appears when less is left than wanted: 2
  // left for 5 wanted shows it, 3 left for 1 does not. It is independent of the veil, so a
  // sold-out line with one wanted carries both.
  const left = line.lastNum ?? 0;
  // Built once and placed either inside the bundle button or on its own, so both forms have the
  // same size and fit.
  const picture = <BaseNetworkImage url={line.goodsPic ?? ''} width={50} height={60} fit="contain" />;
  // The quantity shown is the server's: a tap sends the new number, and the figure moves after the
  // refetch. Minus at 1 sends 0, while minus at 0 sends nothing. The price is the line's
  // goodsPrice, not multiplied by the quantity.
  return (
    <li className={available ? 'cart-line' : 'cart-line cart-line-off'} data-cart-line={line.cartId ?? 0}>
      <div className="cart-picture">
        {promotion && available ? (
          <button
            type="button"
            className="cart-picture-button"
            aria-label={`促銷組 ${line.goodsTitle ?? ''}`}
            onClick={own(() => controller.openPromotion(line))}
          >
            {picture}
            <span className="cart-badge">促銷組</span>
          </button>
        ) : (
          picture
        )}
        {available ? null : <span className="cart-veil">{unavailableText(line)}</span>}
        {left < (line.goodsNum ?? 0) ? <span className="cart-left">剩餘: {left}</span> : null}
      </div>
      <div className="cart-line-body">
        <div className="cart-line-title">{line.goodsTitle ?? ''}</div>
        {promotion ? null : <DetailsLine line={line} />}
        <div className="cart-line-row">
          {available ? (
            <>
              <span className="cart-price">${cartMoney(line.goodsPrice)}元</span>
              <span className="cart-quantity" role="group" aria-label="數量">
                <button
                  type="button"
                  aria-label="減少"
                  onClick={own(() => controller.changeQuantity(line, -1))}
                >
                  <MinusOutline aria-hidden="true" />
                </button>
                <span className="cart-quantity-value">{line.goodsNum ?? 0}</span>
                <button
                  type="button"
                  aria-label="增加"
                  onClick={own(() => controller.changeQuantity(line, 1))}
                >
                  <AddOutline aria-hidden="true" />
                </button>
              </span>
            </>
          ) : (
            <span className="cart-unbuyable">無法購買</span>
          )}
        </div>
      </div>
    </li>
  );
}

/** goods_sn | rare | degree, and for game 1 the print origin in red. */
function DetailsLine({ line }: { line: CarGoodsListDataList }) {
  // Missing fields become empty text but keep their separators, so the positions stay readable.
  // Game 1 gives "BT01-001 | SR | 全新 | 中文版"; another game, or none, ends after the degree.
  return (
    <div className="cart-line-details">
      {`${line.goodsSn ?? ''} | ${line.goodsRare ?? ''} | ${line.goodsDegree ?? ''}`}
      {line.gameId === 1 ? (
        <>
          {' | '}
          <span className="cart-producer">{line.goodsProducer ?? ''}</span>
        </>
      ) : null}
    </div>
  );
}
