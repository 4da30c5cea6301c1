/*
 * Checks the plain functions behind the deck details screen, with no rendering involved. Decks are
 * built from server-style JSON through `fromJson`, so the mapping of keys to fields is exercised
 * along with the functions. The first group covers how lines are split into main, extra and side
 * deck, then ordered and counted. The second combines deck kind, status and viewer into the
 * expected actions, and the last covers ban texts, prices and share addresses. The cases share no
 * mutable state, so their order does not matter.
 */
import { facebookShareAddress, lineShareAddress } from '@/utils/share_addresses';
import {
  copyCount,
  deckVisibility,
  detailsBanText,
  displayOrder,
  extraDeckLines,
  linesOfTab,
  mainDeckLines,
  priceText,
  showsExtraDecks,
  sideDeckLines,
  type Viewer,
} from './deck_display';
import { CardGroupDetailsData } from './model/card_group_details_entity';

/**
 * Every key is optional because absent values are part of what is tested: no tag or card sorts as
 * 0, and no "num" counts as one copy.
 */
type LineJson = { goods_id?: number; tag_id?: number; num?: number };

const deckOf = (json: Record<string, unknown>) => CardGroupDetailsData.fromJson(json);
/**
 * Reduces lines to card ids, so one comparison checks both which lines came back and their order.
 */
const ids = (lines: { goodsId?: number }[]) => lines.map((l) => l.goodsId);

describe('the deck lists and the display order', () => {
  // Section 1 mixes the awkward cases: tag 21, tag 27, no tag, no "num" and a "num" of 0. Section
  // 3 holds 9 copies that would show up in a total if it were ever counted.
  const deck = deckOf({
    game_id: 1,
    goods_info: {
      '1': [
        { goods_id: 30, tag_id: 2, num: 2 },
        { goods_id: 10, tag_id: 21, num: 3 },
        { goods_id: 20, tag_id: 27 },
        { goods_id: 5 },
        { goods_id: 40, tag_id: 1, num: 0 },
      ],
      '2': [{ goods_id: 50, tag_id: 21, num: 1 }],
      '3': [{ goods_id: 60, num: 9 }],
    },
  });

  // The lists keep the order of the JSON; sorting belongs to `displayOrder`. The line with 0
  // copies (card 40) is still listed, and tab 3 falls to the default branch.
  it('main is section 1 without tag 21 (27 and no tag included), extra its tag-21 lines, side all of section 2', () => {
    expect(ids(mainDeckLines(deck))).toEqual([30, 20, 5, 40]);
    expect(ids(extraDeckLines(deck))).toEqual([10]);
    expect(ids(sideDeckLines(deck))).toEqual([50]);
    expect(linesOfTab(deck, 3)).toEqual([]);
  });

  // Main adds up to 4: 2 for card 30, 1 each for cards 20 and 5 without "num", and 0 for card 40.
  it('counts sum "num", an absent one counting 1 and 0 counting nothing; section 3 is not shown', () => {
    expect([mainDeckLines(deck), extraDeckLines(deck), sideDeckLines(deck)].map(copyCount)).toEqual([
      4, 3, 1,
    ]);
  });

  // In the first case card 7 has no tag and sorts as tag 0, the line without a card follows with
  // tag 1, then tag 2 gives cards 3 and 9.
  it.each<[string, LineJson[], (number | undefined)[]]>([
    [
      'by tag, then card; absent values as 0',
      [{ goods_id: 9, tag_id: 2 }, { goods_id: 3, tag_id: 2 }, { goods_id: 7 }, { tag_id: 1 }],
      [7, undefined, 3, 9],
    ],
    [
      'each line repeated by its copies, side by side',
      [
        { goods_id: 2, num: 3 },
        { goods_id: 1, num: 1 },
      ],
      [1, 2, 2, 2],
    ],
    [
      'a line of 0 or fewer copies fills no cell',
      [{ goods_id: 1, num: 0 }, { goods_id: 2, num: -2 }, { goods_id: 3 }],
      [3],
    ],
  ])('%s', (_case, lines, order) => {
    expect(ids(displayOrder(deckOf({ goods_info: { '1': lines } }).goodsInfo!.x1!))).toEqual(order);
  });

  it('a deck without goods_info has empty lists and counts of 0', () => {
    const empty = deckOf({ game_id: 1 });
    expect([0, 1, 2].map((tab) => copyCount(linesOfTab(empty, tab)))).toEqual([0, 0, 0]);
  });

  it.each([
    [1, true],
    [9, true],
    [2, false],
    [7, false],
    [undefined, false],
  ])('game %s shows the extra and side decks: %s', (game, shown) => {
    expect(showsExtraDecks(game)).toBe(shown);
  });
});

