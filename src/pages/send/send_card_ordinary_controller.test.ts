import { appNavigator, staticPage, type Route } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import type { PriceAlertDialogProps } from './price_alert_dialog';
import type { BatchApplyDialogProps } from './batch_apply_dialog';
import { SendCardOrdinaryController } from './send_card_ordinary_controller';
import {
  ordinaryParams,
  preorderNote,
  priceAlerts,
  rareOptionsOf,
  SendCardOrdinaryTexts as T,
} from './send_card_ordinary_rules';
import { flush, names, startListingController } from './listing_testing';
import type { SelectionDialogProps } from './selection_dialog';

const ListingPage = staticPage('SendCardOrdinaryPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const topRoute = (): Route => appNavigator.top!;

function goods(goodsId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: goodsId,
    goods_title: `卡${goodsId}`,
    goods_sn: `SN-${goodsId}`,
    goods_thumb: '',
    sell_min_price: 1000,
    ...extra,
  };
}

function item(goodsId: number, entries: Partial<GoodsListDataList> = {}): GoodsListDataList {
  return Object.assign(GoodsListDataList.fromJson(goods(goodsId)), entries);
}

const goodsPage = (...ids: number[]) => envelope({ list: ids.map((id) => goods(id)), total: ids.length });
const games = envelope([
  { game_id: 1, title: '幻域卡牌' },
  { game_id: 2, title: '星界對決' },
]);
const periods = envelope([
  { periodical_id: 3, game_id: 1, title: '2026 第一期' },
  { periodical_id: 2, game_id: 1, title: '2025 第四期' },
]);
const series = (list: Record<string, unknown>[]) => envelope({ list, total: list.length, total_page: 1 });
const SERIES = series([
  { series_id: 101, goods_sn: 'BT01', title: '幻域起源' },
  { series_id: 102, goods_sn: 'BT02', title: '深淵潮汐' },
]);
const degrees = envelope([
  { degree_id: 2, title: '一般品' },
  { degree_id: 3, title: '傷卡' },
]);
const producers = envelope([
  { producer_id: 1, title: '日紙' },
  { producer_id: 2, title: '韓紙' },
  { producer_id: 3, title: '不指定' },
]);

function controller(type = 1, routeArguments?: unknown): SendCardOrdinaryController {
  return new SendCardOrdinaryController({ type, routeArguments });
}

/** A controller with game 1, its first period, series 101 and page 1 of the given goods. */
async function listing(type = 1, ids: number[] = [11, 12]): Promise<SendCardOrdinaryController> {
  transport.reply('/Producer/getList', producers);
  transport.reply('/Degree/getList', degrees);
  const c = controller(type);
  c.onInit();
  void c.entries.getProducerAndDegreeList();
  await flush();
  transport.reply('/Periodical/getList', periods);
  transport.reply('/Series/getList', SERIES);
  transport.reply('/Goods/getList', goodsPage(...ids));
  await c.picker.chooseGame({ id: 1, name: '幻域卡牌' });
  await flush();
  return c;
}

function picker(): SelectionDialogProps {
  expect(topRoute().name).toBe('SelectionDialog');
  return topRoute().props as SelectionDialogProps;
}

