/*
 * Pins the deck rules as tables of game, card and counts against the exact message shown, with
 * null meaning that nothing objects. The add checks run the way `addMessage` chains them: the
 * controller's part is asked only when the screen's part returns null. The save checks are tested
 * one function at a time, since each judges different input: the deck's fields, one card's copies,
 * or the section totals. Because the texts are compared literally, a reworded message in the rules
 * needs the same change here.
 */
import {
  banTypeText,
  controllerAddMessage,
  copySaveMessage,
  deckSizeMessage,
  fieldSaveCheck,
  rulesOf,
  screenAddMessage,
  type AddContext,
  type DeckCounts,
} from './deck_rules';

/**
 * The arguments go main, extra, side, side-extra, so `counts(0, 0, 5, 10)` is a side deck of 5
 * ordinary and 10 extra-tagged cards.
 */
const counts = (main = 0, extra = 0, side = 0, sideExtra = 0): DeckCounts => ({
  main,
  extra,
  side,
  sideExtra,
});

/**
 * The base case passes each add check: an unrestricted ordinary card going into the empty main
 * deck of game 1. `over` is spread last, so a row names only what it changes, and a refusal can
 * come only from that.
 */
const add = (over: Partial<AddContext>): AddContext => ({
  gameId: 1,
  banType: 0,
  tagId: 1,
  copies: 0,
  targetSectionId: 1,
  counts: counts(),
  ...over,
});

/** The first message of the add checks in their order: the screen's 1–3, then the controller's. */
const addMessage = (a: AddContext) => screenAddMessage(a) ?? controllerAddMessage(a);

describe('add checks', () => {
  // Some limits differ between the two parts. With a side deck of 5 and 10, the screen sees only 5
  // and passes, while the controller adds them to 15 and refuses; 5 and 9 make 14 and pass. In
  // game 11 the screen's main cap is 60, so the refusal at 20 comes from the controller. An
  // extra-tagged card skips the main cap, so at 60 main cards it is stopped only by 15 in the
  // extra deck.
  it.each<[string, Partial<AddContext>, string | null]>([
    ['a forbidden card in game 1, even to an empty deck', { banType: 1 }, '此卡片為禁卡，無法放入牌組'],
    ['a forbidden card in game 9', { gameId: 9, banType: 1 }, '此卡片為禁卡，無法放入牌組'],
    ['a limited card once', { banType: 2 }, null],
    [
      'a limited card a second time (side copies count too)',
      { banType: 2, copies: 1 },
      '此卡片為限制卡，只能投入1張',
    ],
    ['a semi-limited card a second time', { banType: 3, copies: 1 }, null],
    ['a semi-limited card a third time', { gameId: 9, banType: 3, copies: 2 }, '此卡片為限制卡，只能投入2張'],
    ['the ban list is not checked in game 2', { gameId: 2, banType: 1 }, null],
    ['the ban list is not checked in game 11', { gameId: 11, banType: 1 }, null],
    ['the side deck full', { targetSectionId: 2, counts: counts(0, 0, 15) }, '備牌最多15張'],
    ['game 1 main deck at 60', { counts: counts(60) }, '主牌組最多60張'],
    ['game 1 main deck at 60, an extra-deck card (21)', { tagId: 21, counts: counts(60) }, null],
    ['game 1 main deck at 60, an extra-deck card (27)', { tagId: 27, counts: counts(60, 14) }, null],
    ['game 1 extra deck at 15', { tagId: 27, counts: counts(60, 15) }, '額外牌組最多15張'],
    ['game 9 extra deck at 15', { gameId: 9, tagId: 21, counts: counts(0, 15) }, '額外牌組最多15張'],
    ['game 2 does not check the extra deck', { gameId: 2, tagId: 21, counts: counts(0, 15) }, null],
    ['game 1 main cap does not apply to the side deck', { targetSectionId: 2, counts: counts(60) }, null],
    ['game 5 main cap 50', { gameId: 5, counts: counts(50) }, '主牌組最多50張'],
    ['game 5 at 49', { gameId: 5, counts: counts(49) }, null],
    ['game 7 main cap 51', { gameId: 7, counts: counts(51) }, '主牌組最多51張'],
    ['game 8 main cap 51', { gameId: 8, counts: counts(51) }, '主牌組最多51張'],
    ['game 2 main cap 60', { gameId: 2, counts: counts(60) }, '主牌組最多60張'],
    ['an unknown game takes cards up to 60', { gameId: 3, counts: counts(59) }, null],
    ['an unknown game at 60', { gameId: 3, counts: counts(60) }, '主牌組最多60張'],
    ['game 1 a fourth copy', { copies: 3 }, '該卡片已達到上限（主卡組、備牌合計最多3張）'],
    ['game 2 a fifth copy', { gameId: 2, copies: 4 }, '該卡片已達到上限（主卡組、備牌合計最多4張）'],
    ['game 2 a fourth copy', { gameId: 2, copies: 3 }, null],
    ['game 11 a second copy', { gameId: 11, copies: 1 }, '該卡片已達到上限（主卡組、備牌合計最多1張）'],
    ['game 11 the 21st main card', { gameId: 11, counts: counts(20) }, '主牌組最多20張'],
    ['game 11 the 20th main card', { gameId: 11, counts: counts(19) }, null],
    [
      'game 1 side with 10 extra-tagged and 5 others',
      { targetSectionId: 2, counts: counts(0, 0, 5, 10) },
      '備牌最多15張',
    ],
    [
      'game 1 side with 9 extra-tagged and 5 others',
      { targetSectionId: 2, counts: counts(0, 0, 5, 9) },
      null,
    ],
  ])('%s', (_name, over, message) => {
    expect(addMessage(add(over))).toBe(message);
  });

  // Each case breaks two rules at once, so the message shows which is tested first. The second
  // calls the controller's part directly: 15 extra cards and 3 copies both reach their limits, and
  // the extra deck answers first.
  it('runs the screen checks before the controller checks', () => {
    // A fourth copy of a forbidden card: the ban message, not the copy limit.
    expect(addMessage(add({ banType: 1, copies: 3 }))).toBe('此卡片為禁卡，無法放入牌組');
    // Extra deck full and a fourth copy: check 4 comes before check 5.
    expect(controllerAddMessage(add({ tagId: 21, copies: 3, counts: counts(0, 15) }))).toBe(
      '額外牌組最多15張',
    );
  });
});

