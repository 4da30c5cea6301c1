/*
 * Tests the save rules as a plain function, then the controller against scripted replies. The rule
 * tables call saveRefusal directly and need no requests. The listing tests, except the one for a
 * failed load, start from editor(), which queues the two load replies, runs the controller's
 * start-up and waits for it to settle. The saving tests then compare the recorded requests, the
 * toasts and the page stack. A reply is queued before the call that sends its request.
 */
import { appNavigator, staticPage } from '@/core';
import {
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import { envelope } from '@/test/factories';
import {
  ChangeCardTradeController,
  ChangeCardTexts,
  productLink,
  saveRefusal,
  type SaveInput,
} from './change_card_trade_controller';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpMarketTest()));
afterEach(() => kit.restore());

describe('the save checks', () => {
  // This input passes all the checks: no photo section, no stored remarks and a valid price. A row
  // states only what it changes, so the refusal it expects comes from that change.
  const base = {
    showImageSection: false,
    images: '',
    storedRemarks: '',
    remarks: '',
    price: '1200',
    cardName: '烈焰幼龍',
  };
  const badPrice = '請輸入正確的價格：烈焰幼龍';
  // Two rows break more than one rule to fix the order: photos win over emptied remarks, and
  // emptied remarks win over the price -300. Length is measured after trimming, so ten characters
  // with blanks around them pass while eleven do not.
  it.each<[string, Partial<SaveInput>, string | undefined]>([
    ['no photos on a graded buy request', { showImageSection: true }, ChangeCardTexts.noPhoto],
    [
      'photos checked before remarks',
      { showImageSection: true, storedRemarks: '舊', remarks: '' },
      ChangeCardTexts.noPhoto,
    ],
    ['emptied remarks', { storedRemarks: '舊', remarks: '   ' }, ChangeCardTexts.noRemarks],
    [
      'eleven characters',
      { storedRemarks: '舊', remarks: '一二三四五六七八九十十' },
      ChangeCardTexts.longRemarks,
    ],
    ['ten characters, blanks around', { storedRemarks: '舊', remarks: ' 一二三四五六七八九十 ' }, undefined],
    ['no remarks stored', { remarks: '' }, undefined],
    ['photos present', { showImageSection: true, images: 'a.png' }, undefined],
    [
      'remarks checked before the price',
      { storedRemarks: '舊', remarks: '', price: '-300' },
      ChangeCardTexts.noRemarks,
    ],
    ['a wrong price without a card name', { price: 'abc', cardName: '' }, '請輸入正確的價格'],
  ])('%s', (_, change, refusal) => expect(saveRefusal({ ...base, ...change })).toBe(refusal));

  // The edges of a listing price: 0 is refused but 0.5 passes, 9999999.99 passes but 10000000 does
  // not, and three decimals are too many. "1e3" is refused although Number() would read it as
  // 1000, and blanks around 300 do no harm.
  it.each([
    ['-300', badPrice],
    ['abc', badPrice],
    ['0', badPrice],
    ['1e3', badPrice],
    ['12.345', badPrice],
    ['10000000', badPrice],
    ['', badPrice],
    ['   ', badPrice],
    ['1', undefined],
    ['0.5', undefined],
    [' 300 ', undefined],
    ['9999999.99', undefined],
  ])('the price %j: %s', (price, refusal) => expect(saveRefusal({ ...base, price })).toBe(refusal));

  // The host is passed in, so the result does not depend on what shareHost() returns.
  it('the product link', () => {
    expect(productLink(345, 'https://pelora.test')).toBe(
      'https://pelora.test/api/shop/shareGoods/trade_id/345.html',
    );
  });
});

/**
 * These pages render nothing; the tests need only their names on the navigator's stack, to see
 * whether the editor was closed.
 */
const Shop = staticPage('Shop', () => null);
const Editor = staticPage('Editor', () => null);

