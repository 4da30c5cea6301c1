// "牌圈新聞": the posts the server flags as news, page by page, with a game filter, without the
// loading dialog. A page is judged as every list's is: the server's message, the expired sign-in,
// one toast for a failure, and a list of the wrong kind fails ("資料格式錯誤"); an answer without a
// list changes nothing. A first page that did not come is the error view with its retry; a later
// one keeps the rows and the page counter. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { hideRefresh } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import type { GameListData } from '../model/game_list_entity';
import type { TrendsListDataList, TrendsListEntity } from './model/trends_list_entity';

export class NewsListController extends BaseRefreshController {
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor selectedGameId = 0;

  /** The news; the list never ends. A reload keeps the counter until its page arrived. */
  readonly news = this.pagedList<TrendsListDataList, TrendsListEntity>({
    call: (page) => this.api.getTrendsList(this.requestBody(page)),
    rows: (reply) => reply.data?.list,
    keepsWithoutRows: true,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  /** The last page asked for. */
  get page(): number {
    return this.news.page;
  }

  get newsList(): readonly TrendsListDataList[] {
    return this.news.items;
  }

  override onInit(): void {
    super.onInit();
    void this.getGameList();
    void this.getNewsList().catch(() => {});
  }

  /** The opening's loads start in onInit: loadNet is only the error view's retry. */
  override onReady(): void {}

  override loadNet(): void {
    void this.getNewsList().catch(() => {});
  }

  /** The games of the menu; an answer without games changes nothing. */
  async getGameList(): Promise<void> {
    const result = await this.request(() => this.api.getGameList(0, null), { toastFailure: true });
    if (result.kind !== 'ok') return;
    const games = result.reply.data;
    if (games && games.length > 0) runInAction(() => (this.gameList = games));
  }

  /** The body of a page: "game_id" only when a game is chosen. */
  requestBody(page: number): Record<string, number> {
    return this.selectedGameId === 0 ? { page, news: 1 } : { page, news: 1, game_id: this.selectedGameId };
  }

  /** Page 1 in place of the list. Rejects when it failed (the list and the counter stay). */
  async getNewsList(): Promise<void> {
    const outcome = await this.news.load(Refresh.pull);
    this.settleFirstLoad(outcome);
    if (outcome.kind === 'failed') throw outcome.error;
  }

  /** The next page, appended. Rejects when it failed (the counter goes back). */
  async loadMore(): Promise<void> {
    const outcome = await this.news.loadNext();
    if (outcome.kind === 'failed') throw outcome.error;
  }

  /** A menu choice: a reload, also for the game already chosen. */
  @action chooseGame(gameId: number): void {
    this.selectedGameId = gameId;
    // A page of the game chosen before no longer lands: its footer ends.
    hideRefresh(this.news.frame, false);
    void this.getNewsList().catch(() => {});
  }
}
