// "購物車選單": what to do with one seller's group: order it, visit the shop, or close.

import { useCloseDialog, DialogFrame } from '@/widget/dialog_frame';
import { BaseNetworkImage } from '@/widget/base_network_image';
import type { CarGoodsListData } from '../model/car_goods_list_entity';
import type { ShoppingCarListController } from './shopping_car_list_controller';

export interface CartMenuDialogProps {
  controller: ShoppingCarListController;
  group: CarGoodsListData;
}

/**
 * The buttons differ in who closes the menu. "下單" hands `close` to `placeOrder`, which leaves it
 * uncalled when no line can be ordered, so the menu stays open under the toast. "逛逛" closes it
 * here, and "關閉" does nothing else. A group without shop info or lines still renders, with an
 * empty name and "0 件商品".
 */
export function CartMenuDialog({ controller, group }: CartMenuDialogProps) {
  const close = useCloseDialog();
  const info = group.shopInfo;
  return (
    <DialogFrame transitionMs={200} label="購物車選單">
      <div className="cart-menu">
        <h2 className="cart-menu-title">購物車選單</h2>
        <BaseNetworkImage url={info?.headimg ?? ''} width={56} height={56} fit="cover" radius="50%" />
        <div dir="auto" className="cart-menu-name">
          {info?.nickname ?? ''}
        </div>
        <div className="cart-menu-count">{(group.list ?? []).length} 件商品</div>
        <div className="cart-menu-ask">您想要：</div>
        <div className="cart-menu-buttons">
          <button
            type="button"
            className="cart-menu-button cart-menu-order"
            onClick={() => void controller.placeOrder(group, close)}
          >
            下單
          </button>
          <button
            type="button"
            className="cart-menu-button cart-menu-shop"
            onClick={() => {
              // Closed first, because `openShop` finishes only after the shop is left; waiting for
              // it would keep the menu up all that time.
              close();
              void controller.openShop(group);
            }}
          >
            逛逛
          </button>
          <button type="button" className="cart-menu-button cart-menu-close" onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
