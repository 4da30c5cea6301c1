// A member's promotion bundles: the recommended ones ("pelora_favorite" 1) first, then the rest.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type {
  PromotionListDataItem,
  PromotionListEntity,
} from '@/pages/home_pages/model/promotion_list_entity';
import { logger } from '@/utils/logger';

export const ALL_GAMES = '全部';
export const PROMOTION_PAGE_SIZE = 20;

const isFeatured = (bundle: PromotionListDataItem) => bundle.data?.peloraFavorite === 1;

export class PromotionShopController extends BaseRefreshController {
  userId: number | undefined;
  @observable accessor isLoading = true;
  @observableRef accessor gameTitles: string[] = [ALL_GAMES];
  @observable accessor selectedGameTitle = ALL_GAMES;
  /** One page is all this screen shows. */
  readonly bundles = this.pagedList({
    call: (page) => this.api.getPromotionList(this.pageFields(page)),
    rows: (reply: PromotionListEntity) => reply.data?.list,
    ends: () => true,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });
  private started = false;

  constructor({ userId }: { userId?: number } = {}) {
    super();
    this.userId = userId;
  }

  @computed get featuredPromotions(): PromotionListDataItem[] {
    return this.bundles.items.filter(isFeatured);
  }

  @computed get allPromotions(): PromotionListDataItem[] {
    return this.bundles.items.filter((bundle) => !isFeatured(bundle));
  }

  override onReady(): void {
    super.onReady();
    this.started = true;
    void this.loadInitialData();
  }

  /** The error view's retry (the first load is onReady's). */
  override loadNet(): void {
    if (this.started) void this.loadInitialData();
  }

  /** The game names, then the first page; a failed game list does not keep the bundles away. */
  async loadInitialData(): Promise<void> {
    try {
      await this.getGameList();
    } catch (error) {
      logger.warn('promotion shop: the game list failed', error);
    }
    void this.requestPageData({ refresh: Refresh.first });
    runInAction(() => (this.isLoading = false));
  }

  async getGameList(): Promise<void> {
    const reply = await this.api.getGameList(0, null);
    const games = reply.data ?? [];
    runInAction(() => (this.gameTitles = [ALL_GAMES, ...games.map((g) => g.title ?? '')]));
  }

  /**
   * The page; a refusal shows the server's message (402: the expired sign-in) and keeps the
   * bundles, a first one the empty shop. A failure shows its text; a failed first page offers the
   * error view's retry, later failures keep the bundles.
   */
  @action override async requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<void> {
    const outcome = await this.bundles.load(refresh);
    if (outcome.kind === 'refused') this.showSuccess();
    if (outcome.kind === 'failed') logger.warn('promotion shop: the page failed', outcome.error);
    this.settleFirstLoad(outcome);
  }

  private pageFields(page: number): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      page,
      page_size: PROMOTION_PAGE_SIZE,
      user_id: this.userId ?? null,
    };
    if (this.selectedGameTitle !== ALL_GAMES) fields.game_title = this.selectedGameTitle;
    return fields;
  }
}
