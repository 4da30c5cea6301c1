import { appNavigator, staticPage, type Route } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope, refusal } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import {
  AddCardGroupController,
  DEFAULT_DECK_TITLE,
  type AddCardGroupArgs,
} from './add_card_group_controller';
import { GroupEnvListData } from './model/group_env_list_entity';
import { flush, goodsInfoOf, pushRoute, startController, startDeckController } from './test_helpers';

const MyDecks = staticPage('MyCardGroupPage', () => null);
const Builder = staticPage('AddCardGroupPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

const TAGS = [
  { tag_id: 1, title: '怪獸' },
  { tag_id: 2, title: '魔法' },
  { tag_id: 21, title: '融合' },
  { tag_id: 13, title: '衍生物' },
];
const SECTIONS = [
  { type_id: 1, title: '主牌組' },
  { type_id: 2, title: '備牌' },
  { type_id: 3, title: '額外' },
];
const ENVS = [
  { env_id: 12, title: '三月環境' },
  { env_id: 11, title: '一月環境' },
];
const ATTRS = [
  { attr_id: 1, attr_name: '屬性', options: ['光', '闇'] },
  { attr_id: 2, attr_name: '種族', options: ['龍族'] },
  { attr_id: 3, attr_name: '星數', options: ['4'] },
  { attr_id: 4, attr_name: '種類', options: ['效果'] },
];

const card = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  goods_id: goodsId,
  tag_id: 1,
  ban_type: 0,
  goods_title: `卡${goodsId}`,
  goods_thumb: `https://pic.test/${goodsId}.png`,
  effect: '效果',
  ...extra,
});

const cardPage = (cards: Record<string, unknown>[], totalPage = 1) =>
  envelope({ list: cards, total: cards.length, total_page: totalPage });

const line = (goodsId: number, num?: number, tagId = 1) => ({
  goods_id: goodsId,
  tag_id: tagId,
  ...(num === undefined ? {} : { num }),
  ban_type: 0,
  goods_title: `卡${goodsId}`,
  goods_thumb: `https://pic.test/${goodsId}.png`,
  effect: '效果',
});

interface Setup {
  tags?: unknown;
  sections?: unknown;
  deck?: Record<string, unknown>;
  cards?: Record<string, unknown>[];
}

/** The start-up answers; the card list answers `cards` (one page) unless the test queues its own. */
function answerStartup({ tags = TAGS, sections = SECTIONS, deck, cards = [] }: Setup = {}) {
  transport.reply('/Goods/getAttrList', envelope(ATTRS));
  transport.reply('/Tag/getList', envelope(tags));
  transport.reply('/Goodsgrouptype/getList', envelope(sections));
  transport.reply('/Goodsgroupenv/getList', envelope(ENVS));
  if (deck) transport.reply('/Goodsgroup/getInfo', envelope(deck));
  transport.always('/Goods/getListByAttr', { body: cardPage(cards) });
}

let builderRoute: Route | undefined;

async function open(args: Partial<AddCardGroupArgs> = {}): Promise<AddCardGroupController> {
  const route = pushRoute(Builder);
  builderRoute = route;
  return startController(
    new AddCardGroupController({ groupId: 0, isIdentify: 1, gameId: 1, ...args }, appNavigator, () => route),
  );
}

const stackNames = () => appNavigator.stack.map((r) => r.name);
const topIs = (name: string) => appNavigator.top?.name === name;

