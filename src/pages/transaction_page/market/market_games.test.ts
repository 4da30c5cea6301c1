/*
 * Covers how the game selector recovers when its list brings no games, using a whole
 * TransactionController over the fake transport. An answer is queued for "/Game/getList", the
 * controller is started, and the retry or the tab's becoming visible then asks again. The tests
 * also hold the limits: one request at a time, and none before the tab has started.
 */
import type { FakeAnswer } from '@/test/fake_transport';
import { held, settle } from '@/test/controller_testing';
import { envelope, refusal, statusAnswer } from '@/test/factories';
import { TransactionController } from '../transaction_controller';
import { forms, started, stateOf, transport, onMarketBed } from './market_test_bed';

let controller: TransactionController;
onMarketBed(() => controller);

describe('the game list', () => {
  it.each<[string, FakeAnswer]>([
    ['fails in transport', { fail: 'network' }],
    ['answers HTTP 502', statusAnswer(502)],
    ['is refused', { body: refusal('系統繁忙') }],
    ['has no games', { body: envelope([]) }],
    ['has no data', { body: { code: 200, msg: '' } }],
  ])('that %s is offered again by the selector, and the retry fills it', async (_, answer) => {
    transport.respond('/Game/getList', answer);
    controller = await started();
    // `getGameList` sets `gameListFailed` on two paths, a result that is not ok and an ok one
    // without a first game, so all these answers must look alike here.
    expect(stateOf(controller)).toMatchObject({ offersGameRetry: true, menuSelectItem: '', gameList: [] });
    expect(controller.games.categoryList).toEqual([]);
    // The listing stays on screen.
    expect(controller.status.kind).toBe('success');
    controller.games.retryGameList();
    await settle();
    expect(controller.games.offersGameRetry).toBe(false);
    expect(controller.games.menuSelectItem).toBe('幻域卡牌');
    expect(controller.games.gameList.map((g) => g.title)).toEqual(['幻域卡牌', '星界對決']);
    // The periods are asked only after a first game is known, so this single form comes from the
    // retry.
    expect(forms('/Periodical/getList')).toEqual([[['game_id', '1']]]);
  });

  it('is asked again when the tab becomes visible without games, one request at a time', async () => {
    transport.respond('/Game/getList', { fail: 'network' });
    controller = await started();
    // Holding the answer keeps `gameListLoading` true, so `retryGameList` returns at once and
    // `offersGameRetry` is false although the list is still empty.
    const answer = held(envelope([{ game_id: 1, title: '幻域卡牌' }]));
    transport.respond('/Game/getList', answer.answer);
    controller.didPushNext();
    controller.didPushNext();
    controller.games.retryGameList();
    expect(controller.games.offersGameRetry).toBe(false);
    answer.release();
    await settle();
    expect(transport.sent('/Game/getList')).toHaveLength(1);
    expect(controller.games.menuSelectItem).toBe('幻域卡牌');
    // With games, becoming visible asks only the cart count.
    controller.didPushNext();
    await settle();
    expect(transport.sent('/Game/getList')).toHaveLength(1);
  });

  it('is not asked on becoming visible before the tab has started', () => {
    // Built by hand with `onInit` alone, so the tab has not started when it becomes visible.
    controller = new TransactionController();
    controller.onInit();
    controller.didPushNext();
    expect(transport.sent('/Game/getList')).toHaveLength(0);
  });
});
