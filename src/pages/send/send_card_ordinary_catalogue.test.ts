/*
 * Checks the goods list and the rarity list of the ordinary listing against a scripted transport.
 * Most tests start from listing(), which leaves goods 11 and 12 on screen, then queue an answer,
 * act on the picker or catalogue, and flush before looking at the result. Answers have to be
 * queued before the action that sends the request. The tests on chosen goods follow one entry
 * through a change of series up to the publish step, because rows are replaced by each first page
 * while the entries must survive.
 */
import { envelope, refusal } from '@/test/factories';
import { flush } from './listing_testing';
import { SendCardOrdinaryTexts as T } from './send_card_ordinary_rules';
import {
  controller,
  goodsPage,
  listing,
  toasts,
  transport,
  withOrdinaryController,
  wait,
} from './send_card_ordinary_testing';

withOrdinaryController();

describe('goods pages', () => {
  it('an empty first page empties the list; a later page appends', async () => {
    const c = await listing();
    transport.reply('/Goods/getList', goodsPage(16));
    c.catalogue.loadNextPage();
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ page: 2 });
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([11, 12, 16]);
    // goodsPage() without ids is an empty page. Choosing a series loads page 1, so the rows are
    // replaced and the list ends up empty; the same answer to a later page would have added
    // nothing.
    transport.reply('/Goods/getList', goodsPage());
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    expect(c.catalogue.goodsList).toEqual([]);
  });

  it('the answer of a superseded request is dropped', async () => {
    const c = await listing();
    // The first series is answered after 60 ms and the second at once, so the older answer arrives
    // last. The wait of 100 ms lets it arrive before the check; a shorter wait would pass without
    // proving that goods 17 is dropped.
    transport.respond('/Goods/getList', { body: goodsPage(17), delayMs: 60 });
    transport.reply('/Goods/getList', goodsPage(18));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await wait(100);
    await flush();
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([18]);
  });

  // The second case is a reply that arrives but has no list in its data. It must count as a
  // failure too, not as an empty page.
  it.each([
    ['no connection', { fail: 'network' as const }],
    ['an answer without a list', { body: envelope({ total: 0 }) }],
  ])('a failed page (%s) ends the load-more indicator and keeps the goods', async (_, answer) => {
    const c = await listing();
    transport.respond('/Goods/getList', answer);
    // The indicator's promise is taken before the load starts, so its rejection can be observed
    // when the page fails.
    const waiting = c.refreshController.beginLoad();
    c.catalogue.loadNextPage();
    await expect(waiting).rejects.toThrow();
    expect(c.refreshController.isLoading).toBe(false);
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([11, 12]);
  });

  it('a goods chosen in one series stays chosen after a switch and comes back with its values', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    c.entries.updateItemNum(0, '2');
    transport.reply('/Goods/getList', goodsPage(13));
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
    transport.reply('/Goods/getList', goodsPage(11, 12));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    await flush();
    // Goods 11 comes back in a new reply that knows nothing of the earlier input, so the mark,
    // price and number can only come from the kept entry.
    const shown = c.catalogue.goodsList[0]!;
    expect([shown.isChoose, shown.price, shown.num]).toEqual([true, '500', 2]);
    expect(c.entries.chosenGoods).toEqual([shown]);
    // The boxes are addressed by row. Row 0 is goods 11 with its restored values; row 1 is goods
    // 12, which never got a number and stays empty.
    expect([
      c.entries.getPriceController(0).text,
      c.entries.getNumController(0).text,
      c.entries.getNumController(1).text,
    ]).toEqual(['500', '2', '']);
    // The values changed now are the ones published.
    c.entries.updateItemPrice(0, '600');
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    await flush();
    // The second form field holds the goods as a JSON string. The price is 600 and not 500, so the
    // edit made after the return reached the entry that is published.
    expect(JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!)).toEqual([
      { goods_id: 11, num: 2, degree_id: 2, producer_id: 3, is_identify: 1, price: '600' },
    ]);
  });

  it('unmarking a goods shown again takes it out of the publish set', async () => {
    const c = await listing();
    // Raising the number also marks the goods as chosen, which is why the single toggle further
    // down unmarks it.
    c.entries.increaseNum(0);
    transport.reply('/Goods/getList', goodsPage(11));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    await flush();
    c.entries.toggleChoose(0);
    expect(c.entries.chosenGoods).toEqual([]);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual([T.nothingChosen]);
  });
});

describe('the rarity list', () => {
  it('the rarity list fails with the failure text; without a data list the rows stay', async () => {
    const c = controller();
    transport.respond('/Rare/getSeriesRareList', { fail: 'network' });
    // toThrow with a string looks for it within the error's message.
    await expect(c.catalogue.getRareList(101)).rejects.toThrow('-1網絡連線異常');
    transport.reply('/Rare/getSeriesRareList', refusal('x'));
    await c.catalogue.getRareList(101);
    expect(c.catalogue.rareOptions).toEqual([]);
    // One rarity from the server gives two options, because the entry for all rarities is put in
    // front.
    transport.reply('/Rare/getSeriesRareList', envelope([{ rare: 'SR', rare_id: 4, number: 18 }]));
    await c.catalogue.getRareList(101);
    expect(c.catalogue.rareOptions.map((o) => o.name)).toEqual(['全部', 'SR']);
    expect(transport.last('/Rare/getSeriesRareList').form()).toEqual([
      ['series_id', '101'],
      ['type', '1'],
    ]);
  });
});
