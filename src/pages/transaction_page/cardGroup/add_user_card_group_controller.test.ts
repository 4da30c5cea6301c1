/*
 * Drives the unrestricted deck builder's controller against a fake transport: start-up with its
 * retry, placing and removing copies, and the save. `open` first sets the start-up answers, then
 * pushes a route and starts the controller on it, so the requests of its start find them. Cards
 * are placed through the entries of the controller's own list, and a save is judged by the form
 * fields sent, the toasts and the top of the navigator's stack. `transport` and `toasts` are
 * module variables renewed before each test and restored after it.
 */
import { appNavigator, staticPage } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope, refusal } from '@/test/factories';
import { type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { AddUserCardGroupController } from './add_user_card_group_controller';
import type { GoodsListByAttrDataList } from './model/goods_list_by_attr_entity';
import { flush, goodsInfoOf, pushRoute, startController, startDeckController } from './test_helpers';

/**
 * The pages draw nothing; only their route names matter, for finding which one is on top after a
 * save.
 */
const MyDecks = staticPage('MyCardGroupPage', () => null);
const Builder = staticPage('AddUserCardGroupPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * The order counts: `tagCount` results are compared in this order, and `selectedTag` is an index
 * into it, so tag 2 is index 1. Tag 30 is left out on purpose to make card 30 unplaceable.
 */
const TAGS = [
  { tag_id: 1, title: '怪獸' },
  { tag_id: 2, title: '魔法' },
  { tag_id: 13, title: '衍生物' },
  { tag_id: 24, title: '規則卡' },
];
/**
 * The first type takes every copy, so a saved deck has the single key "1".
 */
const TYPES = [
  { type_id: 1, title: '主牌組' },
  { type_id: 2, title: '備牌' },
];
const ATTRS = [
  { attr_id: 1, attr_name: '屬性', options: ['光', '闇'] },
  { attr_id: 2, attr_name: '種族', options: ['龍族'] },
];

/**
 * Without an id the `goods_id` key is left out altogether. `extra` is spread last, so it can
 * replace a default, even with undefined as for card 31.
 */
const card = (goodsId: number | undefined, extra: Record<string, unknown> = {}) => ({
  ...(goodsId === undefined ? {} : { goods_id: goodsId }),
  tag_id: 1,
  ban_type: 1,
  goods_title: `卡${goodsId}`,
  goods_thumb: `https://pic.test/${goodsId}.png`,
  effect: '效果',
  ...extra,
});

/**
 * Cards 1 and 2 can be placed and have pictures, card 3 can be placed but has none, and the other
 * five are each turned away for a reason of their own.
 */
const CARDS = [
  card(1),
  card(2, { tag_id: 2 }),
  card(3, { goods_thumb: '' }),
  card(undefined),
  card(13, { tag_id: 13 }),
  card(24, { tag_id: 24 }),
  card(30, { tag_id: 30 }),
  card(31, { tag_id: undefined }),
];

/**
 * `total_page` is 1 for each page, yet the controller still asks for page 2, because only an empty
 * page ends its list.
 */
const cardPage = (cards: Record<string, unknown>[]) =>
  envelope({ list: cards, total: cards.length, total_page: 1 });

interface Setup {
  attrs?: FakeAnswer;
  tags?: FakeAnswer;
  types?: FakeAnswer;
  cards?: Record<string, unknown>[];
}

/**
 * The card list gets a standing answer because one test may ask it several times: for the first
 * page, after an attribute choice, for the next page and in a retry.
 */
function answerStartup({
  attrs = { body: envelope(ATTRS) },
  tags = { body: envelope(TAGS) },
  types = { body: envelope(TYPES) },
  cards = CARDS,
}: Setup = {}) {
  transport.respond('/Goods/getAttrList', attrs);
  transport.respond('/Tag/getList', tags);
  transport.respond('/Goodsgrouptype/getList', types);
  transport.always('/Goods/getListByAttr', { body: cardPage(cards) });
}

/**
 * The answers must be in place before the start. The controller takes only `gameId` from its
 * arguments and fixes the group id and the kind itself.
 */
async function open(setup: Setup = {}): Promise<AddUserCardGroupController> {
  answerStartup(setup);
  const route = pushRoute(Builder);
  return startController(
    new AddUserCardGroupController({ groupId: 0, isIdentify: 4, gameId: 1 }, appNavigator, () => route),
  );
}

/**
 * Takes the first match: a card listed on two pages gives its earlier row, and an undefined id
 * gives the card without `goods_id`.
 */
const entry = (c: AddUserCardGroupController, goodsId: number | undefined): GoodsListByAttrDataList =>
  c.cardList.find((x) => x.goodsId === goodsId)!;

/**
 * Goes through the public `plus`, so each copy passes the same verdict and cap as a tap.
 */
function plus(c: AddUserCardGroupController, goodsId: number | undefined, times = 1): void {
  for (let i = 0; i < times; i++) c.plus(entry(c, goodsId));
}

const goodsInfo = () => goodsInfoOf(transport.last('/Goodsgroup/update'));

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: true, tokenText: 't-1' }));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('start-up', () => {
  it('loads attributes, tags and deck types, asks cards of kind 4 and titles the deck', async () => {
    const c = await open();
    expect(transport.sent().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/Goods/getAttrList', '/Tag/getList', '/Goodsgrouptype/getList']),
    );
    // This builder has no environments, so their list must not be asked for.
    expect(transport.sent('/Goodsgroupenv/getList')).toHaveLength(0);
    // Compared as text, which also fixes the order of the fields and that `params` is the string
    // "{}", not an object.
    expect(transport.last('/Goods/getListByAttr').bodyText).toBe(
      '{"is_identify":4,"key_word":"","game_id":1,"params":"{}","page":1}',
    );
    expect(c.typeId).toBe(1);
    expect(c.status.kind).toBe('success');
    // The deck has no title at the start, so `onReady` gives it the default one.
    expect([c.deck.title, c.titleText, c.deck.envId]).toEqual(['未命名牌組', '未命名牌組', undefined]);
    expect([c.isAttrLoading, c.isTagLoading]).toEqual([false, false]);
  });

  // The last column is what the retry must ask. Deck types are asked only once the tags have
  // arrived, so failed tags bring back both, while refused types leave the loaded tags alone.
  it.each<[string, Setup, string[]]>([
    ['refused attributes', { attrs: { body: refusal('維護中') } }, ['/Goods/getAttrList']],
    ['failed tags', { tags: { fail: 'network' } }, ['/Tag/getList', '/Goodsgrouptype/getList']],
    ['refused deck types', { types: { body: refusal('維護中') } }, ['/Goodsgrouptype/getList']],
  ])('%s: the error view, the flags cleared, and the retry asks those again', async (_name, setup, again) => {
    const c = await open(setup);
    expect(c.status.kind).toBe('error');
    expect([c.isAttrLoading, c.isTagLoading]).toEqual([false, false]);
    // Marks where the retry's requests begin. The card list is filtered out below because
    // `loadNet` asks its first page every time.
    const before = transport.sent().length;
    answerStartup();
    c.showLoading();
    c.loadNet();
    await flush();
    const asked = transport
      .sent()
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p !== '/Goods/getListByAttr');
    expect(asked).toEqual(again);
    expect(c.status.kind).toBe('success');
    expect(c.attributes).toHaveLength(2);
    expect(c.tags).toHaveLength(4);
    expect(c.typeId).toBe(1);
  });

  it('an attribute choice asks page 1 with its params; "更多選項" stays open', async () => {
    const c = await open();
    c.tapAttributeOption(c.attributes[0], 1);
    await flush();
    expect(transport.last('/Goods/getListByAttr').json()).toMatchObject({ params: '{"1":"闇"}', page: 1 });
    // Tapping the chosen option again clears it, so `params` goes back to "{}".
    c.tapAttributeOption(c.attributes[0], 1);
    await flush();
    expect(transport.last('/Goods/getListByAttr').json()).toMatchObject({ params: '{}' });
    // The second call must not fold the list again: the method only ever sets the flag to true.
    c.toggleAttributesExpanded();
    c.toggleAttributesExpanded();
    expect(c.attributesExpanded).toBe(true);
  });
});

