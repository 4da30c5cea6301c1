// A member's public profile: the header, the posts, decks and reviews tabs, sharing the profile's
// link and putting the member on the viewer's blacklist. No React here.

import { action, observable, observableRef, observableShallow } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { JUDGE_REPLY, missedAnswer, type RequestOutcome, type RequestResult } from '@/base/base_controller';
import { missedText } from '@/base/failure_text';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import type { TrendsListDataList } from '@/pages/home_pages/trends/model/trends_list_entity';
import type { CommentOrderListDataList } from '@/pages/mine_page/model/comment_order_list_entity';
import { UserInfoData } from '@/pages/mine_page/model/user_info_entity';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/system_share';
import { urlLauncher } from '@/platform/url_launcher';
import { CardGroupDetailsScreen } from '@/pages/transaction_page/cardGroup/card_group_details_screen';
import { TrendsDetailScreen } from '@/pages/home_pages/trends/trends_detail_screen';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';

export const NOT_A_SELLER_TEXT = '該用戶不是賣家';

/**
 * The loads go without the loading dialog: the page shows its spinner until the first answer, and
 * a dialog on top would let a second opening of the profile pass the rule against duplicates.
 */
const QUIET = { showLoading: false } as const;

/** How the tabs' loads are judged: as httpRequest judges, without the loading dialog. */
const TAB_JUDGE = { ...JUDGE_REPLY, toastFailure: true } as const;

export type ProfileTab = 'posts' | 'decks' | 'reviews';

/** The absent user id of a ban. */
export class NoUserToBanError extends Error {
  override name = 'NoUserToBanError';
}

export interface UserInfoControllerOptions {
  navigator?: Navigator;
  /** The page's member; 0 the viewer's own profile. */
  userId?: number;
}

export class UserInfoController extends BaseRefreshController {
  /** The page's member; 0 the viewer's own profile. */
  userId = 0;
  @observable accessor shopId = 0;
  @observable accessor profileUserId = 0;
  @observableRef accessor userInfo = new UserInfoData();
  @observableShallow accessor trendsList: TrendsListDataList[] = [];
  @observableShallow accessor cardGroupList: CardGroupListDataList[] = [];
  @observableShallow accessor commentList: CommentOrderListDataList[] = [];
  /** Set once a profile answer has been applied. */
  @observable accessor profileLoaded = false;
  /**
   * The tabs whose answer never came since the screen opened and whose last load missed, with
   * what they tell in place of their rows ('' for nothing); each offers its retry.
   */
  @observableRef accessor tabFailures: ReadonlyMap<ProfileTab, string> = new Map();
  private readonly tabsShown = new Set<ProfileTab>();

  private readonly navigator: Navigator;
  private readonly trendsRequests = new Sequence();
  private readonly deckRequests = new Sequence();
  private readonly commentRequests = new Sequence();

  constructor({ navigator = appNavigator, userId = 0 }: UserInfoControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.userId = userId;
  }

  /** The member the tabs ask for: the page's, or the signed-in member for the own profile. */
  get effectiveUserId(): number {
    return this.userId !== 0 ? this.userId : PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  /** Whether the ban action shows: the viewer is not the member shown. */
  get canBan(): boolean {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId) !== this.profileUserId;
  }

  /**
   * The tabs, then the profile (while it has not arrived). The screen is about its member: until
   * the profile is in it shows the spinner, and when the profile fails the error view offers the
   * retry, whatever the tabs answered.
   */
  override loadNet(): void {
    void this.requestPageData();
    if (this.profileLoaded) return;
    void this.getUserInfo().then((outcome) => this.settleFirstAnswer(outcome));
  }

  /** The content shows once the profile is in; a tab's answer alone does not show an empty member. */
  @action override showSuccess(): void {
    if (this.profileLoaded) super.showSuccess();
  }

  /** The three tabs, one after the other without waiting; answers the posts' and decks' ends. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<
    RequestResult<unknown>[]
  > {
    const posts = this.getCardList();
    const decks = this.getCardGroupList(refresh);
    void this.getCommentList();
    return Promise.all([posts, decks]);
  }

  getUserInfo(): Promise<RequestOutcome> {
    const own = this.userId === 0;
    const call = own ? this.api.getMyUserInfo() : this.api.getOtherUserInfo(this.userId);
    return this.httpRequest(
      call,
      (reply) => {
        const data = reply.data;
        // A 200 without the member (or with data of another kind) is no profile.
        if (!data) throw new TypeError('profile answer without data');
        this.userInfo = data;
        this.shopId = data.shopId ?? 0;
        this.profileUserId = own ? (data.userId ?? 0) : this.userId;
        this.profileLoaded = true;
        this.showSuccess();
      },
      QUIET,
    );
  }

  /** The posts. */
  getCardList(): Promise<RequestResult<unknown>> {
    return this.loadTab('posts', () => this.api.getTrendsList({ user_id: this.effectiveUserId }), {
      current: this.trendsRequests.next(),
      read: (reply) => {
        this.trendsList = reply.data?.list ?? [];
      },
    });
  }

