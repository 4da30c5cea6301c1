// What both deck builders keep the same way: the deck record and its tags, the attribute filter
// and keyword of the card list, the copy counts, the tag strip of the deck type shown, and the
// deck's cover, title and description.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { failureText, type RequestOptions } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { filterParams } from './card_list_params';
import type { AttoListData } from './model/atto_list_entity';
import { CardGroupDetailsData, type CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import type { TagListData } from './model/tag_list_entity';
import { copyCounts, coverCandidates, type WorkingDeck } from './working_deck';

const SAVES: RequestOptions = { toastRefusal: true, followExpired: true, showLoading: true };

export abstract class DeckBuilderBase extends BaseRefreshController {
  /** The deck kind (`is_identify`). */
  abstract readonly isIdentify: number;
  abstract readonly gameId: number;

  @observableRef accessor deck = new CardGroupDetailsData();
  /** Bumped when the deck's title, cover, environment or description changes (the record is not observable). */
  @observable accessor deckInfoRevision = 0;
  @observableRef accessor tags: TagListData[] = [];
  /** Bumped whenever the working deck (the tags' lists) changes. */
  @observable accessor deckRevision = 0;
  @observableRef accessor attributes: AttoListData[] = [];
  @observable accessor attributesRevision = 0;
  @observable accessor attributesExpanded = false;
  @observable accessor selectedTag = 0;
  @observable accessor keyword = '';
  @observable accessor titleText = '';
  @observable accessor descText = '';
  /** A save runs, from the tap to its answer. */
  @observable accessor saving = false;

  /** The tags' lists and what else the deck holds. */
  protected abstract get workingDeck(): WorkingDeck;

  /** The deck type (section) copies go to and the strip shows. */
  protected abstract get deckTypeKey(): string;

  // --- The card list's filters -----------------------------------------------------------------------

  /** One page of the card list: the deck kind, the keyword, the game and the chosen attributes. */
  protected cardListFields(page: number) {
    return {
      is_identify: this.isIdentify,
      key_word: this.keyword,
      game_id: this.gameId,
      params: filterParams(this.attributes),
      page,
    };
  }

  @action setKeyword(text: string): void {
    this.keyword = text;
  }

  search(): void {
    void this.requestPageData();
  }

  selectedOption(attribute: AttoListData): number {
    void this.attributesRevision;
    return attribute.index ?? -1;
  }

  /** Selects an option, or clears the selection when it was the selected one; reloads the cards. */
  @action tapAttributeOption(attribute: AttoListData, index: number): void {
    attribute.index = attribute.index === index ? -1 : index;
    this.attributesRevision++;
    void this.requestPageData();
  }

  // --- Saving ---------------------------------------------------------------------------------------

  /** "/Goodsgroup/update" of the deck's title, description, cover and lines; a failure toasts. */
  protected async sendDeckUpdate(groupId: number, envId: number, goodsInfo: string) {
    const d = this.deck;
    const result = await this.request(
      () =>
        this.api.updateGoodsGroup(
          groupId,
          this.isIdentify,
          d.title ?? '',
          d.desc ?? '',
          envId,
          d.image ?? '',
          this.gameId,
          goodsInfo,
        ),
      SAVES,
    );
    if (result.kind === 'failed') this.showToast(`更新失敗：${failureText(result.error)}`);
    return result;
  }

  // --- The working deck ----------------------------------------------------------------------------

  @action protected deckChanged(): void {
    this.deckRevision++;
  }

  @action protected deckInfoChanged(): void {
    this.deckInfoRevision++;
  }

  @computed get copyCounts(): Map<number, number> {
    void this.deckRevision;
    return copyCounts(this.workingDeck);
  }

  /** The card's copies over every tag and deck type. */
  getTotalCardCount(goodsId: number | undefined): number {
    return goodsId === undefined ? 0 : (this.copyCounts.get(goodsId) ?? 0);
  }

  getItemCount(goodsId: number | undefined): number {
    return this.getTotalCardCount(goodsId);
  }

  selectTag(index: number): void {
    runInAction(() => (this.selectedTag = index));
  }

  tagCount(tag: TagListData): number {
    void this.deckRevision;
    return tag.num[this.deckTypeKey] ?? 0;
  }

  get stripLines(): readonly CardGroupDetailsDataGoodsInfo1[] {
    void this.deckRevision;
    return this.tags[this.selectedTag]?.cardsByDeckType[this.deckTypeKey] ?? [];
  }

  // --- The deck's identity -------------------------------------------------------------------------

  get uniqueSelectGoodsImages(): string[] {
    void this.deckRevision;
    return coverCandidates(this.workingDeck);
  }

  get coverCandidates(): readonly string[] {
    return this.uniqueSelectGoodsImages;
  }

  get coverUrl(): string {
    void this.deckInfoRevision;
    return this.deck.image ?? '';
  }

  get deckTitle(): string | undefined {
    void this.deckInfoRevision;
    return this.deck.title;
  }

  @action setCover(url: string): void {
    this.deck.image = url;
    this.deckInfoChanged();
  }

  @action setTitle(text: string): void {
    this.titleText = text;
    this.deck.title = text;
    this.deckInfoChanged();
  }

  @action setDesc(text: string): void {
    this.descText = text;
    this.deck.desc = text;
    this.deckInfoChanged();
  }
}
