// Selling to the shop owner's buy requests: the sell-to-buyer sheet's quantity and the sale.

import { action, observable, runInAction } from 'mobx';
import { envelopeOf, failureText } from '@/base/base_controller';
import { started } from '@/base/started';
import { GetExtension } from '@/ext/get_extension';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { CartTexts, salePayload } from './shop_checkout';
import type { ShopRequests } from './shop_part_host';
import { SellToBuyerSheetRef } from './user_shop_dialogs';

/** What the sale needs of the shop beyond its requests. */
export interface SellToBuyerHost extends ShopRequests {
  /** The goods in focus. */
  readonly goodsId: number;
  /** The listings again from their first page, after a sale. */
  relist(): void;
}

export class SellToBuyerState {
  @observable accessor sellNum = 1;
  @observable accessor isSelling = false;

  constructor(private readonly host: SellToBuyerHost) {}

  /** Opens the sell-to-buyer sheet for a buy request; the quantity keeps its last value. */
  displaySellToBuyerModal(listing: TradeListDataList): void {
    void GetExtension.bottomSheet(SellToBuyerSheetRef, { controller: this, listing });
  }

  @action decrementSellNum(): void {
    if (this.sellNum > 1) this.sellNum -= 1;
  }

  /** Up to the quantity the request still wants; at the bound the tap does nothing. */
  @action incrementSellNum(listing: TradeListDataList): void {
    if (this.sellNum < (listing.lastNum ?? 0)) this.sellNum += 1;
  }

  /** Selling needs the stored member kind 1 (seller) or 2 (certified store). */
  checkSellerEligibility(): boolean {
    const type = PreferenceUtils.instance.getInteger(PreferenceKeys.userType);
    return type === 1 || type === 2;
  }

  displaySellerWarning(): void {
    showSnackbar('提示', CartTexts.notSeller, { position: 'top', background: '#FF8A3D', color: '#FFFFFF' });
  }

  /**
   * "確認出售": the seller check, then "/Trade/sellToBuyer" straight to the server, once at a time.
   * Code 200 closes the sheet (`close`), toasts "出售成功" and reloads the first page.
   */
  async processSellerRequest(listing: TradeListDataList, close: () => void): Promise<void> {
    if (!this.checkSellerEligibility()) {
      this.displaySellerWarning();
      return;
    }
    if (this.isSelling) return;
    const host = this.host;
    runInAction(() => (this.isSelling = true));
    try {
      const params = salePayload(listing, host.goodsId, this.sellNum);
      const reply = await started(() => host.api.sellToBuyer(params, host.userId));
      if (host.isClosed) return;
      const { code, msg } = envelopeOf(reply);
      if (code === 200) {
        close();
        host.showToast(CartTexts.sold);
        host.relist();
      } else {
        host.showToast(msg === undefined || msg === '' ? CartTexts.sellFailed : msg);
      }
    } catch (error) {
      if (!host.isClosed) host.showToast(`${CartTexts.sellFailedPrefix}${failureText(error)}`);
    } finally {
      runInAction(() => (this.isSelling = false));
    }
  }
}
