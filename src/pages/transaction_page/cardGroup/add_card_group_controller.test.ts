/*
 * Runs the deck builder's controller against a fake transport and checks the requests it sends,
 * its state, the open dialogs and the toasts. A test first lays out the start-up answers, then
 * opens the controller, and flushes pending work after each step that sends something. The save
 * tests go on from there: they answer the publish dialog and read the update request's form.
 * Stored decks come from one sample deck that the tests alter.
 */
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { DEFAULT_DECK_TITLE } from './add_card_group_controller';
import {
  answerDialog,
  answerStartup,
  ATTRS,
  card,
  cardPage,
  ENVS,
  line,
  onBuilderBed,
  open,
  replaceTransport,
  stackNames,
  topIs,
  toasts,
  transport,
} from './add_card_group_test_bed';
import { GroupEnvListData } from './model/group_env_list_entity';
import { flush, goodsInfoOf } from './test_helpers';

onBuilderBed();

describe('start-up', () => {
  it('loads the four lookups and the card list, then titles the deck and picks the newest environment', async () => {
    answerStartup({ cards: [card(1)] });
    const c = await open();
    const paths = transport.sent().map((r) => r.path);
    // Order is left open, since the loads run side by side; how often a path was asked for is
    // checked separately below.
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
    // A new deck has nothing stored to fetch.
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
    // The environment with the greatest id is preselected, its id and its title together.
    expect([c.deck.envId, c.deck.env]).toEqual([12, '三月環境']);
    expect([c.selectedSectionId, c.selectedSectionTitle]).toEqual([1, '主牌組']);
    expect(stackNames()).not.toContain('CuteNoticeDialog');
  });

  it('shows the submission notice once for kind 3, also after a retry', async () => {
    answerStartup();
    const c = await open({ isIdentify: 3 });
    expect(stackNames().filter((n) => n === 'CuteNoticeDialog')).toHaveLength(1);
    answerDialog(undefined);
    // The retry needs its own set of answers. It goes through the ready step again, but
    // noticeShown is still set, so no second dialog opens.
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
      replaceTransport();
      // Only the tag list goes wrong. The sections are asked for after the tags have arrived, so
      // they need no answer here.
      transport.reply('/Goods/getAttrList', envelope(ATTRS));
      transport.respond('/Tag/getList', answer);
      transport.reply('/Goodsgroupenv/getList', envelope(ENVS));
      transport.always('/Goods/getListByAttr', { body: cardPage([card(1)]) });
      const c = await open();
      // The card page does arrive, yet the error view must stay: a success doesn't replace it once
      // a start-up load has failed.
      expect(c.status.kind).toBe('error');
      expect(c.ready).toBe(false);
      // The default title is given in the ready step, which hasn't run.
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
    // Traced: 3 is taken first, 5 'b' beats it, 5 'c' replaces 'b' because equal ids count as
    // newer, and 'd' without an id counts as 0.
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

/** A stored game-1 deck: 40 lines of num 1 in "1" and one line of num 3 in "2". */
function storedDeck(extra: Record<string, unknown> = {}) {
  // Ids rise by one every three lines: 100 to 112 have three copies each and 113 has one, 13 * 3 +
  // 1 = 40.
  const main = Array.from({ length: 40 }, (_, i) => line(100 + Math.floor(i / 3) * 1, 1));
  // The extra fields are spread last, so a test can replace any field of the sample, such as
  // game_id.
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
    // The single stored line with num 3 has become three separate entries.
    expect(c.tags[0].cardsByDeckType['2']).toHaveLength(3);
    expect(c.titleText).toBe('我的牌組');
    expect(c.descText).toBe('說明');
    // The ready step picks the newest environment over the stored one.
    expect(c.deck.envId).toBe(12);

    transport.reply('/Goodsgroup/update', envelope({ group_id: 77 }, 200, '保存成功'));
    // Not awaited: the save waits for the answer to the publish dialog, which is given only
    // further down.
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
    // The eighth field, goods_info, is left out here and checked in its parsed form below.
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
    // Lines rebuilt from the tags carry no effect text, unlike the kept lines of the next test.
    expect(info['2'][0].effect).toBeNull();
    expect(toasts.texts()).toEqual(['保存成功']);
  });

  it('keeps a line of a tag the tag list lacks and sends it back after the tagged lines of its section', async () => {
    const deck = storedDeck();
    // 39 ordinary lines and one of the unknown tag 99 make 40 again; in section 2, num 2 of tag 98
    // and num 1 of a known tag make 3.
    deck.goods_info['1'] = [...deck.goods_info['1'].slice(0, 39), line(900, 1, 99)];
    deck.goods_info['2'] = [line(901, 2, 98), line(500, 1)];
    answerStartup({ deck });
    const c = await open({ groupId: 77 });
    expect([c.main, c.side]).toEqual([40, 3]);
    // Kept lines count as copies of their card too.
    expect(c.getItemCount(900)).toBe(1);
    transport.reply('/Goodsgroup/update', envelope({ group_id: 77 }));
    void c.updateGoodsGroup();
    await flush();
    answerDialog('save');
    await flush();
    const info = goodsInfoOf(transport.last('/Goodsgroup/update'));
    expect(info['1']).toHaveLength(40);
    expect(info['1'].at(-1)).toMatchObject({ goods_id: 900, tag_id: 99, num: 1 });
    // Card 901 was stored first but is sent last, and still as one line of num 2, not split into
    // copies.
    expect(info['2'].map((l) => [l.goods_id, l.num])).toEqual([
      [500, 1],
      [901, 2],
    ]);
    // Kept as stored, its effect text too.
    expect(info['2'][1].effect).toBe('效果');
  });

  // The ban is known only from the loaded card list: the same deck is refused when card 500 is
  // listed there and let through when it isn't. Game 9 lets it through even when listed.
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
        // The refusal comes before the publish question, so neither the dialog nor the request
        // appears.
        expect(transport.sent('/Goodsgroup/update')).toHaveLength(0);
        expect(stackNames()).not.toContain('PublishConfirmDialog');
      } else {
        expect(topIs('PublishConfirmDialog')).toBe(true);
      }
    },
  );
});
