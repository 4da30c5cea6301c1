// The unrestricted deck builder: the game's attributes, tags and deck types, the card list page by
// page, a working deck without game rules (at most 100 copies of a card, all under the first deck
// type) and the save of a new deck, then back to my decks.

import { action, observable, runInAction } from 'mobx';
import { appNavigator, type Navigator, type Route } from '@/core';
import { type RequestOptions, type RequestResult } from '@/base/base_controller';
import { Refresh } from '@/base/base_refresh_controller';
import type { PageOutcome } from '@/base/paged_list';
import { DeckBuilderBase } from './deck_builder_base';
import { backToMyDecks } from './deck_builder_return';
import type { DeckBuilderViewModel } from './deck_builder_view_model';
import { DeckKind } from './deck_rules';
import { type CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import type { GoodsListByAttrDataList, GoodsListByAttrEntity } from './model/goods_list_by_attr_entity';
import type { GroupEnvListData } from './model/group_env_list_entity';
import type { GroupTypeListData } from './model/group_type_list_entity';
import {
  addVerdict,
  DEFAULT_TITLE,
  MAX_COPIES,
  placeCopy,
  removeCopy,
  saveCheck,
  TOO_MANY_COPIES,
} from './unrestricted_deck';
import { lineFromCard, type WorkingDeck } from './working_deck';

export interface AddUserCardGroupArgs {
  /** Always 0: every save creates a deck. */
  groupId: number;
  /** Always 4. */
  isIdentify: number;
  gameId: number;
}

const LOADS: RequestOptions = {
  toastRefusal: true,
  followExpired: true,
  toastFailure: true,
  showLoading: true,
};

export class AddUserCardGroupController extends DeckBuilderBase implements DeckBuilderViewModel {
  readonly groupId = 0;
  readonly isIdentify: number = DeckKind.unrestricted;
  readonly gameId: number;
  private readonly navigator: Navigator;
  private readonly ownRoute: () => Route | undefined;

  typeList: GroupTypeListData[] = [];
  /** The deck type every copy goes to: the first one loaded. */
  @observable accessor typeId = 0;
  isAttrLoading = false;
  isTagLoading = false;
  /** Loaded once: a retry asks only for what has not arrived. */
  private attrsLoaded = false;
  private tagsLoaded = false;
  private typesLoaded = false;
  private startupFailed = false;

  // What the shared parts draw differently here: no bans, no environment, "更多選項" for good.
  readonly showsBanTypes = false;
  readonly attributesFold = false;
  readonly countInChipTitle = true;
  readonly environments: readonly GroupEnvListData[] | undefined = undefined;
  readonly envId: number | undefined = undefined;
  readonly envTitle: string | undefined = undefined;

  readonly cards = this.pagedList<GoodsListByAttrDataList, GoodsListByAttrEntity>({
    call: (page) => this.api.getGoodsListByAttr(this.cardListFields(page)),
    rows: (reply) => reply.data?.list,
    // Only an empty page ends the list.
    ends: (rows) => rows.length === 0,
    judge: LOADS,
  });

  constructor(
    { gameId }: AddUserCardGroupArgs,
    navigator: Navigator = appNavigator,
    route: () => Route | undefined = () => undefined,
  ) {
    super();
    this.gameId = gameId;
    this.navigator = navigator;
    this.ownRoute = route;
  }

  // --- Start-up ----------------------------------------------------------------------------------

  override onReady(): void {
    super.onReady();
    if (!this.deck.title) this.setTitle(DEFAULT_TITLE);
  }

  /** The first card page and the lookups not loaded yet; also the error view's retry. */
  override loadNet(): void {
    this.startupFailed = false;
    void this.requestPageData();
    void this.loadAttrList();
    void this.loadCardGroupDetailsData();
  }

  /** A lookup's answer: true when it arrived; a refusal or failure shows the error view. */
  private arrived<T>(result: RequestResult<T>): result is { kind: 'ok'; reply: T } {
    if (result.kind === 'ok') {
      if (!this.startupFailed) this.showSuccess();
      return true;
    }
    if (result.kind !== 'closed') {
      this.startupFailed = true;
      this.showError({ e: result.kind === 'failed' ? result.error : undefined });
    }
    return false;
  }

  private async loadAttrList(): Promise<void> {
    if (this.isAttrLoading || this.attrsLoaded) return;
    this.isAttrLoading = true;
    try {
      const result = await this.request(() => this.api.getAttrList(this.gameId), LOADS);
      if (!this.arrived(result)) return;
      this.attrsLoaded = true;
      runInAction(() => {
        this.attributes = result.reply.data ?? [];
        this.attributesRevision++;
      });
    } finally {
      this.isAttrLoading = false;
    }
  }

  /** The tags, then the deck types; the first type takes every copy. */
  private async loadCardGroupDetailsData(): Promise<void> {
    if (this.isTagLoading || this.typesLoaded) return;
    this.isTagLoading = true;
    try {
      // Tags that arrived stay: a retry keeps the copies placed meanwhile.
      if (!this.tagsLoaded) {
        const tags = await this.request(() => this.api.getGoodsTagList(this.gameId), LOADS);
        if (!this.arrived(tags)) return;
        this.tagsLoaded = true;
        runInAction(() => {
          this.tags = tags.reply.data ?? [];
          this.selectedTag = 0;
          this.deckChanged();
        });
      }
      const types = await this.request(() => this.api.getGoodsGroupTypeList(), LOADS);
      if (!this.arrived(types)) return;
      this.typesLoaded = true;
      const list = types.reply.data ?? [];
      this.typeList = list;
      if (list.length > 0) {
        runInAction(() => (this.typeId = list[0].typeId ?? 0));
        this.deckChanged();
      }
    } finally {
      this.isTagLoading = false;
    }
  }

  // --- The card list -------------------------------------------------------------------------------

  get cardList(): GoodsListByAttrDataList[] {
    return this.cards.items;
  }

  /** One page: a first load or a pull from page 1, the next page with down. */
  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<unknown> {
    return this.afterPage(super.requestPageData({ refresh }) as Promise<PageOutcome>);
  }

  @action override onLoadMore(): void {
    void this.afterPage(this.cards.loadNext());
  }

  private async afterPage(load: Promise<PageOutcome>): Promise<void> {
    const outcome = await load;
    if (outcome.kind !== 'ok') return;
    if (!this.startupFailed) this.showSuccess();
    this.syncGoodsListCount();
  }

  /** Every card's counter := its copy count. */
  @action syncGoodsListCount(): void {
    const counts = this.copyCounts;
    for (const card of this.cards.items) card.num = counts.get(card.goodsId ?? NaN) ?? 0;
  }

  /** "更多選項": shows every attribute; there is no way back. */
  @action toggleAttributesExpanded(): void {
    this.attributesExpanded = true;
  }

  // --- The working deck ----------------------------------------------------------------------------

  protected get workingDeck(): WorkingDeck {
    return { tags: this.tags, strays: {} };
  }

  protected get deckTypeKey(): string {
    return String(this.typeId);
  }

  /** The plus of a card. */
  @action plus(card: GoodsListByAttrDataList): void {
    const verdict = addVerdict(card, this.getTotalCardCount(card.goodsId), this.tags);
    if (verdict.kind === 'refused') this.showToast(verdict.message);
    if (verdict.kind !== 'add') return;
    this.addCard(verdict.tagId, lineFromCard(card));
  }

  /** Places one copy while the card has fewer than 100; its counter follows. */
  @action addCard(tagId: number, line: CardGroupDetailsDataGoodsInfo1): void {
    const before = this.getTotalCardCount(line.goodsId);
    if (before >= MAX_COPIES) {
      this.showToast(TOO_MANY_COPIES);
      return;
    }
    if (!this.addCardToTagAndSwitch(tagId, line)) return;
    const entry = this.cards.items.find((c) => c.goodsId === line.goodsId);
    if (entry) entry.num = before + 1;
  }

  /** Appends the copy to its tag under the deck type and shows that tag; false when not placed. */
  @action addCardToTagAndSwitch(tagId: number, line: CardGroupDetailsDataGoodsInfo1): boolean {
    const index = placeCopy(this.tags, tagId, line, this.deckTypeKey);
    if (index < 0) return false;
    this.selectedTag = index;
    this.deckChanged();
    return true;
  }

  /** The minus of a card: its first copy in its tag goes. */
  @action minus(card: GoodsListByAttrDataList): void {
    const count = this.getTotalCardCount(card.goodsId);
    if (count <= 0) return;
    if (!removeCopy(this.tags, card, this.deckTypeKey)) return;
    card.num = count - 1;
    this.deckChanged();
  }

  banText(): string {
    return '';
  }

  // --- The deck's identity -------------------------------------------------------------------------

  /** No environment here. */
  setEnvironment(): void {}

  // --- Saving --------------------------------------------------------------------------------------

  /** "存檔": the checks, then "/Goodsgroup/update" of a new deck; one save at a time. */
  async updateGoodsGroup(): Promise<void> {
    if (this.saving) return;
    const checked = saveCheck(this.deck, this.tags, this.typeId);
    if (checked.kind === 'refused') {
      this.showToast(checked.message);
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      const result = await this.sendDeckUpdate(this.groupId, 0, checked.goodsInfo);
      if (result.kind !== 'ok') return;
      this.showToast(typeof result.reply.msg === 'string' ? result.reply.msg : '');
      backToMyDecks(this.navigator, this.ownRoute());
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
