// "確認訂單": every choice asks the server for a new preview of the order; "確認訂單" sends the
// same request as a submission, then the buyer's order list takes the screen's place.

import { action, observable, observableRef, runInAction } from 'mobx';
import { BaseController, envelopeOf } from '@/base/base_controller';
import type { Navigator } from '@/core';
import {
  $PromotionListEntityFromJson,
  $PromotionListEntityToJson,
  type PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import { CreateOrderData } from '@/pages/mine_page/order/model/create_order_entity';
import { DEFAULT_DELIVERY_TYPE, DeliveryType, OrderIdentity } from '@/pages/mine_page/order/order_codes';
import { AddressListScreen } from '@/pages/mine_page/address/address_pages';
import { PayFirstScreen } from '@/pages/mine_page/order/pay/pay_screens';
import { SelectTransactionMethodScreen, type CreateOrderArgs } from './create_order_screens';
import { pickedAddressId, pickedPayType } from '@/pages/mine_page/order/order_delivery';
import { GetExtension } from '@/ext/get_extension';
import { PromotionDetailsDialogPage } from '@/pages/mine_page/order/order_dialogs';
import { OrderListScreen } from '@/pages/mine_page/order/order_list_screens';
import { showSnackbar } from '@/widget/snackbar';
import {
  AMOUNT_LIMIT_TEXT,
  isOverStoreLimit,
  MISSING_FIELDS_TEXT,
  MISSING_FIELDS_TITLE,
  MISSING_PAY_TYPE_TEXT,
  submitCheck,
} from './create_order_rules';

export const PAY_TYPE_UNCHOSEN = '請選擇';
export const PROMOTION_COPY_FAILED_TEXT = '解析促銷組數據時出錯';
export const NO_PROMOTION_DETAIL_TEXT = '沒有可顯示的促銷組詳情';

export class CreateOrderController extends BaseController {
  cartIds = '';
  identity = 0;
  @observable accessor sellerUserId = 0;
  @observable accessor shopType = '0';
  @observableRef accessor createData = new CreateOrderData();
  @observableRef accessor promotionDetail: PromotionListEntity | undefined = undefined;
  @observable accessor deliveryType: number = DEFAULT_DELIVERY_TYPE;
  @observable accessor isPost = 0;
  @observable accessor payTypeName = PAY_TYPE_UNCHOSEN;
  payTypeCode = '';
  addressId = 0;
  @observable accessor remarks = '';
  @observable accessor submitting = false;
  isSell = true;

  /** `opening`: the opening's arguments, copied once for the opening. */
  constructor(
    private readonly navigator?: Navigator,
    opening?: CreateOrderArgs,
  ) {
    super();
    if (!opening) return;
    const { cartIds, isSell, shopType, userId } = opening;
    this.cartIds = cartIds;
    this.isSell = isSell;
    this.identity = isSell ? OrderIdentity.buyer : OrderIdentity.seller;
    this.sellerUserId = userId;
    this.shopType = shopType;
  }

  @action setUserId(userId: number): void {
    this.sellerUserId = userId;
  }

  override loadNet(): void {
    void this.createOrder(0);
    this.showSuccess();
  }

  /** The store types are refused above 20,000, before every request. */
  checkOrderAmount(): boolean {
    if (isOverStoreLimit(this.deliveryType, this.createData.totalPrice)) {
      this.showToast(AMOUNT_LIMIT_TEXT);
      return false;
    }
    return true;
  }

  /** A preview (0) or the submission (1) of the current choices. */
  async createOrder(isSubmit: number): Promise<void> {
    if (!this.checkOrderAmount()) return;
    const body = {
      cart_id: this.cartIds,
      is_submit: isSubmit,
      delivery_type: this.deliveryType,
      id: this.addressId,
      remarks: this.remarks,
      paytype: this.payTypeCode,
    };
    let placed: string | undefined | null = null;
    await this.httpRequest(this.api.createOrder(body), (reply) => {
      const data = reply.data ?? new CreateOrderData();
      this.createData = data;
      if (data.isPost !== undefined) this.isPost = data.isPost;
      if (data.deliveryType !== undefined) this.deliveryType = data.deliveryType;
      if (data.shopType !== undefined) this.shopType = data.shopType;
      if (isSubmit !== 0) placed = envelopeOf(reply).msg;
    });
    if (placed !== null) this.onPlaced(placed);
  }

  /** The order list takes this screen's place; closing it also closes the screen below. */
  private onPlaced(msg: string | undefined): void {
    this.showToast(msg);
    const navigator = this.navigator;
    if (!navigator || this.isClosed) return;
    const below = navigator.stack.at(-2);
    void OrderListScreen.open({ status: 0, identity: this.identity }, { mode: 'off', navigator }).then(() => {
      // Only when the member left the list by going back onto that screen.
      if (below && navigator.top === below) navigator.removeRoute(below);
    });
  }

  /** "確認訂單": the checks, then one submission at a time. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const check = submitCheck(this.deliveryType, this.createData, this.payTypeCode);
    if (check === 'missing-fields') {
      showSnackbar(MISSING_FIELDS_TITLE, MISSING_FIELDS_TEXT, {
        position: 'bottom',
        background: '#FFFFFF',
        color: '#333333',
      });
      return;
    }
    if (check === 'missing-pay-type') {
      this.showToast(MISSING_PAY_TYPE_TEXT);
      return;
    }
    runInAction(() => (this.submitting = true));
    try {
      await this.createOrder(1);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** The delivery-type chooser's result: none or 0 changes nothing; another type asks a preview. */
  onDeliveryTypePicked(result: unknown): void {
    if (typeof result !== 'number' || !Number.isSafeInteger(result) || result === 0 || this.isClosed) return;
    runInAction(() => (this.deliveryType = result));
    void this.createOrder(0);
  }

  /** The address picker's result: an id asks a preview; none changes nothing. */
  onAddressPicked(result: unknown): void {
    const id = pickedAddressId(result);
    if (id === undefined || this.isClosed) return;
    this.addressId = id;
    void this.createOrder(0);
  }

  /** The payment chooser's result: no preview. A method without a code is no choice. */
  @action onPayTypePicked(result: unknown): void {
    const picked = pickedPayType(result);
    if (!picked) return;
    this.payTypeName = picked.name ?? PAY_TYPE_UNCHOSEN;
    this.payTypeCode = picked.code;
  }

  /** "交易方式": the chooser with the current type and the seller's is_post. */
  async selectTransactionMethod(): Promise<void> {
    if (!this.navigator) return;
    const result = await SelectTransactionMethodScreen.open(
      { deliveryType: this.deliveryType, isPost: this.isPost },
      { navigator: this.navigator },
    );
    this.onDeliveryTypePicked(result);
  }

  /** The address row: mail addresses for mail, else store pick-up addresses, every one of them. */
  async selectAddress(): Promise<void> {
    if (!this.navigator) return;
    const result = await AddressListScreen.open(
      { addressType: this.deliveryType === DeliveryType.mail ? 1 : 4, isCollection: 0 },
      { navigator: this.navigator },
    );
    this.onAddressPicked(result);
  }

  /** "付款方式": the methods the seller accepts. */
  async selectPaymentMethod(): Promise<void> {
    if (!this.navigator) return;
    const result = await PayFirstScreen.open(
      { payTypeCode: this.payTypeCode, sellerId: this.sellerUserId },
      { navigator: this.navigator },
    );
    if (!this.isClosed) this.onPayTypePicked(result);
  }

  @action setRemarks(text: string): void {
    this.remarks = text;
  }

  /** A bundle row: its detail for the dialog. */
  async getPromotionDetail(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    await this.httpRequest(this.api.getPromotionDetail(id), (reply) => {
      let copy: PromotionListEntity;
      try {
        copy = $PromotionListEntityFromJson($PromotionListEntityToJson(reply));
      } catch {
        this.showToast(PROMOTION_COPY_FAILED_TEXT);
        return;
      }
      this.promotionDetail = copy;
      this.showPromotionDetailDialog();
    });
  }

  private showPromotionDetailDialog(): void {
    const list = this.promotionDetail?.data?.list;
    if (!this.promotionDetail || !list || list.length === 0) {
      this.showToast(NO_PROMOTION_DETAIL_TEXT);
      return;
    }
    void GetExtension.dialog(PromotionDetailsDialogPage, { items: list[0].list ?? [] });
  }
}