describe('what a viewer sees', () => {
  const owner: Viewer = { viewerId: 10001, screenUserId: 10001, signedIn: true };
  const other: Viewer = { viewerId: 10002, screenUserId: 10001, signedIn: true };
  const guest: Viewer = { viewerId: -1, screenUserId: -1, signedIn: false };
  // Always owned by member 10001. Status 2 is the saved, unpublished state.
  const deck = (is_identify: number, status: number) => deckOf({ user_id: 10001, is_identify, status });

  // Each row names only the flags that matter to it, as `toMatchObject` ignores the rest. The
  // unrestricted deck separates the two ways to publish: the menu entry needs only the saved
  // status, the panel button also the general kind.
  it.each<[string, CardGroupDetailsData, Viewer, Record<string, boolean>]>([
    [
      'the owner, saved general deck',
      deck(1, 2),
      owner,
      { moreIcon: true, menuOpens: true, menuPublish: true, menuEdit: true, publishButton: true },
    ],
    [
      'the owner, published general deck',
      deck(1, 1),
      owner,
      { moreIcon: true, menuPublish: false, publishButton: false },
    ],
    ['the owner, top deck', deck(2, 1), owner, { moreIcon: false, menuEdit: false }],
    [
      'the owner, deck under review',
      deck(3, 2),
      owner,
      { moreIcon: false, menuEdit: false, publishButton: false },
    ],
    [
      'the owner, saved unrestricted deck: the menu publishes it',
      deck(4, 2),
      owner,
      { moreIcon: true, menuPublish: true, publishButton: false },
    ],
    ['another member, saved general deck', deck(1, 2), other, { moreIcon: false, publishButton: false }],
    ['a guest', deck(1, 2), guest, { moreIcon: false, menuOpens: false, publishButton: false }],
    ['the owner signed out', deck(1, 2), { ...owner, signedIn: false }, { publishButton: false }],
    [
      'a viewer of id 0, a deck without owner',
      deckOf({ is_identify: 1, status: 2 }),
      { viewerId: 0, screenUserId: 0, signedIn: true },
      { moreIcon: false, menuOpens: false, publishButton: false },
    ],
  ])('%s', (_case, d, viewer, expected) => {
    expect(deckVisibility(d, viewer)).toMatchObject(expected);
  });

  // Signed-in member 10001 owns the deck, so the icon shows; the screen was opened for 10003, so a
  // tap opens no menu.
  it("the menu opens by the screen's member, the icon by the signed-in one", () => {
    expect(
      deckVisibility(deck(1, 2), { viewerId: 10001, screenUserId: 10003, signedIn: true }),
    ).toMatchObject({
      moreIcon: true,
      menuOpens: false,
    });
  });
});

describe('texts', () => {
  it.each([
    [1, '禁止卡'],
    [2, '限制卡 (限1張)'],
    [3, '限制卡 (限2張)'],
    [4, ''],
    [0, ''],
    [undefined, ''],
  ])('ban type %s: "%s"', (banType, text) => {
    expect(detailsBanText(banType)).toBe(text);
  });

  // The sign is tested before the fraction is cut, so 0.5 gives "0 元" and not null.
  it.each([
    [1280.9, '1280 元'],
    [1, '1 元'],
    [0.5, '0 元'],
    [0, null],
    [-3, null],
  ])('price %s: %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Unencoded, the "&" would split off `lang` as a parameter of the share page and the "#" would
  // end the query. A single key and an empty hash show that neither happened.
  it('a link with "&", "=" and "#" reaches both share pages whole', () => {
    const link = 'https://share.pelora.test/deck/7?from=app&lang=zh-TW#top';
    const line = new URL(lineShareAddress(link, 'https://line.test'));
    const facebook = new URL(facebookShareAddress(link, 'https://fb.test'));
    expect([line.pathname, line.searchParams.get('url'), [...line.searchParams.keys()]]).toEqual([
      '/lineit/share',
      link,
      ['url'],
    ]);
    expect([facebook.pathname, facebook.searchParams.get('u'), [...facebook.searchParams.keys()]]).toEqual([
      '/sharer/sharer.php',
      link,
      ['u'],
    ]);
    expect(line.hash).toBe('');
  });
});
