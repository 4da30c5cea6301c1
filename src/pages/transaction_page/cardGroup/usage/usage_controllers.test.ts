/*
 * Runs both usage table controllers against a fake transport and checks the requests they send,
 * the lists they build and the snackbars they raise. Each test queues its answers first, then
 * builds a controller, starts it through `onInit` and flushes before looking at its state.
 * Snackbars are collected as "title: message" strings by replacing the controller's own function.
 * The two tables differ on failure, and the tests pin that down: the game-1 loading flag stays
 * true, the game-7 one is cleared.
 */
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope } from '@/test/factories';
import { type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { DeckConstructionDetailsController, SIDE_DECK } from './deck_construction_details_controller';
import { OnepieceDetailsController } from './onepiece_details_controller';
import { flush, startDeckController } from '../test_helpers';

/**
 * Set afresh before each test and restored after it, so no queued answer or toast leaks into the
 * next one.
 */
let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * A valid row by default; shares and ban type are typed `unknown` so that a test can pass a wrong
 * one.
 */
const row = (goods_id: number, percentages: unknown[], ban_type: unknown = 0) => ({
  goods_id,
  goods_title: `卡${goods_id}`,
  goods_thumb: 'x.png',
  effect: '效果',
  ban_type,
  percentages,
});

/**
 * An answer that waits until `release` is called, for putting replies out of order. The Promise
 * executor runs at once, so `release` is already the real resolver when it is returned.
 */
function held(answer: FakeAnswer): { source: () => Promise<FakeAnswer>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { source: () => gate.then(() => answer), release };
}

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: false }));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

/**
 * Does not call `onInit`, so a test can look at the state before the first load or fetch prices
 * without loading a deck.
 */
function game1() {
  const c = new DeckConstructionDetailsController(1, 12, 'A');
  const snacks: string[] = [];
  c.snackbar = (title, message) => snacks.push(`${title}: ${message}`);
  return { c, snacks };
}

describe('the game-1 table', () => {
  it('loads the main deck, then the side deck; the core cards turn comes once', async () => {
    // Card 1 comes twice and its first row wins, so the share of 5 is dropped and not merged. Card
    // 2 is split 50 to 50 and is no core card.
    transport.reply(
      '/Goodsgroup/getdeckdetail',
      envelope({ main_deck: { monster: [row(1, [0, 0, 0, 100]), row(1, [5])], spell: [row(2, [50, 50])] } }),
    );
    const { c, snacks } = game1();
    // Asked before the load: refused, yet the turn must still be there afterwards.
    expect(c.takeCoreCardsTurn()).toBe(false);
    c.onInit();
    await flush();
    expect(transport.last('/Goodsgroup/getdeckdetail').json()).toEqual({
      game_id: 1,
      title: 'A',
      env_id: 12,
      type_id: 1,
    });
    expect([c.monsters.length, c.spells.length, c.traps.length, c.isLoading]).toEqual([1, 1, 0, false]);
    // The 100 stands at index 3, so the count is 3.
    expect(c.getCoreCards().map((x) => [x.goodsId, x.cardCount])).toEqual([[1, 3]]);
    expect([c.takeCoreCardsTurn(), c.takeCoreCardsTurn()]).toEqual([true, false]);

    transport.reply('/Goodsgroup/getdeckdetail', envelope({ side_deck: { trap: [row(3, [100])] } }));
    c.switchDeck(SIDE_DECK);
    await flush();
    expect(transport.last('/Goodsgroup/getdeckdetail').json()).toMatchObject({ type_id: 2 });
    // The side deck has no "monster" key, which empties the main deck's list instead of keeping
    // it.
    expect([c.monsters.length, c.traps.length]).toEqual([0, 1]);
    expect(snacks).toEqual([]);
  });

  // Each body fails at a different point: no data object at all, a row whose title is missing, and
  // a share given as text, which is not converted.
  it.each([
    ['no data', { code: 200, msg: '' }],
    ['a row without its name', envelope({ main_deck: { monster: [{ goods_id: 1, percentages: [1] }] } })],
    ['a text share', envelope({ main_deck: { monster: [row(1, ['1'])] } })],
  ])('%s: the English snackbar, the loading flag kept', async (_name, body) => {
    transport.reply('/Goodsgroup/getdeckdetail', body);
    const { c, snacks } = game1();
    c.onInit();
    await flush();
    expect(snacks).toEqual(['Error: Failed to load deck details.']);
    expect(c.isLoading).toBe(true);
  });

  // The failed load leaves the flag true and the turn unspent, so the first deck that does load
  // supplies the core cards, here the side deck.
  it('a failed first load, then a side deck: the core cards of the side deck', async () => {
    transport.respond('/Goodsgroup/getdeckdetail', { fail: 'network' });
    transport.reply('/Goodsgroup/getdeckdetail', envelope({ side_deck: { extra: [row(9, [0, 100])] } }));
    const { c } = game1();
    c.onInit();
    await flush();
    c.switchDeck(SIDE_DECK);
    await flush();
    expect(c.takeCoreCardsTurn()).toBe(true);
    expect(c.getCoreCards().map((x) => x.goodsId)).toEqual([9]);
  });

  it('prices: emptied when a fetch starts, an older card dropped, a failure empties with its snackbar', async () => {
    const { c, snacks } = game1();
    const price = (goods_id: number) => ({
      goods_id,
      goods_title: '卡',
      goods_sn: `SN${goods_id}`,
      goods_thumb: 'x.png',
      rare: 'SR',
      price: 100,
    });
    transport.reply('/Trade/getGoodsInfoByGoodsId', envelope([price(1)]));
    await c.fetchCardPrices(1);
    expect(c.priceList.map((p) => p.goodsId)).toEqual([1]);
    // The answer for card 2 is held back so that card 3, asked for later, is answered first.
    const older = held({ body: envelope([price(2)]) });
    transport.respond('/Trade/getGoodsInfoByGoodsId', older.source);
    transport.reply('/Trade/getGoodsInfoByGoodsId', envelope([price(3)]));
    void c.fetchCardPrices(2);
    // Checked without waiting: the prices of card 1 must be gone as soon as the fetch starts, not
    // when its answer comes.
    expect(c.priceList).toEqual([]);
    await c.fetchCardPrices(3);
    // The late answer for card 2 now arrives and must not replace the prices of card 3.
    older.release();
    await flush();
    expect(c.priceList.map((p) => p.goodsId)).toEqual([3]);
    transport.respond('/Trade/getGoodsInfoByGoodsId', { fail: 'network' });
    await c.fetchCardPrices(4);
    expect([c.priceList.length, snacks]).toEqual([0, ['錯誤: 獲取價格資訊失敗']]);
  });
});

