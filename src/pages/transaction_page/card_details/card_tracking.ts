// The card's price tracking: the device's follow flag of the shown card, the track dialog's
// switch and price, starting the tracking (with a buy request at the alert price when asked) and
// the follow button's toggle. One busy flag per action.

import { action, observable, runInAction } from 'mobx';
import { failureText, type BaseController } from '@/base/base_controller';
import { SecondaryStore, type KeyValueStore } from '@/platform/key_value_store';
import { registry } from '@/core';
import { PreferenceKeys, PreferenceUtils, isFollowingKey } from '@/utils/preference_utils';
import { Texts } from './card_details_texts';

/** A buy request from the track dialog, exactly as the server receives it. */
export interface BuyRequestEntry {
  goods_id: number;
  num: 1;
  degree_id: 2;
  producer_id: 3;
  is_identify: 1;
  price: string;
}

/** The text read as a whole number, 0 when it is none. */
export function readWholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

export interface TrackingHost {
  /** Runs the requests and shows their toasts. */
  controller: BaseController;
  /** The card shown now. */
  goodsId: () => number;
}

function isSignedIn(): boolean {
  return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
}

export class CardTracking {
  @observable accessor addToBuyList = false;
  @observable accessor trackPrice = 0;
  @observable accessor isFollowing = false;
  @observable accessor isTracking = false;
  @observable accessor isTogglingFollow = false;
  readonly storage: KeyValueStore | undefined = registry.maybeFind(SecondaryStore);

  constructor(private readonly host: TrackingHost) {}

  /** The device's follow flag of the shown card. */
  @action checkFollowStatus(): void {
    const value = this.storage?.get(isFollowingKey(this.host.goodsId()));
    this.isFollowing = value === true;
  }

  @action setAddToBuyList(value: boolean): void {
    this.addToBuyList = value;
  }

  /** The track dialog's price field: the text as a whole number, 0 when it is none. */
  @action setTrackPriceText(text: string): void {
    this.trackPrice = readWholeNumber(text);
  }

  /** What stops the track dialog from confirming, or null. */
  trackInputError(): string | null {
    if (this.addToBuyList && this.trackPrice < 1) return Texts.buyPriceNeeded;
    return null;
  }

  private alertPrice(): number | null {
    return this.trackPrice >= 1 ? this.trackPrice : null;
  }

  private storeFollowFlag(goodsId: number, value: boolean): void {
    void this.storage?.set(isFollowingKey(goodsId), value);
  }

  /**
   * Starts tracking the card; with "加入買取清單" on, a buy request at the alert price follows
   * once the tracking has been taken.
   */
  async confirmTrack(): Promise<void> {
    const c = this.host.controller;
    if (!isSignedIn()) {
      c.showToast(Texts.signInToTrack);
      return;
    }
    if (this.isTracking) return;
    const problem = this.trackInputError();
    if (problem) {
      c.showToast(problem);
      return;
    }
    const goodsId = this.host.goodsId();
    const withBuyRequest = this.addToBuyList;
    const price = this.trackPrice;
    let request: Promise<Record<string, unknown>>;
    try {
      request = c.api.trendsCollect(2, goodsId, 1, this.alertPrice());
    } catch (error) {
      c.showToast(Texts.trackFailed + failureText(error));
      return;
    }
    runInAction(() => {
      this.isTracking = true;
    });
    try {
      const outcome = await c.httpRequest(request, () => {
        if (goodsId === this.host.goodsId()) this.isFollowing = true;
        this.storeFollowFlag(goodsId, true);
        c.showToast(Texts.tracked);
      });
      if (outcome !== 'success' || !withBuyRequest) return;
      const buyRequest: BuyRequestEntry = {
        goods_id: goodsId,
        num: 1,
        degree_id: 2,
        producer_id: 3,
        is_identify: 1,
        price: String(price),
      };
      let buy: Promise<Record<string, unknown>>;
      try {
        buy = c.api.addCardBatch(2, JSON.stringify([buyRequest]));
      } catch (error) {
        c.showToast(Texts.trackFailed + failureText(error));
        return;
      }
      await c.httpRequest(buy, () => c.showSuccess());
    } finally {
      runInAction(() => {
        this.isTracking = false;
      });
    }
  }

  /** The follow button of a tracked card: stops the tracking (or starts it again). */
  async toggleFollow(): Promise<void> {
    const c = this.host.controller;
    if (!isSignedIn()) {
      c.showToast(Texts.signInToTrack);
      return;
    }
    if (this.isTogglingFollow) return;
    const goodsId = this.host.goodsId();
    const next = !this.isFollowing;
    let request: Promise<Record<string, unknown>>;
    try {
      request = c.api.trendsCollect(2, goodsId, next ? 1 : 2, this.alertPrice());
    } catch (error) {
      c.showToast(Texts.operationFailed + failureText(error));
      return;
    }
    runInAction(() => {
      this.isTogglingFollow = true;
    });
    await c.httpRequest(request, () => {
      if (goodsId === this.host.goodsId()) this.isFollowing = next;
      this.storeFollowFlag(goodsId, next);
      c.showToast(next ? Texts.followOn : Texts.followOff);
    });
    runInAction(() => {
      this.isTogglingFollow = false;
    });
  }
}
