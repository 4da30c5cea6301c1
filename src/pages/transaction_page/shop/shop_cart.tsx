// The visitor's cart for this shop: the bar pinned to the bottom, the cart sheet with its lines and
// quantity steps, clearing the cart, and the free-shipping top-up dialog of the checkout.

import { DeleteOutline, TruckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { staticPage } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { CarGoodsListDataList } from '@/pages/home_pages/model/car_goods_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { showSnackbar } from '@/widget/snackbar';
import { MarketPicture } from '../widget/market_picture';
import { CartTexts, groupedDollars } from './shop_checkout';
import { jumpOrder, type FreeShippingDialogProps } from './shop_checkout_flow';
import { CloseButton, GREY, panel, RED, StepButton } from './shop_sheet_parts';
import { CART_RELOAD_DELAY_MS } from './shop_cart_state';
import type { UserShopController } from './user_shop_controller';

interface Props {
  controller: UserShopController;
}

/** Opens the cart sheet. */
export function openCartSheet(controller: UserShopController): Promise<unknown> {
  // CartSheetPage is a const declared further down. That works because it is read when the
  // function is called, after the module has finished loading; using it at module level up here
  // would throw.
  return GetExtension.bottomSheet(CartSheetPage, { controller });
}

/** A function that reloads the cart and opens its sheet 500 ms later, while the page is there. */
function useOpenCartLater(c: UserShopController): () => void {
  // Kept in a ref because it must survive renders without causing one. The function returned below
  // is new on each render, but all copies share this timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending opening on unmount; otherwise the cart sheet could come up after the user
  // had left the shop. The empty dependency list makes this run at unmount only, not between
  // renders.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    // Starts the reload before the wait, so the delay gives the reply time to arrive. The sheet
    // does not wait for it: a slower reply changes the cart with the sheet already open.
    c.cart.updateCart();
    // A second tap restarts the wait, so one sheet opens, not two. With the 500 ms delay, taps at
    // 0 and 300 ms open a single sheet at 800 ms, though the cart is reloaded for both.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Marks the timer as spent, so later checks see nothing pending.
      timer.current = undefined;
      void openCartSheet(c);
    }, CART_RELOAD_DELAY_MS);
  };
}

