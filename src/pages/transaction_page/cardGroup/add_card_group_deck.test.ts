import { answerStartup, card, onBuilderBed, open, toasts } from './add_card_group_test_bed';
import { flush } from './test_helpers';

onBuilderBed();

describe('adding and removing', () => {
  it('places copies under their tag in the selected section and switches the strip to the tag', async () => {
    answerStartup({ cards: [card(1), card(2, { tag_id: 21 }), card(3, { tag_id: 13 })] });
    const c = await open();
    const [monster, fusion, token] = c.cardList;
    c.plus(fusion);
    expect(c.selectedTag).toBe(2);
    expect(c.extra).toBe(1);
    c.plus(monster);
    c.plus(monster);
    expect(c.selectedTag).toBe(0);
    expect(c.getItemCount(1)).toBe(2);
    expect(monster.num).toBe(2);
    expect(c.main).toBe(2);
    expect(c.tagCount(c.tags[0])).toBe(2);
    expect(c.stripLines).toHaveLength(2);
    c.plus(token);
    expect(c.getItemCount(3)).toBe(0);
    expect(toasts.texts()).toEqual([]);
    // Tags in list order, whatever the order of placing.
    expect(c.uniqueSelectGoodsImages).toEqual(['https://pic.test/1.png', 'https://pic.test/2.png']);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['a forbidden card', { ban_type: 1 }, 1, '此卡片為禁卡，無法放入牌組'],
    ['a limited card twice', { ban_type: 2 }, 2, '此卡片為限制卡，只能投入1張'],
    ['a fourth copy', {}, 4, '該卡片已達到上限（主卡組、備牌合計最多3張）'],
  ])('%s is refused with its toast and the deck unchanged', async (_name, extra, taps, message) => {
    answerStartup({ cards: [card(1, extra)] });
    const c = await open();
    for (let i = 0; i < taps; i++) c.plus(c.cardList[0]);
    expect(toasts.texts()).toEqual([message]);
    expect(c.getItemCount(1)).toBe(taps - 1);
  });

  it('game 2 offers no section selector; every card goes to the first section', async () => {
    answerStartup({ cards: [card(1)] });
    const c = await open({ gameId: 2 });
    expect(c.offersSections).toBe(false);
    c.plus(c.cardList[0]);
    expect(Object.keys(c.tags[0].cardsByDeckType)).toEqual(['1']);
  });

  it('a minus in a section without the card leaves its counter; in its section it removes a copy', async () => {
    answerStartup({ cards: [card(1)] });
    const c = await open();
    const entry = c.cardList[0];
    c.selectSection(c.deckSections[1]);
    await flush();
    c.plus(c.cardList[0]);
    c.plus(c.cardList[0]);
    expect(c.side).toBe(2);
    c.selectSection(c.deckSections[0]);
    await flush();
    const shown = c.cardList[0];
    expect(shown.num).toBe(2);
    c.minus(shown);
    c.minus(shown);
    c.minus(shown);
    expect(shown.num).toBe(2);
    expect(c.getItemCount(1)).toBe(2);
    expect(c.side).toBe(2);
    c.selectSection(c.deckSections[1]);
    await flush();
    c.minus(c.cardList[0]);
    expect(c.getItemCount(1)).toBe(1);
    expect(c.cardList[0].num).toBe(1);
    expect(c.side).toBe(1);
    expect(entry.goodsId).toBe(1);
  });
});
