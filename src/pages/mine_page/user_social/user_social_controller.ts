// The follow lists: the members I follow, my fans and the goods I follow. The stored copies show at
// once; then each list is asked anew. Requests go out directly (no loading dialog, no shared result
// handling). No React here.

import { action, observable } from 'mobx';
import { envelopeOf } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { PagedList } from '@/base/paged_list';
import { RefreshController } from '@/base/refresh_controller';
import { appNavigator, type Navigator } from '@/core';
import type { UserSocialListDataList } from '@/pages/mine_page/model/user_social_list_data_list';
import type { StoredObject } from '@/platform/key_value_store';
import { CardDetailsScreen } from '@/pages/transaction_page/card_details/card_details_screen';
import { randomHash } from '@/utils/tags';
import { UserInfoScreen } from '../member_screens';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { readSocialCache, writeSocialCache } from './social_cache';
import {
  answeredEntries,
  appendNew,
  initialTab,
  SOCIAL_KINDS,
  SOCIAL_PAGE_SIZE,
  storedEntries,
  type SocialKind,
} from './user_social_rules';

export const LOAD_FAILED_TEXT = '數據載入失敗';

type Entry = UserSocialListDataList;
type Reply = Record<string, unknown>;

export class UserSocialController extends BaseRefreshController {
  readonly followingRefreshController = new RefreshController();
  readonly fansRefreshController = new RefreshController();
  readonly productRefreshController = new RefreshController();
  /** The tab last recorded by a tap (1..3). */
  @observable accessor currentTab: SocialKind;
  /** The tab the screen opens on. */
  readonly initialTab: SocialKind;
  private readonly navigator: Navigator;
  private readonly lists: Record<SocialKind, PagedList<Entry, Reply>>;
  /** The member whose lists these are. */
  private memberId = 0;

  constructor({ navigator = appNavigator, tab = 1 }: { navigator?: Navigator; tab?: number } = {}) {
    super();
    this.navigator = navigator;
    this.initialTab = initialTab(tab);
    this.currentTab = this.initialTab;
    const frames: Record<SocialKind, RefreshController> = {
      1: this.followingRefreshController,
      2: this.fansRefreshController,
      3: this.productRefreshController,
    };
    const list = (kind: SocialKind) =>
      this.pagedList(
        {
          call: (page) => this.api.getFansList(kind, page),
          rows: (reply: Reply) => answeredEntries(reply),
          ends: (rows) => rows.length < SOCIAL_PAGE_SIZE,
          add: (held, rows) => appendNew(kind, held, rows),
          // Judged here: no shared handling, 402 included.
          judge: {},
        },
        { frame: frames[kind] },
      );
    this.lists = { 1: list(1), 2: list(2), 3: list(3) };
  }

  /** A member's public profile (0: the member's own). */
  openMember(entry: Entry): void {
    void UserInfoScreen.open({ userId: entry.userId ?? 0 }, { navigator: this.navigator });
  }

  /** A followed good's card details. */
  openGoods(entry: Entry): void {
    void CardDetailsScreen.open(
      { isSell: true, goodsId: entry.goodsId ?? 0 },
      { tag: randomHash(), navigator: this.navigator },
    );
  }

  get followingList(): Entry[] {
    return this.lists[1].items;
  }

  get fansList(): Entry[] {
    return this.lists[2].items;
  }

  get productList(): Entry[] {
    return this.lists[3].items;
  }

  listOf(kind: SocialKind): Entry[] {
    return this.lists[kind].items;
  }

  /** The paged list of one tab. */
  pagedOf(kind: SocialKind): PagedList<Entry, Reply> {
    return this.lists[kind];
  }

  frameOf(kind: SocialKind): RefreshController {
    return this.lists[kind].frame;
  }

  override onInit(): void {
    super.onInit();
    this.memberId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    // The screen shows at once, first with the stored lists.
    this.showSuccess();
    this.loadCachedData();
  }

  /** Runs once the screen is ready (after its first frame): the three lists, not waiting on each other. */
  override loadNet(): void {
    for (const kind of SOCIAL_KINDS) void this.loadSocialList(kind);
  }

  /** The list from its first page again; the pull-down and the tab taps run it too. */
  loadSocialList(kind: SocialKind, refresh: Refresh = Refresh.first): Promise<void> {
    return this.lists[kind].load(refresh).then((outcome) => this.settle(outcome.kind));
  }

  /** The pull-down of one list. */
  refreshList(kind: SocialKind): void {
    void this.loadSocialList(kind, Refresh.pull);
  }

  /** The pull-up of one list: its next page, or its first when none has arrived yet. */
  loadMoreOf(kind: SocialKind): void {
    const list = this.lists[kind];
    const next = list.loadedPage === 0 ? list.load(Refresh.first) : list.loadNext();
    void next.then((outcome) => this.settle(outcome.kind));
  }

  private settle(kind: string): void {
    if (kind === 'ok') this.saveCachedData();
    else if (kind === 'refused' || kind === 'expired' || kind === 'failed') this.showToast(LOAD_FAILED_TEXT);
  }

  @action onTabChanged(index: number): void {
    const tab = index + 1;
    if (tab !== 1 && tab !== 2 && tab !== 3) return;
    if (this.currentTab === tab) return;
    this.currentTab = tab;
    void this.loadSocialList(tab);
  }

  /** Follows or unfollows a member, or stops following a good. */
  async toggleFollow(entry: Entry, isGoods: boolean): Promise<void> {
    if (isGoods) {
      const result = await this.request(() => this.api.trendsCollect(2, entry.goodsId ?? 0, 2, null));
      if (result.kind === 'ok') {
        const list = this.lists[3];
        list.setItems(list.items.filter((e) => e !== entry));
        this.showToast('取消追蹤成功');
      } else if (result.kind === 'refused' || result.kind === 'expired') {
        this.showToast(`取消失敗: ${envelopeOf(result.reply).msg ?? ''}`);
      } else if (result.kind === 'failed') {
        this.showToast('請求失敗，請重試');
      }
      return;
    }
    const following = entry.isFollowing === true;
    const result = await this.request(() =>
      this.api.trendsCollect(3, entry.userId ?? 0, following ? 2 : 1, null),
    );
    if (result.kind === 'ok') {
      action(() => (entry.isFollowing = !following))();
      this.showToast(following ? '取消追蹤成功' : '追蹤成功');
    } else if (result.kind === 'refused' || result.kind === 'expired') {
      this.showToast(`操作失敗: ${envelopeOf(result.reply).msg ?? ''}`);
    } else if (result.kind === 'failed') {
      this.showToast('請求失敗，請重試');
    }
  }

  private loadCachedData(): void {
    const stored = readSocialCache(this.memberId);
    SOCIAL_KINDS.forEach((kind, i) => {
      const objects = stored[i];
      if (objects) this.lists[kind].setItems(storedEntries(objects));
    });
  }

  private saveCachedData(): void {
    const lists = SOCIAL_KINDS.map((kind) =>
      this.lists[kind].items.map((entry) => entry.toJson() as unknown as StoredObject),
    );
    writeSocialCache(this.memberId, lists);
  }

  override onClose(): void {
    for (const kind of SOCIAL_KINDS) this.lists[kind].dispose();
    super.onClose();
  }
}
