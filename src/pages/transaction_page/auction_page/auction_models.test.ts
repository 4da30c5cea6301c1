/*
 * Checks the price and time texts and the two sample generators behind the auction lists, without
 * any controller. The centre's generator takes its random source as an argument, so the tests can
 * force both ends of the range. Generated cards start counting at once, so a test either stops
 * them itself or runs them on fake timers.
 */
import { realText, wholeText } from './auction_format';
import { centreTimeLeft, generateCentreItems } from './auction_center_model';
import { generateMyAuctionItems, myAuctionTimeLeft } from './my_auction_model';

afterEach(() => vi.useRealTimers());

describe('prices', () => {
  it.each([
    [1000, '1000.0', '1000'],
    [1550, '1550.0', '1550'],
    [1600.5, '1600.5', '1600'],
    [12.25, '12.25', '12'],
    [0, '0.0', '0'],
  ])('%s shows as $%s, or $%s as a whole number', (value, real, whole) => {
    expect(realText(value)).toBe(real);
    expect(wholeText(value)).toBe(whole);
  });
});

describe('countdown texts', () => {
  // From one hour up, my auctions drops the seconds: 3725 is 1 h 2 min 5 s. Hours do not roll over
  // into days, so 86459 reads 24 hours. The leading unit is not padded, and only my auctions has a
  // special text for 0.
  it.each([
    [3725, '1時02分05秒', '1時02分'],
    [86459, '24時00分59秒', '24時00分'],
    [3600, '1時00分00秒', '1時00分'],
    [3599, '59分59秒', '59分59秒'],
    [125, '2分05秒', '2分05秒'],
    [60, '1分00秒', '1分00秒'],
    [59, '59秒', '59秒'],
    [5, '5秒', '5秒'],
    [0, '0秒', '已結束'],
  ])('%s s: the centre shows %s, my auctions %s', (seconds, centre, mine) => {
    expect(centreTimeLeft(seconds)).toBe(centre);
    expect(myAuctionTimeLeft(seconds)).toBe(mine);
  });
});

describe('the centre samples', () => {
  it('repeat titles, prices, counts and rarities; only the countdowns are drawn at random', () => {
    const lowest = generateCentreItems(undefined, () => 0);
    // Just under 1, as a random draw can be: floor(0.999999999 × 86400) + 60 = 86459, while a draw
    // of 0 gives 60.
    const highest = generateCentreItems(undefined, () => 0.999999999);
    try {
      expect(lowest.map((i) => i.title)).toEqual(
        Array.from({ length: 10 }, (_, i) => `超稀有寶可夢卡片 #${i + 1}`),
      );
      expect(lowest.map((i) => i.currentPrice)).toEqual([
        1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900,
      ]);
      expect(lowest.map((i) => i.bidCount)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
      expect(lowest.map((i) => i.rarity)).toEqual([
        'URR',
        'UR',
        'SR',
        'R',
        'URR',
        'UR',
        'SR',
        'R',
        'URR',
        'UR',
      ]);
      expect(lowest.map((i) => `${i.series}|${i.sellerName}`).slice(0, 2)).toEqual([
        '第1彈|賣家1',
        '第2彈|賣家2',
      ]);
      expect(lowest[0].imageUrl).toMatch(/\/200$/);
      expect(lowest[0].sellerAvatar).toMatch(/\/50$/);
      // From one minute up to 24 hours and 59 seconds.
      expect(new Set(lowest.map((i) => i.remainingSeconds))).toEqual(new Set([60]));
      expect(new Set(highest.map((i) => i.remainingSeconds))).toEqual(new Set([86459]));
    } finally {
      // These cards run on real intervals, so they are stopped even when an expectation fails.
      [...lowest, ...highest].forEach((i) => i.stopTimer());
    }
  });

  it('count down once a second, stop at 0 and never go below it', () => {
    vi.useFakeTimers();
    const [item] = generateCentreItems(undefined, () => 0);
    item.remainingSeconds = 2;
    vi.advanceTimersByTime(1000);
    expect(item.getFormattedTimeLeft()).toBe('1秒');
    // The first of these five ticks takes 1 to 0; the second finds nothing left and stops the
    // timer.
    vi.advanceTimersByTime(5000);
    expect(item.remainingSeconds).toBe(0);
    expect(item.getFormattedTimeLeft()).toBe('0秒');
    expect(item.timer).toBeUndefined();
  });
});

describe('my auctions samples', () => {
  it('are "測試商品 #1" to "#10" from one hour to one hour 45 minutes, and end at "已結束"', () => {
    vi.useFakeTimers();
    const items = generateMyAuctionItems();
    expect(items.map((i) => i.title)).toEqual(Array.from({ length: 10 }, (_, i) => `測試商品 #${i + 1}`));
    // Ids count from 0 although the titles count from 1.
    expect(items.map((i) => i.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(items.map((i) => i.getFormattedTimeLeft())).toEqual([
      '1時00分',
      '1時05分',
      '1時10分',
      '1時15分',
      '1時20分',
      '1時25分',
      '1時30分',
      '1時35分',
      '1時40分',
      '1時45分',
    ]);
    vi.advanceTimersByTime(1000);
    expect(items[0].getFormattedTimeLeft()).toBe('59分59秒');
    // 3600 ticks in all bring the first card to 0, but its timer is still set: a countdown stops
    // on the tick after it reaches 0.
    vi.advanceTimersByTime(3599 * 1000);
    expect(items[0].getFormattedTimeLeft()).toBe('已結束');
    // The next tick finds nothing left and stops the timer.
    vi.advanceTimersByTime(1000);
    expect(items[0].remainingSeconds).toBe(0);
    expect(items[0].timer).toBeUndefined();
    // The other nine still have time left, the second 3900 − 3601 = 299 seconds. Stopping the
    // first again does nothing.
    items.forEach((i) => i.stopTimer());
  });
});
