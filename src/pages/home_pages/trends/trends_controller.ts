// The community feed: the game and category filters, the display mode, up to three pinned posts
// and the posts page by page. The list never ends: each pull-up asks for the next page. No React.
//
// A filter change starts a new generation of requests: answers of an older one are dropped, so a
// page still on its way when the filter changed never lands in the new list.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { failureText } from '@/base/failure_text';
import { endActivity } from '@/base/paged_list';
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
  @observableShallow accessor trendsList: TrendsListDataList[] = [];
  @observableShallow accessor pinnedPosts: TrendsListDataList[] = [];
  @observable accessor isCompactMode = true;
  @observableRef accessor queryParams: Readonly<Record<string, number>> = {};
  /** The text of the last page that did not arrive while nothing is shown; the list offers a retry. */
  @observable accessor loadFailure: string | undefined = undefined;

  private readonly navigator: Navigator;
  /** One generation per filter: a change makes every answer on its way stale. */
  private readonly filters = new Sequence();
  private readonly games = new Sequence();

  constructor(options: TrendsControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
  }

  override onInit(): void {
    super.onInit();
    this.queryParams = { page: 1 };
    // The filter header shows at once; the posts fill in when they arrive.
    this.showSuccess();
    this.getGameList();
    this.onLoadRefresh();
  }

  override onClose(): void {
    this.filters.drop();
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

  /** One page: first and pull from page 1, down at the page `onLoadMore` advanced to. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    void super.requestPageData({ refresh });
    const page = this.page;
    const body = this.requestBody(page);
    const current = this.filters.latest();
    return this.request<TrendsListEntity>(() => this.api.getTrendsList(body), {
      ...JUDGE_REPLY,
      toastFailure: true,
      current,
    }).then((result) => {
      if (result.kind === 'stale' || result.kind === 'closed') return;
      runInAction(() => {
        if (result.kind === 'ok') {
          const shown = { trendsList: this.trendsList, pinnedPosts: this.pinnedPosts };
          const next = nextFeedLists(shown, result.reply.data?.list, refresh);
          if (next.trendsList !== this.trendsList) this.trendsList = [...next.trendsList];
          if (next.pinnedPosts !== this.pinnedPosts) this.pinnedPosts = [...next.pinnedPosts];
          this.loadFailure = undefined;
          this.hideRefresh(this.refreshController);
          return;
        }
        this.pageMissed(
          refresh,
          result.kind === 'failed' ? failureText(result.error) : result.kind === 'refused' ? result.msg : '',
        );
      });
    });
  }

  /** A page that did not arrive: its indicator ends, and the same page is asked next time. */
  private pageMissed(refresh: Refresh, text: string | undefined): void {
    const frame = this.refreshController;
    if (refresh === Refresh.down) {
      this.page = Math.max(1, this.page - 1);
      if (frame.isLoading) frame.loadFailed();
    } else if (frame.isRefresh) {
      frame.refreshCompleted();
    }
    if (this.trendsList.length === 0 && this.pinnedPosts.length === 0) {
      this.loadFailure = text ?? '';
    }
  }

  /** The retry of an empty list whose page did not arrive. */
  @action retry(): void {
    this.loadFailure = undefined;
    void this.requestPageData({ refresh: Refresh.first });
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
    this.trendsList = [];
    this.pinnedPosts = [];
    this.loadFailure = undefined;
    this.filters.drop();
    endActivity(this.refreshController, false);
    this.refreshController.requestScrollToTop();
    void this.requestPageData({ refresh: Refresh.first });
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