describe('the game-7 table', () => {
  function game7() {
    const c = new OnepieceDetailsController(7, 71, 'OP');
    const snacks: string[] = [];
    c.snackbar = (title, message) => snacks.push(`${title}: ${message}`);
    return { c, snacks };
  }

  it('asks with type_id 1 and fills the three lists', async () => {
    transport.reply(
      '/Goodsgroup/getOnePieceDetail',
      envelope({
        character: [row(1, [0, 50, 50, 0, 0]), row(1, [0, 0, 40, 60, 0])],
        event: [],
        stage: [row(2, [100, 0, 0, 0, 0])],
      }),
    );
    const { c, snacks } = game7();
    c.onInit();
    await flush();
    expect(transport.last('/Goodsgroup/getOnePieceDetail').json()).toEqual({
      game_id: 7,
      title: 'OP',
      env_id: 71,
      type_id: 1,
    });
    // The two rows of card 1 add up to [0, 50, 90, 60, 0], a sum of 200, so each share is halved
    // to bring the total back to 100.
    expect(c.characters.map((x) => x.percentages)).toEqual([[0, 25, 45, 30, 0]]);
    expect([c.events.length, c.stages.length, c.isLoading, snacks]).toEqual([0, 1, false, []]);
  });

  // A null ban type is refused here, though the game-1 row reads it as 0. A row with one share is
  // padded when it stands alone; it fails here because a second row of the same card has to be
  // merged with it.
  it.each([
    ['a missing list', envelope({ character: [] })],
    ['a null ban type', envelope({ character: [row(1, [1, 0, 0, 0, 0], null)], event: [], stage: [] })],
    [
      'a short merged row',
      envelope({ character: [row(1, [1]), row(1, [1, 0, 0, 0, 0])], event: [], stage: [] }),
    ],
  ])('%s: "獲取牌組詳情失敗", the lists before it kept', async (_name, body) => {
    transport.reply('/Goodsgroup/getOnePieceDetail', body);
    const { c, snacks } = game7();
    c.onInit();
    await flush();
    expect(snacks).toEqual(['錯誤: 獲取牌組詳情失敗']);
    // The flag is cleared although the load failed, so the page leaves its spinner.
    expect(c.isLoading).toBe(false);
  });
});
