// What the deck builders' shared screen parts read and call. Each builder's controller provides
// it; observable state read through these members redraws the parts that read it.

import type { AttoListData } from './model/atto_list_entity';
import type { CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { GroupEnvListData } from './model/group_env_list_entity';
import type { TagListData } from './model/tag_list_entity';

/** The deck's identity in the header and the edit sheet. */
export interface DeckInfoEditor {
  /** The cover's address; empty while the deck has none. */
  readonly coverUrl: string;
  /** The header's title: the deck's title, undefined while it has none. */
  readonly deckTitle: string | undefined;
  /** The environment's title; undefined when the builder offers none or none is chosen. */
  readonly envTitle: string | undefined;
  readonly coverCandidates: readonly string[];
  setCover(url: string): void;
  /** The environments offered; undefined when the builder offers no environment. */
  readonly environments: readonly GroupEnvListData[] | undefined;
  readonly envId: number | undefined;
  setEnvironment(env: GroupEnvListData): void;
  readonly titleText: string;
  setTitle(text: string): void;
  readonly descText: string;
  setDesc(text: string): void;
}

export interface DeckBuilderViewModel extends DeckInfoEditor {
  readonly tags: readonly TagListData[];
  readonly selectedTag: number;
  selectTag(index: number): void;
  /** The count a tag's chip shows. */
  tagCount(tag: TagListData): number;
  /** The copies of the selected tag the deck strip shows. */
  readonly stripLines: readonly CardGroupDetailsDataGoodsInfo1[];

  readonly keyword: string;
  setKeyword(text: string): void;
  /** The search button and the keyboard's submit. */
  search(): void;

  readonly attributes: readonly AttoListData[];
  readonly attributesExpanded: boolean;
  toggleAttributesExpanded(): void;
  /** The selected option of an attribute (-1: none). */
  selectedOption(attribute: AttoListData): number;
  tapAttributeOption(attribute: AttoListData, index: number): void;

  readonly cardList: readonly GoodsListByAttrDataList[];
  getItemCount(goodsId: number | undefined): number;
  plus(card: GoodsListByAttrDataList): void;
  minus(card: GoodsListByAttrDataList): void;
  /** The ban text of the card dialog; empty in a builder that shows none. */
  banText(card: GoodsListByAttrDataList): string;

  /** Ban badges on the cards, the copies and the card dialog; true when absent. */
  readonly showsBanTypes?: boolean;
  /** "收起" folds the expanded attributes again; true when absent. */
  readonly attributesFold?: boolean;
  /** A tag chip reads "title(count)" instead of the title with a count badge. */
  readonly countInChipTitle?: boolean;
}