async function editor(trade: Record<string, unknown>): Promise<ChangeCardTradeController> {
  void appNavigator.offAll(Shop, {});
  void appNavigator.to(Editor, {});
  // The given fields are spread last, so a test can also override the default ids.
  kit.transport.reply('/Trade/xiugai', envelope({ trade: { trade_id: 8801, goods_id: 33012, ...trade } }));
  kit.transport.reply(
    '/Goods/getDetail',
    envelope({ goods_id: 33012, game_id: 1, goods_title: '烈焰幼龍', goods_sn: 'BT01-012' }),
  );
  const c = new ChangeCardTradeController();
  c.setTradeId(8801);
  // The second id must be ignored; the first test below proves it by finding 8801 in the request.
  c.setTradeId(9999);
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

describe('the listing editor', () => {
  it('takes the first trade id only, then the listing and its goods', async () => {
    const c = await editor({ price: '1200', num: 2, remarks: '附卡套', type: 1, is_identify: 1 });
    expect(kit.transport.last('/Trade/xiugai').json()).toEqual({ trade_id: 8801 });
    expect(kit.transport.last('/Goods/getDetail').form()).toEqual([['goods_id', '33012']]);
    expect([c.isLoading, c.priceController, c.quantityController, c.remarksController]).toEqual([
      false,
      '1200',
      '2',
      '附卡套',
    ]);
    expect(c.showImageSection).toBe(false);
  });

  // At 99 the plus button does nothing. Clearing the field gives 0, and minus leaves that 0 alone
  // because it acts only above 1; for the same reason 1 stays 1.
  it('the stock: 99 at most, 1 at least by the buttons, an emptied field 0', async () => {
    const c = await editor({ num: 99 });
    c.increaseQuantity();
    expect(c.quantity).toBe(99);
    c.updateQuantity('');
    expect([c.quantity, c.quantityController]).toEqual([0, '0']);
    c.decreaseQuantity();
    expect(c.quantity).toBe(0);
    c.updateQuantity('1');
    c.decreaseQuantity();
    expect(c.quantity).toBe(1);
  });

  it('sends the fields with the price as typed, no remarks when none were stored, and closes with true', async () => {
    const c = await editor({ price: '1200', num: 2, type: 1, is_identify: 1, images: 'a.png' });
    // The leading zero shows that the price travels as text: a round trip through a number would
    // send 1100.
    c.setPrice('01100');
    kit.transport.reply('/Trade/doxiugai', { code: 200, msg: '修改成功', data: [] });
    c.saveChangeCardData();
    await settle();
    // The stored a.png is sent as an empty string because a type 1 listing has no photo section,
    // and the remarks key is missing altogether since none were stored.
    expect(kit.transport.last('/Trade/doxiugai').json()).toEqual({
      trade_id: 8801,
      num: 2,
      price: '01100',
      images: '',
    });
    expect(kit.toasts.texts()).toContain('修改成功');
    // Only Shop is left, so the successful save took Editor off the stack.
    expect(appNavigator.stack.map((r) => r.page.name)).toEqual(['Shop']);
  });

  it.each(['-300', 'abc', '0', '1e3', '', '   '])(
    'a price of %j is refused naming the card; nothing is sent and the boxes keep their text',
    async (price) => {
      const c = await editor({ price: '1200', num: 2, remarks: '附卡套', type: 1, is_identify: 1 });
      c.setPrice(price);
      c.setRemarks('新備註');
      // Two saves give two toasts: the check runs before the saving flag is looked at, and a
      // refusal never sets that flag. This is also why the corrected save further down goes
      // through.
      c.saveChangeCardData();
      c.saveChangeCardData();
      await settle();
      expect(kit.toasts.texts()).toEqual(['請輸入正確的價格：烈焰幼龍', '請輸入正確的價格：烈焰幼龍']);
      expect(kit.transport.sent('/Trade/doxiugai')).toHaveLength(0);
      expect([c.priceController, c.quantityController, c.remarksController]).toEqual([price, '2', '新備註']);
      expect(appNavigator.stack.map((r) => r.page.name)).toEqual(['Shop', 'Editor']);
      // Corrected, it saves, without the spaces around the price.
      c.setPrice(' 1100 ');
      kit.transport.reply('/Trade/doxiugai', { code: 200, msg: '修改成功', data: [] });
      c.saveChangeCardData();
      await settle();
      expect(kit.transport.last('/Trade/doxiugai').json()).toMatchObject({ price: '1100' });
    },
  );

  // Photos need both type 2 and is_identify 2. Clearing the grid's report is refused at once,
  // before any request, and the later save sends the new report, not the list that was loaded.
  it("a graded buy request shows the photos and sends the grid's report", async () => {
    const c = await editor({
      price: '500',
      num: 1,
      type: 2,
      is_identify: 2,
      images: 'a.png,b.png',
      remarks: '',
    });
    expect([c.showImageSection, c.imageList]).toEqual([true, ['a.png', 'b.png']]);
    c.setImages('');
    c.saveChangeCardData();
    expect(kit.toasts.texts()).toEqual(['請上傳圖片']);
    c.setImages('b.png');
    kit.transport.reply('/Trade/doxiugai', { code: 200, msg: '修改成功', data: [] });
    c.saveChangeCardData();
    await settle();
    expect(kit.transport.last('/Trade/doxiugai').json()).toMatchObject({ images: 'b.png' });
  });

  // The first load fails while isLoading is still true, which is the condition for showing the
  // error view.
  it('a listing that fails to load ends in the error view', async () => {
    kit.transport.respond('/Trade/xiugai', { fail: 'network' });
    const c = new ChangeCardTradeController();
    c.setTradeId(1);
    c.onInit();
    c.onReady();
    await settle();
    expect(c.status.kind).toBe('error');
  });
});
