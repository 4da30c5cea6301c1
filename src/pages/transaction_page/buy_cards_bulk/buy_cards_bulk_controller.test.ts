/*
 * Drives BuyCardsBulkController without rendering anything, against a fake transport, a toast
 * recorder and the real navigator and registry. The first group edits the selection and submits
 * it; its edits take effect at once, so most of its checks need no waiting. The second group lets
 * the chain of requests run from games to cards and compares what was sent, what the lists hold
 * and what is told on failure. Transport, toasts, registry and page stack are set up afresh before
 * each test, and answers must be registered before the call that sends the request.
 */
import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { OnceAppraiseScreen } from '@/pages/transaction_page/once_appraise/once_appraise_binding';
import type { OnceAppraisePageProps } from '@/pages/transaction_page/once_appraise/once_appraise_pages';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { BuyCardsBulkController } from './buy_cards_bulk_controller';

/**
 * Neither page renders anything: they exist to give the navigator a bottom page and a modal layer,
 * since upLoadCards decides between replacing and pushing by the kind of the top entry.
 */
const BulkPage = staticPage('BuyCardsBulkPage', () => null);
const Sheet = staticPage('SelectedGoodsSheet', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Waits four real 20 ms timers, at least 80 ms in all, so that a run of requests, each started
 * from the previous one's answer, can finish. Fake timers would leave it hanging. What may take
 * longer is awaited with vi.waitFor instead.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * Builds the card through fromJson, as an answer would, so defaults for keys left out here come
 * from the entity. Extra keys are spread last and override the ones above. Each call gives a new
 * object, so two calls with one id are the same card to the controller but not the same record.
 */
function card(goodsId: number, extra: Record<string, unknown> = {}): GoodsListDataList {
  return GoodsListDataList.fromJson({
    goods_id: goodsId,
    goods_title: `卡片${goodsId}`,
    goods_sn: `SN-${goodsId}`,
    rare: 'SR',
    series_title: '第一彈',
    goods_thumb: `https://pic.test/${goodsId}.png`,
    ...extra,
  });
}

/**
 * A readable card page. An empty array still counts as a page that arrived, unlike an answer with
 * no list at all, which the controller treats as a failure.
 */
const goodsPage = (items: Record<string, unknown>[]) =>
  envelope({ list: items, total: items.length, total_page: 1 });

// The registry is emptied before the API service is put in, or the reset would take the service
// away again. offAll leaves the bulk page as the sole stack entry, which is why the stack checks
// below start with "/BuyCardsBulkPage".
beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1' });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  void appNavigator.offAll(BulkPage, {});
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the selection', () => {
  it('keeps one record per card: 1 adds it, 3 updates it, 0 removes it', () => {
    const c = new BuyCardsBulkController();
    const shown = card(101);
    c.updateUpGoodsList(shown, 1);
    expect(c.upGoodsList).toHaveLength(1);
    const selected = c.upGoodsList[0];
    // The selection holds a copy, so that the sheet can change its quantity without touching the
    // card in the list. Producer 3 is not among the keys given by card(); the copy takes it over
    // from the card's own value.
    expect(selected).not.toBe(shown);
    expect(selected).toMatchObject({
      goodsId: 101,
      num: 1,
      goodsTitle: '卡片101',
      producerId: 3,
      producerName: '不指定',
    });
    c.updateUpGoodsList(shown, 3);
    // The same record is still in the list: a new quantity is written into it in place. That is
    // why the controller also bumps selectionVersion, as a shallow list does not notice such a
    // change.
    expect(c.upGoodsList).toEqual([selected]);
    expect(selected.num).toBe(3);
    c.updateUpGoodsList(shown, 0);
    expect(c.upGoodsList).toEqual([]);
  });

  // An id of 0 is treated like a missing one, so no lookup is made for it. With quantity 0 there
  // is neither a record to remove nor one to add, and card 6 must not disturb card 5.
  it('a record without a card id never matches, and 0 with no match changes nothing', () => {
    const c = new BuyCardsBulkController();
    c.updateUpGoodsList(card(0), 0);
    expect(c.upGoodsList).toEqual([]);
    c.updateUpGoodsList(card(5), 2);
    c.updateUpGoodsList(card(6), 0);
    expect(c.upGoodsList.map((r) => r.goodsId)).toEqual([5]);
  });

  it("the card list's quantity replaces what the sheet set", () => {
    const c = new BuyCardsBulkController();
    const shown = card(7);
    c.increaseQuantity(shown);
    const selected = c.upGoodsList[0];
    // The sheet's stepper changes the selected record only.
    selected.num = 5;
    // Here the record passed in is the match itself, so only its quantity is set and no display
    // fields are copied. The list's card keeps 1.
    c.updateUpGoodsList(selected, 5);
    expect(shown.num).toBe(1);
    // The list counts from its own card: 1 becomes 2, and 2 overwrites the 5 set on the selected
    // record.
    c.increaseQuantity(shown);
    expect(selected.num).toBe(2);
    c.decreaseQuantity(shown);
    c.decreaseQuantity(shown);
    // The second decrease reached 0 and removed the record. This third one stops at the guard, so
    // the quantity never goes to -1.
    c.decreaseQuantity(shown);
    expect(shown.num).toBe(0);
    expect(c.upGoodsList).toEqual([]);
  });

  it('an origin chosen at quantity 0 puts the card itself in the selection; submitting skips it', () => {
    const c = new BuyCardsBulkController();
    c.gameId = 1;
    const shown = card(9);
    c.updateProducer(shown, 1, '日紙');
    // Unlike a quantity change, updateProducer inserts the card object itself and no copy,
    // whatever its quantity.
    expect(c.upGoodsList).toEqual([shown]);
    expect(shown).toMatchObject({ producerId: 1, producerName: '日紙', num: 0 });
    // The selection is not empty, so the toast is skipped, but with no quantity above 0
    // selectionParams gives null and nothing opens.
    c.upLoadCards();
    expect(toasts.texts()).toEqual([]);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/BuyCardsBulkPage']);
    // The card in the list and the record in the selection are one object now, so raising its
    // quantity is enough to make it wanted.
    c.increaseQuantity(shown);
    expect(c.selectionParams()).toBe('[{"goods_id":9,"num":1,"producer_id":1}]');
  });

  // The exact text is compared, so key order counts as well. Card 103 is added between the two
  // others and taken out again, which shows that removal leaves the order of the rest alone: 101
  // before 102. Only game 1 sends the origin, even though card 102 carries one in both runs.
  it.each([
    [1, '[{"goods_id":101,"num":2,"producer_id":3},{"goods_id":102,"num":1,"producer_id":2}]'],
    [2, '[{"goods_id":101,"num":2},{"goods_id":102,"num":1}]'],
  ])('game %i submits %s (keys goods_id, num, producer_id for game 1)', (gameId, text) => {
    const c = new BuyCardsBulkController();
    c.gameId = gameId;
    c.updateUpGoodsList(card(101), 2);
    c.updateUpGoodsList(card(103), 4);
    c.updateUpGoodsList(card(102, { producer_id: 2, producer_name: '韓紙' }), 1);
    c.updateUpGoodsList(card(103), 0);
    expect(c.selectionParams()).toBe(text);
  });

  // Both calls stop at the length check, before selectionParams is asked and before the matching
  // flag is set, so the stack still holds one page.
  it('an empty selection is refused with a toast, also after 清空', () => {
    const c = new BuyCardsBulkController();
    c.upLoadCards();
    c.updateUpGoodsList(card(1), 1);
    c.clearSelectedGoods();
    c.upLoadCards();
    expect(toasts.texts()).toEqual(['請選擇卡片', '請選擇卡片']);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('submitting replaces the sheet with the matching screen, which gets the wanted cards', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 1;
    c.updateUpGoodsList(card(101), 2);
    // Puts a modal on top, so that submitting replaces it. With the bulk page on top the matching
    // screen would be pushed over it instead.
    void appNavigator.openModal(Sheet, {});
    transport.reply('/Trade/buyBattch', envelope([]));
    await OnceAppraiseScreen.page.load();
    c.upLoadCards();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
    const props = appNavigator.top!.props as OnceAppraisePageProps;
    expect(props).toMatchObject({ groupId: 0, params: '[{"goods_id":101,"num":2,"producer_id":3}]' });
    // No page is rendered here, so the lookup that creates the matching screen's controller is
    // made by hand, with the tag the navigator gave the page. Its request is checked after the
    // flush.
    registry.find(OnceAppraiseScreen.key, props.tag);
    await flush();
    expect(transport.last('/Trade/buyBattch').form()).toEqual([
      ['params', '[{"goods_id":101,"num":2,"producer_id":3}]'],
      ['gengduo', '0'],
    ]);
    // The selection stays with the bulk buying screen beneath.
    expect(c.upGoodsList).toHaveLength(1);
  });

  it('a second tap on the leaving sheet opens no second matching screen; after it closes, one can submit again', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 2;
    c.updateUpGoodsList(card(101), 1);
    void appNavigator.openModal(Sheet, {});
    c.upLoadCards();
    // The sheet is already gone from the stack, so this call would push a second matching screen
    // if the controller did not remember that one is open.
    c.upLoadCards();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
    appNavigator.back();
    // The flag is cleared when the promise of the opened screen settles, which happens after
    // back() returns. Submitting without this wait could still be refused.
    await flush();
    c.upLoadCards();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
  });
});

