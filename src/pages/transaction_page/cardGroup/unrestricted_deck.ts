// The unrestricted builder's deck: no game rules, one deck type, at most 100 copies of a card.
// Plain functions over the tags' working lists, no React.

import { deckGoodsInfoText, type CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { TagListData } from './model/tag_list_entity';
import { NO_CARDS_CHOSEN, neverInDeck } from './deck_rules';

/** Copies of one card over every tag and deck type. */
export const MAX_COPIES = 100;
export const INVALID_CARD_ID = '無效的卡片ID';
export const TOO_MANY_COPIES = '卡片總數不能超過100張';
export const TITLE_MISSING = '請填寫標題';
export const COVER_MISSING = '請選擇封面';
/** A new deck's title. */
export const DEFAULT_TITLE = '未命名牌組';

export type AddVerdict =
  | { readonly kind: 'refused'; readonly message: string }
  /** Not placed, without a word: no tag, a tag never placed, or a tag the game lacks. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'add'; readonly tagId: number };

/** The plus of a card with `copies` already in the deck; the first rule that applies decides. */
export function addVerdict(
  card: GoodsListByAttrDataList,
  copies: number,
  tags: readonly TagListData[],
): AddVerdict {
  if (card.goodsId === undefined) return { kind: 'refused', message: INVALID_CARD_ID };
  if (copies >= MAX_COPIES) return { kind: 'refused', message: TOO_MANY_COPIES };
  const tagId = card.tagId;
  if (tagId === undefined || neverInDeck(tagId) || !tags.some((t) => t.tagId === tagId)) {
    return { kind: 'ignored' };
  }
  return { kind: 'add', tagId };
}

/** Appends the line to its tag under the deck type; the tag's index, or -1 when the game lacks it. */
export function placeCopy(
  tags: readonly TagListData[],
  tagId: number,
  line: CardGroupDetailsDataGoodsInfo1,
  typeKey: string,
): number {
  const index = tags.findIndex((t) => t.tagId === tagId);
  if (index < 0) return -1;
  const tag = tags[index];
  const list = (tag.cardsByDeckType[typeKey] ??= []);
  list.push(line);
  tag.num[typeKey] = list.length;
  return index;
}

/** Removes the card's first copy under the deck type from the tag of its tag_id; false when none. */
export function removeCopy(
  tags: readonly TagListData[],
  card: GoodsListByAttrDataList,
  typeKey: string,
): boolean {
  const tag = tags.find((t) => t.tagId === card.tagId);
  const list = tag?.cardsByDeckType[typeKey];
  const at = list?.findIndex((line) => line.goodsId === card.goodsId) ?? -1;
  if (!tag || !list || at < 0) return false;
  list.splice(at, 1);
  tag.num[typeKey] = list.length;
  return true;
}

/**
 * Every copy under the deck type, tags in list order and copies in placing order; null when no tag
 * has the deck type at all (a list emptied by removals still counts).
 */
export function linesOfType(
  tags: readonly TagListData[],
  typeKey: string,
): CardGroupDetailsDataGoodsInfo1[] | null {
  let found = false;
  const lines: CardGroupDetailsDataGoodsInfo1[] = [];
  for (const tag of tags) {
    const list = tag.cardsByDeckType[typeKey];
    if (!list) continue;
    found = true;
    lines.push(...list);
  }
  return found ? lines : null;
}

export type SaveCheck =
  | { readonly kind: 'refused'; readonly message: string }
  /** "goods_info": the lines under the one key of the deck type. */
  | { readonly kind: 'ok'; readonly goodsInfo: string };

/** The save checks in order, then the "goods_info" field. */
export function saveCheck(
  deck: { title?: string | null; image?: string | null },
  tags: readonly TagListData[],
  typeId: number,
): SaveCheck {
  if (!deck.title) return { kind: 'refused', message: TITLE_MISSING };
  if (!deck.image) return { kind: 'refused', message: COVER_MISSING };
  const key = String(typeId);
  const lines = linesOfType(tags, key);
  if (lines === null) return { kind: 'refused', message: NO_CARDS_CHOSEN };
  return { kind: 'ok', goodsInfo: deckGoodsInfoText({ [key]: lines }) };
}