describe('adding and removing', () => {
  // Only the missing id is told to the user; the other four are turned away without a toast.
  it.each<[string, number | undefined, string[]]>([
    ['a card without id', undefined, ['無效的卡片ID']],
    ['tag 13', 13, []],
    ['tag 24', 24, []],
    ['a tag the game lacks', 30, []],
    ['a card without tag', 31, []],
  ])('%s is not placed', async (_name, goodsId, texts) => {
    const c = await open();
    plus(c, goodsId);
    expect(toasts.texts()).toEqual(texts);
    expect(c.tags.map((t) => c.tagCount(t))).toEqual([0, 0, 0, 0]);
    expect(c.getItemCount(goodsId)).toBe(0);
  });

  it('takes a 100th copy, refuses the 101st, and has no cap on the deck', async () => {
    const c = await open();
    // The cap is checked before placing: with 99 copies the next one goes in, with 100 it is
    // refused.
    plus(c, 1, 99);
    expect(c.getItemCount(1)).toBe(99);
    plus(c, 1);
    expect([c.getItemCount(1), entry(c, 1).num]).toEqual([100, 100]);
    plus(c, 1);
    expect(toasts.texts()).toEqual(['卡片總數不能超過100張']);
    expect(c.getItemCount(1)).toBe(100);
    // The cap counts copies of one card, so the deck may hold 200 here.
    plus(c, 2, 100);
    expect(c.tags.map((t) => c.tagCount(t))).toEqual([100, 100, 0, 0]);
    // The strip shows the tag placed last.
    expect(c.selectedTag).toBe(1);
    // Only the 100 lines of the selected tag are in the strip, not all 200.
    expect(c.stripLines).toHaveLength(100);
  });

  it('a removal and the add again: the same counts, that card first copy moved to the end', async () => {
    transport.always('/Goods/getListByAttr', { body: cardPage(CARDS) });
    // Both cards have tag 1, so they share one strip and their order can be compared.
    const c = await open({ cards: [card(1), card(5)] });
    plus(c, 1);
    plus(c, 5);
    plus(c, 1);
    c.minus(entry(c, 1));
    expect([c.getItemCount(1), entry(c, 1).num, c.tagCount(c.tags[0])]).toEqual([1, 1, 2]);
    plus(c, 1);
    expect([c.getItemCount(1), c.tagCount(c.tags[0])]).toEqual([2, 3]);
    // Placing 1, 5, 1 and removing the first copy leaves 5, 1; the new copy is appended, giving 5,
    // 1, 1. Removing the last copy instead would give 1, 5, 1.
    expect(c.stripLines.map((l) => l.goodsId)).toEqual([5, 1, 1]);
    // No copies: the minus does nothing.
    c.minus(entry(c, 5));
    // The count is already 0, so the counter must not fall to -1 and the two copies of card 1
    // stay.
    c.minus(entry(c, 5));
    expect([c.getItemCount(5), entry(c, 5).num, c.tagCount(c.tags[0])]).toEqual([0, 0, 2]);
  });

  it('a later page shows the copies already placed', async () => {
    const c = await open({ cards: [card(1)] });
    plus(c, 1, 3);
    // The second page repeats card 1, so both of its rows must show 3 copies.
    transport.always('/Goods/getListByAttr', { body: cardPage([card(1), card(2, { tag_id: 2 })]) });
    c.onLoadMore();
    await flush();
    expect(transport.last('/Goods/getListByAttr').json()).toMatchObject({ page: 2 });
    expect(c.cardList.map((x) => [x.goodsId, x.num])).toEqual([
      [1, 3],
      [1, 3],
      [2, 0],
    ]);
    transport.always('/Goods/getListByAttr', { body: cardPage([]) });
    c.onLoadMore();
    await flush();
    expect(c.refreshController.loadStatus).toBe('noMore');
  });

  it('offers each picture once as a cover, none for a card without one', async () => {
    const c = await open();
    plus(c, 2, 2);
    plus(c, 3);
    plus(c, 1, 3);
    expect(c.uniqueSelectGoodsImages).toEqual(['https://pic.test/1.png', 'https://pic.test/2.png']);
  });
});

