/*
 * Checks how the card list is filled by chained page requests and how a newer search or a filter
 * replaces what it shows. Answers are queued on the faked transport in the order the requests will
 * be made. The tests then compare the cards shown with the keyword, page and params that were
 * sent.
 */
import {
  answerStartup,
  card,
  cardPage,
  onBuilderBed,
  open,
  replaceTransport,
  transport,
} from './add_card_group_test_bed';
import { flush } from './test_helpers';

onBuilderBed();

describe('the card list', () => {
  it('chains pages while page < total_page and shows all their cards', async () => {
    answerStartup();
    replaceTransport();
    answerStartup();
    // Each answer reports 3 pages, so the chain goes on after pages 1 and 2 and stops at 3 without
    // a fourth request.
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(1), card(2)], 3) });
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(3)], 3) });
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(4)], 3) });
    const c = await open();
    const pages = transport.sent('/Goods/getListByAttr').map((r) => (r.json() as { page: number }).page);
    expect(pages).toEqual([1, 2, 3]);
    expect(c.cardList.map((x) => x.goodsId)).toEqual([1, 2, 3, 4]);
  });

  it("a second search's chain never receives the first search's pages", async () => {
    answerStartup();
    const c = await open();
    // Drops the start-up requests from the record, so the list of sent requests below holds just
    // the two searches.
    replaceTransport();
    let releaseOld!: () => void;
    const oldPage2 = new Promise<void>((resolve) => (releaseOld = resolve));
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(11)], 2) });
    // Holds back page 2 of the first search until the second search has finished, so its answer
    // arrives late.
    transport.respond('/Goods/getListByAttr', async () => {
      await oldPage2;
      return { body: cardPage([card(12)], 2) };
    });
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(21)], 2) });
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(22)], 2) });
    c.setKeyword('舊');
    c.search();
    await flush();
    expect(c.cardList.map((x) => x.goodsId)).toEqual([11]);
    c.setKeyword('新');
    c.search();
    await flush();
    releaseOld();
    await flush();
    // Card 12 is missing: its page belonged to the older chain.
    expect(c.cardList.map((x) => x.goodsId)).toEqual([21, 22]);
    const sent = transport
      .sent('/Goods/getListByAttr')
      .map((r) => r.json() as { key_word: string; page: number });
    expect(sent.map((r) => [r.key_word, r.page])).toEqual([
      ['舊', 1],
      ['舊', 2],
      ['新', 1],
      ['新', 2],
    ]);
  });

  it('an option tapped filters the list; tapped again clears the filter', async () => {
    answerStartup();
    const c = await open();
    c.tapAttributeOption(c.attributes[0], 1);
    await flush();
    // Option index 1 of attribute 1 is sent as its text, keyed by the attribute id.
    expect((transport.last('/Goods/getListByAttr').json() as { params: string }).params).toBe('{"1":"闇"}');
    expect(c.selectedOption(c.attributes[0])).toBe(1);
    c.tapAttributeOption(c.attributes[0], 1);
    await flush();
    expect(c.attributes[0].index).toBe(-1);
    expect((transport.last('/Goods/getListByAttr').json() as { params: string }).params).toBe('{}');
  });
});
