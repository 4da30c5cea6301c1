// The shop's checkout ("下單"), without React: its checks in order, the top-up dialog, and the
// hand-over to order creation or to the buy-request order.

import type { Navigator, Route } from '@/core';
import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { CreateOrderScreen } from '@/pages/mine_page/order/create/create_order_screens';
import { showSnackbar } from '@/widget/snackbar';
import { CartTexts, cartIdsOf, replacing } from './shop_checkout';
import type { UserShopController } from './user_shop_controller';

export interface FreeShippingDialogProps {
  threshold: number;
  missing: number;
  onOrder: () => void;
}

/** "賣場活動滿X元免運" / "目前缺Y元即可免運！" with "繼續選購" and "直接下單". */
export const FreeShippingDialogRef = definePage<FreeShippingDialogProps>('FreeShippingDialog', () =>
  import('./shop_cart').then((m) => m.FreeShippingDialog),
);

/**
 * The hand-over, in place of the cart sheet (`sheet`): order creation with the cart ids in the
 * sale view (going back returns to the shop), the buy-request order in the buy-request view.
 */
export function proceedToOrder(c: UserShopController, navigator: Navigator, sheet?: Route): void {
  const cartIds = cartIdsOf(c.cart.cartList);
  if (!c.isSellMode) {
    void c.cart.qgCreateOrder(cartIds, sheet);
    return;
  }
  const shopType = c.info.shopInfo.shopType;
  void CreateOrderScreen.open(
    { cartIds, isSell: true, shopType: shopType === undefined ? '0' : String(shopType), userId: c.userId },
    { mode: replacing(navigator, sheet), navigator },
  );
}

/** "下單": nothing for an empty cart, the "提示" snackbar without a merchant, the top-up dialog. */
export function jumpOrder(c: UserShopController, navigator: Navigator, sheet?: Route): void {
  const step = c.cart.checkoutStep;
  switch (step.kind) {
    case 'empty':
      return;
    case 'noMerchant':
      showSnackbar('提示', CartTexts.noMerchant, { position: 'top' });
      return;
    case 'topUp':
      void GetExtension.dialog(
        FreeShippingDialogRef,
        {
          threshold: step.threshold,
          missing: step.missing,
          onOrder: () => proceedToOrder(c, navigator, sheet),
        },
        { barrierDismissible: false },
      );
      return;
    case 'order':
      proceedToOrder(c, navigator, sheet);
  }
}
