/*
 * Drives the auction centre, the auction detail and the my-auctions controllers directly, with no
 * page rendered. A test sets up `kit`, scripts the game list's answer where the centre needs one,
 * creates a controller and calls its lifecycle methods by hand. It then lets answers or timers run
 * and reads the controller's public fields together with the kit's records of requests, toasts and
 * snackbars. `kit` is shared by the three suites, so it has to be assigned before a controller is
 * built, and it is restored after each test. Timed tests install the fake clock before the
 * controller starts its countdowns.
 */
import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import { settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { AuctionCenterController } from './auction_center_controller';
import { AuctionDetailController } from './auction_detail_controller';
import { MyAuctionController } from './my_auction_controller';
import { AuctionType } from './my_auction_model';

let kit: MarketTestKit;
afterEach(() => {
  kit.restore();
  // Without this the next test would inherit a clock that moves only when it is advanced.
  vi.useRealTimers();
});

describe('the auction centre', () => {
  let opened: string[];

  /** The centre over the kit the test set up (with its answers). */
  async function openCentre() {
    // Emptied at each opening, so the recorded taps belong to the current controller alone.
    opened = [];
    const controller = new AuctionCenterController({
      // A fixed draw gives each card the same start: floor(0.5 × 86400) + 60 = 43260 seconds.
      random: () => 0.5,
      openMyAuctions: () => opened.push('my'),
      openCreateAuction: () => opened.push('create'),
    });
    controller.onInit();
    controller.onReady();
    // Lets the scripted answer reach the controller before a test reads its state.
    await settle();
    return controller;
  }

  it('asks for the games once, without the loading dialog, and shows its content when they arrive', async () => {
    kit = setUpMarketTest();
    // The second game has no title on purpose: the entry must be kept, with `title` undefined,
    // rather than dropped.
    kit.transport.reply('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }, { game_id: 2 }]));
    const controller = await openCentre();
    expect(kit.transport.sent('/Game/getList')).toHaveLength(1);
    // Comparing the whole form also proves that no other field is sent.
    expect(kit.transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('LoadingDialog');
    expect(controller.gameList.map((g) => g.title)).toEqual(['幻域卡牌', undefined]);
    expect(controller.selectedGameIndex).toBe(0);
    expect(controller.status.kind).toBe('success');
    // Ten cards for two games: the cards are samples and do not depend on the answer's length.
    expect(controller.auctionItems).toHaveLength(10);
    // These countdowns run on real intervals, which would outlive the test if the controller
    // stayed open.
    controller.onClose();
  });

  // Columns: the row's name, the scripted answer, and the toast expected. A refusal brings its own
  // text; for a transport failure only the number of toasts is checked.
  it.each([
    ['a refusal', { body: refusal('伺服器忙碌') }, '伺服器忙碌'],
    ['a transport failure', { fail: 'network' as const }, undefined],
  ])('%s of the game list ends in the error view, whose retry asks again', async (_, answer, toast) => {
    kit = setUpMarketTest();
    kit.transport.respond('/Game/getList', answer);
    const controller = await openCentre();
    expect(controller.status.kind).toBe('error');
    if (toast) expect(kit.toasts.texts()).toContain(toast);
    else expect(kit.toasts.texts()).toHaveLength(1);
    // Replaces the failing answer for the same path, so the second request succeeds.
    kit.transport.reply('/Game/getList', envelope([{ game_id: 3, title: '星境' }]));
    controller.showLoading();
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.gameList.map((g) => g.title)).toEqual(['星境']);
    controller.onClose();
  });

  it('replaces the cards 500 ms after a pull, a tab or a game change, and stops the old timers', async () => {
    // Only the named functions are faked. This must come before `onInit`, because an interval
    // already started on the real clock would not move with the advances below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    kit = setUpMarketTest();
    kit.transport.reply(
      '/Game/getList',
      envelope([
        { game_id: 1, title: 'A' },
        { game_id: 2, title: 'B' },
      ]),
    );
    const controller = new AuctionCenterController({ random: () => 0.5 });
    controller.onInit();
    // The async form also lets promises run between timers. 50 ms is enough for the answer but
    // short of the first one-second tick, so `start` is read before any countdown has moved.
    await vi.advanceTimersByTimeAsync(50);
    // Kept by reference, so the identity checks below can tell a replaced list from one that was
    // changed in place.
    const first = controller.auctionItems;
    const start = first[0].remainingSeconds;
    await vi.advanceTimersByTimeAsync(3000);
    expect(first[0].remainingSeconds).toBe(start - 3);

    controller.onTabSelected(2);
    expect(controller.selectedTabIndex).toBe(2);
    expect(controller.refreshController.refreshing).toBe(true);
    // Stops one millisecond short of the delay: the old list must still be there at 499 ms and
    // gone at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.auctionItems).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.auctionItems).not.toBe(first);
    expect(controller.auctionItems).toHaveLength(10);
    expect(controller.refreshController.refreshing).toBe(false);
    // The replaced card has had three ticks, 43260 to 43257. Its fourth would fall within the next
    // 2000 ms, so an unchanged value shows that its interval was stopped.
    const stopped = first[0].remainingSeconds;
    await vi.advanceTimersByTimeAsync(2000);
    expect(first[0].remainingSeconds).toBe(stopped);

    controller.onGameSelected(1);
    expect(controller.selectedGameIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    // The new cards start at 43260 again, with no tick yet.
    expect(controller.auctionItems[0].remainingSeconds).toBe(Math.floor(0.5 * 86400) + 60);
    controller.onClose();
  });

  it('loads ten more, #1 to #10 again, 500 ms after the end of the list, and never marks an end', async () => {
    vi.useFakeTimers();
    kit = setUpMarketTest();
    kit.transport.reply('/Game/getList', envelope([]));
    const controller = new AuctionCenterController({ random: () => 0.1 });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(50);
    // The promise is held and awaited only after the clock has moved, since nothing that waits on
    // a fake timer can finish by itself.
    const loading = controller.refreshController.beginLoad();
    controller.onLoadMore();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.refreshController.loadStatus).toBe('idle');
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    // Indices 9 and 10 are the last card of the first batch and the first of the second, where the
    // numbering starts over.
    expect(controller.auctionItems.map((i) => i.title).slice(9, 11)).toEqual([
      '超稀有寶可夢卡片 #10',
      '超稀有寶可夢卡片 #1',
    ]);
    expect(controller.auctionItems).toHaveLength(20);
    expect(controller.refreshController.noMoreData).toBe(false);
    controller.onClose();
  });

  // Columns: signed in or not, the callbacks run by the create tap, and the sign-in sheets left on
  // the navigator's stack.
  it.each([
    [true, ['create'], 0],
    [false, [], 1],
  ])(
    '"發起競標" with isLogin %s opens %j (sign-in sheets: %i); "我的競標" opens for everyone',
    async (isLogin, expected, sheets) => {
      kit = setUpMarketTest({ isLogin, tokenText: isLogin ? 't-1' : '' });
      kit.transport.reply('/Game/getList', envelope([]));
      const controller = await openCentre();
      controller.onCreateAuctionTap();
      expect(opened).toEqual(expected);
      expect(appNavigator.stack.filter((r) => r.name === 'LoginRegisterBottomSheet')).toHaveLength(sheets);
      // `opened` still holds the first tap, so the list grows to create, my when signed in and is
      // just my otherwise.
      controller.onMyAuctionTap();
      expect(opened).toEqual([...expected, 'my']);
      controller.onClose();
    },
  );

  it('stops every timer when it closes', async () => {
    vi.useFakeTimers();
    kit = setUpMarketTest();
    kit.transport.reply('/Game/getList', envelope([]));
    const controller = new AuctionCenterController();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(50);
    // Taken before closing, so the cards' timers can still be examined afterwards.
    const items = controller.auctionItems;
    controller.onClose();
    expect(items.every((i) => i.timer === undefined)).toBe(true);
    // Counts pending timeouts as well as intervals, so it covers more than the cards' countdowns.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bidding on the sample auction', () => {
  // A fresh kit for each test keeps the snackbar list empty at the start, which the exact
  // comparisons below rely on.
  beforeEach(() => (kit = setUpMarketTest()));

  // `closed` is returned as a plain number, a snapshot. That works because `submitBid` is
  // synchronous and has called `close`, if at all, before it returns.
  function bid(text: string): { controller: AuctionDetailController; closed: number } {
    const controller = new AuctionDetailController();
    controller.setAgreed(true);
    controller.setBidText(text);
    let closed = 0;
    controller.submitBid({ close: () => closed++ });
    return { controller, closed };
  }

  it('asks at least the price plus the increment: 最低出價 1550 for the sample', () => {
    const controller = new AuctionDetailController();
    expect(controller.getMinBidPrice()).toBe(1550);
    expect(controller.images).toHaveLength(3);
    expect(controller.images[0]).toMatch(/\/300$/);
  });

  // The empty text has its own message. 1549.9 is a valid number below 1550; the last four rows
  // are not decimal amounts for `readAmount` and share the too-low message. Plain `Number` would
  // read 0x700 as 1792 and accept it, and Infinity too.
  it.each([
    ['', '錯誤/請輸入出價金額'],
    ['1549.9', '錯誤/出價金額必須大於或等於最低出價'],
    ['abc', '錯誤/出價金額必須大於或等於最低出價'],
    ['NaN', '錯誤/出價金額必須大於或等於最低出價'],
    ['Infinity', '錯誤/出價金額必須大於或等於最低出價'],
    ['0x700', '錯誤/出價金額必須大於或等於最低出價'],
  ])('%j is refused with %s; the dialog, the amount and the box stay', (text, snackbar) => {
    const { controller, closed } = bid(text);
    expect(kit.snackbars.texts()).toEqual([snackbar]);
    expect(closed).toBe(0);
    expect(controller.bidText).toBe(text);
    expect(controller.isAgreed).toBe(true);
    expect(controller.auctionDetail.currentPrice).toBe(1500);
  });

  // The first row bids exactly the minimum, which is allowed. The second has spaces and a
  // fraction: 1600.5 becomes the price, and the next minimum is 1600.5 + 50 = 1650.5.
  it.each([
    ['1550', 1550, 1600],
    [' 1600.5 ', 1600.5, 1650.5],
  ])(
    '%j is accepted: the price and count change, the dialog closes, nothing claims it was sent',
    (text, price, next) => {
      const { controller, closed } = bid(text);
      expect(controller.auctionDetail.currentPrice).toBe(price);
      expect(controller.auctionDetail.bidCount).toBe(6);
      expect(controller.getMinBidPrice()).toBe(next);
      expect(controller.bidText).toBe('');
      expect(controller.isAgreed).toBe(false);
      expect(closed).toBe(1);
      expect(kit.snackbars.texts()).toEqual(['提示/示範功能：出價未送出']);
      expect(kit.transport.sent('')).toHaveLength(0);
    },
  );

  it('flips the heart and the follow button, false again at the next opening', () => {
    const controller = new AuctionDetailController();
    controller.toggleTracking();
    controller.toggleFollowSeller();
    expect([controller.isTracking, controller.isFollowingSeller]).toEqual([true, true]);
    controller.toggleTracking();
    expect(controller.isTracking).toBe(false);
    // A second controller builds its own sample, so nothing toggled on the first carries over.
    const again = new AuctionDetailController();
    expect([again.isTracking, again.isFollowingSeller, again.auctionDetail.bidCount]).toEqual([
      false,
      false,
      5,
    ]);
  });
});

describe('my auctions', () => {
  beforeEach(() => {
    kit = setUpMarketTest();
    // Faked before `openMine`, so the four lists' countdowns start on the fake clock.
    vi.useFakeTimers();
  });

  function openMine(): MyAuctionController {
    const controller = new MyAuctionController({ openDetail: () => undefined });
    controller.onInit();
    controller.onReady();
    return controller;
  }

  it('fills all four lists at once, and a completed tab change regenerates that list a second later', async () => {
    const controller = openMine();
    // Read with no time passed and nothing awaited: the lists are filled synchronously.
    expect(controller.status.kind).toBe('success');
    for (const type of Object.values(AuctionType)) expect(controller.listOf(type)).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(120_000);
    const tracking = controller.myTrackingList;
    // The first card starts at 3600 seconds; 120 ticks leave 3480, which is 58 minutes.
    expect(tracking[0].getFormattedTimeLeft()).toBe('58分00秒');

    controller._handleTabChange(1);
    controller._handleTabChange(1); // the same tab reported again: nothing more
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.myTrackingList).toBe(tracking);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.myTrackingList).not.toBe(tracking);
    // The new list has not ticked yet and is back at one hour, while the untouched bid list has
    // run 121 seconds: 3600 − 121 = 3479, or 57 minutes 59.
    expect(controller.myTrackingList[0].getFormattedTimeLeft()).toBe('1時00分');
    expect(tracking[0].timer).toBeUndefined();
    // The other lists ran on.
    expect(controller.myBidList[0].getFormattedTimeLeft()).toBe('57分59秒');
    controller.onClose();
  });

  it('a pull regenerates only its own list; closing stops every timer', async () => {
    const controller = openMine();
    const [bids, won] = [controller.myBidList, controller.wonList];
    // Not awaited yet: the refresh waits on the fake clock, which the next line moves.
    const pull = controller.refreshList(AuctionType.won);
    await vi.advanceTimersByTimeAsync(1000);
    await pull;
    expect(controller.wonList).not.toBe(won);
    expect(controller.myBidList).toBe(bids);
    controller.onClose();
    // Zero pending timers covers all four lists, including the one regenerated by the pull.
    expect(vi.getTimerCount()).toBe(0);
  });
});