beforeEach(() => {
  ({ transport, toasts } = startListingController(ListingPage));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the start', () => {
  it('loads origins and conditions through the wrapper, then the games and the game picker', async () => {
    transport.reply('/Producer/getList', producers);
    transport.reply('/Degree/getList', degrees);
    transport.reply('/Game/getList', games);
    const c = controller();
    c.onInit();
    c.onReady();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog']);
    await flush();
    expect(transport.last('/Producer/getList').json()).toEqual({ game_id: 0 });
    expect(transport.last('/Degree/getList').json()).toEqual({ type: 0 });
    expect(c.entries.degreeOptions).toEqual([
      { name: '一般品', id: 2 },
      { name: '傷卡', id: 3 },
    ]);
    expect(transport.sent('/Game/getList')).toHaveLength(0);
    await wait(320);
    await flush();
    expect(transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(picker()).toMatchObject({
      title: '選擇遊戲',
      subtitle: '請選擇要上架商品的遊戲',
      step: 1,
      options: [
        { name: '幻域卡牌', id: 1 },
        { name: '星界對決', id: 2 },
      ],
    });
    expect(c.status.kind).toBe('success');
  });

  it('a picker that opens while a wrapped request is pending stays open when it ends', async () => {
    const answers: (() => void)[] = [];
    const later = (body: unknown) => () =>
      new Promise<{ body: unknown }>((resolve) => answers.push(() => resolve({ body })));
    transport.respond('/Degree/getList', later(degrees));
    transport.respond('/Producer/getList', later(producers));
    transport.reply('/Game/getList', games);
    const c = controller();
    c.onInit();
    c.onReady();
    await wait(320);
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog', 'SelectionDialog']);
    for (const answer of answers) answer();
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'SelectionDialog']);
    expect(c.entries.degreeOptions).toHaveLength(2);
  });

  it('a failed game list is told and opens no picker; the game button asks again', async () => {
    transport.respond('/Game/getList', { fail: 'network' });
    const c = controller();
    await c.picker._getGameList();
    expect(toasts.texts()).toEqual([T.gameListFailed]);
    expect(names()).not.toContain('SelectionDialog');
    transport.reply('/Game/getList', games);
    c.picker.openGamePicker();
    await flush();
    expect(picker().options).toHaveLength(2);
  });

  it('route arguments: the names of game, period and series (its plain title), then page 1', async () => {
    transport.reply('/Game/getList', games);
    transport.reply('/Periodical/getList', periods);
    transport.reply('/Series/getList', SERIES);
    transport.reply('/Goods/getList', goodsPage(21));
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([1, 3, 102]);
    expect(transport.sent()).toHaveLength(0);
    await wait(120);
    await flush();
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '1']]);
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      page: 1,
      page_nums: 500,
    });
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":1,"periodical_id":3,"series_id":102,"rare_id":0,"page":1}',
    );
    expect([c.picker.gameName, c.picker.periodName, c.picker.seriesName]).toEqual([
      '幻域卡牌',
      '2026 第一期',
      '深淵潮汐',
    ]);
    // Only picker choices fill the options.
    expect([c.picker.periodOptions, c.picker.seriesOptions]).toEqual([[], []]);
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([21]);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
    c.picker.showPeriodSelectionDialog();
    c.picker.showSeriesSelectionDialog();
    expect(toasts.texts()).toEqual([T.noPeriods, T.noSeries]);
  });

  it('the preset keeps its loading dialog under the game picker and leaves the picker open', async () => {
    let answer!: () => void;
    transport.reply('/Game/getList', games);
    transport.always('/Game/getList', { body: games });
    transport.reply('/Periodical/getList', periods);
    transport.respond(
      '/Series/getList',
      () => new Promise((resolve) => (answer = () => resolve({ body: SERIES }))),
    );
    transport.reply('/Goods/getList', goodsPage(21));
    transport.reply('/Producer/getList', producers);
    transport.reply('/Degree/getList', degrees);
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    c.onReady();
    await wait(350);
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'LoadingDialog', 'SelectionDialog']);
    answer();
    await flush();
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage', 'SelectionDialog']);
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([21]);
  });

  it('a game chosen while the preset loads: the preset sets no name and loads no page', async () => {
    transport.respond('/Game/getList', { body: games, delayMs: 80 });
    const c = controller(1, { game_id: 1, periodical_id: 3, series_id: 102 });
    c.onInit();
    await wait(120);
    transport.reply('/Periodical/getList', envelope([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await wait(100);
    await flush();
    expect(c.picker.gameName).toBe('星界對決');
    expect(transport.sent('/Periodical/getList')).toHaveLength(1);
    expect(transport.sent('/Goods/getList')).toHaveLength(0);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
  });

  it.each([[undefined], [[1, 2]], ['game_id=1']])(
    'route arguments %j that are no map preset nothing',
    async (args) => {
      const c = controller(1, args);
      c.onInit();
      await wait(120);
      expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([0, 0, 0]);
      expect(transport.sent()).toHaveLength(0);
    },
  );
});

describe('the picker choices', () => {
  it('a game: its periods, the first period, its series, the first series and page 1', async () => {
    const c = await listing();
    expect(transport.last('/Periodical/getList').form()).toEqual([['game_id', '1']]);
    expect(transport.last('/Series/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      page: 1,
      page_nums: 500,
    });
    expect(transport.last('/Goods/getList').bodyText).toBe(
      '{"game_id":1,"periodical_id":3,"series_id":101,"rare_id":0,"page":1}',
    );
    expect([c.picker.gameName, c.picker.periodName, c.picker.seriesName]).toEqual([
      '幻域卡牌',
      '2026 第一期',
      'BT01-幻域起源',
    ]);
    expect(c.picker.seriesOptions).toEqual([
      { name: 'BT01-幻域起源', id: 101 },
      { name: 'BT02-深淵潮汐', id: 102 },
    ]);
  });

  it('a game without periods clears period, series and goods; the entries stay saved', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    transport.reply('/Periodical/getList', envelope([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await flush();
    expect([c.picker.gameId, c.picker.periodicalId, c.picker.seriesId]).toEqual([2, 0, 0]);
    expect([c.picker.periodName, c.picker.seriesName]).toEqual(['', '']);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
    expect(c.entries.savedEntries.get(11)?.price).toBe('500');
    c.picker.showPeriodSelectionDialog();
    expect(toasts.texts()).toContain(T.noPeriods);
  });

  it('a game whose first period has no series clears the series and the goods, keeps the period', async () => {
    const c = await listing();
    transport.reply('/Periodical/getList', periods);
    transport.reply('/Series/getList', series([]));
    await c.picker.chooseGame({ id: 2, name: '星界對決' });
    await flush();
    expect([c.picker.periodicalId, c.picker.periodName, c.picker.seriesId, c.picker.seriesName]).toEqual([
      3,
      '2026 第一期',
      0,
      '',
    ]);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it.each([
    ['/Periodical/getList', { fail: 'network' } as const],
    ['/Series/getList', { fail: 'network' } as const],
  ])('a failure of %s after a game choice: "獲取資料失敗"', async (path, answer) => {
    transport.respond(path, answer);
    transport.reply('/Periodical/getList', periods);
    const c = controller();
    await c.picker.chooseGame({ id: 1, name: '幻域卡牌' });
    await flush();
    expect(toasts.texts()).toEqual([T.dataFailed]);
    expect(c.picker.gameId).toBe(1);
  });

  it('a period: its series and step 3; dismissing step 3 leaves no series and no old goods', async () => {
    const c = await listing();
    transport.reply('/Series/getList', series([{ series_id: 103, goods_sn: 'BT03', title: '翠綠誓約' }]));
    await c.picker.choosePeriod({ id: 2, name: '2025 第四期' });
    expect(transport.last('/Series/getList').json()).toMatchObject({ periodical_id: 2 });
    expect(picker()).toMatchObject({ title: '選擇系列', subtitle: '請選擇商品的系列', step: 3 });
    appNavigator.back();
    expect([c.picker.periodicalId, c.picker.seriesId, c.picker.seriesName]).toEqual([2, 0, '']);
    expect(c.catalogue.goodsList).toEqual([]);
    expect(transport.sent('/Goods/getList')).toHaveLength(1);
  });

  it('a period without series: "沒有可選擇的系列"; a failed series list: "獲取系列列表失敗"', async () => {
    const c = await listing();
    transport.reply('/Series/getList', series([]));
    await c.picker.choosePeriod({ id: 2, name: '2025 第四期' });
    transport.respond('/Series/getList', { fail: 'network' });
    await c.picker.choosePeriod({ id: 3, name: '2026 第一期' });
    expect(toasts.texts()).toEqual([T.noSeries, T.seriesListFailed]);
    expect(names()).not.toContain('SelectionDialog');
  });

  it('step 2 opens with the periods, with the back button of its step', async () => {
    const c = await listing();
    c.picker.showPeriodSelectionDialog();
    expect(picker()).toMatchObject({ title: '選擇期數', subtitle: '請選擇商品的期數', step: 2 });
    transport.reply('/Series/getList', SERIES);
    picker().onSelect({ id: 2, name: '2025 第四期' });
    await flush();
    expect(picker().step).toBe(3);
  });

  it('a series and a rarity each load page 1; a rarity row keeps the series', async () => {
    const c = await listing();
    transport.reply('/Goods/getList', goodsPage(13));
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    expect(transport.last('/Goods/getList').json()).toEqual({
      game_id: 1,
      periodical_id: 3,
      series_id: 102,
      rare_id: 0,
      page: 1,
    });
    transport.reply('/Goods/getList', goodsPage(14));
    c.catalogue.chooseRare(4);
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ series_id: 102, rare_id: 4 });
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([14]);
  });

  it('a keyword replaces period, series and rarity; the rarity sheet is refused meanwhile', async () => {
    const c = await listing();
    c.catalogue.setKeyword('龍');
    expect(c.catalogue.canFilterRarity()).toBe(false);
    expect(toasts.texts()).toEqual([T.crossSeriesRarity]);
    transport.reply('/Goods/getList', goodsPage(15));
    c.catalogue.submitSearch();
    await flush();
    expect(transport.last('/Goods/getList').bodyText).toBe('{"game_id":1,"key_word":"龍","page":1}');
    c.catalogue.setKeyword('');
    expect(c.catalogue.canFilterRarity()).toBe(true);
  });
});

describe('goods pages', () => {
  it('an empty first page empties the list; a later page appends', async () => {
    const c = await listing();
    transport.reply('/Goods/getList', goodsPage(16));
    c.catalogue.loadNextPage();
    await flush();
    expect(transport.last('/Goods/getList').json()).toMatchObject({ page: 2 });
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([11, 12, 16]);
    transport.reply('/Goods/getList', goodsPage());
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    expect(c.catalogue.goodsList).toEqual([]);
  });

  it('the answer of a superseded request is dropped', async () => {
    const c = await listing();
    transport.respond('/Goods/getList', { body: goodsPage(17), delayMs: 60 });
    transport.reply('/Goods/getList', goodsPage(18));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await wait(100);
    await flush();
    expect(c.catalogue.goodsList.map((g) => g.goodsId)).toEqual([18]);
  });

  it('a failed page ends the load-more indicator and keeps the goods', async () => {
    const c = await listing();
    transport.respond('/Goods/getList', { fail: 'network' });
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
    const shown = c.catalogue.goodsList[0]!;
    expect([shown.isChoose, shown.price, shown.num]).toEqual([true, '500', 2]);
    expect(c.entries.chosenGoods).toEqual([shown]);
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
    expect(JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!)).toEqual([
      { goods_id: 11, num: 2, degree_id: 2, producer_id: 3, is_identify: 1, price: '600' },
    ]);
  });

  it('unmarking a goods shown again takes it out of the publish set', async () => {
    const c = await listing();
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

describe('entry handlers', () => {
  type Act = (c: SendCardOrdinaryController) => void;
  it.each<[string, Act, Partial<GoodsListDataList>, string, boolean]>([
    // [action, handler, entry after, quantity box after, chosen]
    ['typing a price', (c) => c.entries.updateItemPrice(0, '120'), { price: '120' }, '', false],
    ['submitting a price', (c) => c.entries.handlePriceSubmit(0, '120'), { price: '120' }, '', true],
    ['submitting an empty price', (c) => c.entries.handlePriceSubmit(0, ''), { price: '' }, '', false],
    ['typing 12a', (c) => c.entries.updateItemNum(0, '12a'), { num: 0 }, '', true],
    ['typing an empty quantity', (c) => c.entries.updateItemNum(0, ''), { num: 0 }, '', true],
    ['submitting 12a', (c) => c.entries.handleNumSubmit(0, '12a'), { num: 0 }, '12a', true],
    ['submitting 007', (c) => c.entries.handleNumSubmit(0, '007'), { num: 7 }, '7', true],
    ['submitting 7', (c) => c.entries.handleNumSubmit(0, '7'), { num: 7 }, '7', true],
    ['submitting an empty quantity', (c) => c.entries.handleNumSubmit(0, ''), { num: 0 }, '', false],
    ['plus', (c) => c.entries.increaseNum(0), { num: 1 }, '1', true],
    ['minus at 0', (c) => c.entries.decreaseNum(0), { num: 0 }, '', false],
    [
      'minus at 2',
      (c) => {
        c.entries.handleNumSubmit(0, '2');
        c.entries.toggleChoose(0);
        c.entries.decreaseNum(0);
      },
      { num: 1 },
      '1',
      true,
    ],
    [
      'remarks of a normal card',
      (c) => c.entries.handleRemarksSubmit(0, '白邊'),
      { remarks: undefined },
      '',
      false,
    ],
    [
      'remarks of a damaged card',
      (c) => {
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.updateItemRemarks(0, '白邊');
      },
      { remarks: '白邊', degreeId: 3 },
      '',
      false,
    ],
    [
      'submitted remarks of a damaged card',
      (c) => {
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.handleRemarksSubmit(0, '刮傷');
      },
      { remarks: '刮傷' },
      '',
      true,
    ],
    [
      'an origin',
      (c) => c.entries.setProducer(0, { id: 1, name: '日紙' }),
      { producerId: 1, producerName: '日紙' },
      '',
      false,
    ],
  ])('%s', async (_name, act, after, numBox, chosen) => {
    const c = await listing();
    act(c);
    expect(c.catalogue.goodsList[0]).toMatchObject(after);
    expect(c.entries.getNumController(0).text).toBe(numBox);
    expect(c.catalogue.goodsList[0]!.isChoose).toBe(chosen);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual(chosen ? [11] : []);
  });

  it('the chosen mark toggles; a goods is chosen once, in the order first chosen', async () => {
    const c = await listing();
    c.entries.increaseNum(1);
    c.entries.increaseNum(0);
    c.entries.increaseNum(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([12, 11]);
    c.entries.toggleChoose(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
    c.entries.toggleChoose(1);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11, 12]);
  });

  it('batch changes: every shown goods changed and chosen, "成功套用到 N 件商品"', async () => {
    const c = await listing(1, [11, 12, 13]);
    c.entries.showBatchApplyDialog();
    expect(topRoute().name).toBe('BatchApplyDialog');
    const props = topRoute().props as BatchApplyDialogProps;
    expect(props.showProducer).toBe(true);
    props.onApply({ price: '', quantity: '3', degree: '傷卡', producer: '韓紙' });
    expect(toasts.texts()).toEqual(['成功套用到 3 件商品']);
    expect(c.catalogue.goodsList.map((g) => [g.num, g.degreeId, g.producerId, g.isChoose])).toEqual([
      [3, 3, 2, true],
      [3, 3, 2, true],
      [3, 3, 2, true],
    ]);
    expect(c.entries.getNumController(2).text).toBe('3');
    expect(c.entries.savedEntries.get(13)).toMatchObject({
      num: 3,
      degree_name: '傷卡',
      producer_name: '韓紙',
    });
    c.entries.applyBatchChanges({ price: '', quantity: '', degree: null, producer: null });
    expect(toasts.texts()).toEqual(['成功套用到 3 件商品', '成功套用到 0 件商品']);
  });
});

describe('confirm and upload', () => {
  it('nothing chosen: "未選擇卡片"', async () => {
    const c = await listing();
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual([T.nothingChosen]);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
  });

  it.each([
    ['a price but quantity 0', (c: SendCardOrdinaryController) => c.entries.handlePriceSubmit(0, '300')],
    [
      'a damaged card without remarks',
      (c: SendCardOrdinaryController) => {
        c.entries.setDegree(0, { id: 3, name: '傷卡' });
        c.entries.updateItemPrice(0, '300');
        c.entries.increaseNum(0);
      },
    ],
  ])('%s is unmarked: "請確認是否有未輸入的"', async (_name, act) => {
    const c = await listing();
    act(c);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual([T.incomplete]);
    expect(c.catalogue.goodsList[0]!.isChoose).toBe(false);
    expect(c.entries.savedEntries.get(11)?.isChoose).toBe(false);
    expect(c.entries.chosenGoods).toEqual([]);
  });

  it('one complete and one incomplete: only the complete one goes, the other is unmarked', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '400');
    c.entries.increaseNum(0);
    c.entries.increaseNum(1);
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    await flush();
    expect(toasts.texts()).toEqual([T.published]);
    expect(transport.last('/Trade/addBatch').form()).toEqual([
      ['type', '1'],
      ['params', '[{"goods_id":11,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"400"}]'],
    ]);
    expect(c.catalogue.goodsList[1]!.isChoose).toBe(false);
    expect(names()).toEqual(['/main_page']);
  });

  it.each([
    ['300', true],
    ['301', false],
  ])('price %s against a lowest price of 1000: alert %s', async (price, alerts) => {
    const c = await listing();
    c.entries.updateItemPrice(0, price);
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', envelope([], 200, ''));
    c.publish.onConfirm();
    if (alerts) {
      expect(topRoute().name).toBe('PriceAlertDialog');
      const props = topRoute().props as PriceAlertDialogProps;
      expect(props.alerts).toEqual([{ goodsTitle: '卡11', goodsSn: 'SN-11', minPrice: 1000 }]);
      expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
      // A second tap while the alert shows opens nothing more.
      c.publish.onConfirm();
      expect(names().filter((n) => n === 'PriceAlertDialog')).toHaveLength(1);
      appNavigator.back();
      props.onConfirm();
    }
    await flush();
    const params = JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!) as { price: string }[];
    expect(params[0]!.price).toBe(price);
  });

  it.each([
    [1, '-300'],
    [1, 'abc'],
    [1, '0'],
    [1, '1e3'],
    [1, '99999999999999'],
    [2, '-300'],
    [2, '12.345'],
  ])('type %i, price %j: refused naming the card, nothing sent, the entry kept', async (type, price) => {
    const c = await listing(type);
    c.entries.increaseNum(1);
    c.entries.updateItemPrice(1, '300');
    c.entries.handlePriceSubmit(0, price);
    c.entries.increaseNum(0);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual(['請輸入正確的價格：卡11']);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
    expect(topRoute().name).not.toBe('PriceAlertDialog');
    expect([c.catalogue.goodsList[0]!.price, c.catalogue.goodsList[0]!.isChoose]).toEqual([price, true]);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([12, 11]);
  });

  it.each([
    [1, '-1'],
    [1, 'abc'],
    [1, '1.5'],
    [1, '1000000'],
    [2, 'abc'],
  ])(
    'type %i, quantity %j: refused naming the card, nothing sent, the box as typed',
    async (type, quantity) => {
      const c = await listing(type);
      c.entries.updateItemPrice(0, '500');
      c.entries.getNumController(0).setText(quantity);
      c.entries.handleNumSubmit(0, quantity);
      c.publish.onConfirm();
      expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11']);
      expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
      expect([c.entries.getNumController(0).text, c.catalogue.goodsList[0]!.isChoose]).toEqual([
        quantity,
        true,
      ]);
      // Corrected, it publishes.
      c.entries.handleNumSubmit(0, '2');
      transport.reply('/Trade/addBatch', envelope([], 200, ''));
      c.publish.onConfirm();
      await flush();
      expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11', T.published]);
      expect(JSON.parse(transport.last('/Trade/addBatch').form()[1]![1]!)).toEqual([
        { goods_id: 11, num: 2, degree_id: 2, producer_id: 3, is_identify: 1, price: '500' },
      ]);
    },
  );

  it('a wrong quantity of a goods on another series is named, and shown as typed on its return', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '300');
    c.entries.updateItemNum(0, '1.5');
    transport.reply('/Goods/getList', goodsPage(13));
    c.picker.chooseSeries({ id: 102, name: 'BT02-深淵潮汐' });
    await flush();
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual(['請輸入正確的數量：卡11']);
    transport.reply('/Goods/getList', goodsPage(11, 12));
    c.picker.chooseSeries({ id: 101, name: 'BT01-幻域起源' });
    await flush();
    expect(c.entries.getNumController(0).text).toBe('1.5');
  });

  it('a batch quantity that is no number stays in every box and is refused', async () => {
    const c = await listing();
    c.entries.applyBatchChanges({ price: '300', quantity: '2.5', degree: null, producer: null });
    expect([c.entries.getNumController(0).text, c.entries.getNumController(1).text]).toEqual(['2.5', '2.5']);
    c.publish.onConfirm();
    expect(toasts.texts()).toEqual(['成功套用到 2 件商品', '請輸入正確的數量：卡11']);
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
  });

  it('"取消" of the alert keeps every entry and mark and sends nothing', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '100');
    c.entries.increaseNum(0);
    c.publish.onConfirm();
    appNavigator.back();
    await flush();
    expect(transport.sent('/Trade/addBatch')).toHaveLength(0);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
    c.publish.onConfirm();
    expect(topRoute().name).toBe('PriceAlertDialog');
  });

  it('repeated taps send one listing', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    transport.respond('/Trade/addBatch', { body: envelope([], 200, '上架成功'), delayMs: 30 });
    c.publish.onConfirm();
    c.publish.onConfirm();
    c.publish.upLoadCards();
    await wait(60);
    await flush();
    expect(transport.sent('/Trade/addBatch')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['上架成功']);
  });

  it('buy requests: type 2 with the same payload', async () => {
    const c = await listing(2);
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', envelope([], 200, '發佈成功'));
    c.publish.onConfirm();
    await flush();
    expect(transport.last('/Trade/addBatch').form()[0]).toEqual(['type', '2']);
  });

  it('a refusal keeps the screen and its entries; a failure adds "發佈失敗，請重試"', async () => {
    const c = await listing();
    c.entries.updateItemPrice(0, '500');
    c.entries.increaseNum(0);
    transport.reply('/Trade/addBatch', refusal('請先完成賣家認證', 400));
    c.publish.onConfirm();
    await flush();
    transport.respond('/Trade/addBatch', { fail: 'network' });
    c.publish.onConfirm();
    await flush();
    expect(toasts.texts()).toEqual(['請先完成賣家認證', T.publishFailed, '-1網絡連線異常']);
    expect(names()).toEqual(['/main_page', '/SendCardOrdinaryPage']);
    expect(c.entries.chosenGoods.map((g) => g.goodsId)).toEqual([11]);
  });
});

