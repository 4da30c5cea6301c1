// "我的競標": four tabs of sample auctions, each list regenerated one second after its tab was
// chosen or pulled. Nothing is asked of the server.

import { action, observable, observableShallow } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { logger } from '@/utils/logger';
import { showSnackbar } from '@/widget/snackbar';
import { systemClock, type AuctionClock } from './auction_clock';
import { AuctionDetailScreen } from './auction_screens';
import { AUCTION_TYPES, AuctionType, generateMyAuctionItems, type AuctionItem } from './my_auction_model';

export const MY_AUCTION_REFRESH_MS = 1000;

export interface MyAuctionOptions {
  clock?: AuctionClock;
  openDetail?: () => void;
}

export class MyAuctionController extends BaseController {
  /** The selected tab's index, shared by the tab bar and the pages. */
  @observable accessor tabIndex = 0;
  @observableShallow accessor myBidList: AuctionItem[] = [];
  @observableShallow accessor myTrackingList: AuctionItem[] = [];
  @observableShallow accessor wonList: AuctionItem[] = [];
  @observableShallow accessor endedList: AuctionItem[] = [];

  private readonly clock: AuctionClock;
  private readonly openDetail: () => void;
  /** Per list, the number of its latest refresh: an older one does not replace a newer list. */
  private readonly refreshes = new Map<AuctionType, number>();

  constructor(options: MyAuctionOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.openDetail = options.openDetail ?? (() => void AuctionDetailScreen.open({}));
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  override onReady(): void {
    super.onReady();
    this.showSuccess();
  }

  listOf(type: AuctionType): AuctionItem[] {
    switch (type) {
      case AuctionType.myBid:
        return this.myBidList;
      case AuctionType.myTracking:
        return this.myTrackingList;
      case AuctionType.won:
        return this.wonList;
      case AuctionType.ended:
        return this.endedList;
    }
  }

  loadData(): void {
    for (const type of AUCTION_TYPES) this._loadTestData(type);
  }

  @action _loadTestData(type: AuctionType): void {
    for (const item of this.listOf(type)) item.stopTimer();
    const items = generateMyAuctionItems(this.clock);
    switch (type) {
      case AuctionType.myBid:
        this.myBidList = items;
        break;
      case AuctionType.myTracking:
        this.myTrackingList = items;
        break;
      case AuctionType.won:
        this.wonList = items;
        break;
      case AuctionType.ended:
        this.endedList = items;
        break;
    }
  }

  /** A completed change of tab: the newly selected list is regenerated a second later. */
  @action _handleTabChange(index: number): void {
    const type = AUCTION_TYPES[index];
    if (type === undefined || index === this.tabIndex) return;
    this.tabIndex = index;
    void this.refreshList(type);
  }

  /** Pauses a second, then regenerates the type's list; a failure keeps the list. */
  async refreshList(type: AuctionType): Promise<void> {
    const mine = (this.refreshes.get(type) ?? 0) + 1;
    this.refreshes.set(type, mine);
    try {
      await this.clock.pause(MY_AUCTION_REFRESH_MS);
      if (this.isClosed || this.refreshes.get(type) !== mine) return;
      this._loadTestData(type);
    } catch (error) {
      logger.warn('my auctions: a list failed to refresh', error);
      showSnackbar('錯誤', '載入失敗，請重試');
    }
  }

  onAuctionTap(item: AuctionItem): void {
    void item;
    this.openDetail();
  }

  override onClose(): void {
    for (const type of AUCTION_TYPES) for (const item of this.listOf(type)) item.stopTimer();
    super.onClose();
  }
}
