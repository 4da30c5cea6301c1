// The deck a builder is editing: each tag's lists by section (one line per copy), and the stored
// lines whose tag is not in the game's tag list, kept as stored so that a save sends them back.

import { CardGroupDetailsDataGoodsInfo1, deckGoodsInfoText } from './model/card_group_details_entity';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import type { TagListData } from './model/tag_list_entity';
import { copySaveMessage, countInto, countsSection, type DeckCounts } from './deck_rules';

export type DeckLines = Record<string, CardGroupDetailsDataGoodsInfo1[]>;

export interface WorkingDeck {
  readonly tags: readonly TagListData[];
  /** Stored lines of tags the tag list lacks, by section, each as stored (its num kept). */
  readonly strays: DeckLines;
}

/** A new deck line of one copy from a card-list entry; the effect text is not copied. */
export function lineFromCard(card: GoodsListByAttrDataList): CardGroupDetailsDataGoodsInfo1 {
  return Object.assign(new CardGroupDetailsDataGoodsInfo1(), {
    goodsId: card.goodsId,
    tagId: card.tagId,
    num: 1,
    goodsTitle: card.goodsTitle,
    goodsThumb: card.goodsThumb,
    banType: card.banType,
  });
}

/** Copies a stored line stands for: an absent num is one copy. */
export function copiesOfLine(line: CardGroupDetailsDataGoodsInfo1): number {
  return Math.max(0, line.num ?? 1);
}

/**
 * Enters stored lines into the working deck under `sectionId`: a line of num n is placed n times
 * (the same line object) in the list of the first tag with its tag_id; a line of an unknown tag
 * goes to the strays as it is.
 */
export function enterStoredLines(
  deck: WorkingDeck,
  lines: readonly CardGroupDetailsDataGoodsInfo1[] | null | undefined,
  sectionId: string,
): void {
  if (!lines || lines.length === 0) return;
  for (const line of lines) {
    const tag = deck.tags.find((t) => t.tagId !== undefined && t.tagId === line.tagId);
    if (!tag) {
      (deck.strays[sectionId] ??= []).push(line);
      continue;
    }
    const list = (tag.cardsByDeckType[sectionId] ??= []);
    const copies = line.num === undefined ? 1 : line.num;
    for (let i = 0; i < copies; i++) list.push(line);
    tag.num[sectionId] = list.length;
  }
}

/** Every copy: (section, line, copies the entry stands for). Tagged lists give one copy a line. */
function eachEntry(
  deck: WorkingDeck,
  visit: (sectionId: string, line: CardGroupDetailsDataGoodsInfo1, copies: number) => void,
): void {
  for (const tag of deck.tags) {
    for (const [sectionId, list] of Object.entries(tag.cardsByDeckType)) {
      for (const line of list) visit(sectionId, line, 1);
    }
  }
  for (const [sectionId, list] of Object.entries(deck.strays)) {
    for (const line of list) visit(sectionId, line, copiesOfLine(line));
  }
}

/** Copies of each card over every section and tag, the side deck included. */
export function copyCounts(deck: WorkingDeck): Map<number, number> {
  const counts = new Map<number, number>();
  eachEntry(deck, (_section, line, copies) => {
    if (line.goodsId === undefined) return;
    counts.set(line.goodsId, (counts.get(line.goodsId) ?? 0) + copies);
  });
  return counts;
}

/** The working deck's totals; game 11 leaves the side section out. */
export function countDeck(deck: WorkingDeck, gameId: number): DeckCounts {
  const counts: DeckCounts = { main: 0, extra: 0, side: 0, sideExtra: 0 };
  eachEntry(deck, (sectionId, line, copies) => {
    if (countsSection(gameId, sectionId)) countInto(counts, sectionId, line.tagId, copies);
  });
  return counts;
}

/** The distinct non-empty pictures of the placed copies, in order of first appearance. */
export function coverCandidates(deck: WorkingDeck): string[] {
  const seen = new Set<string>();
  for (const tag of deck.tags) {
    for (const list of Object.values(tag.cardsByDeckType)) {
      for (const line of list) {
        if (line.goodsThumb) seen.add(line.goodsThumb);
      }
    }
  }
  return [...seen];
}

export type EncodedDeck =
  | { readonly kind: 'ok'; readonly goodsInfo: DeckLines; readonly counts: DeckCounts }
  | { readonly kind: 'refused'; readonly message: string };

/** A saved line of one copy: no effect text. */
function copyLine(line: CardGroupDetailsDataGoodsInfo1): CardGroupDetailsDataGoodsInfo1 {
  return Object.assign(new CardGroupDetailsDataGoodsInfo1(), {
    goodsId: line.goodsId,
    tagId: line.tagId,
    num: 1,
    goodsTitle: line.goodsTitle,
    goodsThumb: line.goodsThumb,
    banType: line.banType,
  });
}

/**
 * Encodes the working deck for a save, copy by copy (tags in list order, their sections in the
 * order first filled, copies in placing order; stray lines as stored after their section's tagged
 * lines), checking each copy against the save rules. Every section the deck carries gets its
 * key, also an emptied one. `banTypeOf` answers the ban type of a card in the loaded card list.
 */
export function encodeDeck(
  deck: WorkingDeck,
  gameId: number,
  banTypeOf: (goodsId: number) => number | null | undefined,
): EncodedDeck {
  const copies = copyCounts(deck);
  const goodsInfo: DeckLines = {};
  const counts: DeckCounts = { main: 0, extra: 0, side: 0, sideExtra: 0 };
  const take = (sectionId: string, line: CardGroupDetailsDataGoodsInfo1, n: number): string | null => {
    if (line.goodsId === undefined) return null;
    const message = copySaveMessage(gameId, banTypeOf(line.goodsId), copies.get(line.goodsId) ?? 0);
    if (message) return message;
    countInto(counts, sectionId, line.tagId, n);
    return null;
  };
  for (const tag of deck.tags) {
    for (const [sectionId, list] of Object.entries(tag.cardsByDeckType)) {
      const out = (goodsInfo[sectionId] ??= []);
      for (const line of list) {
        const message = take(sectionId, line, 1);
        if (message) return { kind: 'refused', message };
        if (line.goodsId !== undefined) out.push(copyLine(line));
      }
    }
  }
  for (const [sectionId, list] of Object.entries(deck.strays)) {
    const out = (goodsInfo[sectionId] ??= []);
    for (const line of list) {
      const message = take(sectionId, line, copiesOfLine(line));
      if (message) return { kind: 'refused', message };
      out.push(line);
    }
  }
  return { kind: 'ok', goodsInfo, counts };
}

/** The "goods_info" form field of a save. */
export function goodsInfoField(goodsInfo: DeckLines): string {
  return deckGoodsInfoText(goodsInfo);
}