describe('the rules', () => {
  it('the payload: keys in order, condition 0 as 2, remarks only for a damaged card', () => {
    const text = ordinaryParams(
      [
        item(1, { num: 2, price: '1,000' }),
        item(2, { num: 1, price: '80', degreeId: 3, remarks: '白邊', producerId: 1 }),
        item(3, { num: 1, price: '80', degreeId: 2, remarks: '不送' }),
      ],
      () => {},
    );
    expect(text).toBe(
      '[{"goods_id":1,"num":2,"degree_id":2,"producer_id":3,"is_identify":1,"price":"1,000"},' +
        '{"goods_id":2,"num":1,"degree_id":3,"producer_id":1,"is_identify":1,"price":"80","remarks":"白邊"},' +
        '{"goods_id":3,"num":1,"degree_id":2,"producer_id":3,"is_identify":1,"price":"80"}]',
    );
  });

  it.each([
    ['300', 1000, 1],
    ['301', 1000, 0],
    ['0', 1000, 0],
    ['abc', 1000, 0],
    ['10', 0, 0],
    ['10', undefined, 0],
    ['', 1000, 0],
  ])('price %s, lowest %s: %i alert rows', (price, min, rows) => {
    expect(priceAlerts([item(1, { price, sellMinPrice: min })])).toHaveLength(rows);
  });

  it.each([
    ['one hour ago', -3600, true],
    ['25 hours ago', -25 * 3600, false],
    ['tomorrow', 86_400, true],
  ])('a preorder time %s: note %s', (_name, offsetSeconds, shown) => {
    const now = new Date(2026, 5, 10, 12, 0, 0);
    const time = new Date(now.getTime() + offsetSeconds * 1000);
    const text = `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${time.getHours()}:00:00`;
    const note = preorderNote(item(1, { preorderTime: text }), now);
    const date = `${time.getFullYear()}/${String(time.getMonth() + 1).padStart(2, '0')}/${String(time.getDate()).padStart(2, '0')}`;
    expect(note).toBe(shown ? `${date} 發售\n預購商品發售前不受出貨時間限制` : '');
  });

  it.each([[''], ['不久之後'], ['2026-13-45']])(
    'a preorder time %j that does not parse gives no note',
    (text) => {
      expect(preorderNote(item(1, { preorderTime: text }))).toBe('');
    },
  );

  it('rarity rows: "全部" first, then every map of the data list', () => {
    expect(
      rareOptionsOf({
        code: 200,
        data: [{ rare: 'SR', rare_id: 4, number: 18 }, 'x', { rare: 'UR', rare_id: 5 }],
      }),
    ).toEqual([
      { name: '全部', id: 0, amount: undefined },
      { name: 'SR', id: 4, amount: 18 },
      { name: 'UR', id: 5, amount: undefined },
    ]);
    expect(rareOptionsOf({ code: 500, msg: 'x' })).toBeUndefined();
  });

  it('the rarity list fails with the failure text; without a data list the rows stay', async () => {
    const c = controller();
    transport.respond('/Rare/getSeriesRareList', { fail: 'network' });
    await expect(c.catalogue.getRareList(101)).rejects.toThrow('-1網絡連線異常');
    transport.reply('/Rare/getSeriesRareList', refusal('x'));
    await c.catalogue.getRareList(101);
    expect(c.catalogue.rareOptions).toEqual([]);
    transport.reply('/Rare/getSeriesRareList', envelope([{ rare: 'SR', rare_id: 4, number: 18 }]));
    await c.catalogue.getRareList(101);
    expect(c.catalogue.rareOptions.map((o) => o.name)).toEqual(['全部', 'SR']);
    expect(transport.last('/Rare/getSeriesRareList').form()).toEqual([
      ['series_id', '101'],
      ['type', '1'],
    ]);
  });
});
