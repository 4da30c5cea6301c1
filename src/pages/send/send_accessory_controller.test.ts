/*
 * Drives SendAccessoryController against a fake transport and recorded toasts, with no view
 * rendered. A test queues the answers its requests will take, starts a controller through opened()
 * or by hand, waits with flush(), then reads the controller's state, the requests sent, the toasts
 * and the navigator stack. The transport and toast recorder are module variables replaced before
 * each test and restored after it, so answers have to be queued inside the test, ahead of the call
 * that sends the request. The cases run from the opening chain through filters and entry boxes to
 * the publish request, closing and reloading.
 */
import { appNavigator, staticPage } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import { Refresh } from '@/base/base_refresh_controller';
import {
  SendAccessoryController,
  SendAccessoryTexts as T,
  accessoryParams,
  chipName,
} from './send_accessory_controller';
import { flush, startListingController } from './listing_testing';

/**
 * Renders nothing; it gives the navigator a listing page entry, so a test can tell whether
 * publishing left the screen or stayed on it.
 */
const ListingPage = staticPage('SendAccessoryPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * A record in the server's snake_case keys. It carries no price or quantity, so a row built from
 * it starts with price '' and num 0.
 */
function goods(goodsId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { goods_id: goodsId, goods_title: `周邊${goodsId}`, goods_thumb: '', ...extra };
}

/**
 * The entries are assigned after fromJson, under the entity's own field names, as the controller's
 * handlers would set them.
 */
function item(goodsId: number, entries: Partial<GoodsListDataList> = {}): GoodsListDataList {
  return Object.assign(GoodsListDataList.fromJson(goods(goodsId)), entries);
}

/**
 * Without ids this is a successful answer with an empty list, not a failure.
 */
const goodsPage = (...ids: number[]) => envelope({ list: ids.map((id) => goods(id)), total: ids.length });
/**
 * Order matters: the opening chooses the first period, so 91 is the one later requests carry until
 * a test picks 92.
 */
const periods = envelope([
  { periodical_id: 91, game_id: 99, title: '星輝文創' },
  { periodical_id: 92, game_id: 99, title: '龍騎周邊' },
]);
const series = (list: Record<string, unknown>[]) => envelope({ list, total: list.length, total_page: 1 });
/**
 * Ids 5 and 6 are the controller's NEW_CONDITION and USED_CONDITION.
 */
const degrees = envelope([
  { degree_id: 5, title: '全新' },
  { degree_id: 6, title: '二手' },
]);

/** A controller whose opening answered: periods, conditions, series 901 and page 1. */
async function opened(ids: number[] = [101, 102]): Promise<SendAccessoryController> {
  // All four answers are queued before onReady(), which starts the chain: periods and conditions
  // together, then series, then goods.
  transport.reply('/Periodical/getList', periods);
  transport.reply('/Degree/getList', degrees);
  transport.reply('/Series/getList', series([{ series_id: 901, goods_sn: 'SL', title: '星輝卡套' }]));
  transport.reply('/Goods/getList', goodsPage(...ids));
  const c = new SendAccessoryController();
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

// The parentheses are needed: a statement starting with a brace would be read as a block, not as
// an assignment to the outer variables.
beforeEach(() => {
  ({ transport, toasts } = startListingController(ListingPage));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the opening', () => {
  it('asks for the periods and conditions, then the first series and its page 1', async () => {
    const c = await opened();
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '99']]);
    expect(transport.last('/Degree/getList').json()).toEqual({ type: 1 });
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 99,
      periodical_id: 91,
      page: 1,
      page_nums: 500,
    });
    // No page size, and the filters in this order.
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":99,"periodical_id":91,"series_id":901,"page":1}',
    );
    expect(c.status.kind).toBe('success');
    expect(c.periodName).toBe('星輝文創');
    // The label joins code and title with a hyphen: 'SL' and '星輝卡套' give 'SL-星輝卡套'.
    expect(c.seriesName).toBe('SL-星輝卡套');
    expect(c.periodOptions).toEqual([
      { name: '星輝文創', id: 91 },
      { name: '龍騎周邊', id: 92 },
    ]);
    expect(c.degreeOptions).toEqual([
      { name: '全新', id: 5 },
      { name: '二手', id: 6 },
    ]);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([101, 102]);
  });

  it.each([
    ['the periods', '/Periodical/getList'],
    ['the series', '/Series/getList'],
    ['page 1', '/Goods/getList'],
    ['the conditions', '/Degree/getList'],
  ])('a failure of %s shows the error view; its retry runs the chain again', async (_name, failing) => {
    // This one failure is used up by the first run; the standing answers below then serve the
    // retry. Series and page 1 are awaited inside getPeriodList(), so a failure that deep still
    // reaches open() and its error view.
    transport.respond(failing, { fail: 'network' });
    transport.always('/Periodical/getList', { body: periods });
    transport.always('/Degree/getList', { body: degrees });
    transport.always('/Series/getList', { body: series([{ series_id: 901, title: '卡套' }]) });
    transport.always('/Goods/getList', { body: goodsPage(101) });
    const c = new SendAccessoryController();
    c.onInit();
    c.onReady();
    await flush();
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toContain('-1網絡連線異常');
    // The view never stays loading, and the dialog is gone.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main_page', '/SendAccessoryPage']);
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([101]);
  });

  // `reply.data ?? []` turns a null list into an empty one, so both rows take the same path: no
  // first period, id 0, name '', and the chain still goes on to the series and page 1.
  it.each([
    ['no periods', envelope([]), { periodical_id: 0 }, ''],
    ['periods without a list', envelope(null), { periodical_id: 0 }, ''],
  ])('%s: period 0 is asked for its series', async (_name, answer, fields, name) => {
    transport.reply('/Periodical/getList', answer);
    transport.reply('/Degree/getList', degrees);
    transport.reply('/Series/getList', series([]));
    transport.reply('/Goods/getList', goodsPage());
    const c = new SendAccessoryController();
    c.onReady();
    await flush();
    expect(transport.last('/Series/getList').json()).toMatchObject(fields);
    expect(c.periodName).toBe(name);
    // A period without series: series 0.
    expect(transport.last('/Goods/getList').json()).toMatchObject({ series_id: 0 });
    expect(c.seriesName).toBe('');
  });

  // An empty goods_sn drops the hyphen as well, leaving the title alone, while 'X1' gives 'X1-卡墊'.
  it('labels a series without a code by its title', async () => {
    transport.reply('/Periodical/getList', periods);
    transport.reply('/Degree/getList', degrees);
    transport.reply(
      '/Series/getList',
      series([
        { series_id: 902, goods_sn: '', title: '星輝卡盒' },
        { series_id: 903, goods_sn: 'X1', title: '卡墊' },
      ]),
    );
    transport.reply('/Goods/getList', goodsPage());
    const c = new SendAccessoryController();
    c.onReady();
    await flush();
    expect(c.seriesOptions).toEqual([
      { name: '星輝卡盒', id: 902 },
      { name: 'X1-卡墊', id: 903 },
    ]);
  });
});

