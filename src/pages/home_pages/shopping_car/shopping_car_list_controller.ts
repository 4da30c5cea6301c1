// The member's whole cart, one group per seller: quantities, clearing a seller's group, the
// pending buy-request sales, and handing a group's lines to order creation. One untagged
// controller; the page starts no fetch of its own. No React here.

import { action, observable, observableShallow } from 'mobx';
import { listIn } from '@/base/answer_reading';
import { BaseController } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import { openPromotionDetails } from '@/pages/transaction_page/mall_common/openers';
import { CreateOrderScreen } from '@/pages/mine_page/order/create/create_order_screens';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { randomHash } from '@/utils/tags';
import type {
  CarGoodsListData,
  CarGoodsListDataList,
  CarGoodsListEntity,
} from '../model/car_goods_list_entity';
import { joinedCartIds, linesOverStock, orderLines, shopTypeText } from './cart_rules';

/** "/Cart/delGoods" types this screen sends, each with a group's shop_id. */
export const CLEAR_GROUP = 1;
export const REFUSE_SALE = 3;

export const NO_VALID_GOODS = '無法下單，購物車中無有效商品';
export const SALE_SOLD_OUT = '無法下單，商品已售完';
export const PARTLY_OUT_OF_STOCK = '部分商品庫存不足';

export class ShoppingCarListController extends BaseController {
  /** The groups in the order the server sent them. */
  @observableShallow accessor cartGroups: CarGoodsListData[] = [];
  /** shop_id → expanded; kept across reloads. */
  @observable accessor expandedGroups = new Map<number, boolean>();
  /** An order creation is being prepared: further taps wait. */
  @observable accessor ordering = false;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override loadNet(): void {
    this.carGetList();
  }

  /** The whole cart (type 1, id 0). A first load that does not arrive ends in the error view. */
  carGetList(): Promise<void> {
    return this.httpRequest(this.api.carGetList(1, 0), (reply: CarGoodsListEntity) => {
      this.cartGroups = [...listIn(reply.data, 'cart: "data"')];
    }).then((outcome) => this.settleFirstAnswer(outcome));
  }

  /** The line's quantity plus the step; a negative result sends nothing. */
  changeQuantity(line: CarGoodsListDataList, step: 1 | -1): void {
    const quantity = (line.goodsNum ?? 0) + step;
    if (quantity < 0) return;
    void this.carChangeNum(line.cartId ?? 0, quantity);
  }

  carChangeNum(cartId: number, quantity: number): Promise<void> {
    return this.httpRequest(this.api.carChangeNum(cartId, quantity), () => {
      this.showToast('更新成功');
      void this.carGetList();
    }).then(() => undefined);
  }

  /** Type 1 clears the group of that shop_id, type 3 refuses its pending sale. */
  carDelGoods(id: number, type: number): Promise<void> {
    return this.httpRequest(this.api.carDelGoods({ type, id }), () => {
      this.showToast('操作成功');
      void this.carGetList();
    }).then(() => undefined);
  }

  @action toggleExpand(shopId: number): void {
    this.expandedGroups.set(shopId, !(this.expandedGroups.get(shopId) ?? false));
  }

  isExpanded(shopId: number | undefined): boolean {
    return this.expandedGroups.get(shopId ?? 0) ?? false;
  }

  /**
   * "下單": the group's available lines. A line asking for more than the seller still has is first
   * lowered on the server, so the order is made from what can be delivered; a refusal stops there.
   * `closeMenu` runs once there is something to order (the menu stays open otherwise).
   */
  async placeOrder(group: CarGoodsListData, closeMenu: () => void): Promise<void> {
    if (this.ordering) return;
    const kept = orderLines(group.list);
    if (kept.length === 0) {
      this.showToast(NO_VALID_GOODS);
      return;
    }
    this.setOrdering(true);
    try {
      closeMenu();
      const short = linesOverStock(kept);
      for (const line of short) {
        const lowered = line.lastNum ?? 0;
        const outcome = await this.httpRequest(this.api.carChangeNum(line.cartId ?? 0, lowered), () => {
          line.goodsNum = lowered;
        });
        if (outcome !== 'success' || this.isClosed) return;
      }
      if (short.length > 0) {
        this.redrawGroups();
        this.showToast(PARTLY_OUT_OF_STOCK);
      }
      this.openCreateOrder(group, kept);
    } finally {
      this.setOrdering(false);
    }
  }

  /** "同意購買": the sale's available lines, as they are. */
  acceptSale(group: CarGoodsListData): void {
    if (this.ordering) return;
    const kept = orderLines(group.list);
    if (kept.length === 0) {
      this.showToast(SALE_SOLD_OUT);
      return;
    }
    this.openCreateOrder(group, kept);
  }

  /** Confirmed "拒絕": the pending sale of that shop goes. */
  confirmRejectSale(group: CarGoodsListData): void {
    void this.carDelGoods(group.shopId ?? 0, REFUSE_SALE);
  }

  /** Confirmed "清空購物車". */
  clearGroup(shopId: number): void {
    void this.carDelGoods(shopId, CLEAR_GROUP);
  }

  /** "逛逛": the seller's shop with its cart open; the cart is fetched again when it closes. */
  openShop(group: CarGoodsListData): Promise<void> {
    return UserShopScreen.open(
      { userId: group.sellerId ?? 0, goodsId: 0, tradeId: 0, mode: 1, isShowCar: true },
      { tag: randomHash(), navigator: this.navigator },
    ).then(() => {
      if (!this.isClosed) void this.carGetList();
    });
  }

  /** "聯繫賣家": a shop id is no conversation id, so the conversation is left to the first message. */
  contactSeller(group: CarGoodsListData): void {
    void MessageChatScreen.open(
      { uid: group.shopInfo?.userId ?? 0, chatId: 0, title: group.shopInfo?.nickname ?? '' },
      { tag: randomHash(), navigator: this.navigator },
    );
  }

  /** A promotion line's picture: the bundle. */
  openPromotion(line: CarGoodsListDataList): void {
    void openPromotionDetails({ promotionId: line.tradeId ?? 0 });
  }

  private openCreateOrder(group: CarGoodsListData, lines: readonly CarGoodsListDataList[]): void {
    const registry = this.navigator.registry;
    if (registry.isRegistered(CreateOrderScreen.key)) registry.delete(CreateOrderScreen.key);
    void CreateOrderScreen.open(
      {
        cartIds: joinedCartIds(lines),
        isSell: true,
        shopType: shopTypeText(group),
        userId: group.sellerId ?? 0,
      },
      { navigator: this.navigator },
    );
  }

  @action private setOrdering(busy: boolean): void {
    this.ordering = busy;
  }

  /** The groups' lines are plain records: a new list redraws them. */
  @action private redrawGroups(): void {
    this.cartGroups = [...this.cartGroups];
  }
}
