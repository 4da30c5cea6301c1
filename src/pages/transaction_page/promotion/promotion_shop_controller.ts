// A member's promotion bundles: the recommended ones ("pelora_favorite" 1) first, then the rest.

import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { failureText } from '@/base/base_controller';
import type { PromotionListDataItem } from '@/pages/home_pages/model/promotion_list_entity';
import { logger } from '@/utils/logger';

export const ALL_GAMES = '全部';
export const PROMOTION_PAGE_SIZE = 20;

export class PromotionShopController extends BaseRefreshController {
  userId: number | undefined;
  featuredPromotions: PromotionListDataItem[] = [];
  allPromotions: PromotionListDataItem[] = [];
  isLoading = true;
  gameTitles: string[] = [ALL_GAMES];
  selectedGameTitle = ALL_GAMES;
  private stopWatchingLoading: (() => void) | undefined;
  private started = false;

  constructor({ userId }: { userId?: number } = {}) {
    super();
    this.userId = userId;
    makeObservable(this, {
      featuredPromotions: observableRef,
      allPromotions: observableRef,
      isLoading: observable,
      gameTitles: observableRef,
      selectedGameTitle: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopWatchingLoading = reaction(
      () => this.isLoading,
      () => this.update(),
    );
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

  override onClose(): void {
    this.stopWatchingLoading?.();
    super.onClose();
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

  /** One page of bundles, split into recommended and other bundles. */
  override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    super.requestPageData({ refresh });
    const isCurrent = this.startPageRequest();
    const replaces = refresh === Refresh.first || refresh === Refresh.pull;
    const fields: Record<string, unknown> = {
      page: this.page,
      page_size: PROMOTION_PAGE_SIZE,
      user_id: this.userId ?? null,
    };
    if (this.selectedGameTitle !== ALL_GAMES) fields.game_title = this.selectedGameTitle;
    return this.api.getPromotionList(fields).then(
      (reply) => {
        if (!isCurrent()) return;
        // A refusal shows the server's message (402: the expired sign-in) and keeps the lists.
        const outcome = this.baseResultHandler(reply, () => {
          const bundles = reply.data?.list ?? [];
          const featured = replaces ? [] : [...this.featuredPromotions];
          const others = replaces ? [] : [...this.allPromotions];
          if (bundles.length === 0) {
            featured.length = 0;
            others.length = 0;
          }
          for (const bundle of bundles) {
            if (bundle.data?.peloraFavorite === 1) featured.push(bundle);
            else others.push(bundle);
          }
          this.featuredPromotions = featured;
          this.allPromotions = others;
        });
        if (outcome === 'refused' && this.status.kind === 'loading') this.showSuccess();
        this.endLoad();
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        logger.warn('promotion shop: the page failed', error);
        this.endLoad();
        runInAction(() => {
          // The first page failed: the error view offers a retry; later failures keep the lists.
          if (this.status.kind === 'loading') this.showError({ e: error });
          else this.showToast(failureText(error));
        });
      },
    );
  }

  private endLoad(): void {
    this.hideRefresh(this.refreshController);
    // One page is all this screen shows.
    this.refreshController.loadNoData();
    this.update();
  }
}