describe('search and filters', () => {
  // chooseSeries() empties the keyword directly instead of calling clearSearch(). That brings
  // pageFields() back to the period and series filters while the search box still reads 卡套.
  it('a keyword replaces the filters; choosing a series empties it, the box keeps its text', async () => {
    const c = await opened();
    c.setKeyword('卡套');
    transport.reply('/Goods/getList', goodsPage(103));
    c.submitSearch();
    await flush();
    expect(transport.last('/Goods/getList').bodyText).toBe('{"game_id":99,"key_word":"卡套","page":1}');
    transport.reply('/Goods/getList', goodsPage(111));
    c.chooseSeries(902, '星輝卡盒');
    await flush();
    expect(c.keyword).toBe('');
    expect(c.searchController.text).toBe('卡套');
    expect(transport.last('/Goods/getList').json()).toEqual({
      game_id: 99,
      periodical_id: 91,
      series_id: 902,
      page: 1,
    });
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([111]);
  });

  it('choosing a period empties the keyword and the box, then loads its first series', async () => {
    const c = await opened();
    c.setKeyword('卡');
    // Only the period is chosen by hand. Series 911 comes from this answer, because
    // getSeriesList() takes the first entry and then loads its page 1.
    transport.reply('/Series/getList', series([{ series_id: 911, goods_sn: 'DK', title: '收藏冊' }]));
    transport.reply('/Goods/getList', goodsPage(121));
    c.choosePeriod(92, '龍騎周邊');
    await flush();
    expect([c.keyword, c.searchController.text]).toEqual(['', '']);
    expect(transport.last('/Series/getList').json()).toMatchObject({ periodical_id: 92 });
    expect(transport.last('/Goods/getList').json()).toEqual({
      game_id: 99,
      periodical_id: 92,
      series_id: 911,
      page: 1,
    });
    expect([c.periodName, c.seriesName]).toEqual(['龍騎周邊', 'DK-收藏冊']);
  });

  it('an empty first page empties the list', async () => {
    const c = await opened();
    transport.reply('/Goods/getList', goodsPage());
    c.chooseSeries(902, '空系列');
    await flush();
    expect(c.goodsList).toEqual([]);
  });

  it('the answer of a superseded page is dropped', async () => {
    const c = await opened();
    // The `!` tells TypeScript that release is set before use; the Promise executor assigns it
    // synchronously on the next line.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The request for series 902 waits at the gate, and the one for 911 takes the reply queued
    // after it.
    transport.respond('/Goods/getList', () => gate.then(() => ({ body: goodsPage(111) })));
    transport.reply('/Goods/getList', goodsPage(121));
    c.chooseSeries(902, '星輝卡盒');
    c.chooseSeries(911, '收藏冊');
    await flush();
    // Opened only after 911 has answered, so the older page arrives last. If it were applied, the
    // list would read [111].
    release();
    await flush();
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([121]);
    expect(c.seriesId).toBe(911);
  });

  // Page 2 brings 102 and 103. The held ids are 101 and 102, so 102 is filtered out and 103
  // appended. The answer's total of 2 does not end the list either.
  it('load-more appends the next page, leaving out goods already listed; the list never ends', async () => {
    const c = await opened([101, 102]);
    transport.reply('/Goods/getList', goodsPage(102, 103));
    c.onLoadMore();
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ page: 2 });
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([101, 102, 103]);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it('a failed pull ends the refresh indicator and keeps the items', async () => {
    const c = await opened([101]);
    // The promise settles when the indicator ends, so the await below would hang if a failed pull
    // left the indicator running.
    const done = c.refreshController.beginRefresh();
    transport.respond('/Goods/getList', { fail: 'network' });
    c.onLoadRefresh();
    await done;
    expect(c.refreshController.refreshing).toBe(false);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([101]);
  });

  // The limit is 4 characters: a name of exactly 4 stays whole, and one of 5 or 6 keeps its first
  // 4 followed by the dots.
  it.each([
    ['星輝', '星輝'],
    ['星輝文創', '星輝文創'],
    ['星輝文創周邊', '星輝文創...'],
    ['ABCDE', 'ABCD...'],
  ])('the chip shows %s as %s', (name, shown) => {
    expect(chipName(name)).toBe(shown);
  });
});

