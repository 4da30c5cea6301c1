// The deck vocabulary every deck screen shares and the rulebook of the rule-enforcing builder:
// deck kinds and states, sections, extra-deck tags, ban types, and per game the copy limits, the
// deck sizes and the messages of the add and save checks. Plain functions, no React.

/** `is_identify` of a deck. */
export const DeckKind = {
  general: 1,
  topDeck: 2,
  submission: 3,
  unrestricted: 4,
  rejected: 5,
} as const;

/** `status` of a deck: saved, not yet published. */
export const DECK_SAVED_UNPUBLISHED = 2;

/** Section ids of a deck's `goods_info`: main deck, side deck, a third list. */
export const DeckSection = { main: '1', side: '2', third: '3' } as const;
export const SIDE_SECTION_ID = 2;

/** Tags the rule-enforcing builder counts as extra deck. */
export const EXTRA_DECK_TAGS: readonly number[] = [21, 27];
/** Tags no builder ever places into a deck. */
export const NEVER_IN_DECK_TAGS: readonly number[] = [13, 24];

export const BanType = { forbidden: 1, limited: 2, semiLimited: 3 } as const;

export function isExtraDeckTag(tagId: number | null | undefined): boolean {
  return tagId !== null && tagId !== undefined && EXTRA_DECK_TAGS.includes(tagId);
}

export function isSubmission(kind: number): boolean {
  return kind === DeckKind.submission || kind === DeckKind.rejected;
}

/** The builder's card dialog prints this in red under the card text. */
export function banTypeText(banType: number | null | undefined): string {
  switch (banType) {
    case BanType.forbidden:
      return '禁止卡';
    case BanType.limited:
      return '限制卡 (1張)';
    case BanType.semiLimited:
      return '限制卡 (2張)';
    default:
      return '';
  }
}

export interface GameRules {
  /** Copies of one card over all sections. */
  copyLimit: number;
  /** Main-deck size at which the screen's add check refuses. */
  mainCapOnAdd: number;
  /** The ban list is checked when adding. */
  banOnAdd: boolean;
  /** The ban list is checked at save. */
  banOnSave: boolean;
  /** The section selector (and so the side deck) is offered. */
  sideOffered: boolean;
}

const SIDE_LIMIT = 15;
const EXTRA_LIMIT = 15;
const GAME_11_MAIN_CAP = 20;

export function rulesOf(gameId: number): GameRules {
  switch (gameId) {
    case 1:
      return { copyLimit: 3, mainCapOnAdd: 60, banOnAdd: true, banOnSave: true, sideOffered: true };
    case 9:
      return { copyLimit: 3, mainCapOnAdd: 60, banOnAdd: true, banOnSave: false, sideOffered: true };
    case 5:
      return { copyLimit: 4, mainCapOnAdd: 50, banOnAdd: false, banOnSave: false, sideOffered: false };
    case 7:
    case 8:
      return { copyLimit: 4, mainCapOnAdd: 51, banOnAdd: false, banOnSave: false, sideOffered: false };
    case 11:
      return { copyLimit: 1, mainCapOnAdd: 60, banOnAdd: false, banOnSave: false, sideOffered: false };
    default:
      return { copyLimit: 4, mainCapOnAdd: 60, banOnAdd: false, banOnSave: false, sideOffered: false };
  }
}

/** The working deck's totals, copy by copy. */
export interface DeckCounts {
  main: number;
  extra: number;
  side: number;
  sideExtra: number;
}

export const NO_COUNTS: DeckCounts = { main: 0, extra: 0, side: 0, sideExtra: 0 };

/** Adds `copies` copies of a card of `tagId` in `sectionId` to the counts. */
export function countInto(
  counts: DeckCounts,
  sectionId: string,
  tagId: number | undefined,
  copies: number,
): void {
  const extra = isExtraDeckTag(tagId);
  if (sectionId === DeckSection.side) {
    if (extra) counts.sideExtra += copies;
    else counts.side += copies;
  } else if (extra) {
    counts.extra += copies;
  } else {
    counts.main += copies;
  }
}

/** Whether the working-deck totals count a section: game 11 leaves the side section out. */
export function countsSection(gameId: number, sectionId: string): boolean {
  return !(gameId === 11 && sectionId === DeckSection.side);
}

/** What the add checks look at. `copies` is the card's copy count before the add. */
export interface AddContext {
  gameId: number;
  banType: number | null | undefined;
  tagId: number | null | undefined;
  copies: number;
  /** The section chosen in the section selector. */
  targetSectionId: number;
  counts: DeckCounts;
}

/** Add check 1: the ban list in games 1 and 9. */
export function banAndLimitMessage(
  gameId: number,
  banType: number | null | undefined,
  copies: number,
): string | null {
  if (!rulesOf(gameId).banOnAdd) return null;
  if (banType === BanType.forbidden) return '此卡片為禁卡，無法放入牌組';
  if (banType === BanType.limited && copies >= 1) return '此卡片為限制卡，只能投入1張';
  if (banType === BanType.semiLimited && copies >= 2) return '此卡片為限制卡，只能投入2張';
  return null;
}