/** Closes the dialog on top with a result (a tap on one of its buttons). */
function answerDialog(result: unknown) {
  appNavigator.removeRoute(appNavigator.top!, result);
}

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: true, tokenText: 't-1' }));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('start-up', () => {
  it('loads the four lookups and the card list, then titles the deck and picks the newest environment', async () => {
    answerStartup({ cards: [card(1)] });
    const c = await open();
    const paths = transport.sent().map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/Goods/getAttrList',
        '/Tag/getList',
        '/Goodsgrouptype/getList',
        '/Goodsgroupenv/getList',
        '/Goods/getListByAttr',
      ]),
    );
    // The attribute load of the ready hook finds the start-up one under way.
    expect(paths.filter((p) => p === '/Goods/getAttrList')).toHaveLength(1);
    expect(paths).not.toContain('/Goodsgroup/getInfo');
    expect(transport.last('/Goods/getListByAttr').json()).toEqual({
      is_identify: 1,
      key_word: '',
      game_id: 1,
      params: '{}',
      page: 1,
    });
    expect(c.ready).toBe(true);
    expect(c.status.kind).toBe('success');
    expect(c.deck.title).toBe(DEFAULT_DECK_TITLE);
    expect(c.titleText).toBe('未命名牌组');
    expect([c.deck.envId, c.deck.env]).toEqual([12, '三月環境']);
    expect([c.selectedSectionId, c.selectedSectionTitle]).toEqual([1, '主牌組']);
    expect(stackNames()).not.toContain('CuteNoticeDialog');
  });

  it('shows the submission notice once for kind 3, also after a retry', async () => {
    answerStartup();
    const c = await open({ isIdentify: 3 });
    expect(stackNames().filter((n) => n === 'CuteNoticeDialog')).toHaveLength(1);
    answerDialog(undefined);
    answerStartup();
    c.loadNet();
    await flush();
    expect(stackNames()).not.toContain('CuteNoticeDialog');
  });

  it.each<[string, FakeAnswer]>([
    ['refused', { body: refusal('系統忙碌') }],
    ['failed', { fail: 'network' }],
  ])(
    'a %s first load shows the error view; its retry runs the start-up loads again',
    async (_name, answer) => {
      answerStartup();
      transport.restore();
      transport = installFakeTransport();
      transport.reply('/Goods/getAttrList', envelope(ATTRS));
      transport.respond('/Tag/getList', answer);
      transport.reply('/Goodsgroupenv/getList', envelope(ENVS));
      transport.always('/Goods/getListByAttr', { body: cardPage([card(1)]) });
      const c = await open();
      expect(c.status.kind).toBe('error');
      expect(c.ready).toBe(false);
      expect(c.deck.title).toBeUndefined();

      answerStartup({ cards: [card(1)] });
      c.showLoading();
      c.loadNet();
      await flush();
      expect(c.status.kind).toBe('success');
      expect(c.ready).toBe(true);
      expect(c.tags.map((t) => t.tagId)).toEqual([1, 2, 21, 13]);
    },
  );

  it('newest environment: the greatest id, a tie goes to the later one', async () => {
    answerStartup();
    const c = await open();
    c.environments = [
      GroupEnvListData.fromJson({ env_id: 3, title: 'a' }),
      GroupEnvListData.fromJson({ env_id: 5, title: 'b' }),
      GroupEnvListData.fromJson({ env_id: 5, title: 'c' }),
      GroupEnvListData.fromJson({ title: 'd' }),
    ];
    c.selectNewestEnv();
    expect([c.deck.envId, c.deck.env]).toEqual([5, 'c']);
  });
});

describe('the card list', () => {
  it('chains pages while page < total_page and shows all their cards', async () => {
    answerStartup();
    transport.restore();
    transport = installFakeTransport();
    answerStartup();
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
    transport.restore();
    transport = installFakeTransport();
    let releaseOld!: () => void;
    const oldPage2 = new Promise<void>((resolve) => (releaseOld = resolve));
    transport.respond('/Goods/getListByAttr', { body: cardPage([card(11)], 2) });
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
    expect((transport.last('/Goods/getListByAttr').json() as { params: string }).params).toBe('{"1":"闇"}');
    expect(c.selectedOption(c.attributes[0])).toBe(1);
    c.tapAttributeOption(c.attributes[0], 1);
    await flush();
    expect(c.attributes[0].index).toBe(-1);
    expect((transport.last('/Goods/getListByAttr').json() as { params: string }).params).toBe('{}');
  });
});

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

/** A stored game-1 deck: 40 lines of num 1 in "1" and one line of num 3 in "2". */
function storedDeck(extra: Record<string, unknown> = {}) {
  const main = Array.from({ length: 40 }, (_, i) => line(100 + Math.floor(i / 3) * 1, 1));
  return {
    group_id: 77,
    game_id: 1,
    is_identify: 1,
    title: '我的牌組',
    image: 'https://pic.test/cover.png',
    env_id: 11,
    desc: '說明',
    goods_info: { '1': main, '2': [line(500, 3)] },
    ...extra,
  };
}