describe('entries', () => {
  it('letters give quantity 0 and stay in the box; minus stops at 0, plus has no limit', async () => {
    const c = await opened([101]);
    const row = c.goodsList[0];
    // Asking for the box creates it. increaseNum() and decreaseNum() write to a box that exists
    // but do not create one.
    const box = c.getNumController(row);
    box.setText('ab');
    c.handleNumSubmit(row, box.text);
    expect([row.num, box.text]).toEqual([0, 'ab']);
    // At 0 the method returns before touching the box, so 'ab' survives. The first plus then
    // counts from 0 and replaces the text with '1'.
    c.decreaseNum(row);
    expect([row.num, box.text]).toEqual([0, 'ab']);
    for (let i = 0; i < 1000; i++) c.increaseNum(row);
    expect([row.num, box.text]).toEqual([1000, '1000']);
    c.decreaseNum(row);
    expect([row.num, box.text]).toEqual([999, '999']);
  });

  it('a price is trimmed; a remark is kept as typed; only condition 6 shows the remarks row', async () => {
    const c = await opened([101]);
    const row = c.goodsList[0];
    c.handlePriceSubmit(row, '  350 ');
    expect(row.price).toBe('350');
    c.setDegree(row, 6, '二手');
    expect(c.shouldShowRemarks(row)).toBe(true);
    c.updateItemRemarks(row, ' 已拆封 ');
    expect(row.remarks).toBe(' 已拆封 ');
    // Going back to new hides the remark without erasing it; the payload leaves it out by
    // condition instead.
    c.setDegree(row, 5, '全新');
    expect(c.shouldShowRemarks(row)).toBe(false);
    expect(row.remarks).toBe(' 已拆封 ');
  });

  // Setting a box's text commits nothing by itself. A tap outside has a branch for price and one
  // for num; for remarks it just forgets the focus, so that row expects both values unchanged.
  it.each([
    ['price', '420', { price: '420', num: 0 }],
    ['num', '3', { price: '', num: 3 }],
    ['remarks', 'x', { price: '', num: 0 }],
  ] as const)('a background tap commits the %s box that had the focus', async (field, text, expected) => {
    const c = await opened([101]);
    const row = c.goodsList[0];
    c.getPriceController(row).setText(field === 'price' ? text : '');
    c.getNumController(row).setText(field === 'num' ? text : '');
    c.setCurrentFocus(row, field);
    c.handleTapOutside();
    expect({ price: row.price, num: row.num }).toEqual(expected);
    expect(c.currentFocusItem).toBeUndefined();
    // Nothing remembered: nothing happens.
    c.getPriceController(row).setText('999');
    c.handleTapOutside();
    expect(row.price).toBe(expected.price);
  });

  it('the boxes belong to their goods: a reload never shows an old value beside a new item', async () => {
    const c = await opened([101, 102]);
    const first = c.goodsList[0];
    c.getPriceController(first).setText('350');
    c.handlePriceSubmit(first, '350');
    c.increaseNum(first);
    // The same ids in reverse order, but as new records. The boxes are keyed by record object, so
    // item 101 gets a fresh empty box although its id was listed before.
    transport.reply('/Goods/getList', goodsPage(102, 101));
    c.onLoadRefresh();
    await flush();
    const [a, b] = c.goodsList;
    expect([a.goodsId, b.goodsId]).toEqual([102, 101]);
    expect(c.getPriceController(a).text).toBe('');
    expect(c.getPriceController(b).text).toBe('');
    expect(c.getNumController(b).text).toBe('');
    // The two boxes counted were created by the price lookups just above; the one filled before
    // the reload was released, otherwise there would be three.
    expect(c.priceControllers.size).toBe(2);
  });
});

