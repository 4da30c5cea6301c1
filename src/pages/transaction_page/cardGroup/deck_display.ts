// The deck lists of the deck details screen and the deck picture: main, extra (tag 21 only) and
// side deck, the display order (tag, then card, each line repeated by its copies), the counts and
// which parts of the screen a viewer sees. Plain functions, no React.

import type { CardGroupDetailsData, CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import { DECK_SAVED_UNPUBLISHED, DeckKind } from './deck_rules';

/** The only extra-deck tag of these screens (the builder also counts 27). */
export const DISPLAY_EXTRA_TAG = 21;

/** 0 main deck, 1 extra deck, 2 side deck. */
export type DeckTab = 0 | 1 | 2;

type Line = CardGroupDetailsDataGoodsInfo1;

export function mainDeckLines(deck: CardGroupDetailsData): Line[] {
  return (deck.goodsInfo?.x1 ?? []).filter((l) => l.tagId !== DISPLAY_EXTRA_TAG);
}

export function extraDeckLines(deck: CardGroupDetailsData): Line[] {
  return (deck.goodsInfo?.x1 ?? []).filter((l) => l.tagId === DISPLAY_EXTRA_TAG);
}

export function sideDeckLines(deck: CardGroupDetailsData): Line[] {
  return deck.goodsInfo?.x2 ?? [];
}

export function linesOfTab(deck: CardGroupDetailsData, tab: number): Line[] {
  switch (tab) {
    case 0:
      return mainDeckLines(deck);
    case 1:
      return extraDeckLines(deck);
    case 2:
      return sideDeckLines(deck);
    default:
      return [];
  }
}

/** Copies of one line: an absent "num" is one copy. */
export function copiesOf(line: Line): number {
  return line.num ?? 1;
}

/** Sorted by tag, then card (absent as 0), each line repeated by its copies (0 or less: none). */
export function displayOrder(lines: readonly Line[]): Line[] {
  const sorted = [...lines].sort(
    (a, b) => (a.tagId ?? 0) - (b.tagId ?? 0) || (a.goodsId ?? 0) - (b.goodsId ?? 0),
  );
  const out: Line[] = [];
  for (const line of sorted) {
    const copies = copiesOf(line);
    for (let i = 0; i < copies; i++) out.push(line);
  }
  return out;
}

/** The sum of "num" over the lines, an absent "num" counting 1. */
export function copyCount(lines: readonly Line[]): number {
  return lines.reduce((sum, line) => sum + copiesOf(line), 0);
}

/** Games 1 and 9 show the extra and side decks. */
export function showsExtraDecks(gameId: number | undefined): boolean {
  return gameId === 1 || gameId === 9;
}

function sameMember(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && b !== undefined && a === b;
}

/** What a viewer sees of the actions on a deck. */
export interface DeckVisibility {
  /** The more icon in the header. */
  moreIcon: boolean;
  /** A tap on the more icon opens the options menu. */
  menuOpens: boolean;
  /** "發佈" in the menu. */
  menuPublish: boolean;
  /** "編輯" in the menu. */
  menuEdit: boolean;
  /** The panel's "發佈牌組". */
  publishButton: boolean;
}

export interface Viewer {
  /** The preference "userId" (-1 for a guest). */
  viewerId: number;
  /** The user id the screen was opened with. */
  screenUserId: number;
  signedIn: boolean;
}

export function deckVisibility(
  deck: CardGroupDetailsData,
  { viewerId, screenUserId, signedIn }: Viewer,
): DeckVisibility {
  const kind = deck.isIdentify;
  const editable = kind !== DeckKind.topDeck && kind !== DeckKind.submission;
  const owner = sameMember(viewerId, deck.userId);
  const saved = deck.status === DECK_SAVED_UNPUBLISHED;
  return {
    moreIcon: owner && editable,
    menuOpens: sameMember(screenUserId, deck.userId),
    menuPublish: saved,
    menuEdit: editable,
    // Only the owner can publish, as the menu: the server refuses anyone else.
    publishButton: saved && kind === DeckKind.general && signedIn && owner,
  };
}

/** The card dialog's red line by ban type. */
export function detailsBanText(banType: number | undefined): string {
  switch (banType ?? 0) {
    case 1:
      return '禁止卡';
    case 2:
      return '限制卡 (限1張)';
    case 3:
      return '限制卡 (限2張)';
    default:
      return '';
  }
}

/** A price line's text: the whole price and " 元", or null for nobody selling. */
export function priceText(price: number): string | null {
  return price > 0 ? `${Math.trunc(price)} 元` : null;
}