describe('save checks', () => {
  // `ignore` needs both zeros: deck id 0 with kind 1 goes on to the title check, and so does deck
  // id 5 with kind 0. Each message row has the fields before the missing one filled in, because
  // the first gap found decides the answer. An environment id of 0 counts as none chosen.
  it.each<[string, Parameters<typeof fieldSaveCheck>[0], string | null]>([
    ['deck id 0 and kind 0', { groupId: 0, kind: 0, title: '', image: '', envId: 0 }, 'ignore'],
    ['no title', { groupId: 0, kind: 1, title: '', image: 'x', envId: 1 }, '請填寫標題'],
    ['no cover', { groupId: 0, kind: 1, title: 't', image: undefined, envId: 1 }, '請選擇封面'],
    ['no environment', { groupId: 5, kind: 0, title: 't', image: 'x', envId: 0 }, '請選擇環境'],
    ['all there', { groupId: 0, kind: 3, title: 't', image: 'x', envId: 12 }, null],
  ])('%s', (_name, fields, message) => {
    expect(fieldSaveCheck(fields)).toBe(message);
  });

  // At save `copies` may equal the limit, whereas the add checks refuse once it is reached,
  // because they count before the new copy. A limited card with 1 copy therefore passes here but
  // is refused on adding. The ban list is asked before the copy limit. An undefined ban type
  // matches no ban rule, so 3 copies in game 1 face only the limit of 3.
  it.each<[number, number | undefined, number, string | null]>([
    [1, 1, 1, '超過禁卡表限制：禁止卡無法放入牌組'],
    [1, 2, 2, '超過禁卡表限制：限制卡只能投入1張'],
    [1, 2, 1, null],
    [1, 3, 3, '超過禁卡表限制：限制卡只能投入2張'],
    [1, 3, 2, null],
    [1, undefined, 3, null],
    [1, 0, 4, '超過卡片數量限制：每張卡片最多只能有3張'],
    // Game 9 checks the ban list only when adding.
    [9, 1, 1, null],
    [9, 0, 4, '超過卡片數量限制：每張卡片最多只能有3張'],
    [2, 1, 4, null],
    [2, 0, 5, '超過卡片數量限制：每張卡片最多只能有4張'],
    [11, 0, 2, '遊戲規則限制：每張卡片只能放入1張'],
    [11, 0, 1, null],
    [3, 0, 5, '超過卡片數量限制：每張卡片最多只能有4張'],
  ])('game %i, ban type %s, %i copies', (gameId, banType, copies, message) => {
    expect(copySaveMessage(gameId, banType, copies)).toBe(message);
  });

  // Games 1, 9 and 11 accept a range, so both edges are tried; games 2, 5, 7 and 8 need one exact
  // main-deck size. For game 9 with 35, 16 and 16, the main message is set, replaced by the extra
  // one, then by the side one. Games 3 and 0 have no size rule and are refused whatever the
  // counts, even at 60 or 40.
  it.each<[number, DeckCounts, string | null]>([
    [1, counts(40), null],
    [1, counts(60, 15, 15), null],
    [1, counts(30), '主牌組需介於40～60張之間。'],
    [1, counts(61), '主牌組需介於40～60張之間。'],
    [1, counts(40, 16), '主卡組的額外牌組最多15張。'],
    [1, counts(40, 0, 16), '備牌最多15張。'],
    // Several failures: the last of the three.
    [9, counts(35, 16, 16), '備牌最多15張。'],
    [9, counts(35, 16), '主卡組的額外牌組最多15張。'],
    // Side-extra is not checked at save.
    [1, counts(40, 0, 0, 30), null],
    [2, counts(59), '主牌組需剛好60張。'],
    [2, counts(60, 9, 9), null],
    [5, counts(50), null],
    [5, counts(51), '主牌組需剛好50張。'],
    [7, counts(51), null],
    [8, counts(50), '主牌組需剛好51張。'],
    [11, counts(20), null],
    [11, counts(30), null],
    [11, counts(19), '主牌組需介於20～30張之間。'],
    [11, counts(31), '主牌組需介於20～30張之間。'],
    [3, counts(60), '牌組張數不符合遊戲規則。'],
    [0, counts(40), '牌組張數不符合遊戲規則。'],
  ])('game %i with %o', (gameId, c, message) => {
    expect(deckSizeMessage(gameId, c)).toBe(message);
  });
});

describe('vocabulary', () => {
  // Values outside 1 to 3, undefined among them, read as an empty string rather than null, so the
  // result is text in every row.
  it.each([
    [1, '禁止卡'],
    [2, '限制卡 (1張)'],
    [3, '限制卡 (2張)'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('ban type %s reads %j', (banType, text) => {
    expect(banTypeText(banType)).toBe(text);
  });

  // `filter` keeps the order of the list, so the expected pair follows it. Game 3 stands for the
  // default rules, which offer no side deck.
  it('offers the side deck in games 1 and 9 only', () => {
    expect([1, 2, 5, 7, 8, 9, 11, 3].filter((g) => rulesOf(g).sideOffered)).toEqual([1, 9]);
  });
});