describe('publishing', () => {
  it.each([
    ['nothing loaded', [] as number[], () => undefined],
    [
      'no item with both a price and a quantity',
      [101, 102],
      (c: SendAccessoryController) => {
        // One row has a price and quantity 0, the other a quantity and no price. Half-filled rows
        // are not reported as wrong values, they are left out, which leaves nothing to publish.
        c.handlePriceSubmit(c.goodsList[0], '350');
        c.increaseNum(c.goodsList[1]);
      },
    ],
    [
      'a price or a quantity of only spaces',
      [101, 102],
      (c: SendAccessoryController) => {
        // Spaces count as unset: the price is trimmed to '' and the quantity text gives 0, so
        // neither row qualifies and neither is named as wrong.
        const [a, b] = c.goodsList;
        c.getPriceController(a).setText('   ');
        c.handlePriceSubmit(a, '   ');
        c.increaseNum(a);
        c.handlePriceSubmit(b, '350');
        c.getNumController(b).setText('   ');
        c.handleNumSubmit(b, '   ');
      },
    ],
  ])('%s: "未選擇商品" and nothing is sent', async (_name, ids, fill) => {
    const c = await opened(ids);
    fill(c);
    c.sendAccessories();
    await flush();
    expect(toasts.texts()).toEqual([T.nothingChosen]);
    expect(transport.sent('/Accssories/addAccssories')).toEqual([]);
  });

  // Number() would read '1e3' as 1000, yet it is refused, as are zero, negative and oversized
  // prices and fractional quantities.
  it.each([
    ['-300', '1', '請輸入正確的價格：周邊102'],
    ['abc', '1', '請輸入正確的價格：周邊102'],
    ['0', '1', '請輸入正確的價格：周邊102'],
    ['1e3', '1', '請輸入正確的價格：周邊102'],
    ['99999999999999', '1', '請輸入正確的價格：周邊102'],
    ['350', '-1', '請輸入正確的數量：周邊102'],
    ['350', 'abc', '請輸入正確的數量：周邊102'],
    ['350', '1.5', '請輸入正確的數量：周邊102'],
  ])(
    'price %j, quantity %j: refused naming the item, nothing sent, both kept',
    async (price, quantity, toast) => {
      const c = await opened([101, 102]);
      // The first row could be published on its own, which shows that a single wrong row holds
      // back the whole request.
      const [good, bad] = c.goodsList;
      c.handlePriceSubmit(good, '80');
      c.increaseNum(good);
      c.getPriceController(bad).setText(price);
      c.handlePriceSubmit(bad, price);
      // The box must hold the text as well: 'abc' commits as quantity 0, which would look like an
      // untouched row. The check reads the box's text first and falls back to the number when no
      // box exists.
      c.getNumController(bad).setText(quantity);
      c.handleNumSubmit(bad, quantity);
      c.sendAccessories();
      await flush();
      expect(toasts.texts()).toEqual([toast]);
      expect(transport.sent('/Accssories/addAccssories')).toEqual([]);
      expect([c.getPriceController(bad).text, bad.price, c.getNumController(bad).text]).toEqual([
        price,
        price,
        quantity,
      ]);
    },
  );

  it('the box that had the focus is committed before the check', async () => {
    const c = await opened([101]);
    const row = c.goodsList[0];
    c.handlePriceSubmit(row, '70');
    // Typed but not committed, so num is still 0. Without the commit at the start of
    // sendAccessories() the row would be left out and the toast would say nothing was chosen.
    c.getNumController(row).setText('4');
    c.setCurrentFocus(row, 'num');
    transport.reply('/Accssories/addAccssories', { code: 200, data: [] });
    c.sendAccessories();
    await flush();
    // Entry 1 of the form is the 'params' pair, and its second element is the JSON text.
    expect(transport.last('/Accssories/addAccssories').form()[1][1]).toContain('"goods_id":101,"num":4');
  });

  it('a used item without a remark stops publishing and is named', async () => {
    const c = await opened([101, 102, 103]);
    const [a, b, d] = c.goodsList;
    for (const row of [a, b, d]) {
      c.handlePriceSubmit(row, '100');
      c.increaseNum(row);
    }
    // Two used rows lack a remark, one never given and one set to ''. The row between them has no
    // condition, counts as new and is not named.
    c.setDegree(a, 6, '二手');
    c.setDegree(d, 6, '二手');
    c.updateItemRemarks(d, '');
    // No flush is needed, since the remark check shows its toast before the method returns.
    c.sendAccessories();
    expect(toasts.texts()).toEqual([`${T.missingRemarks}周邊101\n周邊103\n`]);
    expect(transport.sent('/Accssories/addAccssories')).toEqual([]);
  });

  it('sends the valid items once, shows "發佈成功" and goes back to the main page', async () => {
    const c = await opened([101, 102, 103, 104]);
    const [a, b, d, e] = c.goodsList;
    c.handlePriceSubmit(a, '350');
    c.handleNumSubmit(a, '2');
    c.setDegree(a, 6, '二手');
    c.updateItemRemarks(a, '已拆封');
    c.handlePriceSubmit(b, '80');
    c.increaseNum(b);
    c.updateItemRemarks(b, '不送出');
    c.handlePriceSubmit(d, '90'); // no quantity
    c.increaseNum(e); // no price
    // The delay keeps the first publish under way while the second call is made, which then stops
    // at the publishing flag.
    transport.respond('/Accssories/addAccssories', { body: { code: 200, data: [] }, delayMs: 20 });
    c.sendAccessories();
    c.sendAccessories();
    await flush();
    const sent = transport.sent('/Accssories/addAccssories');
    expect(sent).toHaveLength(1);
    // Of four rows two are sent. The second never got a condition, so it goes out as 5 and its
    // remark is dropped; the third has quantity 0 and the fourth no price. Comparing text also
    // pins the key order and the price as a string.
    expect(sent[0].form()).toEqual([
      ['type', '1'],
      [
        'params',
        '[{"goods_id":101,"num":2,"degree_id":6,"producer_id":3,"is_identify":1,"price":"350","remarks":"已拆封"},' +
          '{"goods_id":102,"num":1,"degree_id":5,"producer_id":3,"is_identify":1,"price":"80"}]',
      ],
    ]);
    expect(toasts.texts()).toEqual([T.published]);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main_page']);
  });

  // A success message from the server replaces the default text and the screen closes. A refusal
  // or a failed transport leaves the screen open, the latter with two toasts in this order.
  it.each([
    ['the server\'s "msg"', { body: { code: 200, msg: '上架成功' } }, ['上架成功'], ['/main_page']],
    ['a refusal', { body: refusal('價格錯誤', 400) }, ['價格錯誤'], ['/main_page', '/SendAccessoryPage']],
    [
      'a transport failure',
      { fail: 'network' as const },
      [T.publishFailed, '-1網絡連線異常'],
      ['/main_page', '/SendAccessoryPage'],
    ],
  ])('%s', async (_name, answer, texts, stack) => {
    const c = await opened([101]);
    const row = c.goodsList[0];
    c.handlePriceSubmit(row, '350');
    c.increaseNum(row);
    transport.respond('/Accssories/addAccssories', answer);
    c.sendAccessories();
    await flush();
    expect(toasts.texts()).toEqual(texts);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(stack);
    // The entries stay for a retry, and a retry can be sent.
    expect([row.price, row.num]).toEqual(['350', 1]);
    // The flag has to drop after each outcome, or sendAccessories() would return at its first line
    // on the next tap.
    expect(c.publishing).toBe(false);
  });

  it.each([
    [
      'a new item whose condition was never chosen',
      { num: 2, price: '350' },
      '"degree_id":5,"producer_id":3,"is_identify":1,"price":"350"}',
    ],
    [
      'a new item keeps a remark to itself',
      { num: 1, price: '1', degreeId: 5, remarks: 'x' },
      '"price":"1"}',
    ],
    [
      'a used item with its remark',
      { num: 1, price: '1', degreeId: 6, remarks: 'x' },
      '"price":"1","remarks":"x"}',
    ],
  ])('payload: %s', (_name, entries, ending) => {
    // Only the start and the end are compared. An ending of `"price":"1"}` proves that no remarks
    // key follows the price.
    const text = accessoryParams([item(101, entries)], () => undefined);
    expect(text?.startsWith('[{"goods_id":101,')).toBe(true);
    expect(text?.endsWith(`${ending}]`)).toBe(true);
  });

  // 2 ** 60 lies above Number.MAX_SAFE_INTEGER, where neighbouring integers can share one number
  // value. The refusal text goes to the callback once and the result is undefined, which
  // sendAccessories() takes as a stop.
  it('a goods id too large to send exactly sends nothing', () => {
    const refused: string[] = [];
    const row = GoodsListDataList.fromJson({ goods_id: 2 ** 60 });
    Object.assign(row, { num: 1, price: '5' });
    expect(accessoryParams([row], (t) => refused.push(t))).toBeUndefined();
    expect(refused).toEqual(['資料編號超出範圍']);
  });
});

describe('closing', () => {
  it('answers after the screen closed change nothing', async () => {
    transport.respond('/Periodical/getList', { body: periods, delayMs: 30 });
    transport.reply('/Degree/getList', degrees);
    const c = new SendAccessoryController();
    c.onInit();
    c.onReady();
    // Closed while the periods are still 30 ms away. Were the late answer applied, it would fill
    // periodList and send a series request.
    c.onClose();
    await flush();
    await flush();
    expect(c.periodList).toEqual([]);
    expect(transport.sent('/Series/getList')).toEqual([]);
  });

  it('requestPageData with pull starts over at page 1', async () => {
    const c = await opened([101]);
    transport.reply('/Goods/getList', goodsPage(102));
    // Moves the list on to page 2 first, so that asking for page 1 afterwards shows a real
    // restart. The pull replaces the items, leaving 103 alone instead of adding it to 101 and 102.
    c.onLoadMore();
    await flush();
    transport.reply('/Goods/getList', goodsPage(103));
    // The returned promise settles after the page is loaded and stale boxes are released, so no
    // flush follows.
    await c.requestPageData({ refresh: Refresh.pull });
    expect(transport.last('/Goods/getList').json()).toMatchObject({ page: 1 });
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([103]);
  });
});
