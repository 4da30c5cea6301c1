// The deck zone: games, environments, the trend of the period, the top archetypes and the deck
// list of one game and environment. Each data set drops answers older than its latest request.

import { action, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type Navigator } from '@/core';
import { UnreadableAnswerError } from '@/base/answer_reading';
import { type RequestOptions } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { Sequence } from '@/base/sequence';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { RouteName } from '@/route/route_names';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { CardGroupDetailsScreen } from '../card_group_details_screen';
import type { CardGroupListDataList, CardGroupListEntity } from '../model/card_group_list_entity';
import type { CustomPieChartData } from '../model/custom_pie_chart_entity';
import type { DeckPercentage } from '../model/deck_percentage_entity';
import type { GroupEnvListData } from '../model/group_env_list_entity';
import { deckGames, lookupArrived, NO_GAMES_TEXT } from '../my_card_group_controller';
import { LATEST, lastDays, localDate, reduceTrend } from './zone_stats';

export type ZoneSnackbar = (title: string, message: string) => void;

const defaultSnackbar: ZoneSnackbar = (title, message) =>
  showSnackbar(title, message, { position: 'bottom', durationMs: 2000, tone: 'dark' });

/**
 * Shared by the game, environment and archetype lookups and, as the judge, by the deck pages. The
 * trend passes its own shorter options, because it must run without the loading dialog and words
 * its own snackbars.
 */
const LOOKUPS: RequestOptions = {
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
  showLoading: true,
};

/**
 * Shown when an answer came but its trend could not be read, or held no "percentages". The other
 * text covers refusals without a message and the remaining failures.
 */
export const TREND_DATA_ERROR = '卡組資料錯誤，請稍後再試';
export const TREND_LOAD_ERROR = '資料加載失敗，請稍後再試';

/** The body of one deck page, its keys in this order. */
export function zonePageBody(q: {
  isIdentify: number;
  gameId: number;
  keyWord: string;
  envId: number;
  page: number;
}): Record<string, unknown> {
  // The camelCase names of the controller become the snake_case keys of the request here. An empty
  // keyword is still sent, as an empty key_word.
  return { is_identify: q.isIdentify, game_id: q.gameId, key_word: q.keyWord, env_id: q.envId, page: q.page };
}

/**
 * Holds the state of the zone and loads it in a chain: games, then the environments of the chosen
 * game, then decks, archetypes and trend side by side. The pickers write their field first and
 * start the requests after it, since each request reads the fields when it is called. Results are
 * written inside runInAction, because the code after an await no longer runs in the action that
 * started it.
 */
export class CardGroupPrefectureController extends BaseRefreshController {
  /**
   * Observed by reference: assign a new array to update the screen, since a change inside the old
   * one notifies nobody. The same holds for the other observableRef fields.
   */
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor gameName = '';
  /**
   * Not observable, so changing it redraws nothing; the header follows gameName instead.
   */
  gameId = 0;
  @observableRef accessor envList: GroupEnvListData[] = [];
  @observableRef accessor selectedEnv: GroupEnvListData | undefined = undefined;
  @observable accessor envId = 0;
  /**
   * 1 is the trend section, 2 the deck section.
   */
  @observable accessor selectedSection = 1;
  /**
   * 1 is "一般", 2 is "上位"; it is sent as is_identify.
   */
  @observable accessor isIdentify = 1;
  @observable accessor keyWord = '';
  @observableRef accessor pieChartDataList: CustomPieChartData[] = [];
  @observable accessor totalCount = 0;
  /**
   * An empty map means that no trend has ever arrived. A trend that arrived without entries is a
   * map with LATEST holding an empty list, so its size is 1. The failure check in
   * getDeckPercentage rests on this difference.
   */
  @observableRef accessor deckPercentageMap: ReadonlyMap<string, readonly DeckPercentage[]> = new Map();
  /**
   * True once the latest request has settled, whether it brought a trend or not; trendFailed tells
   * the two apart.
   */
  @observable accessor isTrendLoaded = false;
  /** The trend did not come and none has since the zone opened: the chart's place offers a retry. */
  @observable accessor trendFailed = false;
  /**
   * pickRange sets both dates together. Until then both are undefined and the trend is asked for
   * without a range.
   */
  @observableRef accessor startDate: Date | undefined = undefined;
  @observableRef accessor endDate: Date | undefined = undefined;
  @observable accessor isLoading = false;
  isUserLoggedIn = false;
  private gamesLoaded = false;
  /**
   * One sequence per data set, so a new trend request, for example, does not make a running
   * archetype request stale.
   */
  private readonly envRequests = new Sequence();
  private readonly pieRequests = new Sequence();
  private readonly trendRequests = new Sequence();
  private readonly navigator: Navigator;
  snackbar: ZoneSnackbar = defaultSnackbar;

