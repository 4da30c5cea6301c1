// A member's public profile: the header, the posts, decks and reviews tabs, sharing the profile's
// link and putting the member on the viewer's blacklist. No React here.

import { action, observable, observableRef, observableShallow } from 'mobx';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import type { RequestOutcome } from '@/base/base_controller';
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

  /** The three tabs, one after the other without waiting; answers the posts' and decks' outcomes. */
  @action override requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<
    RequestOutcome[]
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
  getCardList(): Promise<RequestOutcome> {
    const current = this.trendsRequests.next();
    return this.httpRequest(
      this.api.getTrendsList({ user_id: this.effectiveUserId }),
      (reply) => {
        if (!current()) return;
        this.trendsList = reply.data?.list ?? [];
      },
      QUIET,
    );
  }

  getCardGroupList(refresh: Refresh = Refresh.first): Promise<RequestOutcome> {
    const current = this.deckRequests.next();
    return this.httpRequest(
      this.api.getMyCardgroupList({ user_id: this.effectiveUserId, page: 1 }),
      (reply) => {
        if (!current()) return;
        const rows = reply.data?.list ?? [];
        const starts = refresh === Refresh.first || refresh === Refresh.pull;
        this.cardGroupList = starts ? rows : [...this.cardGroupList, ...rows];
      },
      QUIET,
    );
  }

  getCommentList(): Promise<RequestOutcome> {
    const current = this.commentRequests.next();
    return this.httpRequest(
      this.api.getOrderCommentList(this.effectiveUserId),
      (reply) => {
        if (!current()) return;
        const data = (reply as { data?: { list?: CommentOrderListDataList[] } }).data;
        this.commentList = data?.list ?? [];
      },
      QUIET,
    );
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
