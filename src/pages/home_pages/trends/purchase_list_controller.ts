// The buy-request market: one entry per buyer, paged by game. It shows no loading dialog and
// toasts only the failure of a first page it has nothing to show for; an expired sign-in (402)
// opens the login page as everywhere. No React here.

import { action, observable, observableRef, reaction, runInAction } from 'mobx';
import { listIn } from '@/base/answer_reading';
import { BaseController, failureText, type RequestResult } from '@/base/base_controller';
import { PagedList } from '@/base/paged_list';
import { RefreshController } from '@/base/refresh_controller';
import { Refresh, startsOver } from '@/base/refresh_kind';
import type { ApiService } from '@/http/api_service';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import type { GameListData } from '../model/game_list_entity';
import { UserPurchaseDetailScreen } from './purchase_screens';

/** One buyer of the answer's "data", kept as the server's object. */
export type BuyerEntry = Record<string, unknown>;

export const SIGN_IN_FOR_PROFILE = '請先登入以查看用戶訊息';

function isEntry(value: unknown): value is BuyerEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The buyers of an accepted answer; a missing "data" or one that is no list cannot be read. */
function buyersOf(reply: unknown): BuyerEntry[] {
  return listIn(isEntry(reply) ? reply.data : undefined, 'buy requests: "data"').filter(isEntry);
}

export class PurchaseListController extends BaseController {
  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  /** A reload after a game change is running. */
  @observable accessor isLoading = false;
  @observableRef accessor gameList: GameListData[] = [];
  /** 0 until the games have arrived. */
  @observable accessor selectedGameId = 0;

  /** The buyers; only an empty later page ends the list. */
  readonly buyers = new PagedList<BuyerEntry, unknown>({
    source: {
      call: (page) => this.api.getPurchaseListByUser(this.selectedGameId, page, null),
      rows: buyersOf,
      ends: (rows, page) => page > 1 && rows.length === 0,
      settled: (result, refresh) => this.settlePage(result, refresh),
      judge: { showSuccess: true, followExpired: true },
    },
    request: (call, options) => this.request(call, options),
    frame: this.refreshController,
  });

  private readonly service: ApiService | undefined;
  private stopReaction: (() => void) | undefined;

  constructor(api?: ApiService) {
    super();
    this.service = api;
  }

  override get api(): ApiService {
    return this.service ?? super.api;
  }

  get buyerList(): readonly BuyerEntry[] {
    return this.buyers.items;
  }

  /** The next page to ask for. */
  get page(): number {
    const list = this.buyers;
    return list.ended ? list.loadedPage : list.loadedPage + 1;
  }

  override onInit(): void {
    super.onInit();
    // Installed before the games are asked for, so their arrival always reloads for the first game.
    this.stopReaction = reaction(
      () => this.selectedGameId,
      (gameId) => this.onGameChanged(gameId),
    );
    void this.getGameList();
    void this.buyers.load();
  }

  /** The first page was asked at init. */
  override onReady(): void {}

  /** The retry of the error view. */
  override loadNet(): void {
    void this.buyers.load();
  }

  override onClose(): void {
    this.stopReaction?.();
    this.buyers.dispose();
    super.onClose();
  }

  /** The selector's games; the first becomes the chosen game. No failure path. */
  async getGameList(): Promise<void> {
    try {
      const reply = await this.api.getGameList(0, null);
      const games = reply.data;
      if (this.isClosed || !games) return;
      runInAction(() => {
        this.gameList = games;
        if (games.length > 0) this.selectedGameId = games[0].gameId ?? 0;
      });
    } catch {
      // The selector stays hidden and the list keeps game 0.
    }
  }

  /** The selector's pick: only another game than the chosen one changes anything. */
  @action selectGame(gameId: number | undefined): void {
    if (gameId === undefined || gameId === this.selectedGameId) return;
    this.selectedGameId = gameId;
  }

  /** Each change of the chosen game (not to 0) reloads the list once from page 1. */
  @action onGameChanged(gameId: number): void {
    if (gameId === 0) return;
    this.buyers.clear();
    this.isLoading = true;
    void this.buyers.load();
  }

  /** Pull-to-refresh. */
  onRefresh(): void {
    void this.buyers.load(Refresh.pull);
  }

  /** Pull-up: the page after the last one that arrived. */
  onLoadMore(): void {
    void this.buyers.loadNext();
  }

  /** A page from 1 that brought nothing while nothing is shown: the error view with its retry, not "暫無買取資料". */
  @action private settlePage(result: RequestResult<unknown>, refresh: Refresh): void {
    this.isLoading = false;
    if (result.kind === 'ok' || !startsOver(refresh) || this.buyers.items.length > 0) return;
    if (result.kind === 'failed') this.showToast(failureText(result.error));
    this.showError({ e: result.kind === 'failed' ? result.error : result.kind });
  }

  /** True unless the stored member id is 0 (signed out); a guest's -1 counts as signed in. */
  isUserLoggedIn(): boolean {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId) !== 0;
  }

  /** A buyer's public profile, or the sign-in hint. */
  navigateToUserInfo(userId: number): void {
    if (this.isUserLoggedIn()) {
      void UserInfoScreen.open({ userId });
      return;
    }
    showSnackbar('提示', SIGN_IN_FOR_PROFILE, { position: 'bottom' });
  }

  /** The buyer's whole wanted list, with a controller of its own. */
  openWantedList(buyer: BuyerEntry): void {
    const userId = typeof buyer.user_id === 'number' ? Math.trunc(buyer.user_id) : 0;
    const userName = typeof buyer.nickname === 'string' ? buyer.nickname : '';
    void UserPurchaseDetailScreen.open({ userId, userName });
  }
}
