// My decks: the member's own decks by game, environment and keyword, page by page, as a list or a
// grid; the start of new decks in either builder and the way to a deck's details.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator } from '@/core';
import {
  JUDGE_REPLY,
  type BaseController,
  type RequestOptions,
  type RequestResult,
} from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { AddCardGroupScreen } from './add_card_group_screen';
import { AddUserCardGroupScreen } from './add_user_card_group_screen';
import { CardGroupDetailsScreen } from './card_group_details_screen';
import { DeckKind } from './deck_rules';
import type { CardGroupListDataList, CardGroupListEntity } from './model/card_group_list_entity';
import type { GroupEnvListData } from './model/group_env_list_entity';
import {
  ChooseGameDialogRef,
  DeckTypeDialogRef,
  type ChooseGameDialogProps,
} from './my_card_group_dialog_refs';

/** Games my decks never offers. */
export const HIDDEN_GAMES: readonly number[] = [4, 10, 99];
/** The game menu's text when no game is left. */
export const NO_GAMES_TEXT = '數據載入失敗請重新進入頁面';

/** The games of the menu: the answer's without 4, 10 and 99 (a game without id stays). */
export function deckGames(games: readonly GameListData[]): GameListData[] {
  return games.filter((g) => g.gameId === undefined || !HIDDEN_GAMES.includes(g.gameId));
}

export interface MyDecksQuery {
  page: number;
  keyWord: string;
  gameId: number;
  envId: number;
}

/** The body of one page: "page", "key_word", and "game_id" with "env_id" only for a chosen game. */
export function myDecksPageBody({ page, keyWord, gameId, envId }: MyDecksQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { page, key_word: keyWord };
  if (gameId !== 0) {
    body.game_id = gameId;
    body.env_id = envId;
  }
  return body;
}

export interface DeckBadge {
  text: string;
  color: string;
}

const BADGES: Readonly<Record<number, DeckBadge>> = {
  2: { text: '上位', color: '#FFB97D' },
  3: { text: '審核中', color: '#9E9E9E' },
  5: { text: '駁回', color: '#FF3F3F' },
};
const GRID_BADGES: Readonly<Record<number, DeckBadge>> = {
  ...BADGES,
  4: { text: '無限制', color: '#9C27B0' },
  5: { text: '駁回', color: '#F44336' },
};

/** The corner badge of a deck's tile by its is_identify: the grid also marks unrestricted decks. */
export function deckBadge(isIdentify: number | undefined, grid: boolean): DeckBadge | undefined {
  if (isIdentify === undefined) return undefined;
  return (grid ? GRID_BADGES : BADGES)[isIdentify];
}

/**
 * Whether a lookup's answer arrived; a refusal or failure shows `controller`'s error view (with its
 * retry and the back arrow), an answer dropped as stale or closed shows nothing.
 */
export function lookupArrived<T>(
  controller: BaseController,
  result: RequestResult<T>,
): result is { kind: 'ok'; reply: T } {
  if (result.kind === 'ok') return true;
  if (result.kind !== 'stale' && result.kind !== 'closed') {
    controller.showError({ e: result.kind === 'failed' ? result.error : undefined });
  }
  return false;
}

const LOOKUPS: RequestOptions = { toastRefusal: true, followExpired: true, toastFailure: true };

export class MyCardGroupController extends BaseRefreshController {
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor gameId = 0;
  @observableRef accessor envList: GroupEnvListData[] = [];
  @observable accessor envId = 0;
  @observable accessor isGridView = false;
  @observable accessor gameName = '全部';
  /** Until the first page has been asked for, the screen is a spinner. */
  @observable accessor isLoading = true;
  @observable accessor askGameOnCreate = true;
  @observable accessor keyWord = '';
  private gamesLoaded = false;
  private readonly envRequests = new Sequence();
  private readonly navigator: Navigator;