/** Add checks 1 to 3, the screen's part. */
export function screenAddMessage(a: AddContext): string | null {
  const ban = banAndLimitMessage(a.gameId, a.banType, a.copies);
  if (ban) return ban;
  const toSide = a.targetSectionId === SIDE_SECTION_ID;
  if (toSide && a.counts.side >= SIDE_LIMIT) return `備牌最多${SIDE_LIMIT}張`;
  const cap = rulesOf(a.gameId).mainCapOnAdd;
  if (!toSide && !isExtraDeckTag(a.tagId) && a.counts.main >= cap) return `主牌組最多${cap}張`;
  return null;
}

/** Add checks 4, 1 (again), 5, 6 and 7, the controller's part. */
export function controllerAddMessage(a: AddContext): string | null {
  const rules = rulesOf(a.gameId);
  const extra = isExtraDeckTag(a.tagId);
  const toSide = a.targetSectionId === SIDE_SECTION_ID;
  if ((a.gameId === 1 || a.gameId === 9) && extra && a.counts.extra >= EXTRA_LIMIT)
    return `額外牌組最多${EXTRA_LIMIT}張`;
  const ban = banAndLimitMessage(a.gameId, a.banType, a.copies);
  if (ban) return ban;
  if (a.copies >= rules.copyLimit) return `該卡片已達到上限（主卡組、備牌合計最多${rules.copyLimit}張）`;
  if (toSide && a.counts.side + a.counts.sideExtra >= SIDE_LIMIT) return `備牌最多${SIDE_LIMIT}張`;
  if (a.gameId === 11 && !toSide && !extra && a.counts.main >= GAME_11_MAIN_CAP)
    return `主牌組最多${GAME_11_MAIN_CAP}張`;
  return null;
}

/** Add check 8: cards of these tags are never placed (no message). */
export function neverInDeck(tagId: number | null | undefined): boolean {
  return tagId !== null && tagId !== undefined && NEVER_IN_DECK_TAGS.includes(tagId);
}

/** The deck's identity as save checks 1 to 4 see it. */
export interface DeckFields {
  groupId: number;
  kind: number;
  title: string | null | undefined;
  image: string | null | undefined;
  envId: number | null | undefined;
}

/**
 * Save checks 1 to 4: `ignore` when a builder opened with deck id 0 and kind 0 does nothing, a
 * message, or null when the deck may go on to the card checks.
 */
export function fieldSaveCheck(d: DeckFields): 'ignore' | string | null {
  if (d.groupId === 0 && d.kind === 0) return 'ignore';
  if (!d.title) return '請填寫標題';
  if (!d.image) return '請選擇封面';
  if (!d.envId) return '請選擇環境';
  return null;
}

/**
 * Save check 5 for one copy. `banType` comes from the card's entry in the loaded card list
 * (undefined when the card is not in it: then the ban list is not checked).
 */
export function copySaveMessage(
  gameId: number,
  banType: number | null | undefined,
  copies: number,
): string | null {
  if (rulesOf(gameId).banOnSave) {
    if (banType === BanType.forbidden) return '超過禁卡表限制：禁止卡無法放入牌組';
    if (banType === BanType.limited && copies > 1) return '超過禁卡表限制：限制卡只能投入1張';
    if (banType === BanType.semiLimited && copies > 2) return '超過禁卡表限制：限制卡只能投入2張';
  }
  if (gameId === 11 && copies > 1) return '遊戲規則限制：每張卡片只能放入1張';
  const limit = rulesOf(gameId).copyLimit;
  if (copies > limit) return `超過卡片數量限制：每張卡片最多只能有${limit}張`;
  return null;
}

/** Save check 7: the deck size by game; with several failures in games 1 and 9 the last one shows. */
export function deckSizeMessage(gameId: number, c: DeckCounts): string | null {
  switch (gameId) {
    case 1:
    case 9: {
      let message: string | null = null;
      if (c.main < 40 || c.main > 60) message = '主牌組需介於40～60張之間。';
      if (c.extra > EXTRA_LIMIT) message = '主卡組的額外牌組最多15張。';
      if (c.side > SIDE_LIMIT) message = '備牌最多15張。';
      return message;
    }
    case 2:
      return c.main === 60 ? null : '主牌組需剛好60張。';
    case 5:
      return c.main === 50 ? null : '主牌組需剛好50張。';
    case 7:
    case 8:
      return c.main === 51 ? null : '主牌組需剛好51張。';
    case 11:
      return c.main >= 20 && c.main <= 30 ? null : '主牌組需介於20～30張之間。';
    default:
      return '牌組張數不符合遊戲規則。';
  }
}

export const ENCODING_FAILED = '處理牌組數據時發生錯誤';
export const NO_CARDS_CHOSEN = '未選擇卡片';
