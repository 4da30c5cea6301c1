// "牌圈新聞": the posts the server flags as news, page by page, with a game filter. A plain
// controller: no request wrapper, no loading dialog, no envelope judge; a load that fails shows
// its text and leaves the list and the page counter as they were. No React here.

import { action, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '@/base/base_controller';
import { controllerPorts } from '@/base/controller_ports';
import { endActivity, PagedList, type RequestRunner } from '@/base/paged_list';
import { Refresh } from '@/base/refresh_kind';
import { registry } from '@/core';
import type { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import type { GameListData } from '../model/game_list_entity';
import type { TrendsListDataList, TrendsListEntity } from './model/trends_list_entity';

const STALE = { kind: 'stale' } as const;
const CLOSED = { kind: 'closed' } as const;

export class NewsListController {
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor selectedGameId = 0;

  private readonly api: ApiService;
  private closed = false;

  /**
   * The news; the list never ends. A reload keeps the counter until its page arrived, and an
   * answer without a list changes nothing.
   */
  readonly news: PagedList<TrendsListDataList, TrendsListEntity>;

  constructor(api: ApiService = registry.find(ApiServiceKey)) {
    this.api = api;
    this.news = new PagedList({
      source: {
        call: (page) => this.api.getTrendsList(this.requestBody(page)),
        rows: (reply) => reply.data?.list,
        keepsWithoutRows: true,
        judge: {},
      },
      request: this.run,
    });
  }

  /** The last page asked for. */
  get page(): number {
    return this.news.page;
  }

  get newsList(): readonly TrendsListDataList[] {
    return this.news.items;
  }

  onInit(): void {
    void this.getGameList();
    void this.getNewsList().catch(() => {});
  }

  onClose(): void {
    this.closed = true;
    this.news.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The games of the menu; an answer without games changes nothing. */
  async getGameList(): Promise<void> {
    try {
      const reply = await this.api.getGameList(0, null);
      const games = reply.data;
      if (!this.closed && games && games.length > 0) runInAction(() => (this.gameList = games));
    } catch (error) {
      if (!this.closed) controllerPorts().showToast(failureText(error));
    }
  }

  /** The body of a page: "game_id" only when a game is chosen. */
  requestBody(page: number): Record<string, number> {
    return this.selectedGameId === 0 ? { page, news: 1 } : { page, news: 1, game_id: this.selectedGameId };
  }

  /** Page 1 in place of the list. Rejects when it failed (the list and the counter stay). */
  async getNewsList(): Promise<void> {
    const outcome = await this.news.load(Refresh.pull);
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
    endActivity(this.news.frame, false);
    void this.getNewsList().catch(() => {});
  }

  /** A plain call: nothing judged, no dialog; a failure shows its text. */
  private readonly run: RequestRunner = async (call, { current, read }) => {
    const wanted = () => !this.closed && (current?.() ?? true);
    try {
      const reply = await call();
      if (!wanted()) return this.closed ? CLOSED : STALE;
      read?.(reply);
      return { kind: 'ok', reply };
    } catch (error) {
      if (!wanted()) return this.closed ? CLOSED : STALE;
      controllerPorts().showToast(failureText(error));
      return { kind: 'failed', error: error instanceof Error ? error : new Error(failureText(error)) };
    }
  };
}
