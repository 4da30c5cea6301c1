// The owner's tools: the shop's share link and the holiday switch ("店休").

import { observable, runInAction } from 'mobx';
import { started } from '@/base/started';
import { GetExtension } from '@/ext/get_extension';
import { CartTexts, shopShareLink } from './shop_checkout';
import type { ShopInfoState } from './shop_info_state';
import type { ShopRequests } from './shop_part_host';
import { ShopClosureDialogRef } from './user_shop_dialogs';

export class ShopOwnerState {
  @observable accessor isTogglingHoliday = false;

  constructor(
    private readonly host: ShopRequests,
    private readonly info: ShopInfoState,
  ) {}

  get shareLink(): string {
    return shopShareLink(this.host.userId);
  }

  /** "停止店休" at once; "店休" asks first. */
  toggleShopClosure(): void {
    if (this.info.isShopClosed) void this.setShopClosed(false);
    else this.showShopClosureConfirmation();
  }

  /** "啟用店休" with its three rules; "確認開啟" starts the holiday. */
  showShopClosureConfirmation(): void {
    void GetExtension.dialog(
      ShopClosureDialogRef,
      { onConfirm: () => void this.setShopClosed(true) },
      { barrierDismissible: false },
    );
  }

  /**
   * Shared by both directions; a second press while a request is running is ignored, so two
   * opposite requests cannot overlap.
   */
  private async setShopClosed(closed: boolean): Promise<void> {
    if (this.isTogglingHoliday) return;
    const host = this.host;
    runInAction(() => (this.isTogglingHoliday = true));
    const call = () => (closed ? host.api.openShopClosed() : host.api.closeShopClosed());
    await host
      .httpRequest(started(call), () => {
        // Once loaded, shopInfo is the same object the data cache holds, so changing it in place
        // lets a later load() restore the new state. The field is observed by reference, which
        // means this write redraws nothing; isShopClosed below is what the screen follows.
        this.info.shopInfo.closed = closed ? 1 : 0;
        this.info.isShopClosed = closed;
        // Runs on success; the finally below frees the switch after a refusal or failure too.
        host.showToast(closed ? CartTexts.holidayOn : CartTexts.holidayOff);
      })
      .finally(() => runInAction(() => (this.isTogglingHoliday = false)));
  }
}
