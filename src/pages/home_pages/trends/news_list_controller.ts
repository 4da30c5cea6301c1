// "牌圈新聞": the posts the server flags as news, page by page, with a game filter. A plain
// controller: no request wrapper, no loading dialog, no envelope judge; a load that fails shows
// its text and leaves the list and the page counter as they were. No React here.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { failureText } from '@/base/base_controller';
import { controllerPorts } from '@/base/controller_ports';
import { registry } from '@/core';
import type { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import type { GameListData } from '../model/game_list_entity';
import type { TrendsListDataList } from './model/trends_list_entity';

export class NewsListController {
  /** The last page asked for. */
  page = 1;
  @observableRef accessor gameList: GameListData[] = [];
  @observableShallow accessor newsList: TrendsListDataList[] = [];
  @observable accessor selectedGameId = 0;

  private readonly api: ApiService;
  private closed = false;
  /** A reload starts a new generation: later pages of an older one are dropped. */
  private generation = 0;

  constructor(api: ApiService = registry.find(ApiServiceKey)) {
    this.api = api;
  }

  onInit(): void {
    void this.getGameList();
    void this.getNewsList().catch(() => {});
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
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
    const current = this.current(++this.generation);
    const before = this.page;
    this.page = 1;
    try {
      const reply = await this.api.getTrendsList(this.requestBody(1));
      if (this.closed || !current()) return;
      const list = reply.data?.list;
      if (list) runInAction(() => (this.newsList = list));
    } catch (error) {
      this.missed(current, before, error);
    }
  }

  /** The next page, appended. Rejects when it failed (the counter goes back). */
  async loadMore(): Promise<void> {
    const current = this.current(this.generation);
    const before = this.page;
    this.page = before + 1;
    try {
      const reply = await this.api.getTrendsList(this.requestBody(this.page));
      if (this.closed || !current()) return;
      const list = reply.data?.list;
      if (list) runInAction(() => (this.newsList = [...this.newsList, ...list]));
    } catch (error) {
      this.missed(current, before, error);
    }
  }

  /** A menu choice: a reload, also for the game already chosen. */
  @action chooseGame(gameId: number): void {
    this.selectedGameId = gameId;
    void this.getNewsList().catch(() => {});
  }

  private current(generation: number): () => boolean {
    return () => generation === this.generation;
  }

  private missed(current: () => boolean, before: number, error: unknown): void {
    if (this.closed || !current()) return;
    this.page = before;
    controllerPorts().showToast(failureText(error));
    throw error instanceof Error ? error : new Error(failureText(error));
  }
}
