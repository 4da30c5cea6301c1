/*
 * Checks how stored lines become a working deck, how that deck is counted and how it is encoded
 * for a save. The tests build a deck from tag ids, enter lines section by section with
 * `enterStoredLines`, which changes the deck in place, and then read the tags or pass the deck on.
 * Here section '1' feeds the main and extra totals and section '2' the two side totals.
 */
import { CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import { TagListData } from './model/tag_list_entity';
import { copyCounts, countDeck, encodeDeck, enterStoredLines, type WorkingDeck } from './working_deck';

/**
 * Without `num` the field stays undefined, which stands for one copy; an explicit 0 stands for
 * none.
 */
const line = (goodsId: number, tagId: number, num?: number) =>
  CardGroupDetailsDataGoodsInfo1.fromJson({
    goods_id: goodsId,
    tag_id: tagId,
    num,
    goods_thumb: `p${goodsId}`,
  });

/**
 * The tag ids may repeat, so that a test can show which of two equal tags receives a line.
 */
function deckOf(tagIds: number[]): WorkingDeck {
  return {
    tags: tagIds.map((tagId) => TagListData.fromJson({ tag_id: tagId, title: `t${tagId}` })),
    strays: {},
  };
}

describe('the working deck', () => {
  it('enters a line num times (absent: once) under the first tag of its tag_id, and counts the tag', () => {
    const deck = deckOf([1, 21, 1]);
    enterStoredLines(deck, [line(5, 1, 3), line(6, 21), line(7, 1, 0)], '1');
    expect(deck.tags[0].cardsByDeckType['1'].map((l) => l.goodsId)).toEqual([5, 5, 5]);
    expect(deck.tags[0].num).toEqual({ '1': 3 });
    expect(deck.tags[1].cardsByDeckType['1']).toHaveLength(1);
    expect(deck.tags[2].cardsByDeckType).toEqual({});
  });

  it.each<[number, number[]]>([
    // main, extra, side, side-extra
    [1, [2, 1, 1, 1]],
    [9, [2, 1, 1, 1]],
    // Game 11 leaves the side section out of the totals.
    [11, [2, 1, 0, 0]],
  ])('game %i counts %j', (gameId, expected) => {
    const deck = deckOf([1, 21, 27]);
    // Two copies under tag 1 are main and the one under tag 27 is extra; in section '2' tag 1
    // counts as side and tag 21 as side-extra.
    enterStoredLines(deck, [line(1, 1, 2), line(2, 27)], '1');
    enterStoredLines(deck, [line(3, 1), line(4, 21)], '2');
    const c = countDeck(deck, gameId);
    expect([c.main, c.extra, c.side, c.sideExtra]).toEqual(expected);
    // The copy count of a card takes in every section, in game 11 too.
    expect(copyCounts(deck).get(3)).toBe(1);
  });

  it('encodes tags in list order, their sections in the order first filled, strays last in their section', () => {
    const deck = deckOf([2, 1]);
    enterStoredLines(deck, [line(10, 1), line(11, 99, 2)], '2');
    enterStoredLines(deck, [line(12, 1), line(13, 2)], '1');
    const encoded = encodeDeck(deck, 1, () => undefined);
    // Throwing on a refusal narrows the result to the 'ok' form, without which `goodsInfo` could
    // not be read below.
    if (encoded.kind !== 'ok') throw new Error(encoded.message);
    const ids = (key: string) => encoded.goodsInfo[key].map((l) => [l.goodsId, l.num]);
    // Card 13 was entered after card 12 but comes first, because its tag 2 leads the tag list.
    expect(ids('1')).toEqual([
      [13, 1],
      [12, 1],
    ]);
    expect(ids('2')).toEqual([
      [10, 1],
      [11, 2],
    ]);
    expect(encoded.counts).toEqual({ main: 2, extra: 0, side: 3, sideExtra: 0 });
  });

  it('keeps an emptied section as a key, and refuses the first copy breaking a save rule', () => {
    const deck = deckOf([1]);
    enterStoredLines(deck, [line(1, 1)], '2');
    // Removes the copy but leaves the empty list under '2', and that remaining list is what puts
    // the key into the save.
    deck.tags[0].cardsByDeckType['2'].pop();
    const empty = encodeDeck(deck, 1, () => undefined);
    expect(empty.kind === 'ok' && empty.goodsInfo).toEqual({ '2': [] });
    // Four copies against the limit of three for ban type 0; the total is taken before encoding,
    // so the first copy is refused already.
    enterStoredLines(deck, [line(1, 1, 4)], '1');
    expect(encodeDeck(deck, 1, () => 0)).toEqual({
      kind: 'refused',
      message: '超過卡片數量限制：每張卡片最多只能有3張',
    });
  });
});