describe('a stored deck', () => {
  it('is entered copy by copy and saved back as one line of num 1 per copy (40 + 3 = 43)', async () => {
    answerStartup({ deck: storedDeck() });
    const c = await open({ groupId: 77 });
    expect(transport.last('/Goodsgroup/getInfo').form()).toEqual([['group_id', '77']]);
    expect([c.main, c.side]).toEqual([40, 3]);
    expect(c.tags[0].cardsByDeckType['2']).toHaveLength(3);
    expect(c.titleText).toBe('我的牌組');
    expect(c.descText).toBe('說明');
    // The ready step picks the newest environment over the stored one.
    expect(c.deck.envId).toBe(12);

    transport.reply('/Goodsgroup/update', envelope({ group_id: 77 }, 200, '保存成功'));
    void c.updateGoodsGroup();
    await flush();
    expect(topIs('PublishConfirmDialog')).toBe(true);
    answerDialog('save');
    await flush();
    const update = transport.last('/Goodsgroup/update');
    expect(update.form().map(([k]) => k)).toEqual([
      'group_id',
      'is_identify',
      'title',
      'desc',
      'env_id',
      'image',
      'game_id',
      'goods_info',
    ]);
    expect(update.form().slice(0, 7)).toEqual([
      ['group_id', '77'],
      ['is_identify', '1'],
      ['title', '我的牌組'],
      ['desc', '說明'],
      ['env_id', '12'],
      ['image', 'https://pic.test/cover.png'],
      ['game_id', '1'],
    ]);
    const info = goodsInfoOf(update);
    expect(info['1']).toHaveLength(40);
    expect(info['2']).toHaveLength(3);
    expect([...info['1'], ...info['2']].every((l) => l.num === 1)).toBe(true);
    expect(Object.keys(info['2'][0])).toEqual([
      'goods_id',
      'tag_id',
      'num',
      'ban_type',
      'goods_title',
      'effect',
      'goods_thumb',
    ]);
    expect(info['2'][0].effect).toBeNull();
    expect(toasts.texts()).toEqual(['保存成功']);
  });

  it('keeps a line of a tag the tag list lacks and sends it back after the tagged lines of its section', async () => {
    const deck = storedDeck();
    deck.goods_info['1'] = [...deck.goods_info['1'].slice(0, 39), line(900, 1, 99)];
    deck.goods_info['2'] = [line(901, 2, 98), line(500, 1)];
    answerStartup({ deck });
    const c = await open({ groupId: 77 });
    expect([c.main, c.side]).toEqual([40, 3]);
    expect(c.getItemCount(900)).toBe(1);
    transport.reply('/Goodsgroup/update', envelope({ group_id: 77 }));
    void c.updateGoodsGroup();
    await flush();
    answerDialog('save');
    await flush();
    const info = goodsInfoOf(transport.last('/Goodsgroup/update'));
    expect(info['1']).toHaveLength(40);
    expect(info['1'].at(-1)).toMatchObject({ goods_id: 900, tag_id: 99, num: 1 });
    expect(info['2'].map((l) => [l.goods_id, l.num])).toEqual([
      [500, 1],
      [901, 2],
    ]);
    // Kept as stored, its effect text too.
    expect(info['2'][1].effect).toBe('效果');
  });

  it.each<[number, boolean, string | null]>([
    [1, true, '超過禁卡表限制：禁止卡無法放入牌組'],
    [9, true, null],
    [1, false, null],
  ])(
    'game %i with a since forbidden card (in the loaded list: %s) refuses with %s',
    async (gameId, listed, message) => {
      const deck = storedDeck({ game_id: gameId });
      answerStartup({ deck, cards: listed ? [card(500, { ban_type: 1 })] : [card(1)] });
      const c = await open({ groupId: 77, gameId });
      transport.reply('/Goodsgroup/update', envelope({ group_id: 77 }));
      void c.updateGoodsGroup();
      await flush();
      if (message) {
        expect(toasts.texts()).toEqual([message]);
        expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
        expect(stackNames()).not.toContain('PublishConfirmDialog');
      } else {
        expect(topIs('PublishConfirmDialog')).toBe(true);
      }
    },
  );
});