describe('saving', () => {
  // Each row lacks exactly one thing, so the toast can come only from that check.
  it.each<[string, (c: AddUserCardGroupController) => void, string]>([
    [
      'a cleared title',
      (c) => (c.setTitle(''), c.setCover('https://pic.test/1.png'), plus(c, 1)),
      '請填寫標題',
    ],
    ['no cover', (c) => plus(c, 1), '請選擇封面'],
    ['no cards', (c) => c.setCover('https://pic.test/1.png'), '未選擇卡片'],
  ])('%s: "%s" and nothing sent', async (_name, prepare, text) => {
    const c = await open();
    prepare(c);
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual([text]);
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
  });

  it('sends a new deck of kind 4 without environment, one line a copy under the first type, once', async () => {
    // Pushed before the builder, so it lies below it and the save can return to it.
    void appNavigator.to(MyDecks, {}, { name: '/myCardGroup_page' });
    const c = await open();
    plus(c, 2);
    plus(c, 1, 2);
    c.setCover('https://pic.test/1.png');
    c.setDesc('暫存');
    transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }, 200, '保存成功'));
    const saving = c.updateGoodsGroup();
    // `saving` is set before the first save waits for its answer, so this call returns at once.
    void c.updateGoodsGroup();
    await saving;
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(1);
    expect(transport.last('/Goodsgroup/update').form().slice(0, 7)).toEqual([
      ['group_id', '0'],
      ['is_identify', '4'],
      ['title', '未命名牌組'],
      ['desc', '暫存'],
      ['env_id', '0'],
      ['image', 'https://pic.test/1.png'],
      ['game_id', '1'],
    ]);
    const info = goodsInfo();
    expect(Object.keys(info)).toEqual(['1']);
    // Two copies are two lines of `num` 1, not one line of 2. Card 2 was placed first but comes
    // last, after the cards of tag 1.
    expect(info['1'].map((l) => l.goods_id)).toEqual([1, 1, 2]);
    expect(Object.keys(info['1'][0])).toEqual([
      'goods_id',
      'tag_id',
      'num',
      'ban_type',
      'goods_title',
      'effect',
      'goods_thumb',
    ]);
    // The effect text of the cards is not sent, although the list supplied one.
    expect(info['1'].every((l) => l.num === 1 && l.effect === null)).toBe(true);
    expect(toasts.texts()).toEqual(['保存成功']);
    expect(appNavigator.top?.name).toBe('/myCardGroup_page');
    expect(c.saving).toBe(false);
  });

  it('a deck whose copies were all removed is sent with an empty list', async () => {
    const c = await open();
    plus(c, 1);
    c.minus(entry(c, 1));
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }, 200, '保存成功'));
    await c.updateGoodsGroup();
    // The type's key stays after the last copy goes, so the save passes; a deck that never had a
    // card is refused with "未選擇卡片".
    expect(goodsInfo()).toEqual({ '1': [] });
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['failed', { fail: 'network' }, ['更新失敗：-1網絡連線異常']],
    ['refused', { body: refusal('標題重複') }, ['標題重複']],
  ])('a %s save keeps the builder open and can be tapped again', async (_name, answer, texts) => {
    void appNavigator.to(MyDecks, {}, { name: '/myCardGroup_page' });
    const c = await open();
    plus(c, 1);
    c.setCover('https://pic.test/1.png');
    transport.respond('/Goodsgroup/update', answer);
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(texts);
    expect(appNavigator.top?.name).toBe('/AddUserCardGroupPage');
    expect(c.saving).toBe(false);
    transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }, 200, '保存成功'));
    await c.updateGoodsGroup();
    // The flag is cleared after a failure too, so the second tap really sends.
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(2);
  });
});
