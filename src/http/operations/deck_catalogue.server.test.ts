// @vitest-environment node
// The deck and catalogue operations against the real fake server, over real HTTP.

import { startFakeServer, type FakeServer } from '../../../tools/fake-server/server';
import { withFakeServer, storeToken } from '@/test/server_testing';
import { logger } from '@/utils/logger';
import {
  CardGroupDetailsDataGoodsInfo1,
  deckGoodsInfoText,
} from '@/pages/transaction_page/cardGroup/model/card_group_details_entity';
import { DeckPercentageEntity } from '@/pages/transaction_page/cardGroup/model/deck_percentage_entity';
import { ApiService } from '../api_service';

/**
 * Both are assigned by the callback given to withFakeServer, so the tables and helpers below must
 * not read them while tests are being declared. Table rows take the client as a parameter, and
 * helpers touch server only when a test calls them.
 */
let server: FakeServer;
let api: ApiService;
let lines: string[];
let stopCapture: () => void;

// Port 0 lets the system pick a free port, so nothing here may assume a fixed address; picture
// addresses are built from server.pictureUrl instead.
withFakeServer(
  () => startFakeServer({ port: 0 }),
  (s, a) => ((server = s), (api = a)),
);
// The capture callback looks up the variable lines on each log call, so replacing the array here
// gives every test an empty record. Without the replacement, a diagnostic from one test would fail
// the toEqual([]) check of a later one.
beforeEach(() => {
  lines = [];
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
// The arrow function reads stopCapture when the test ends. Passing stopCapture itself would hand
// over its value at declaration time, before beforeEach has assigned it.
afterEach(() => stopCapture());

/**
 * Takes a token straight from the server's state instead of going through a sign-in operation. It
 * must be awaited before the call under test; calling it again with another id makes later
 * requests run as that member.
 */
async function signIn(userId: number): Promise<void> {
  await storeToken(server.state.issueToken(userId));
}

/**
 * The type check comes first, so a missing picture field gives false and a failed expectation
 * instead of an exception from startsWith.
 */
const isPicture = (address: unknown) =>
  typeof address === 'string' && address.startsWith(`${server.pictureUrl}/pictures/`);

describe('every deck and catalogue operation is answered in its record shape', () => {
  type Answer = { code?: number; data?: unknown };
  // Each row pairs the test name with a call that receives the client, which keeps api unread
  // until the test runs. A new operation needs only a row here, with arguments the seeded data can
  // answer with code 200.
  it.each<[string, (a: ApiService) => Promise<unknown>]>([
    ['getMyCardgroupList', (a) => a.getMyCardgroupList({ page: 1, key_word: '', game_id: 1, env_id: 0 })],
    [
      'getOtherCardgroupList',
      (a) => a.getOtherCardgroupList({ is_identify: 2, game_id: 1, env_id: 12, page: 1 }),
    ],
    ['getCardGroupDetails', (a) => a.getCardGroupDetails(3101)],
    ['evaluateGoodsGroup', (a) => a.evaluateGoodsGroup(3101)],
    ['getDeckPercentage', (a) => a.getDeckPercentage('', 12, null, null)],
    ['getPieChartData', (a) => a.getPieChartData(1, 12)],
    ['getdeckdetail', (a) => a.getdeckdetail(1, '烈焰龍族', 12, 1)],
    ['getOnePieceDetail', (a) => a.getOnePieceDetail(3, '草帽海賊團', 31)],
    ['getGoodsGroupEnvList', (a) => a.getGoodsGroupEnvList(1)],
    ['getGoodsGroupTypeList', (a) => a.getGoodsGroupTypeList()],
    ['getGoodsList', (a) => a.getGoodsList({ game_id: 1, page: 1, page_nums: 20 })],
    ['getGoodsDetail', (a) => a.getGoodsDetail(33012)],
    ['getGoodsSubRare', (a) => a.getGoodsSubRare(33012)],
    ['getAttrList', (a) => a.getAttrList(1)],
    ['getSearchGoods', (a) => a.getSearchGoods({ key_word: '艾格尼', game_id: 1, page: 1, page_nums: 20 })],
    [
      'getGoodsListByAttr',
      (a) => a.getGoodsListByAttr({ is_identify: 1, game_id: 1, params: '{}', page: 1 }),
    ],
    ['getGameList', (a) => a.getGameList(0, null)],
    ['getPeriodicalList', (a) => a.getPeriodicalList(1)],
    ['getListByUserId', (a) => a.getListByUserId(10002, 1)],
    ['getSeriesList', (a) => a.getSeriesList({ game_id: 1, page: 1, page_nums: 50 })],
    ['getSeriesInfo', (a) => a.getSeriesInfo(101)],
    ['getSeriesRareList', (a) => a.getSeriesRareList(101)],
    ['getRareList', (a) => a.getRareList()],
    ['getDegreeList', (a) => a.getDegreeList(0)],
    ['getProducerList', (a) => a.getProducerList(1)],
    ['getGoodsTagList', (a) => a.getGoodsTagList(1)],
    ['getBannerList', (a) => a.getBannerList()],
    ['getBannerDetail', (a) => a.getBannerDetail(21)],
  ])('%s', async (_name, call) => {
    // Every row runs as member 10001, so one table can hold operations that need a member as well
    // as those a guest may call.
    await signIn(10001);
    const answer = (await call(api)) as Answer;
    expect(answer.code).toBe(200);
    // Every key of the fixture converts: no diagnostic line.
    expect(lines).toEqual([]);
  });

  // The pictures are checked by prefix because the host's port changes from run to run. The pie
  // data is checked against itself too: the counts of its entries must add up to the totalCount of
  // 200 that stands beside data.
  it('records hold the picture host addresses and the catalogue data', async () => {
    const cards = await api.getGoodsListByAttr({ is_identify: 1, game_id: 1, page: 1 });
    const card = cards.data!.list!.find((c) => c.goodsId === 33012)!;
    expect(card).toMatchObject({ goodsTitle: '烈焰幼龍 艾格尼', banType: 0, num: 0 });
    expect(isPicture(card.goodsThumb)).toBe(true);
    const pie = await api.getPieChartData(1, 12);
    expect(pie.totalCount).toBe(200);
    expect(pie.data!.reduce((sum, d) => sum + d.count!, 0)).toBe(200);
    const types = await api.getGoodsGroupTypeList();
    expect(types.data!.map((t) => t.typeId)).toEqual([1, 2, 3]);
  });

  it('a seller lists accessories', async () => {
    await signIn(10002);
    // The items travel as JSON text inside one parameter, with the price as a string and the other
    // values as numbers.
    const params = '[{"goods_id":101,"num":1,"degree_id":5,"producer_id":3,"is_identify":1,"price":"80"}]';
    expect(await api.addAccssories(params)).toMatchObject({ code: 200 });
    expect(lines).toEqual([]);
  });

  // No token is stored here, so the 402 also depends on the seller's token from the preceding test
  // not being carried over. The refusal arrives as a resolved answer, not as a rejected promise.
  it('a guest may read the catalogue but not list accessories', async () => {
    expect((await api.getGameList(0, null)).code).toBe(200);
    expect(await api.addAccssories('[]')).toEqual({ code: 402, msg: '請先登入' });
  });
});

describe('saving, publishing, copying and deleting a deck', () => {
  // Builds one deck entry as a real record instance. Title and picture are the same whatever the
  // goodsId, so tests tell entries apart by goodsId and num. It reads server.pictureUrl, so it can
  // only be called inside a running test.
  const entry = (goodsId: number, num: number) =>
    Object.assign(new CardGroupDetailsDataGoodsInfo1(), {
      goodsId,
      tagId: 1,
      num,
      banType: 0,
      goodsTitle: '烈焰幼龍 艾格尼',
      goodsThumb: `${server.pictureUrl}/pictures/card_300x420.png`,
    });

  it('a new deck is saved unpublished, then published, found, copied and deleted', async () => {
    await signIn(10001);
    // The keys '1', '2' and '3' come back as x1, x2 and x3 in the details read below. The empty
    // third list must return as an empty list, not as a missing one.
    const goodsInfo = deckGoodsInfoText({ '1': [entry(33012, 3)], '2': [entry(33107, 1)], '3': [] });
    // A first argument of 0 creates a deck; an existing id, such as 3102 in the next test, changes
    // that deck.
    const saved = await api.updateGoodsGroup(0, 1, '新的烈焰牌組', '測試用', 12, '', 1, goodsInfo);
    expect(saved).toMatchObject({ code: 200 });
    // Going through String and parseInt accepts the new id as a number or as text, so the
    // comparisons with groupId below are always made between numbers.
    const groupId = Number.parseInt(String((saved.data as { group_id: unknown }).group_id), 10);

    // The deck was saved with env_id 12 and is still found with env_id 0, so 0 does not narrow the
    // list. Status 2 marks it as unpublished; it reads 1 after publishing.
    const mine = await api.getMyCardgroupList({ page: 1, key_word: '', game_id: 1, env_id: 0 });
    expect(mine.data!.list!.find((d) => d.groupId === groupId)).toMatchObject({
      status: 2,
      title: '新的烈焰牌組',
    });
    // The same query runs before and after publishing, so the change from an empty list to exactly
    // this deck can only come from releaseGoodsGroup. The key word matches the start of the title.
    const zone = { is_identify: 1, game_id: 1, key_word: '新的', env_id: 12, page: 1 };
    expect((await api.getOtherCardgroupList(zone)).data!.list).toEqual([]);

    expect((await api.releaseGoodsGroup(groupId)).code).toBe(200);
    expect((await api.getOtherCardgroupList(zone)).data!.list!.map((d) => d.groupId)).toEqual([groupId]);

    const details = (await api.getCardGroupDetails(groupId)).data!;
    expect(details).toMatchObject({ title: '新的烈焰牌組', desc: '測試用', envId: 12, status: 1 });
    expect(details.goodsInfo!.x1!.map((c) => [c.goodsId, c.num])).toEqual([[33012, 3]]);
    expect(details.goodsInfo!.x2!.map((c) => [c.goodsId, c.num])).toEqual([[33107, 1]]);
    expect(details.goodsInfo!.x3).toEqual([]);

    // The copy is made before the original is deleted. That order shows that the copy has its own
    // id and outlives the original, whose details then answer 400.
    const copy = await api.copyGoodsgroup(groupId);
    const copyId = (copy.data as { group_id: number }).group_id;
    expect(copyId).not.toBe(groupId);

    expect((await api.deleteGoodsgroup(groupId)).code).toBe(200);
    const after = await api.getMyCardgroupList({ page: 1 });
    expect(after.data!.list!.map((d) => d.groupId)).toContain(copyId);
    expect(after.data!.list!.map((d) => d.groupId)).not.toContain(groupId);
    expect((await api.getCardGroupDetails(groupId)).code).toBe(400);
  });

  it('saving an existing deck changes it; a reset brings the seeded decks back', async () => {
    await signIn(10001);
    const goodsInfo = deckGoodsInfoText({ '1': [entry(33012, 2)] });
    expect((await api.updateGoodsGroup(3102, 1, '深淵潮汐 改', '', 12, '', 1, goodsInfo)).code).toBe(200);
    expect((await api.getCardGroupDetails(3102)).data!.title).toBe('深淵潮汐 改');
    // The reset undoes the new title, which proves the edit lived only in the server's state.
    // Signing in again keeps the last read from depending on a token issued before the reset.
    server.state.reset();
    await signIn(10001);
    expect((await api.getCardGroupDetails(3102)).data!.title).toBe('深淵潮汐');
  });

  // Each row holds a name, the acting member or null for a guest, the call and the expected code.
  // A missing sign-in gives 402, while a signed-in member who may not act, or who sends unusable
  // data, gets 400. The text '[1]' is valid JSON but an array, not an object of lists by key.
  it.each([
    ['a guest saving', null, (a: ApiService) => a.updateGoodsGroup(0, 1, '', '', 0, '', 1, '{}'), 402],
    ['another member deleting', 10002, (a: ApiService) => a.deleteGoodsgroup(3101), 400],
    ['another member publishing', 10002, (a: ApiService) => a.releaseGoodsGroup(3102), 400],
    ['broken goods_info', 10001, (a: ApiService) => a.updateGoodsGroup(0, 1, 'x', '', 0, '', 1, '[1]'), 400],
  ])('%s is refused', async (_name, userId, call, code) => {
    if (userId !== null) await signIn(userId);
    expect((await call(api)).code).toBe(code);
    // Reads deck 3101 as member 10001 after each refusal, so a delete that answered 400 but still
    // removed the deck would be caught.
    await signIn(10001);
    expect((await api.getCardGroupDetails(3101)).code).toBe(200);
  });

  it('a public profile lists only the published decks of its member', async () => {
    await signIn(10002);
    // Member 10002 asks for the decks of 10001. The exact match matters: deck 3102, which 10001
    // can edit above, must not show up.
    const page = await api.getMyCardgroupList({ user_id: 10001, page: 1 });
    expect(page.data!.list!.map((d) => [d.groupId, d.status])).toEqual([[3101, 1]]);
  });
});

describe('deck share trend', () => {
  it('every deck for the empty title, one deck for a title, 404 otherwise', async () => {
    // Both end dates count: 6 to 7 March gives two points, 23.1 and 24.5. For the empty title,
    // percentages is a map from deck title to points, so it is read through a cast; for a single
    // title it is a plain list, which DeckPercentageEntity converts.
    const all = await api.getDeckPercentage('', 12, '2026-03-06', '2026-03-07');
    const byDeck = (all.data as { percentages: Record<string, { percentage: number }[]> }).percentages;
    expect(Object.keys(byDeck)).toContain('烈焰龍族');
    expect(byDeck['烈焰龍族'].map((p) => p.percentage)).toEqual([23.1, 24.5]);

    const one = DeckPercentageEntity.fromJson(await api.getDeckPercentage('深淵潮汐', 12, null, null));
    expect(one.data!.title).toBe('深淵潮汐');
    expect(one.data!.percentages).toHaveLength(7);

    expect((await api.getDeckPercentage('無此牌組', 12, null, null)).code).toBe(404);
    expect((await api.getDeckPercentage('', 99, null, null)).code).toBe(404);
    // Null dates are left out of the form, while the empty title is still sent as "title=". This
    // must directly follow the call with env_id 99, because at(-1) reads the latest logged
    // request.
    expect(server.state.log.at(-1)!.body).toBe('title=&env_id=99');
  });
});