describe('saving', () => {
  /** A new game-1 deck with a cover and `copies` main-deck cards. */
  async function newDeck(copies: number, args: Partial<AddCardGroupArgs> = {}) {
    const cards = Array.from({ length: 20 }, (_, i) => card(i + 1));
    answerStartup({ cards });
    const c = await open(args);
    for (let i = 0; i < copies; i++) c.plus(c.cardList[Math.floor(i / 3)]);
    return c;
  }

  it.each<[string, (c: AddCardGroupController) => void, string]>([
    ['no title', (c) => c.setTitle(''), '請填寫標題'],
    ['no cover', () => {}, '請選擇封面'],
    [
      'no environment',
      (c) => {
        c.setCover('https://pic.test/1.png');
        c.deck.envId = 0;
      },
      '請選擇環境',
    ],
    ['30 main cards', (c) => c.setCover('https://pic.test/1.png'), '主牌組需介於40～60張之間。'],
  ])('%s is refused and nothing is sent', async (_name, prepare, message) => {
    const c = await newDeck(30);
    prepare(c);
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual([message]);
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
  });

  it('a deck without any card placed: "未選擇卡片"', async () => {
    const c = await newDeck(0);
    c.setCover('https://pic.test/1.png');
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['未選擇卡片']);
  });

  it('a failure while encoding shows "處理牌組數據時發生錯誤" and sends nothing', async () => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    (c.tags[0].cardsByDeckType as Record<string, unknown>)['3'] = null;
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['處理牌組數據時發生錯誤']);
    expect(stackNames()).not.toContain('PublishConfirmDialog');
    expect(c.saving).toBe(false);
  });

  it('a builder opened with deck id 0 and kind 0 does nothing', async () => {
    const c = await newDeck(40, { isIdentify: 0 });
    c.setCover('https://pic.test/1.png');
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual([]);
    expect(stackNames()).not.toContain('PublishConfirmDialog');
  });

  it('"是" saves, publishes the answered deck id and returns to my decks', async () => {
    void appNavigator.to(MyDecks, {}, { name: '/myCardGroup_page' });
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', envelope({ group_id: '3301' }, 200, '保存成功'));
    transport.reply('/Goodsgroup/release', envelope({ group_id: 3301 }, 200, '發佈成功'));
    const saving = c.updateGoodsGroup();
    // A second tap while the question is open sends nothing more.
    void c.updateGoodsGroup();
    await flush();
    expect(stackNames().filter((n) => n === 'PublishConfirmDialog')).toHaveLength(1);
    answerDialog('publish');
    await saving;
    const update = transport.last('/Goodsgroup/update');
    expect(update.form()[0]).toEqual(['group_id', '0']);
    expect(update.form()[2]).toEqual(['title', '未命名牌组']);
    const info = goodsInfoOf(update);
    expect(info['1']).toHaveLength(40);
    expect(info['1'].every((l) => l.num === 1)).toBe(true);
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(1);
    expect(transport.last('/Goodsgroup/release').form()).toEqual([['group_id', '3301']]);
    expect(toasts.texts()).toEqual(['儲存並發佈成功']);
    expect(appNavigator.top?.name).toBe('/myCardGroup_page');
    expect(c.saving).toBe(false);
  });

  it('without my decks below, a save closes only the builder, with the result true', async () => {
    void appNavigator.to(
      staticPage('CardGroupDetailsPage', () => null),
      {},
    );
    const c = await newDeck(40, { isIdentify: 5 });
    const result = builderRoute!.result;
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }, 200, '保存成功'));
    await c.updateGoodsGroup();
    // Kind 5 saves without the question.
    expect(transport.sent('/Goodsgroup/release')).toHaveLength(0);
    expect(stackNames()).toEqual(['/Blank', '/CardGroupDetailsPage']);
    await expect(result).resolves.toBe(true);
  });

  it('a tap outside the question saves nothing', async () => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    const saving = c.updateGoodsGroup();
    await flush();
    answerDialog(undefined);
    await saving;
    expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
    expect(c.saving).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['the update', false, '更新失敗：-1網絡連線異常'],
    ['the release', true, '發佈失敗：-1網絡連線異常'],
  ])('a failed %s is told, and the builder stays open', async (_name, updateOk, message) => {
    const c = await newDeck(40);
    c.setCover('https://pic.test/1.png');
    if (updateOk) transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }));
    else transport.respond('/Goodsgroup/update', { fail: 'network' });
    transport.respond('/Goodsgroup/release', { fail: 'network' });
    const saving = c.updateGoodsGroup();
    await flush();
    answerDialog('publish');
    await saving;
    expect(toasts.texts()).toEqual([message]);
    expect(appNavigator.stack.at(-1)).toBe(builderRoute);
    expect(c.saving).toBe(false);
    if (updateOk) {
      // The saved deck is updated by the next save, not created again.
      transport.reply('/Goodsgroup/update', envelope({ group_id: 3301 }));
      const again = c.updateGoodsGroup();
      await flush();
      answerDialog('save');
      await again;
      expect(transport.last('/Goodsgroup/update').form()[0]).toEqual(['group_id', '3301']);
    }
  });

  it('a refused update shows the server message and stays', async () => {
    const c = await newDeck(40, { isIdentify: 3 });
    answerDialog(undefined); // the notice
    c.setCover('https://pic.test/1.png');
    transport.reply('/Goodsgroup/update', refusal('標題重複', 400));
    await c.updateGoodsGroup();
    expect(toasts.texts()).toEqual(['標題重複']);
    expect(appNavigator.stack.at(-1)).toBe(builderRoute);
  });
});
