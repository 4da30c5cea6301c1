// "動態收藏": the saved and the bought posts, 30 of each, with a game drop-down per tab and removal
// from the saved list. No React here.

import { action, observable, observableRef, observableShallow } from 'mobx';
import { BaseController, type RequestOutcome } from '@/base/base_controller';
import { appNavigator, type Navigator } from '@/core';
import type {
  MyBoughtListDataListData,
  MyBoughtListEntity,
} from '@/pages/mine_page/model/my_bought_list_entity';
import { TrendsDetailScreen } from '@/pages/home_pages/trends/trends_detail_screen';
import { ALL_GAMES, gameOptions, postsOfGame, type GameOption } from './my_bought_rules';

/**
 * Shared by both requests; each call spreads it into a new object, so the constant itself is never
 * handed out.
 */
const FIRST_PAGE = { page: 1, page_nums: 30 };

/**
 * Keeps two lists per tab: the full one as the server sent it, and the shown one that the game
 * filter narrows. Replies fill both through take, whereas filterByGame only derives the shown list
 * again and sends no request. The isCollect flag picks the tab throughout: true for the saved
 * posts, false for the bought ones.
 */
export class MyBoughtController extends BaseController {
  @observableShallow accessor collectList: MyBoughtListDataListData[] = [];
  @observableShallow accessor showCollectList: MyBoughtListDataListData[] = [];
  @observable accessor collectGameId = ALL_GAMES;
  @observableRef accessor collectGameOptions: Map<number, GameOption> = new Map();
  @observableShallow accessor boughtList: MyBoughtListDataListData[] = [];
  @observableShallow accessor showBoughtList: MyBoughtListDataListData[] = [];
  @observable accessor boughtGameId = ALL_GAMES;
  @observableRef accessor boughtGameOptions: Map<number, GameOption> = new Map();
  private readonly navigator: Navigator;

  /**
   * Both defaults together allow a call with no argument; a caller may pass another navigator
   * instead.
   */
  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  /** Both lists at once; when neither arrives, the error view offers the retry. */
  override loadNet(): void {
    // Waits for both outcomes, so one failed list alone is not judged before the other has
    // answered.
    void Promise.all([this.getMyBoughtList(), this.getCollectList()]).then((outcomes) =>
      this.settleFirstAnswer(...outcomes),
    );
  }

  getMyBoughtList(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.getMyBoughtList({ ...FIRST_PAGE }), (reply) => this.take(reply, false));
  }

  getCollectList(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.getCollectList({ ...FIRST_PAGE }), (reply) => this.take(reply, true));
  }

  /** A tab's answer: its whole list shown, the drop-down rebuilt; the chosen game stays. */
  private take(reply: MyBoughtListEntity, isCollect: boolean): void {
    // A reply without data leaves the tab as it was, whereas data without a list empties it.
    if (!reply.data) return;
    const posts = reply.data.list ?? [];
    if (isCollect) {
      this.collectList = posts;
      this.showCollectList = posts;
    } else {
      this.boughtList = posts;
      this.showBoughtList = posts;
    }
    // Must follow the assignments above, because the options are read from the stored full list.
    this.updateGameOptions(isCollect);
  }

  /**
   * Built from the full list, not the shown one, so choosing a game does not remove the other
   * games from the drop-down.
   */
  @action updateGameOptions(isCollect: boolean): void {
    if (isCollect) this.collectGameOptions = gameOptions(this.collectList);
    else this.boughtGameOptions = gameOptions(this.boughtList);
  }

  /**
   * Starts from the full list each time; filtering the shown list would leave nothing to find when
   * switching from one game to another.
   */
  @action filterByGame(gameId: number, isCollect: boolean): void {
    if (isCollect) {
      this.collectGameId = gameId;
      this.showCollectList = postsOfGame(this.collectList, gameId);
    } else {
      this.boughtGameId = gameId;
      this.showBoughtList = postsOfGame(this.boughtList, gameId);
    }
  }

  /** Takes a post off the saved list, on the server and here. */
  uncollect(messageId: number | undefined): void {
    // Without an id there is nothing to send; an id of 0 would still pass.
    if (messageId === undefined || messageId === null) return;
    void this.httpRequest(this.api.trendsCollect(1, messageId, 2, 0), () => {
      // Runs when the request's reply is handed over, not at the tap. The post is filtered out of
      // both lists separately, so a chosen game's filter stays in force, and the options are
      // rebuilt last from the shortened full list.
      this.collectList = this.collectList.filter((post) => post.messageId !== messageId);
      this.showCollectList = this.showCollectList.filter((post) => post.messageId !== messageId);
      this.updateGameOptions(true);
    });
  }

  navigateToArticle(messageId: number | undefined): void {
    if (messageId === undefined || messageId === null) return;
    void TrendsDetailScreen.open({ trendsId: messageId }, { navigator: this.navigator });
  }
}