/** The bar: the total and count (and the free-shipping line), and "確認" or "下單". */
export const ShopCartBar = observer(function ShopCartBar({ controller: c }: Props) {
  // Called once for the whole bar, so the total on the left and the button on the right share one
  // timer, and tapping both in quick succession still opens one sheet.
  const openLater = useOpenCartLater(c);
  // Exactly 0 hides the free-shipping line. A value of 1000 shows "消費滿1000元免運".
  const free = c.info.shopInfo.freeCondition;
  return (
    <div
      data-testid="shop-cart-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 6,
        display: 'flex',
        height: `calc(${w(56)} + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        background: Colors.white,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.08)',
      }}
    >
      <button
        type="button"
        aria-label="購物車"
        onClick={openLater}
        style={{
          flex: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          padding: `0 ${w(16)}`,
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span data-testid="shop-cart-total" style={{ fontSize: sp(16), fontWeight: 700, color: RED }}>
          {`$${groupedDollars(c.cart.cartTotalPrice)}（共${c.cart.cartCount}張）`}
        </span>
        {free !== 0 ? (
          <span style={{ fontSize: sp(11), color: GREY }}>{`消費滿${free ?? 0}元免運`}</span>
        ) : null}
      </button>
      <button
        type="button"
        onClick={() => {
          // Without a merchant id this button only shows the snackbar, and the cart is neither
          // reloaded nor opened from here. The total on the left makes no such check and opens the
          // cart in both cases. The label follows the same flag, so text and action change
          // together.
          if (c.info.hasMerId) openLater();
          else showSnackbar('提醒', CartTexts.noMerchant, { position: 'top' });
        }}
        style={{
          flex: 1,
          border: 'none',
          background: Colors.accent,
          color: Colors.white,
          fontSize: sp(16),
          fontWeight: 700,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {c.info.hasMerId ? '確認' : '下單'}
      </button>
    </div>
  );
});

/**
 * Not an observer itself: CartList reads line.goodsNum inside its own tracked render and passes it
 * in as quantity. Reading line.goodsNum here instead would go untracked, and the number could stay
 * stale after a step. The steps address the line by its index in cartList, not by its cart id, so
 * index must be the position in the list as currently rendered.
 */
function CartItem({
  controller: c,
  line,
  index,
  quantity,
}: Props & { line: CarGoodsListDataList; index: number; quantity: number | undefined }) {
  // A stock of 0 turns the text red but leaves the step buttons in place. A missing stock is not
  // treated as 0: it stays grey with no number.
  const stock = line.lastNum;
  return (
    <div
      data-testid="shop-cart-line"
      aria-label={line.goodsTitle ?? ''}
      style={{ display: 'flex', gap: w(10), padding: `${w(12)} ${w(16)}`, borderBottom: '1px solid #F2F2F2' }}
    >
      <MarketPicture
        src={line.goodsPic ?? ''}
        fit="cover"
        style={{ width: w(60), height: w(84), flexShrink: 0, borderRadius: r(6) }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(3), flex: 1, minWidth: 0 }}>
        <span
          style={{
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: sp(14),
            fontWeight: 700,
            color: '#222222',
          }}
        >
          {line.goodsTitle ?? ''}
        </span>
        <span
          style={{ fontSize: sp(12), color: GREY }}
        >{`${line.goodsSn ?? ''} | ${line.goodsRare ?? ''}`}</span>
        <span style={{ fontSize: sp(12), color: GREY }}>{line.goodsDegree ?? ''}</span>
        <span
          style={{ fontSize: sp(15), fontWeight: 700, color: RED }}
        >{`$${groupedDollars(line.goodsPrice ?? '0')}`}</span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(12), color: stock === 0 ? RED : GREY }}>{`庫存: ${stock ?? ''}張`}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <StepButton kind="minus" label="減少數量" onClick={() => c.cart.decrementGoodsNum(index)} />
          <span
            aria-label="數量"
            style={{ minWidth: w(20), textAlign: 'center', fontSize: sp(15), fontWeight: 700 }}
          >
            {quantity ?? ''}
          </span>
          <StepButton kind="plus" label="增加數量" onClick={() => c.cart.incrementGoodsNum(index)} />
        </span>
      </div>
    </div>
  );
}

/**
 * The observer for all the lines: it tracks cartList and each goodsNum, so a quantity step redraws
 * the list and passes the new number down. The key joins the cart id with the index, so lines
 * lacking an id, which all count as 0, still differ: "0-0", "0-1".
 */
const CartList = observer(function CartList({ controller: c }: Props) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {c.cart.cartList.map((line, index) => (
        <CartItem
          key={`${line.cartId ?? 0}-${index}`}
          controller={c}
          line={line}
          index={index}
          quantity={line.goodsNum}
        />
      ))}
    </div>
  );
});

/**
 * Nothing is deleted until "確定" is tapped, as carDelGoods() is reached only through posiTap. It
 * takes no line or id from here, since the question is about the cart as a whole.
 */
function askClear(c: UserShopController): void {
  GetExtension.showCommonDialog(CartTexts.clearTitle, {
    content: CartTexts.clearText,
    posiText: '確定',
    posiTap: () => void c.cart.carDelGoods(),
  });
}

/** The cart sheet: "清空購物車" and close, the lines, the total and "下單". */
export const CartSheet = observer(function CartSheet({ controller: c }: Props) {
  // Not wired straight to the close button: it goes through c.cart.closeCartSheet(), so the cart
  // state takes part in closing. A new way of closing this sheet should go the same way, not call
  // close() directly.
  const close = useCloseDialog();
  // The navigator and route are read by hooks here and handed to jumpOrder(), which is called from
  // a click handler, where hooks can't be used.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <DialogFrame transitionMs={250} placement="fill" label="購物車">
      <div style={{ ...panel(true), marginTop: 'env(safe-area-inset-top, 0px)' }} data-sheet="shop-cart">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
            padding: `${w(12)} ${w(16)}`,
            borderBottom: '1px solid #F2F2F2',
          }}
        >
          <button
            type="button"
            onClick={() => askClear(c)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: '#666666',
              fontSize: sp(14),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <DeleteOutline />
            清空購物車
          </button>
          <CloseButton onClick={() => c.cart.closeCartSheet(close)} />
        </div>
        <CartList controller={c} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
            padding: `${w(12)} ${w(16)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
            borderTop: '1px solid #F2F2F2',
          }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', gap: w(2) }}>
            <span
              data-testid="shop-cart-sheet-total"
              style={{ fontSize: sp(16), fontWeight: 700, color: '#222222' }}
            >
              {`總計: $${groupedDollars(c.cart.cartTotalPrice)}`}
            </span>
            <span style={{ fontSize: sp(12), color: GREY }}>{`共${c.cart.cartCount}件商品`}</span>
          </span>
          <button
            type="button"
            onClick={() => jumpOrder(c, navigator, route)}
            style={{
              height: w(42),
              padding: `0 ${w(28)}`,
              border: 'none',
              borderRadius: r(21),
              background: Colors.accent,
              color: Colors.white,
              fontSize: sp(16),
              fontWeight: 700,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            下單
          </button>
        </div>
      </div>
    </DialogFrame>
  );
});

/**
 * Wraps the component as a named page, the form GetExtension.bottomSheet() is given in
 * openCartSheet(). Being static, it has no loader of its own, unlike pages that import their code
 * on demand.
 */
export const CartSheetPage = staticPage('ShopCartSheet', CartSheet);

/** The top-up dialog: a tap outside does not close it. */
export function FreeShippingDialog({ threshold, missing, onOrder }: FreeShippingDialogProps) {
  // Both buttons close the dialog; "繼續選購" does nothing more, which leaves the user where they were
  // to add goods.
  const close = useCloseDialog();
  // The shape shared by both buttons. Each spreads it first and adds its own border and colours;
  // flex: 1 gives them equal widths.
  const button = {
    flex: 1,
    height: w(42),
    borderRadius: r(21),
    fontSize: sp(15),
    fontWeight: 700,
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
  // The two amounts are printed as they come, with no arithmetic here, so the caller must pass a
  // missing sum that fits the threshold. For a threshold of 1000 and a missing amount of 200 the
  // texts read "賣場活動滿1000元免運" and "目前缺200元即可免運！".
  return (
    <DialogFrame transitionMs={200} label="免運">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(10),
          width: w(290),
          boxSizing: 'border-box',
          padding: w(20),
          borderRadius: r(16),
          background: Colors.white,
        }}
      >
        <TruckOutline aria-hidden="true" style={{ fontSize: sp(40), color: Colors.accent }} />
        <span
          style={{ fontSize: sp(17), fontWeight: 700, color: '#222222' }}
        >{`賣場活動滿${threshold}元免運`}</span>
        <span style={{ fontSize: sp(14), color: '#555555' }}>{`目前缺${missing}元即可免運！`}</span>
        <span style={{ display: 'flex', gap: w(12), width: '100%', marginTop: w(8) }}>
          <button
            type="button"
            onClick={close}
            style={{
              ...button,
              border: `1px solid ${Colors.accent}`,
              background: Colors.white,
              color: '#FF8A3D',
            }}
          >
            繼續選購
          </button>
          <button
            type="button"
            onClick={() => {
              // Closes first, so this dialog is already on its way out when onOrder carries on
              // with the checkout and does not stay above whatever that shows.
              close();
              onOrder();
            }}
            style={{ ...button, border: 'none', background: Colors.accent, color: Colors.white }}
          >
            直接下單
          </button>
        </span>
      </div>
    </DialogFrame>
  );
}
