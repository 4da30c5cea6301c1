// The buy-request market: one entry per buyer, paged by game. It shows no loading dialog and
// toasts only the failure of a first page it has nothing to show for; an expired sign-in (402)
// opens the login page as everywhere. No React here.

import { action, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { listIn } from '@/base/answer_reading';
import { BaseController, failureText } from '@/base/base_controller';
import { settleAnswered } from '@/base/paged_list';
import { RefreshController } from '@/base/refresh_controller';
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
  /** The next page to ask for. */
  page = 1;
  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  @observableShallow accessor buyerList: BuyerEntry[] = [];
  /** A reload after a game change is running. */
  @observable accessor isLoading = false;
  @observableRef accessor gameList: GameListData[] = [];
  /** 0 until the games have arrived. */
  @observable accessor selectedGameId = 0;

  private readonly service: ApiService | undefined;
  /** Each first-page load starts a generation; answers of an older one are dropped. */
  private generation = 0;
  private stopReaction: (() => void) | undefined;

  constructor(api?: ApiService) {
    super();
    this.service = api;
  }

  override get api(): ApiService {
    return this.service ?? super.api;
  }

  override onInit(): void {
    super.onInit();
    // Installed before the games are asked for, so their arrival always reloads for the first game.
    this.stopReaction = reaction(
      () => this.selectedGameId,
      (gameId) => this.onGameChanged(gameId),
    );
    void this.getGameList();
    void this.loadData(true);
  }

  /** The first page was asked at init. */
  override onReady(): void {}

  /** The retry of the error view. */
  override loadNet(): void {
    this.page = 1;
    void this.loadData(true);
  }

  override onClose(): void {
    this.generation++;
    this.stopReaction?.();
    this.refreshController.dispose();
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
    this.page = 1;
    this.buyerList = [];
    this.isLoading = true;
    void this.loadData(true);
  }

  /** Pull-to-refresh. */
  onRefresh(): void {
    this.page = 1;
    void this.loadData(true);
  }

  /** Pull-up: the current page. */
  onLoadMore(): void {
    void this.loadData(false);
  }

  /**
   * One page: a first-page load (start, refresh, game change) replaces the list, a load-more
   * appends. The page moves on only after a page with entries; only an empty page ends the list.
   */
  async loadData(first: boolean): Promise<void> {
    const generation = first ? ++this.generation : this.generation;
    const page = this.page;
    let buyers: BuyerEntry[] | undefined;
    const result = await this.request(() => this.api.getPurchaseListByUser(this.selectedGameId, page, null), {
      showSuccess: true,
      followExpired: true,
      current: () => generation === this.generation,
      read: (reply) => void (buyers = buyersOf(reply)),
    });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    runInAction(() => {
      const frame = this.refreshController;
      if (buyers === undefined) {
        // The rows shown stay and the page does not move; the footer offers a retry.
        if (frame.isRefresh) frame.refreshCompleted();
        else frame.loadFailed();
        // Nothing to show: the error view with its retry, not "暫無買取資料".
        if (first && this.buyerList.length === 0) {
          if (result.kind === 'failed') this.showToast(failureText(result.error));
          this.showError({ e: result.kind === 'failed' ? result.error : result.kind });
        }
      } else if (buyers.length === 0) {
        if (first) {
          this.buyerList = [];
          settleAnswered(frame, false);
        } else {
          frame.loadNoData();
        }
      } else {
        this.buyerList = first ? buyers : [...this.buyerList, ...buyers];
        this.page = page + 1;
        if (first) settleAnswered(frame, false);
        else frame.loadComplete();
      }
      this.isLoading = false;
    });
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
