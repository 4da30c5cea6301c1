// The community feed: the game and category filters, the display mode, up to three pinned posts
// and the posts page by page. The list never ends: each pull-up asks for the next page. No React.
//
// A filter change starts the list over: answers still on their way are dropped, so a page asked
// before the filter changed never lands in the new list.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY, type RequestResult } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { failureText } from '@/base/failure_text';
import { hideRefresh, missedLoad } from '@/base/paged_list';
import { startsOver } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { TrendsDetailScreen } from './trends_detail_screen';
import type { GameListData } from '../model/game_list_entity';
import type { TrendsListDataList, TrendsListEntity } from './model/trends_list_entity';

/** The header's game names: fixed, not the server's titles. */
const GAME_LABELS: Readonly<Record<number, string>> = {
  0: '全部遊戲',
  1: '遊戲王',
  2: '寶可夢',
  5: 'WS黑白雙翼',
  7: '航海王',
  8: '碧藍航線',
  9: '遊戲王(亞英)',
};

export function gameLabel(gameId: number): string {
  return GAME_LABELS[gameId] ?? '未知遊戲';
}

/** The category menu: its text, the label kept in `selectedCategory`. */
export const CATEGORY_MENU: readonly { readonly text: string; readonly label: string }[] = [
  { text: '全部類型', label: '全部' },
  { text: '心得', label: '心得' },
  { text: '動態', label: '動態' },
  { text: '靠北', label: '靠北' },
];

/** The request keys a category label sets. */
export function categoryKeys(label: string): { category_id: number; is_anonymous: number } {
  switch (label) {
    case '動態':
      return { category_id: 1, is_anonymous: 0 };
    case '心得':
      return { category_id: 2, is_anonymous: 0 };
    case '靠北':
      return { category_id: 0, is_anonymous: 1 };
    default:
      return { category_id: 0, is_anonymous: 0 };
  }
}

/** At most this many pinned posts stand above the list. */
export const PINNED_SHOWN = 3;

export interface FeedLists {
  readonly trendsList: readonly TrendsListDataList[];
  readonly pinnedPosts: readonly TrendsListDataList[];
}

/** Same length and, position by position, the same "message_id" (two absent ids are equal). */
export function _areListsEqual(
  current: readonly TrendsListDataList[],
  candidate: readonly TrendsListDataList[],
): boolean {
  if (current.length !== candidate.length) return false;
  return current.every((post, i) => post.messageId === candidate[i]!.messageId);
}

/**
 * The lists after a page answered with `list`. An empty page changes nothing. A later page appends
 * its regular posts as they come; a first page or a pull takes the first three pinned posts, then
 * a first page replaces the list and a pull puts the posts not shown yet at its head.
 */
export function nextFeedLists(
  lists: FeedLists,
  list: readonly TrendsListDataList[] | undefined,
  refresh: Refresh,
): FeedLists {
  if (!list || list.length === 0) return lists;
  const regular = list.filter((post) => post.isTop !== 1);
  if (refresh !== Refresh.first && refresh !== Refresh.pull) {
    return { trendsList: [...lists.trendsList, ...regular], pinnedPosts: lists.pinnedPosts };
  }
  const pinned = list.filter((post) => post.isTop === 1).slice(0, PINNED_SHOWN);
  const pinnedPosts = _areListsEqual(lists.pinnedPosts, pinned) ? lists.pinnedPosts : pinned;
  if (refresh === Refresh.first) return { trendsList: regular, pinnedPosts };
  const shown = new Set(lists.trendsList.map((post) => post.messageId));
  const fresh = regular.filter((post) => !shown.has(post.messageId));
  return {
    trendsList: fresh.length > 0 ? [...fresh, ...lists.trendsList] : lists.trendsList,
    pinnedPosts,
  };
}

export interface TrendsControllerOptions {
  navigator?: Navigator;
}

export class TrendsController extends BaseRefreshController {
  @observableRef accessor gameList: GameListData[] = [];
  @observable accessor selectedGameId = 0;
  @observable accessor selectedCategory = '全部';
  @observableShallow accessor pinnedPosts: TrendsListDataList[] = [];
  @observable accessor isCompactMode = true;
  @observableRef accessor queryParams: Readonly<Record<string, number>> = {};
  /** The text of the last page that did not arrive while nothing is shown; the list offers a retry. */
  @observable accessor loadFailure: string | undefined = undefined;

