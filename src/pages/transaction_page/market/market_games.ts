// The market's game selector (its games, its retry) and the periods of the chosen game.

import { action, computed, observable, observableShallow, runInAction } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import type { PeriodicalListData } from '@/pages/home_pages/model/periodical_list_entity';
import { JUDGED, type MarketRequests } from './market_host';

const NO_GAMES = '沒有可選的遊戲';

export interface GamesHost extends MarketRequests, Pick<BaseController, 'settleFirstAnswer'> {
  readonly gameId: number;
}

export class MarketGames {
  @observable accessor menuSelectItem = '';
  @observableShallow accessor gameList: GameListData[] = [];
  /** The last game list request brought no games (a failure, a refusal or an empty list). */
  @observable accessor gameListFailed = false;
  /** A game list request is on its way. */
  @observable accessor gameListLoading = false;
  @observableShallow accessor categoryList: PeriodicalListData[] = [];

  private readonly categoryRequests = new Sequence();
  private readonly gameRequests = new Sequence();

  /** `periodsArrived` runs in the action that takes a game's periods. */
  constructor(
    private readonly host: GamesHost,
    private readonly periodsArrived: () => void,
  ) {}

  @action setMenuSelectItem(title: string): void {
    this.menuSelectItem = title;
  }

  @action setGameList(list: GameListData[]): void {
    this.gameList = list;
  }

  @action setCategoryList(list: PeriodicalListData[]): void {
    this.categoryList = list;
  }

  /** The game selector's retry; nothing while a request is on its way. */
  retryGameList(): void {
    if (this.gameListLoading || this.host.isClosed) return;
    void this.getGameList();
  }

  /** The selector offers its retry: no games, and the last request brought none. */
  @computed get offersGameRetry(): boolean {
    return this.gameListFailed && !this.gameListLoading && this.gameList.length === 0;
  }

  /** The selector's games; then the periods of the game. */
  async getGameList(): Promise<void> {
    const host = this.host;
    const current = this.gameRequests.next();
    runInAction(() => (this.gameListLoading = true));
    const result = await host.request(() => host.api.getGameList(0, null), { ...JUDGED, current });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    runInAction(() => (this.gameListLoading = false));
    if (result.kind === 'ok') {
      const games = result.reply.data ?? [];
      this.setGameList(games);
      const first = games[0];
      runInAction(() => (this.gameListFailed = first === undefined));
      if (!first) return host.showToast(NO_GAMES);
      this.setMenuSelectItem(first.title ?? '');
      this.getMessageCategoryList();
      return;
    }
    runInAction(() => (this.gameListFailed = true));
    // Nothing arrived at all: the error view, whose retry starts over.
    host.settleFirstAnswer(result);
  }

  /** The periods of the chosen game. */
  getMessageCategoryList(): void {
    const host = this.host;
    const current = this.categoryRequests.next();
    void host
      .request(() => host.api.getPeriodicalList(host.gameId), { ...JUDGED, current })
      .then((result) => {
        if (result.kind !== 'ok') return;
        runInAction(() => {
          this.setCategoryList(result.reply.data ?? []);
          this.periodsArrived();
        });
      });
  }
}