  /** Only an empty page ends the list; an answer for an older filter is dropped. */
  readonly decks = this.pagedList<CardGroupListDataList, CardGroupListEntity>({
    call: (page) =>
      this.api.getMyCardgroupList(
        myDecksPageBody({ page, keyWord: this.keyWord, gameId: this.gameId, envId: this.envId }),
      ),
    rows: (reply) => reply.data?.list,
    ends: (rows) => rows.length === 0,
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  get cardGroupList(): readonly CardGroupListDataList[] {
    return this.decks.items;
  }

  /** False once a page came back empty. */
  get hasMore(): boolean {
    return this.decks.hasMore;
  }

  // --- Start-up ----------------------------------------------------------------------------------

  /** The games, then the environments; the error view's retry asks again for what failed. */
  override loadNet(): void {
    if (this.gamesLoaded) void this.getEnvList();
    else void this.getGameList();
  }

  async getGameList(): Promise<void> {
    const result = await this.request(() => this.api.getGameList(0, null), LOOKUPS);
    if (!lookupArrived(this, result)) return;
    runInAction(() => {
      this.gamesLoaded = true;
      this.gameList = deckGames(result.reply.data ?? []);
      const first = this.gameList[0];
      this.gameId = first ? (first.gameId ?? 0) : 0;
      this.gameName = first ? (first.title ?? '') : NO_GAMES_TEXT;
    });
    await this.getEnvList();
  }

  /** The environments of the chosen game (none without a game), then page 1. */
  async getEnvList(): Promise<void> {
    const current = this.envRequests.next();
    const gameId = this.gameId;
    if (gameId !== 0) {
      const result = await this.request(() => this.api.getGoodsGroupEnvList(gameId), {
        ...LOOKUPS,
        current,
      });
      if (!lookupArrived(this, result)) return;
      runInAction(() => {
        this.envList = result.reply.data ?? [];
        this.envId = this.envList[0]?.envId ?? 0;
      });
    } else {
      runInAction(() => {
        this.envList = [];
        this.envId = 0;
      });
    }
    void this.requestPageData();
    runInAction(() => (this.isLoading = false));
  }

  // --- Filters -------------------------------------------------------------------------------------

  /** A game of the menu: its environments, then page 1; "新建牌組" asks again only for game 0. */
  @action selectGame(game: GameListData): void {
    this.gameName = game.title ?? '';
    this.gameId = game.gameId ?? 0;
    this.askGameOnCreate = this.gameId === 0;
    // Pages of the game before are no longer wanted.
    this.decks.startRequest();
    void this.getEnvList();
  }

  @action onEnvChanged(envId: number): void {
    this.envId = envId;
    void this.requestPageData();
  }

  @action toggleViewMode(): void {
    this.isGridView = !this.isGridView;
  }

  /** Typing asks for nothing; the keyboard's submit does. */
  @action setKeyWord(text: string): void {
    this.keyWord = text;
  }

  submitSearch(): void {
    void this.requestPageData();
  }

  // --- Screens opened ------------------------------------------------------------------------------

  /** A deck's details; when they close with true (a deletion) page 1 comes again. */
  async openDeck(deck: CardGroupListDataList): Promise<void> {
    const result = await CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    );
    if (result === true && !this.isClosed) void this.requestPageData();
  }

  /** "新建牌組": the game first while `askGameOnCreate`, then the deck type, then its builder. */
  async startNewDeck(): Promise<void> {
    if (this.askGameOnCreate) {
      const game = await GetExtension.dialog<GameListData, ChooseGameDialogProps>(
        ChooseGameDialogRef,
        { games: this.gameList },
        { barrierDismissible: true },
      );
      if (game === undefined || this.isClosed) return;
      // The list and the menu stay as they are; the next page asked uses this game.
      runInAction(() => (this.gameId = game.gameId ?? 0));
    }
    const kind = await GetExtension.dialog<number>(DeckTypeDialogRef, {}, { barrierDismissible: true });
    if (kind === undefined || this.isClosed) return;
    this.openBuilder(kind);
  }

  /** A new deck of the kind; the builders come back without a reload of the list. */
  openBuilder(kind: number): void {
    const args = { groupId: 0, isIdentify: kind, gameId: this.gameId };
    if (kind === DeckKind.unrestricted) void AddUserCardGroupScreen.open(args, { navigator: this.navigator });
    else void AddCardGroupScreen.open(args, { navigator: this.navigator });
  }
}