  /** The regular posts; a pull puts the ones not shown yet at the head. */
  readonly posts = this.pagedList<TrendsListDataList, TrendsListEntity>({
    call: (page) => this.api.getTrendsList(this.requestBody(page)),
    rows: (reply) => reply.data?.list?.filter((post) => post.isTop !== 1),
    // A page without data or without its list changes nothing (an empty page does the same).
    keepsWithoutRows: true,
    pulled: (shown, rows) => [
      ...nextFeedLists({ trendsList: shown, pinnedPosts: [] }, rows, Refresh.pull).trendsList,
    ],
    settled: (result, refresh) => this.settlePage(result, refresh),
    judge: { ...JUDGE_REPLY, toastFailure: true },
  });

  private readonly navigator: Navigator;
  private readonly games = new Sequence();

  constructor(options: TrendsControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  get trendsList(): readonly TrendsListDataList[] {
    return this.posts.items;
  }

  override onInit(): void {
    super.onInit();
    this.queryParams = { page: 1 };
    // The filter header shows at once; the posts fill in when they arrive.
    this.showSuccess();
    this.getGameList();
    void this.loadFirst();
  }

  override onClose(): void {
    this.games.drop();
    super.onClose();
  }

  getGameList(): Promise<void> {
    return this.request(() => this.api.getGameList(0, null), {
      ...JUDGE_REPLY,
      toastFailure: true,
      current: this.games.next(),
    }).then((result) => {
      if (result.kind === 'ok' && result.reply.data) {
        const games = result.reply.data;
        runInAction(() => (this.gameList = games));
      }
    });
  }

  /** The body of a page request: exactly these five keys, all integers, 0 where no filter is set. */
  requestBody(page: number): Record<string, number> {
    const q = this.queryParams;
    return {
      page,
      game_id: q.game_id ?? 0,
      category_id: q.category_id ?? 0,
      is_anonymous: q.is_anonymous ?? 0,
      is_shop: q.is_shop ?? 0,
    };
  }

  /** A page that arrived takes the pinned posts of page 1; one that did not may leave nothing shown. */
  @action private settlePage(outcome: RequestResult<TrendsListEntity>, refresh: Refresh): void {
    if (outcome.kind === 'ok') {
      if (startsOver(refresh)) {
        const shown = { trendsList: [], pinnedPosts: this.pinnedPosts };
        const next = nextFeedLists(shown, outcome.reply.data?.list, refresh);
        if (next.pinnedPosts !== this.pinnedPosts) this.pinnedPosts = [...next.pinnedPosts];
      }
      this.loadFailure = undefined;
      return;
    }
    if (!missedLoad(outcome) || this.trendsList.length > 0 || this.pinnedPosts.length > 0) return;
    this.loadFailure =
      outcome.kind === 'failed' ? failureText(outcome.error) : outcome.kind === 'refused' ? outcome.msg : '';
  }

  /** The retry of an empty list whose page did not arrive. */
  @action retry(): void {
    this.loadFailure = undefined;
    void this.loadFirst();
  }

  @action updateCategory(label: string): void {
    if (label === this.selectedCategory) return;
    this.selectedCategory = label;
    this.queryParams = { game_id: this.selectedGameId, is_shop: 0, ...categoryKeys(label) };
    this.startOver();
  }

  @action updateSelectedGame(gameId: number): void {
    if (gameId === this.selectedGameId) return;
    this.selectedGameId = gameId;
    this.queryParams = { ...this.queryParams, game_id: gameId };
    this.startOver();
  }

  /** A new filter: an empty list, older answers dropped, a running indicator ended, page 1. */
  private startOver(): void {
    this.posts.clear();
    this.pinnedPosts = [];
    this.loadFailure = undefined;
    hideRefresh(this.refreshController, false);
    this.refreshController.requestScrollToTop();
    void this.loadFirst();
  }

  /**
   * Page 1 as a pull asks it: a page that does not arrive leaves the footer as it was, the empty
   * list's failure view offering the retry.
   */
  private loadFirst(): Promise<unknown> {
    return this.posts.load(Refresh.pull);
  }

  @action toggleDisplayMode(): void {
    this.isCompactMode = !this.isCompactMode;
  }

  navigateToDetail(postId: number, { autoFocusComment = false }: { autoFocusComment?: boolean } = {}): void {
    void TrendsDetailScreen.open({ trendsId: postId, autoFocusComment }, { navigator: this.navigator });
  }

  /** Guests get the sign-in sheet; anonymous authors open nothing. */
  navigateToUserInfo(post: TrendsListDataList): void {
    if (!PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)) {
      GetExtension.showLoginDialog();
      return;
    }
    if (post.isAnonymous === 1) return;
    void UserInfoScreen.open({ userId: post.userId ?? 0 }, { navigator: this.navigator });
  }
}