describe('the start chain and the card list', () => {
  // Registers an answer for each step of the chain. Periodical 3 comes first by default, so a
  // chain that failed to leave it out would pick it as the current one; the second series has no
  // goods_sn and shows the label without a code.
  function answerChain(
    cards: Record<string, unknown>[],
    periodicals = [
      { periodical_id: 3, title: '特別' },
      { periodical_id: 21, title: '第21期' },
    ],
  ) {
    transport.reply(
      '/Game/getList',
      envelope([
        { game_id: 1, title: '遊戲王' },
        { game_id: 2, title: '寶可夢' },
      ]),
    );
    transport.reply('/Periodical/getList', envelope(periodicals));
    transport.reply(
      '/Series/getList',
      envelope({
        list: [
          { series_id: 301, title: '烈焰之章', goods_sn: 'BT01' },
          { series_id: 302, title: '無代碼' },
        ],
      }),
    );
    transport.reply('/Goods/getList', goodsPage(cards));
    transport.reply(
      '/Producer/getList',
      envelope([
        { producer_id: 1, title: '日紙' },
        { producer_id: 2, title: '韓紙' },
        { producer_id: 3, title: '不指定' },
      ]),
    );
  }

  // Two of the four cards carry hidden info_ids and drop out, while card 4 has no info_id and
  // stays: 1 and 4 remain. The first entry left of each list becomes the filter for the next
  // request, hence periodical 21 and series 301 in the card request. Origins are asked last, and
  // only because the game is 1.
  it('games, periodicals without id 3, series (500 a page), cards and origins, each after the last', async () => {
    answerChain([
      { goods_id: 1, info_id: 10 },
      { goods_id: 2, info_id: 70643 },
      { goods_id: 3, info_id: 49519 },
      { goods_id: 4 },
    ]);
    const c = new BuyCardsBulkController();
    c._getGameList();
    await flush();
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Game/getList',
      '/Periodical/getList',
      '/Series/getList',
      '/Goods/getList',
      '/Producer/getList',
    ]);
    expect(transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '1']]);
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 21,
      page: 1,
      page_nums: 500,
    });
    // Compared as text and not as parsed JSON, which fixes the order of the keys as well as their
    // values.
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":1,"periodical_id":21,"series_id":301,"rare_id":0,"page":1}',
    );
    expect([c.gameLabel, c.periodicalLabel, c.seriesLabel]).toEqual(['遊戲王', '第21期', 'BT01-烈焰之章']);
    expect(c.periodicalOptions).toEqual([{ name: '第21期', id: 21 }]);
    expect(c.seriesOptions).toEqual([
      { name: 'BT01-烈焰之章', id: 301 },
      { name: '無代碼', id: 302 },
    ]);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1, 4]);
    expect(c.producerOptions.map((o) => o.name)).toEqual(['日紙', '韓紙', '不指定']);
  });

  // Each run holds back one step. A step started before the previous dialog had closed would show
  // none of its own, and this check would find the bulk page on top.
  it.each(['/Game/getList', '/Periodical/getList', '/Series/getList', '/Goods/getList', '/Producer/getList'])(
    'while %s of the chain runs, its own loading dialog covers the screen',
    async (path) => {
      const answers: Record<string, unknown> = {
        '/Game/getList': envelope([{ game_id: 1, title: '遊戲王' }]),
        '/Periodical/getList': envelope([{ periodical_id: 21, title: '第21期' }]),
        '/Series/getList': envelope({ list: [{ series_id: 301, title: '烈焰之章' }] }),
        '/Goods/getList': goodsPage([{ goods_id: 1 }]),
        '/Producer/getList': envelope([{ producer_id: 1, title: '日紙' }]),
      };
      // The step under test answers only when the test says so; the others at once.
      let release!: () => void;
      // The promise executor runs at once, so release is assigned before any answer can wait on
      // it.
      const released = new Promise<void>((resolve) => (release = resolve));
      for (const [p, body] of Object.entries(answers)) {
        if (p === path) transport.respond(p, () => released.then(() => ({ body })));
        else transport.reply(p, body);
      }
      const c = new BuyCardsBulkController();
      c._getGameList();
      await flush();
      // The held step is the last request sent: the chain does not run ahead of a missing answer.
      expect(transport.sent().at(-1)?.path).toBe(path);
      expect(appNavigator.top?.name).toBe('LoadingDialog');
      release();
      await flush();
      expect(appNavigator.top?.name).toBe('/BuyCardsBulkPage');
      expect(c.producerOptions).toEqual([{ name: '日紙', id: 1 }]);
    },
  );

  // The first flush lets the game request go out before the screen closes. Its answer then arrives
  // late, and the closed check keeps the periodicals from being asked.
  it('a screen that has left starts no further step of the chain', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    transport.respond('/Game/getList', () =>
      released.then(() => ({ body: envelope([{ game_id: 1, title: '遊戲王' }]) })),
    );
    const c = new BuyCardsBulkController();
    c._getGameList();
    await flush();
    c.onClose();
    release();
    await flush();
    expect(transport.sent().map((r) => r.path)).toEqual(['/Game/getList']);
  });

  // Once periodical 3 is filtered out nothing is left, so the label is emptied and the id falls
  // back to 0, but the chain still goes on to the series. Their refusal is what ends it: one
  // toast, and no card request.
  it('a game whose only periodical is 3 asks series with periodical 0; a failed step stops the chain', async () => {
    answerChain([], [{ periodical_id: 3, title: '特別' }]);
    transport.restore();
    transport = installFakeTransport();
    transport.reply('/Game/getList', envelope([{ game_id: 2, title: '寶可夢' }]));
    transport.reply('/Periodical/getList', envelope([{ periodical_id: 3, title: '特別' }]));
    transport.reply('/Series/getList', refusal('系列載入失敗'));
    const c = new BuyCardsBulkController();
    c._getGameList();
    await flush();
    expect(c.periodicalLabel).toBe('');
    expect(transport.last('/Series/getList').json()).toMatchObject({ game_id: 2, periodical_id: 0 });
    expect(transport.sent('/Goods/getList')).toHaveLength(0);
    expect(toasts.texts()).toEqual(['系列載入失敗']);
  });

  // The bad answer is met by the first request to the path, the ordinary ones by the retry. The
  // game list has arrived in each case, so the screen itself stays in success and the failure is
  // told within the list. An expired sign-in gives an empty text, which still differs from
  // undefined: something failed, but there is nothing to say.
  it.each<[string, string, FakeAnswer, string]>([
    ['/Periodical/getList', 'data as a text', { body: envelope('x') }, '資料格式錯誤'],
    ['/Periodical/getList', 'HTTP 500', statusAnswer(500), '500服務器內部錯誤'],
    ['/Series/getList', 'a list that is a text', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['/Series/getList', 'a refusal', { body: refusal('系列載入失敗') }, '系列載入失敗'],
    ['/Goods/getList', 'a list that is an object', { body: envelope({ list: {} }) }, '資料格式錯誤'],
    ['/Goods/getList', 'data as a number', { body: envelope(5) }, '資料格式錯誤'],
    ['/Goods/getList', 'an expired sign-in', { body: expiredSignIn }, ''],
  ])(
    '%s answered %s stops the chain: the list tells it; its retry goes on',
    async (path, _, answer, text) => {
      transport.respond(path, answer);
      answerChain([{ goods_id: 1 }]);
      const c = new BuyCardsBulkController();
      c.onInit();
      c.onReady();
      await vi.waitFor(() => expect(c.loadFailure).toBe(text));
      expect(c.status.kind).toBe('success');
      expect(c.goodsList).toEqual([]);
      expect(toasts.texts()).toEqual(text === '' ? [] : [text]);
      c.retry();
      // retry clears the failure before it asks again, so this holds right away, with no answer
      // awaited.
      expect(c.loadFailure).toBeUndefined();
      await vi.waitFor(() => expect(c.goodsList.map((g) => g.goodsId)).toEqual([1]));
      // Two requests to the failed path show that the retry resumes at that step.
      expect(transport.sent(path)).toHaveLength(2);
      expect(c.loadFailure).toBeUndefined();
      // The expired sign-in's login page opens a moment later.
      if (text === '') await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
    },
  );

  // A failed page leaves the goods map alone, and with a card on screen stepMissed returns early.
  // The toast is then the sole sign of the failure, and loadFailure stays undefined.
  it('a card page that cannot be read while cards are shown keeps them, with one toast', async () => {
    answerChain([{ goods_id: 1 }]);
    const c = new BuyCardsBulkController();
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.goodsList).toHaveLength(1));
    transport.reply('/Goods/getList', envelope({ list: 'x' }));
    c.chooseRare(5);
    await flush();
    expect([c.goodsList.length, c.loadFailure]).toEqual([1, undefined]);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
  });

  // Without games there is nothing to choose from, so this first step ends in the error view and
  // not in the list's own notice. loadNet asks again as long as no game list has arrived.
  it.each([
    ['no connection', { fail: 'network' as const }],
    ['a refusal', { body: refusal('維護中') }],
  ])('a game list lost to %s: the error view, whose retry starts the chain again', async (_name, answer) => {
    transport.respond('/Game/getList', answer);
    const c = new BuyCardsBulkController();
    c.onInit();
    c.onReady();
    await flush();
    expect(c.status.kind).toBe('error');
    expect(transport.sent().map((r) => r.path)).toEqual(['/Game/getList']);

    answerChain([{ goods_id: 1 }]);
    c.showLoading();
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.gameLabel).toBe('遊戲王');
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1]);
    // Once the games are in, the hook asks nothing more.
    c.loadNet();
    await flush();
    // One lost request and one answered one; the last loadNet adds none.
    expect(transport.sent('/Game/getList')).toHaveLength(2);
  });

  it('an expired sign-in ends in the error view under the login page it opens', async () => {
    transport.reply('/Game/getList', expiredSignIn);
    const c = new BuyCardsBulkController();
    c._getGameList();
    await flush();
    expect(c.status.kind).toBe('error');
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('LoginPage'));
  });

  // Game 2 keeps the origin request out of the way. The three filter ids are set to non-zero
  // values, so they would show in the body if the keyword did not take their place.
  it('a keyword replaces periodical, series and rarity in the card request', async () => {
    const c = new BuyCardsBulkController();
    Object.assign(c, { gameId: 2, periodicalId: 5, seriesId: 6, rareId: 7 });
    c.setKeyword('龍');
    transport.reply('/Goods/getList', goodsPage([]));
    c.requestPageData();
    await flush();
    expect(transport.last('/Goods/getList').bodyText).toBe('{"game_id":2,"key_word":"龍","page":1}');
    expect(transport.sent('/Producer/getList')).toHaveLength(0);
  });

  // Card 1 comes again on page 2 with the title "a2". Setting a key that a map already has keeps
  // its position, so the order is 1, 2, 3 and card 1 shows the newer record. The new series then
  // starts over at page 1, and its empty page clears the map.
  it('pages add cards once each at their first place; a first load empties the list even when it brings none', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 2;
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 1, goods_title: 'a' }, { goods_id: 2 }]));
    c.requestPageData();
    await flush();
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 3 }, { goods_id: 1, goods_title: 'a2' }]));
    c.onLoading();
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ page: 2 });
    expect(c.goodsList.map((g) => [g.goodsId, g.goodsTitle])).toEqual([
      [1, 'a2'],
      [2, undefined],
      [3, undefined],
    ]);
    transport.reply('/Goods/getList', goodsPage([]));
    c.chooseSeries(9, '另一系列');
    await flush();
    expect(c.goodsList).toEqual([]);
    expect(c.cards.page).toBe(1);
  });

  // The page number moves on only when a page arrives. After page 1 and a lost page 2, the next
  // pull-up asks for 2 again; counting the failed one would skip to 3 and lose card 2 for good.
  it('a failed next page is asked again on retry, not skipped', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 2;
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 1 }]));
    c.requestPageData();
    await flush();
    // The frame starts the load-more, then the page fails.
    const loading = c.refreshController.beginLoad();
    transport.respond('/Goods/getList', { fail: 'network' });
    c.onLoading();
    await expect(loading).rejects.toThrow('load failed');
    expect(c.refreshController.loadStatus).toBe('failed');
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 2 }]));
    c.onLoading();
    await flush();
    expect(transport.sent('/Goods/getList').map((r) => (r.json() as { page: number }).page)).toEqual([
      1, 2, 2,
    ]);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1, 2]);
  });

  // A missing list makes the rows undefined, which is judged unreadable, whereas an empty list
  // would be an arrived page and move the count on. The footer therefore fails just as on a lost
  // connection, and page 2 is asked twice.
  it('a card page without a list fails: the cards on screen stay and the footer offers the page again', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 2;
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 1 }]));
    c.requestPageData();
    await flush();
    const loading = c.refreshController.beginLoad();
    transport.reply('/Goods/getList', envelope({ total: 0 }));
    c.onLoading();
    await expect(loading).rejects.toThrow('load failed');
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1]);
    expect(c.refreshController.loadStatus).toBe('failed');
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 2 }]));
    c.onLoading();
    await flush();
    expect(transport.sent('/Goods/getList').map((r) => (r.json() as { page: number }).page)).toEqual([
      1, 2, 2,
    ]);
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([1, 2]);
  });

  // The first flush is needed because answerOld is assigned only once the request reaches the
  // transport. The old answer is then released after the new one has been shown; card 10 in the
  // list would mean that the last arrival wins over the last choice.
  it('an older card page arriving after a newer filter is dropped', async () => {
    const c = new BuyCardsBulkController();
    c.gameId = 2;
    let answerOld!: (a: { body: unknown }) => void;
    transport.respond('/Goods/getList', () => new Promise((resolve) => (answerOld = resolve)));
    c.chooseSeries(1, '舊');
    await flush();
    transport.reply('/Goods/getList', goodsPage([{ goods_id: 20 }]));
    c.chooseSeries(2, '新');
    await flush();
    answerOld({ body: goodsPage([{ goods_id: 10 }]) });
    await flush();
    expect(c.goodsList.map((g) => g.goodsId)).toEqual([20]);
  });

  // The text entry in the middle is no JSON object and is passed over without ending the loop. A
  // missing number stays undefined and does not become 0.
  it('rarity choices: 全部 first, then each map of the answer; an answer without a list keeps them', async () => {
    const c = new BuyCardsBulkController();
    transport.reply(
      '/Rare/getSeriesRareList',
      envelope([{ rare_id: 4, rare: 'SR', number: 12 }, 'skip', { rare_id: 5, rare: 'UR' }]),
    );
    await c.getRareList(301);
    expect(transport.last('/Rare/getSeriesRareList').form()).toEqual([
      ['series_id', '301'],
      ['type', '1'],
    ]);
    expect(c.rareOptions).toEqual([
      { name: '全部', id: 0, amount: undefined },
      { name: 'SR', id: 4, amount: 12 },
      { name: 'UR', id: 5, amount: undefined },
    ]);
    transport.reply('/Rare/getSeriesRareList', { code: 200, msg: '' });
    await c.getRareList(301);
    // An answer without data returns before the options are touched, so the three from the first
    // call remain.
    expect(c.rareOptions).toHaveLength(3);
    transport.respond('/Rare/getSeriesRareList', { fail: 'network' });
    // getRareList catches nothing and shows no toast, so its caller has to handle the rejection.
    await expect(c.getRareList(301)).rejects.toThrow();
  });
});