  /** A pull-up always asks for the next page; a failed one gives the counter back. */
  readonly decks = this.pagedList<CardGroupListDataList, CardGroupListEntity>({
    // The filters are read at the moment a page is asked for, so a picker must store its value
    // before it calls requestPageData.
    call: (page) =>
      this.api.getOtherCardgroupList(
        zonePageBody({
          isIdentify: this.isIdentify,
          gameId: this.gameId,
          keyWord: this.keyWord,
          envId: this.envId,
          page,
        }),
      ),
    rows: (reply) => reply.data?.list,
    judge: LOOKUPS,
  });

  constructor(navigator: Navigator = appNavigator) {
    super();
    this.navigator = navigator;
  }

  get cardGroupList(): readonly CardGroupListDataList[] {
    return this.decks.items;
  }

  override onInit(): void {
    this.isUserLoggedIn = PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
    super.onInit();
  }

  /** The games, then the environments; the error view's retry asks again for what failed. */
  override loadNet(): void {
    // Once the games are in, a retry must not fetch them again: getGameList selects the first game
    // and would undo the user's choice.
    if (this.gamesLoaded) void this.getEnvList();
    else void this.getGameList();
  }

  async getGameList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.request(() => this.api.getGameList(0, null), LOOKUPS);
    // An accepted answer without data counts as a failure. An empty list is not caught here, since
    // [] is truthy; it goes on and ends as NO_GAMES_TEXT with game id 0.
    if (result.kind === 'ok' && !result.reply.data) {
      this.showError();
      return;
    }
    if (!lookupArrived(this, result)) return;
    const games = deckGames(result.reply.data ?? []);
    runInAction(() => {
      this.gamesLoaded = true;
      this.gameList = games;
      const first = games[0];
      this.gameName = first ? (first.title ?? '') : NO_GAMES_TEXT;
      this.gameId = first ? (first.gameId ?? 0) : 0;
      this.isLoading = false;
    });
    // Without a game there is nothing to ask environments for, so the chain ends here.
    if (games.length > 0) await this.getEnvList();
  }

  async getEnvList(): Promise<void> {
    // Taken before the request, so that a quick second choice of game makes the first answer
    // stale.
    const current = this.envRequests.next();
    const gameId = this.gameId;
    const result = await this.request(() => this.api.getGoodsGroupEnvList(gameId), { ...LOOKUPS, current });
    if (!lookupArrived(this, result)) return;
    const list = result.reply.data ?? [];
    const first = list[0];
    runInAction(() => {
      this.envList = list;
      this.isLoading = false;
      if (first) {
        this.envId = first.envId ?? 0;
        this.selectedEnv = first;
      } else {
        this.selectedEnv = undefined;
      }
    });
    // Runs after the action above, because the three requests read the envId it has just set. A
    // game without environments starts no further load here.
    if (first) this.loadAll();
  }

  /**
   * None of the three is awaited, so a slow or failed one does not hold up the others.
   */
  private loadAll(): void {
    void this.requestPageData();
    void this.getPieChartData();
    void this.getDeckPercentage();
  }

  /** Another game: its environments, and the three data sets at once with the environment shown. */
  @action selectGame(game: GameListData): void {
    // The name and id must change before the calls below, which read gameId at once. When the
    // environments arrive, getEnvList loads the three data sets again for the first of them.
    this.gameName = game.title ?? '';
    this.gameId = game.gameId ?? 0;
    void this.getEnvList();
    this.loadAll();
  }

  @action onEnvChanged(envId: number): void {
    this.envId = envId;
    // A missing id is compared as 0, matching the page, which passes 0 for an environment without
    // one.
    this.selectedEnv = this.envList.find((e) => (e.envId ?? 0) === envId);
    this.loadAll();
  }

  @action selectSection(section: number): void {
    this.selectedSection = section;
    void this.requestPageData();
  }

  @action selectKind(kind: number): void {
    this.isIdentify = kind;
    void this.requestPageData();
  }

  @action setKeyWord(text: string): void {
    // Typing stores the text without a request; submitSearch and clearSearch do the asking.
    this.keyWord = text;
  }

  @action submitSearch(text: string): void {
    this.keyWord = text;
    void this.requestPageData();
  }

  @action clearSearch(): void {
    this.keyWord = '';
    void this.requestPageData();
  }

  @action pickRange(days: number, now: Date = new Date()): void {
    // Just the trend is loaded again, as the archetype and deck requests carry no dates. The day
    // can be passed in as now, which makes the range repeatable.
    const { start, end } = lastDays(days, now);
    this.startDate = start;
    this.endDate = end;
    void this.getDeckPercentage();
  }

  async getPieChartData(): Promise<void> {
    const current = this.pieRequests.next();
    const { gameId, envId } = this;
    const result = await this.request(() => this.api.getPieChartData(gameId, envId), { ...LOOKUPS, current });
    // Anything but an accepted answer leaves the former archetypes and their total in place.
    if (result.kind !== 'ok') return;
    const list = result.reply.data ?? [];
    runInAction(() => {
      this.pieChartDataList = list;
      // Set in the same action as the list, so no share is drawn against another list's total.
      // Counts of 3, missing and 5 give 8.
      this.totalCount = list.reduce((sum, d) => sum + (d.count ?? 0), 0);
    });
  }

  /**
   * The trend, called directly: no loading dialog. A 402 follows the expired sign-in; any other
   * refusal, a failure or an answer without the trend keeps the trend shown with its snackbar.
   */
  async getDeckPercentage(): Promise<void> {
    const current = this.trendRequests.next();
    runInAction(() => (this.isTrendLoaded = false));
    // The range is sent whole or not at all: if either date is missing, both go as null.
    const start = this.startDate && this.endDate ? localDate(this.startDate) : null;
    const end = this.startDate && this.endDate ? localDate(this.endDate) : null;
    const envId = this.envId;
    const result = await this.request(() => this.api.getDeckPercentage('', envId, start, end), {
      current,
      followExpired: true,
    });
    // A stale answer leaves isTrendLoaded false on purpose: the newer request set it so and will
    // raise it when it settles.
    if (result.kind === 'stale' || result.kind === 'closed') return;
    let arrived = false;
    try {
      // Thrown so that a failed request and an error from reduceTrend share the catch below, which
      // picks the text.
      if (result.kind === 'failed') throw result.error;
      const reply = result.reply as Record<string, unknown> | null;
      // Tested before the kind, so a 404 counts as an arrived trend without entries, not as a
      // refusal. It clears the chart and shows no snackbar.
      if (reply?.code === 404) {
        runInAction(() => (this.deckPercentageMap = new Map([[LATEST, []]])));
        arrived = true;
      } else if (result.kind === 'refused') {
        this.snackbar('錯誤', result.msg ? result.msg : TREND_LOAD_ERROR);
      } else if (result.kind === 'ok') {
        const data = reply?.data;
        const has = typeof data === 'object' && data !== null && 'percentages' in data;
        if (!has) {
          this.snackbar('錯誤', TREND_DATA_ERROR);
        } else {
          const entries = reduceTrend((data as Record<string, unknown>).percentages);
          runInAction(() => (this.deckPercentageMap = new Map([[LATEST, entries]])));
          arrived = true;
        }
      }
    } catch (error) {
      // "data" of the wrong kind fails by the operation's shape: the trend's data is wrong.
      this.snackbar('錯誤', error instanceof UnreadableAnswerError ? TREND_DATA_ERROR : TREND_LOAD_ERROR);
    }
    runInAction(() => {
      // A trend shown stays (the snackbar says why it did not change); none yet is a failure.
      if (arrived) this.trendFailed = false;
      else if (this.deckPercentageMap.size === 0) this.trendFailed = true;
      // Set together with trendFailed, so the page never draws a settled trend before it knows
      // whether it failed. A failure on an empty map offers the retry; after a 404 the map's size
      // is 1, and a later failure keeps the empty state.
      this.isTrendLoaded = true;
    });
  }

  /** A deck row: its details. */
  openDeck(deck: CardGroupListDataList): void {
    // A row without ids opens with 0 for both.
    void CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    );
  }

  openMyDecks(): void {
    if (!this.isUserLoggedIn) {
      this.snackbar('提示', '登入後即可進入我的牌組');
      return;
    }
    void this.navigator.toNamed(RouteName.myCardGroupPage);
  }
}
