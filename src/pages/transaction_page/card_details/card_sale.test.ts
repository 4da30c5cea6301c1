/*
 * Checks selling from the card details against prepared server answers: who gets the sale form,
 * which option lists are asked for before it opens, and what a submit sends and does to the form.
 * Replies are prepared by path on the transport before the action that asks for them runs. The
 * results are then read from the sent requests, the route stack and the toasts. Tests that need
 * another user call the set-up again with their own preferences.
 */
import { appNavigator, defineRoute } from '@/core';
import { envelope, page, refusal } from '@/test/factories';
import { Blank, c, GOODS, setUp, toasts, transport, withCardBed } from './card_details_test_bed';

withCardBed();

const flush = async () => {
  // Eight rounds of zero-delay timers let work finish that no caller awaits, such as the reload of
  // the listings that a submit starts without waiting for it.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const listing = (i: number) => ({
  trade_id: 8800 + i,
  goods_id: GOODS,
  price: 100 + i,
  user_info: { mer_id: 'PU1' },
});
const routeNames = () => appNavigator.stack.map((route) => route.name);

describe('selling', () => {
  // The price is a text here and must reach the server as a text, quotes included.
  const entry = {
    goods_id: GOODS,
    num: 2,
    degree_id: 2,
    producer_id: 1,
    is_identify: 1 as const,
    price: '1888',
  };

  // The checks run in the order sign-in, seller kind, shop. The second row has shop 501 but fails
  // on kind 0; the third has a valid kind but fails on shop 0.
  it.each([
    ['a guest', { isLogin: false }, [], ['請先登入後再操作']],
    [
      'a member without a seller kind',
      { isLogin: true, userType: 0, shopId: 501 },
      ['/authenticationInformation_page'],
      [],
    ],
    [
      'a seller without a shop',
      { isLogin: true, userType: 1, shopId: 0 },
      ['/authenticationInformation_page'],
      [],
    ],
  ])('%s gets no sale form', async (_name, preferences, routes, texts) => {
    appNavigator.setRoutes([defineRoute({ name: '/authenticationInformation_page', page: Blank })]);
    setUp(preferences);
    await c.showSellDialog();
    expect(transport.requests).toEqual([]);
    // The first route is the blank page the test starts on, so slicing it off leaves just what the
    // call opened.
    expect(routeNames().slice(1)).toEqual(routes);
    expect(toasts.texts()).toEqual(texts);
  });

  it('a store (kind 2) with a shop gets the form after both option lists', async () => {
    setUp({ isLogin: true, tokenText: 't', userType: 2, shopId: 9 });
    transport.reply('/Goods/getDetail', envelope({ game_id: 1 }));
    // The detail must be read first: its game_id of 1 is what the request for origins and the
    // form's gameId are expected to carry below.
    await c.getGoodsInfo();
    transport.reply('/Degree/getList', envelope([{ degree_id: 2, title: '近全新' }]));
    transport.reply('/Producer/getList', envelope([{ producer_id: 1, title: '日版' }]));
    await c.showSellDialog();
    expect(transport.last('/Degree/getList').json()).toEqual({ type: 0 });
    expect(transport.last('/Producer/getList').json()).toEqual({ game_id: 1 });
    expect(routeNames()).toEqual(['/Blank', 'SaleFormDialog']);
    // The server's title and id fields arrive renamed to name and id, the shape the form takes for
    // both lists.
    expect(appNavigator.top?.props).toMatchObject({
      goodsId: GOODS,
      gameId: 1,
      conditionOptions: [{ name: '近全新', id: 2 }],
      originOptions: [{ name: '日版', id: 1 }],
    });
  });

  // No detail is read in this test, so the game id is still 0 when the origins are asked for.
  it('a card without a game asks the origins of game 0', async () => {
    transport.reply('/Degree/getList', envelope([]));
    transport.reply('/Producer/getList', envelope([]));
    await c.showSellDialog();
    expect(transport.last('/Producer/getList').json()).toEqual({ game_id: 0 });
  });

  it('a refused option list opens no form', async () => {
    transport.reply('/Degree/getList', refusal('維護中'));
    await c.showSellDialog();
    // The two lists are asked for one after the other, so a refusal of the first ends the flow
    // before the second request is made.
    expect(transport.sent('/Producer/getList')).toEqual([]);
    expect(routeNames()).toEqual(['/Blank']);
  });

  // Empty option lists still open the form, because only the outcome of the two requests decides,
  // not the number of options.
  async function openForm() {
    transport.reply('/Degree/getList', envelope([]));
    transport.reply('/Producer/getList', envelope([]));
    await c.showSellDialog();
    expect(routeNames()).toEqual(['/Blank', 'SaleFormDialog']);
  }

  it('sends the one listing for sale, closes the form and reloads the first page', async () => {
    await openForm();
    transport.reply('/Trade/addBatch', envelope([], 200, '上架成功'));
    transport.reply('/Trade/getListByGoods', envelope(page(1, listing)));
    await c.submitSale(entry);
    // The submit settles without waiting for the reload, so its request is looked for only after
    // the flush.
    await flush();
    // The params field is compared as exact JSON text: an array even for one entry, with the keys
    // in the order the entry declares them.
    expect(transport.last('/Trade/addBatch').form()).toEqual([
      ['type', '1'],
      ['params', '[{"goods_id":33012,"num":2,"degree_id":2,"producer_id":1,"is_identify":1,"price":"1888"}]'],
    ]);
    expect(toasts.texts()).toEqual(['上架成功']);
    expect(routeNames()).toEqual(['/Blank']);
    expect(transport.last('/Trade/getListByGoods').json()).toMatchObject({ type: 1, page: 1 });
  });

  it('"發佈成功" when the server gives no message', async () => {
    await openForm();
    transport.reply('/Trade/addBatch', { code: 200, data: [] });
    await c.submitSale(entry);
    expect(toasts.texts()).toEqual(['發佈成功']);
  });

  it('a refused listing keeps the form open', async () => {
    await openForm();
    transport.reply('/Trade/addBatch', refusal('價格不可低於1元', 400));
    await c.submitSale(entry);
    expect(toasts.texts()).toEqual(['價格不可低於1元']);
    expect(routeNames()).toEqual(['/Blank', 'SaleFormDialog']);
    // The busy flag has to drop after a refusal too, otherwise the form that stays open could not
    // be submitted again.
    expect(c.isSubmittingSale).toBe(false);
  });

  it('a second tap while the listing is on its way sends nothing more', async () => {
    transport.respond('/Trade/addBatch', { body: envelope([]), delayMs: 20 });
    // The 20 ms delay keeps the first request unanswered while the second call runs into the busy
    // flag and returns.
    await Promise.all([c.submitSale(entry), c.submitSale(entry)]);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(1);
  });
});