  getCardGroupList(refresh: Refresh = Refresh.first): Promise<RequestResult<unknown>> {
    return this.loadTab(
      'decks',
      () => this.api.getMyCardgroupList({ user_id: this.effectiveUserId, page: 1 }),
      {
        current: this.deckRequests.next(),
        read: (reply) => {
          const rows = reply.data?.list ?? [];
          const starts = refresh === Refresh.first || refresh === Refresh.pull;
          this.cardGroupList = starts ? rows : [...this.cardGroupList, ...rows];
        },
      },
    );
  }

  getCommentList(): Promise<RequestResult<unknown>> {
    return this.loadTab('reviews', () => this.api.getOrderCommentList(this.effectiveUserId), {
      current: this.commentRequests.next(),
      read: (reply) => {
        const data = (reply as { data?: { list?: CommentOrderListDataList[] } }).data;
        this.commentList = data?.list ?? [];
      },
    });
  }

  /** A tab's retry of rows that never came. */
  retryTab(tab: ProfileTab): void {
    this.setTabFailure(tab, undefined);
    if (tab === 'posts') void this.getCardList();
    else if (tab === 'decks') void this.getCardGroupList();
    else void this.getCommentList();
  }

  /**
   * One tab's load: its rows once read; until a tab has shown an answer, a load that brings none
   * leaves its failure in place of the rows. Rows once shown stay.
   */
  private async loadTab<R>(
    tab: ProfileTab,
    call: () => Promise<R>,
    { current, read }: { current: () => boolean; read: (reply: R) => void },
  ): Promise<RequestResult<unknown>> {
    const result = await this.request(call, { ...TAB_JUDGE, current, read });
    if (result.kind === 'ok') {
      this.tabsShown.add(tab);
      this.setTabFailure(tab, undefined);
    } else if (missedAnswer(result) && !this.tabsShown.has(tab)) {
      this.setTabFailure(tab, missedText(result));
    }
    return result;
  }

  @action private setTabFailure(tab: ProfileTab, text: string | undefined): void {
    const next = new Map(this.tabFailures);
    if (text === undefined) next.delete(tab);
    else next.set(tab, text);
    this.tabFailures = next;
  }

  /** The decks the tab shows: all but those saved without being published. */
  get shownDecks(): CardGroupListDataList[] {
    return this.cardGroupList.filter((deck) => deck.status !== 2);
  }

  /**
   * Puts `valueId` on the viewer's blacklist; resolves once the server accepted it, rejects when
   * the answer was refused or the request failed (the wrapper has shown why).
   */
  async banUser(valueId: number | undefined): Promise<void> {
    if (valueId === undefined) throw new NoUserToBanError('no member to ban');
    const viewer = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    const outcome = await this.httpRequest(this.api.banUser(viewer, valueId, 1), () => {}, {
      showLoading: false,
    });
    if (outcome !== 'success') throw new Error(`the ban ended ${outcome}`);
  }

  get shareLink(): string {
    return this.userInfo.fxUrl ?? '';
  }

  async copyLink(): Promise<void> {
    const link = this.shareLink;
    if (link === '') return;
    await clipboard().writeText(link);
  }

  shareToLine(): Promise<void> {
    return this.shareThrough(lineShareAddress);
  }

  shareToFacebook(): Promise<void> {
    return this.shareThrough(facebookShareAddress);
  }

  /** The app's page when it can be opened, else the system share sheet with the link. */
  private async shareThrough(addressOf: (link: string) => string): Promise<void> {
    const link = this.shareLink;
    if (link === '') return;
    const address = addressOf(link);
    const launcher = urlLauncher();
    if (launcher.canOpen(address) && (await launcher.open(address))) return;
    await systemShare().share({ text: link });
  }

  /** "個人賣場". */
  openShop(): void {
    if (this.shopId === 0) {
      showSnackbar('提示', NOT_A_SELLER_TEXT, { position: 'top', durationMs: 2000, background: '#F43535' });
      return;
    }
    const userId =
      this.profileUserId !== 0
        ? this.profileUserId
        : PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    void UserShopScreen.open({ userId, goodsId: 0, tradeId: 0, mode: 0 }, { navigator: this.navigator });
  }

  /** A post of the posts tab; the tabs load again once it closes (the header stays). */
  async openPost(post: TrendsListDataList): Promise<void> {
    await TrendsDetailScreen.open({ trendsId: post.messageId ?? 0 }, { navigator: this.navigator });
    if (!this.isClosed) void this.requestPageData({ refresh: Refresh.first });
  }

  openDeck(deck: CardGroupListDataList): void {
    void CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    );
  }
}
