// The delivery card's choices on the order details screen: the delivery type, the address and
// the pay method the member picks before confirming or paying, and the shipment tracking.

import { action, observable, observableRef, runInAction } from 'mobx';
import type { RequestOutcome } from '@/base/base_controller';
import { GetExtension } from '@/ext/get_extension';
import { AddressListScreen } from '@/pages/mine_page/address/address_pages';
import { AddressInfoData } from '@/pages/mine_page/model/address_info_entity';
import { PayFirstScreen } from '@/pages/mine_page/order/pay/pay_screens';
import { WebPayScreen } from '@/pages/web/web_pages';
import { clipboard } from '@/platform/clipboard';
import { parcelTrackingUrl } from '@/platform/settings';
import { UNKNOWN_PAY_TYPE_TEXT } from './order_codes';
import { addressPickerArgs, pickedAddressId, pickedPayType } from './order_delivery';
import type { OrderDetailsController } from './order_details_controller';
import type { OrderScreenContext } from './order_screen_context';
import { TrackingNoticeDialogPage, type TrackingNoticeDialogProps } from './order_dialogs';

export const TRACKING_COPIED_TITLE = '已複製單號';
export const TRACKING_COPY_FAILED_TITLE = '複製失敗';
export const TRACKING_NOTICE_TEXT = '即將跳轉到物流查詢頁面';
export const TRACKING_PAGE_TITLE = '物流查詢';

export class OrderDeliveryChoice {
  @observable accessor addressId = 0;
  @observableRef accessor addressInfo: AddressInfoData = new AddressInfoData();
  @observable accessor payTypeCode = '';
  @observable accessor payTypeName = '請選擇';

  private trackingBusy = false;

  constructor(private readonly owner: OrderDetailsController) {}

  /** A chip of the choice section: the order's delivery type, on this screen only. */
  @action chooseDeliveryType(code: number): void {
    if (this.owner.orderInfo.deliveryType === code) return;
    this.owner.editOrderInfo((order) => {
      order.deliveryType = code;
    });
  }

  /** The address row: the address book as a picker of the kind the delivery type needs. */
  async pickAddress({ navigator }: OrderScreenContext): Promise<void> {
    const result = await AddressListScreen.open(addressPickerArgs(this.owner.orderInfo.deliveryType), {
      navigator,
    });
    if (!this.owner.isClosed) this.onAddressPicked(result);
  }

  /** What the picker closed with: an address id is kept and its address loaded; none or 0 changes nothing. */
  onAddressPicked(result: unknown): void {
    const id = pickedAddressId(result);
    if (id === undefined) return;
    runInAction(() => (this.addressId = id));
    void this.getAddressInfo(id);
  }

  /** Loads the chosen address into `addressInfo` (with the loading dialog). */
  getAddressInfo(id: number): Promise<RequestOutcome> {
    return this.owner.httpRequest(this.owner.api.getAddressInfo(id), (reply) => {
      this.addressInfo = reply.data ?? new AddressInfoData();
    });
  }

  /** The payment row: the chooser of the methods the seller accepts. */
  async pickPayType({ navigator }: OrderScreenContext): Promise<void> {
    const result = await PayFirstScreen.open(
      { payTypeCode: this.payTypeCode, sellerId: this.owner.sellerId },
      { navigator },
    );
    if (!this.owner.isClosed) this.onPayTypePicked(result);
  }

  /**
   * What the chooser closed with. A method without a code cannot be paid with, so it counts as no
   * choice; a result without a name shows the name the pay types give the code.
   */
  @action onPayTypePicked(result: unknown): void {
    const picked = pickedPayType(result);
    if (!picked) return;
    this.payTypeCode = picked.code;
    this.payTypeName = picked.name ?? this.owner.payTypeNames.get(picked.code) ?? UNKNOWN_PAY_TYPE_TEXT;
  }

  /** "查詢": the shipment number on the clipboard, a notice, then the carrier's tracking page. */
  async queryTracking({ navigator }: OrderScreenContext): Promise<void> {
    // A second tap while the copy is under way would stack a second notice.
    if (this.trackingBusy) return;
    this.trackingBusy = true;
    let go: boolean | undefined;
    try {
      const copied = await clipboard().writeText(this.owner.orderInfo.cvsValidationNo ?? '');
      if (this.owner.isClosed) return;
      go = await GetExtension.dialog<boolean, TrackingNoticeDialogProps>(TrackingNoticeDialogPage, {
        title: copied ? TRACKING_COPIED_TITLE : TRACKING_COPY_FAILED_TITLE,
        text: TRACKING_NOTICE_TEXT,
      });
    } finally {
      this.trackingBusy = false;
    }
    if (go !== true || this.owner.isClosed) return;
    void WebPayScreen.open(
      { content: parcelTrackingUrl(), title: TRACKING_PAGE_TITLE, isUrl: true },
      { navigator },
    );
  }
}
