// The shop's graded listings strip: loaded once with the shop, again with every listing page.

import { action, observable, observableRef, runInAction } from 'mobx';
import { Sequence } from '@/base/sequence';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { logW } from '@/utils/tags';
import { CacheKeys, type ShopRequests } from './shop_part_host';

export class ShopGradedStrip {
  @observableRef accessor identifyList: TradeListDataList[] = [];
  @observable accessor isIdentifyExpanded = false;

  /**
   * Both loads take their ticket from this one sequence, so a reply whose ticket no longer holds
   * is dropped whichever of the two asked for it.
   */
  private readonly requests = new Sequence();

  constructor(private readonly host: ShopRequests) {}

  /** The graded listings, once per controller. */
  async load(): Promise<void> {
    const host = this.host;
    const cached = host.dataCache.get(CacheKeys.identifyList);
    // An empty array counts as a hit too, so a shop without graded listings is not asked about
    // again by load().
    if (Array.isArray(cached)) {
      runInAction(() => (this.identifyList = cached as TradeListDataList[]));
      return;
    }
    const current = this.requests.next();
    const graded = await this.gradedListings();
    if (!current() || host.isClosed) return;
    runInAction(() => (this.identifyList = graded));
    // A failed request throws out of load() before this line, so nothing is cached and the next
    // load() asks the server again.
    host.dataCache.set(CacheKeys.identifyList, graded);
  }

  /** The graded listings again, uncached; a failure keeps the strip as it was. */
  async fetchIdentifyData(): Promise<void> {
    const current = this.requests.next();
    try {
      const graded = await this.gradedListings();
      if (!current() || this.host.isClosed) return;
      runInAction(() => (this.identifyList = graded));
    } catch (error) {
      logW('shop: the graded listings could not be loaded', error);
    }
  }

  @action toggleIdentifyExpanded(): void {
    this.isIdentifyExpanded = !this.isIdentifyExpanded;
  }

  private async gradedListings(): Promise<TradeListDataList[]> {
    const reply = await this.host.api.getTradeByGoodsId({ user_id: this.host.userId });
    // Keeps the listings whose isIdentify is exactly 2; a reply without data or list gives an
    // empty strip, not an error.
    return (reply.data?.list ?? []).filter((t) => t.isIdentify === 2);
  }
}
