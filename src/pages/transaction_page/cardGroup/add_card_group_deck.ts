// The rule-enforcing builder's working deck: each tag's copies by section, the stored lines of
// tags the tag list lacks, the section totals, and the game's add rules of a plus and a minus.

import { action, observable } from 'mobx';
import type { BaseController } from '@/base/base_controller';
import type { AddCardGroupSearch } from './add_card_group_search';
import {
  banAndLimitMessage,
  controllerAddMessage,
  neverInDeck,
  screenAddMessage,
  type DeckCounts,
} from './deck_rules';
import type { CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { TagListData } from './model/tag_list_entity';
import { countDeck, enterStoredLines, lineFromCard, type DeckLines, type WorkingDeck } from './working_deck';

export interface RuledDeckHost extends Pick<BaseController, 'showToast'> {
  readonly gameId: number;
  readonly tags: readonly TagListData[];
  /** The section copies go to. */
  readonly selectedSectionId: number;
  /** The card's copies over every tag and section. */
  getTotalCardCount(goodsId: number | undefined): number;
  /** Shows a tag's copies in the strip. */
  selectTag(index: number): void;
}

export class AddCardGroupDeck {
  @observable accessor main = 0;
  @observable accessor side = 0;
  @observable accessor extra = 0;
  @observable accessor sideExtra = 0;
  /** Stored lines whose tag the tag list lacks, kept for the next save. */
  private strays: DeckLines = {};
  private readonly host: RuledDeckHost;
  private readonly search: AddCardGroupSearch;
  /** Tells the builder the tags' lists changed. */
  private readonly changed: () => void;

  constructor(host: RuledDeckHost, search: AddCardGroupSearch, changed: () => void) {
    this.host = host;
    this.search = search;
    this.changed = changed;
  }

  get working(): WorkingDeck {
    return { tags: this.host.tags, strays: this.strays };
  }

  private get deckTypeKey(): string {
    return String(this.host.selectedSectionId);
  }

  get counts(): DeckCounts {
    return { main: this.main, extra: this.extra, side: this.side, sideExtra: this.sideExtra };
  }

  /** A new tag list: no stored line is kept from before. */
  clearStrays(): void {
    this.strays = {};
  }

  @action updateDeckCounts(): void {
    const c = countDeck(this.working, this.host.gameId);
    this.main = c.main;
    this.extra = c.extra;
    this.side = c.side;
    this.sideExtra = c.sideExtra;
  }

  /** Enters stored lines into the working deck under a section. */
  @action addCardsToTagList(
    lines: readonly CardGroupDetailsDataGoodsInfo1[] | null | undefined,
    sectionId: number,
  ): void {
    enterStoredLines(this.working, lines, String(sectionId));
    this.changed();
  }

  /** Add check 1 with its message; false when a rule is broken. */
  checkBanAndLimitCardRules(card: GoodsListByAttrDataList, gameId: number, copies: number): boolean {
    const message = banAndLimitMessage(gameId, card.banType, copies);
    if (message) this.host.showToast(message);
    return message === null;
  }

  /** The plus of a card: add checks 1 to 3, then `addCard` with a new line of the card. */
  @action plus(card: GoodsListByAttrDataList): void {
    const message = screenAddMessage({
      gameId: this.host.gameId,
      banType: card.banType,
      tagId: card.tagId,
      copies: this.host.getTotalCardCount(card.goodsId),
      targetSectionId: this.host.selectedSectionId,
      counts: this.counts,
    });
    if (message) {
      this.host.showToast(message);
      return;
    }
    this.addCard(card.tagId, lineFromCard(card));
  }

  /** Add checks 4 to 8, then the line placed under its tag in the selected section. */
  @action addCard(tagId: number | undefined, line: CardGroupDetailsDataGoodsInfo1): void {
    if (tagId === undefined) return;
    const entry = this.search.entry(line.goodsId) ?? new GoodsListByAttrDataList();
    const message = controllerAddMessage({
      gameId: this.host.gameId,
      banType: entry.banType,
      tagId,
      copies: this.host.getTotalCardCount(line.goodsId),
      targetSectionId: this.host.selectedSectionId,
      counts: this.counts,
    });
    if (message) {
      this.host.showToast(message);
      return;
    }
    if (!this.addCardToTagAndSwitch(tagId, line)) return;
    entry.num = (entry.num ?? 0) + 1;
    this.search.redraw();
    this.updateDeckCounts();
  }

  /** Places the line in its tag's list of the selected section and shows that tag; false when not placed. */
  @action addCardToTagAndSwitch(tagId: number, line: CardGroupDetailsDataGoodsInfo1): boolean {
    if (neverInDeck(tagId)) return false;
    const tags = this.host.tags;
    const index = tags.findIndex((t) => t.tagId === tagId);
    if (index < 0) return false;
    const tag = tags[index];
    const list = (tag.cardsByDeckType[this.deckTypeKey] ??= []);
    list.push(line);
    tag.num[this.deckTypeKey] = list.length;
    this.host.selectTag(index);
    this.changed();
    return true;
  }

  /** The minus of a card. */
  minus(card: GoodsListByAttrDataList): void {
    if (this.host.getTotalCardCount(card.goodsId) <= 0) return;
    this.subtractCard(this.search.items.indexOf(card));
  }

  /**
   * Removes one copy of the card from the selected section. The counter drops only with a copy
   * removed: copies in another section stay, and so does the count shown.
   */
  @action subtractCard(index: number): void {
    const entry = this.search.items[index];
    if (!entry || (entry.num ?? 0) <= 0) return;
    const section = this.deckTypeKey;
    let removed = false;
    for (const tag of this.host.tags) {
      if (tag.tagId !== entry.tagId) continue;
      const list = tag.cardsByDeckType[section];
      const at = list?.findIndex((line) => line.goodsId === entry.goodsId) ?? -1;
      if (!list || at < 0) continue;
      list.splice(at, 1);
      tag.num[section] = list.length;
      removed = true;
      break;
    }
    if (!removed) return;
    entry.num = (entry.num ?? 0) - 1;
    this.search.redraw();
    this.changed();
    this.updateDeckCounts();
  }
}
