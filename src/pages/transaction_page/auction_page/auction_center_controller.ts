// The auction centre: sample auctions generated on the phone, each with its own countdown, and the
// game list for the header's selector (the screen's only request).

import { action, observable, observableShallow } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { GetExtension } from '@/ext/get_extension';
import type { GameListData, GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { systemClock, type AuctionClock } from './auction_clock';
import { generateCentreItems, type AuctionItem } from './auction_center_model';
import { CreateAuctionScreen, MyAuctionScreen } from './auction_screens';

export const AUCTION_CENTRE_TABS = ['價格最高', '即將結標', '最新商品', '已結標'] as const;

/** The pause before a pull or a load-more shows its new cards. */
export const AUCTION_REFRESH_PAUSE_MS = 500;

export interface AuctionCenterOptions {
  clock?: AuctionClock;
  random?: () => number;
  /** Opens "我的競標" and the create form; the screens' declarations by default. */
  openMyAuctions?: () => void;
  openCreateAuction?: () => void;
}

export class AuctionCenterController extends BaseRefreshController {
  @observableShallow accessor gameList: GameListData[] = [];
  @observable accessor selectedGameIndex = 0;
  readonly tabs = AUCTION_CENTRE_TABS;
  @observable accessor selectedTabIndex = 0;
  @observableShallow accessor auctionItems: AuctionItem[] = [];

  private readonly clock: AuctionClock;
  private readonly random: () => number;
  private readonly openMyAuctions: () => void;
  private readonly openCreateAuction: () => void;
  /** Counts refreshes, so a pull overtaken by a newer one does not replace the newer cards. */
  private refreshes = 0;
  /** The game list failed: the error view's retry asks again. */
  private retryDue = false;

  constructor(options: AuctionCenterOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.openMyAuctions = options.openMyAuctions ?? (() => void MyAuctionScreen.open({}));
    this.openCreateAuction = options.openCreateAuction ?? (() => void CreateAuctionScreen.open({}));
  }

  override onInit(): void {
    super.onInit();
    void this.getGameList();
    this._loadTestData();
  }

  /** The error view's retry: the game list again (the first request is onInit's). */
  override loadNet(): void {
    if (!this.retryDue) return;
    this.retryDue = false;
    void this.getGameList();
  }

  /** The games of the selector; the page's content shows once they have arrived. */
  async getGameList(): Promise<void> {
    const result = await this.request(() => this.api.getGameList(0, null), {
      ...JUDGE_REPLY,
      toastFailure: true,
    });
    if (result.kind === 'ok') {
      this.appendGames((result.reply as GameListEntity).data ?? []);
      return;
    }
    // Without the list the screen would wait for good: the error view offers the retry.
    if (result.kind === 'stale' || result.kind === 'closed') return;
    this.retryDue = true;
    this.showError({ e: result.kind === 'failed' ? result.error : result.kind });
  }

  @action private appendGames(games: GameListData[]): void {
    this.gameList = [...this.gameList, ...games];
  }

  @action onTabSelected(index: number): void {
    this.selectedTabIndex = index;
    this.callRefresh();
  }

  @action onGameSelected(index: number): void {
    this.selectedGameIndex = index;
    this.callRefresh();
  }

  /** Starts the frame's refresh as a pull would (its header shows), then regenerates. */
  private callRefresh(): void {
    void this.refreshController.beginRefresh();
    void this.onRefresh();
  }

  override onLoadRefresh(): void {
    void this.onRefresh();
  }

  override onLoadMore(): void {
    void this.loadMore();
  }

  async onRefresh(): Promise<void> {
    const mine = ++this.refreshes;
    await this.clock.pause(AUCTION_REFRESH_PAUSE_MS);
    if (this.isClosed) return;
    if (mine === this.refreshes) this._loadTestData();
    this.refreshController.refreshCompleted();
  }

  async loadMore(): Promise<void> {
    await this.clock.pause(AUCTION_REFRESH_PAUSE_MS);
    if (this.isClosed) return;
    this._loadMoreTestData();
    this.refreshController.loadComplete();
  }

  @action _loadTestData(): void {
    for (const item of this.auctionItems) item.stopTimer();
    this.auctionItems = this._generateTestData();
  }

  @action _loadMoreTestData(): void {
    this.auctionItems = [...this.auctionItems, ...this._generateTestData()];
  }

  _generateTestData(): AuctionItem[] {
    return generateCentreItems(this.clock, this.random);
  }

  onCreateAuctionTap(): void {
    if (PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) this.openCreateAuction();
    else this._showLoginDialog();
  }

  onMyAuctionTap(): void {
    this.openMyAuctions();
  }

  _showLoginDialog(): void {
    GetExtension.showLoginDialog();
  }

  override onClose(): void {
    for (const item of this.auctionItems) item.stopTimer();
    super.onClose();
  }
}
