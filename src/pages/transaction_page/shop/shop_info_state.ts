// The shop's record (its holiday and merchant marks), whether the member owns it, and the
// member's follow of it.

import { observable, observableRef, runInAction } from 'mobx';
import { envelopeOf, failureText } from '@/base/base_controller';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { logW } from '@/utils/tags';
import { ShopInfoData } from './model/shop_info_entity';
import { CacheKeys, type ShopRequests } from './shop_part_host';

export const ShopTexts = {
  shopInfoFailed: '無法載入店鋪資訊，請稍後再試',
  followed: '已追蹤',
  unfollowed: '已取消追蹤',
  followFailed: '操作失敗: ',
} as const;

/** Whether the signed-in member owns the shop of `shopUserId`; a guest (-1) or no member never does. */
export function ownsShop(shopUserId: number): boolean {
  const me = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  return me > 0 && me === shopUserId;
}

export class ShopInfoState {
  @observable accessor isOwnShop = false;
  @observableRef accessor shopInfo: ShopInfoData = new ShopInfoData();
  @observable accessor isShopClosed = false;
  @observable accessor hasMerId = true;
  @observable accessor isFollowing = false;
  @observable accessor isTogglingFollow = false;

  constructor(private readonly host: ShopRequests) {}

  /** The shop's record (once per controller), then the follow state; a reply without data toasts. */
  async load(): Promise<void> {
    const host = this.host;
    const cached = host.dataCache.get(CacheKeys.shopInfo);
    if (cached instanceof ShopInfoData) {
      runInAction(() => {
        this.shopInfo = cached;
        this.isShopClosed = cached.closed === 1;
      });
    } else {
      const reply = await host.api.getShopInfo(host.userId);
      if (host.isClosed) return;
      const data = reply.data;
      if (!data) {
        host.showToast(ShopTexts.shopInfoFailed);
      } else {
        runInAction(() => {
          this.shopInfo = data;
          this.isShopClosed = data.closed === 1;
        });
        host.dataCache.set(CacheKeys.shopInfo, data);
        await this.getFollowStatus();
      }
    }
    runInAction(() => {
      this.isOwnShop = ownsShop(host.userId);
      this.hasMerId = this.shopInfo.merId !== undefined;
    });
  }

  /** Whether the member follows the shop; any answer but code 200, or none, changes nothing. */
  async getFollowStatus(): Promise<void> {
    try {
      const reply = await this.host.api.checkShopCollectStatus(this.shopInfo.userId ?? 0);
      if (this.host.isClosed || envelopeOf(reply).code !== 200) return;
      const data = reply.data as { is_collect?: unknown } | undefined;
      runInAction(() => (this.isFollowing = data?.is_collect === 1));
    } catch (error) {
      logW('shop: the follow status could not be read', error);
    }
  }

  /** Follows or unfollows the shop ("type" 3), without the loading dialog. */
  async toggleFollow(): Promise<void> {
    if (this.isTogglingFollow) return;
    const host = this.host;
    const following = this.isFollowing;
    runInAction(() => (this.isTogglingFollow = true));
    try {
      const reply = await host.api.trendsCollect(3, this.shopInfo.userId ?? 0, following ? 2 : 1, 0);
      if (host.isClosed) return;
      const { code, msg } = envelopeOf(reply);
      if (code === 200) {
        runInAction(() => (this.isFollowing = !following));
        host.showToast(following ? ShopTexts.unfollowed : ShopTexts.followed);
      } else {
        host.showToast(`${ShopTexts.followFailed}${msg ?? ''}`);
      }
    } catch (error) {
      if (!host.isClosed) host.showToast(`${ShopTexts.followFailed}${failureText(error)}`);
    } finally {
      runInAction(() => (this.isTogglingFollow = false));
    }
  }
}
