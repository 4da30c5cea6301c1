/*
 * Drives the create-auction form with the date held still and checks its default times, time
 * pickers, form checks and publishing. openForm pins the date, builds the controller and runs its
 * start-up hooks; fill then enters acceptable values except where a case overrides them. The
 * pickers are fakes that answer at once and record the range they were offered. Results are read
 * from the form's fields, the close counter and the snackbars recorded by the kit.
 */
import { setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import {
  CreateAuctionController,
  localIsoText,
  shortDateTime,
  type DateTimePicker,
} from './create_auction_controller';

/**
 * Set up anew before each test, so the snackbars one test caused do not show up in the next one's
 * list.
 */
let kit: MarketTestKit;
beforeEach(() => {
  kit = setUpMarketTest();
  // Only Date is faked. Promises and real timers keep running, so the awaited picker calls finish
  // without anyone advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

/**
 * The date is set before the constructor and onInit, since both read the clock. onInit fills in
 * the default times and onReady turns the status to success. `closed` is a function because the
 * count changes after this returns; a plain number would stay 0.
 */
function openForm(at: Date): { form: CreateAuctionController; closed: () => number } {
  vi.setSystemTime(at);
  let closed = 0;
  const form = new CreateAuctionController({ close: () => closed++ });
  form.onInit();
  form.onReady();
  return { form, closed: () => closed };
}

/** A picker that answers `answer` and notes what it was opened with. */
function picker(answer: Date | undefined) {
  // Dates are noted as local text, so the expectations hold in whatever time zone the tests run.
  const calls: { first: string; initial: string; last: string; minuteInterval?: number }[] = [];
  const pick: DateTimePicker = async (first, initial, last, options) => {
    calls.push({
      first: localIsoText(first),
      initial: localIsoText(initial),
      last: localIsoText(last),
      minuteInterval: options?.minuteInterval,
    });
    return answer;
  };
  // `calls` is the live array: it is empty here and gains an entry whenever `pick` runs.
  return { pick, calls };
}

/**
 * Uses ?? and not ||, so an entry given as '' stays empty and can trigger the "missing" checks. An
 * entry left out gets an acceptable value. The times and the increment are not touched.
 */
function fill(form: CreateAuctionController, entries: Partial<Record<string, string>>): void {
  form.setImages(entries.images ?? 'http://p/1.png');
  form.setTitle(entries.title ?? '閃卡');
  form.setCondition(entries.condition ?? '良好');
  form.setStartPrice(entries.startPrice ?? '1000');
  form.setBuyNowPrice(entries.buyNowPrice ?? '');
  form.setDescription(entries.description ?? '');
}

describe('the default times', () => {
  // The start is built from hour + 1 with the minutes at 0, and Date carries the overflow: 23:10
  // gives hour 24, which is 0:00 of the next day, and on 31 December it also rolls the month and
  // year.
  it.each([
    [new Date(2025, 2, 7, 14, 35), '3/7 15:00', '3/8 15:00'],
    [new Date(2025, 2, 7, 23, 10), '3/8 0:00', '3/9 0:00'],
    [new Date(2025, 11, 31, 23, 59), '1/1 0:00', '1/2 0:00'],
  ])('opened at %s: start %s, end %s', (now, start, end) => {
    const { form } = openForm(now);
    expect(shortDateTime(form.startTime)).toBe(start);
    expect(shortDateTime(form.endTime)).toBe(end);
    expect(form.increaseAmount).toBe(5);
    expect(form.status.kind).toBe('success');
  });
});

describe('the time pickers', () => {
  it('offer whole hours of today and tomorrow; a start past the end pushes the end to start + 1 h', async () => {
    const { form } = openForm(new Date(2025, 2, 7, 14, 35));
    // The default end is 3/8 15:00, which lies before this start of 3/8 16:00, so the end becomes
    // 17:00.
    const later = picker(new Date(2025, 2, 8, 16, 0));
    await form.selectStartTime(later.pick);
    expect(later.calls).toEqual([
      {
        first: '2025-03-07T14:35:00.000',
        initial: '2025-03-07T15:00:00.000',
        last: '2025-03-08T14:35:00.000',
        minuteInterval: 60,
      },
    ]);
    expect(shortDateTime(form.startTime)).toBe('3/8 16:00');
    expect(shortDateTime(form.endTime)).toBe('3/8 17:00');

    // Moving the start back to 3/7 18:00 leaves the end alone: it is adjusted only when it falls
    // before the start, and it does not return to its earlier value.
    const earlier = picker(new Date(2025, 2, 7, 18, 0));
    await form.selectStartTime(earlier.pick);
    expect(shortDateTime(form.endTime)).toBe('3/8 17:00');
  });

  it('offer the end from the start day to the seventh day from now, minutes kept; cancelling changes nothing', async () => {
    const { form } = openForm(new Date(2025, 2, 7, 14, 35));
    // 10:42 is kept as picked, because the controller does no rounding of its own. The range
    // begins at the chosen start, but its last day counts from now: 3/7 14:35 plus 7 days is 3/14
    // 14:35.
    const end = picker(new Date(2025, 2, 9, 10, 42));
    await form.selectEndTime(end.pick);
    expect(end.calls[0]).toEqual({
      first: '2025-03-07T15:00:00.000',
      initial: '2025-03-08T15:00:00.000',
      last: '2025-03-14T14:35:00.000',
      minuteInterval: 1,
    });
    expect(shortDateTime(form.endTime)).toBe('3/9 10:42');
    await form.selectEndTime(picker(undefined).pick);
    await form.selectStartTime(picker(undefined).pick);
    expect([shortDateTime(form.startTime), shortDateTime(form.endTime)]).toEqual(['3/7 15:00', '3/9 10:42']);
  });
});

describe('checking the form', () => {
  // An undefined message means that the form passes. Prices are parsed only when a buy-now price
  // is entered, so a start of 12.5 passes alone but fails beside a buy-now of 100: it is not a
  // whole number, and that shares the message for a price that is too low. The title is not
  // trimmed, so spaces count as text.
  it.each<[string, Partial<Record<string, string>>, string | undefined]>([
    ['no photo, all else filled', { images: '' }, '請至少上傳一張商品照片'],
    ['no title', { title: '' }, '請輸入商品標題'],
    ['a title of spaces', { title: '   ' }, undefined],
    ['a 21-character title', { title: '一'.repeat(21) }, '標題不能超過20字'],
    ['a 20-character title', { title: '一'.repeat(20) }, undefined],
    ['no condition', { condition: '' }, '請簡述商品狀況'],
    ['no start price', { startPrice: '' }, '請輸入起標價'],
    ['start 1000, buy-now 1000', { buyNowPrice: '1000' }, '直購價必須大於起標價'],
    ['start 1000, buy-now 1001', { buyNowPrice: '1001' }, undefined],
    ['start 12.5, buy-now 100', { startPrice: '12.5', buyNowPrice: '100' }, '直購價必須大於起標價'],
    ['start 12.5, no buy-now', { startPrice: '12.5' }, undefined],
    ['start 1000, buy-now abc', { buyNowPrice: 'abc' }, '直購價必須大於起標價'],
  ])('%s: %s', (_, entries, message) => {
    const { form } = openForm(new Date(2025, 2, 7, 14, 35));
    fill(form, entries);
    expect(form.validateForm()).toBe(message === undefined);
    expect(kit.snackbars.texts()).toEqual(message === undefined ? [] : [`提示/${message}`]);
  });

  it('checks in order: the first failing check is the one shown', () => {
    const { form } = openForm(new Date(2025, 2, 7, 14, 35));
    fill(form, { images: '', title: '', condition: '', startPrice: '' });
    form.validateForm();
    expect(kit.snackbars.texts()).toEqual(['提示/請至少上傳一張商品照片']);
  });

  it('refuses an end that is not after the start, after the other checks', async () => {
    const { form } = openForm(new Date(2025, 2, 7, 14, 35));
    fill(form, { title: '' });
    // The default start is also 15:00, so start and end are equal, which the strict comparison
    // refuses.
    await form.selectEndTime(picker(new Date(2025, 2, 7, 15, 0)).pick);
    expect(form.validateForm()).toBe(false);
    expect(kit.snackbars.texts()).toEqual(['提示/請輸入商品標題']);
    // Supplies the missing title but keeps the picked end, so the time check is now the first to
    // fail. The earlier snackbar is still in the list, hence at(-1) below.
    fill(form, {});
    expect(form.validateForm()).toBe(false);
    expect(kit.snackbars.texts().at(-1)).toBe('提示/結標時間必須晚於起標時間');
  });
});

describe('publishing', () => {
  it('assembles the request, closes the form and says that nothing was sent', () => {
    const { form, closed } = openForm(new Date(2025, 2, 7, 14, 35));
    fill(form, { images: 'http://p/1.png,http://p/2.png', title: ' 閃卡 ', description: '附卡套' });
    form.setIncreaseAmount(100);
    form.submitAuction();
    expect(form.lastRequest).toEqual({
      images: 'http://p/1.png,http://p/2.png',
      title: ' 閃卡 ',
      condition: '良好',
      startPrice: '1000',
      increaseAmount: 100,
      buyNowPrice: null,
      startTime: '2025-03-07T15:00:00.000',
      endTime: '2025-03-08T15:00:00.000',
      description: '附卡套',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(form.lastRequest!)).toEqual([
      'images',
      'title',
      'condition',
      'startPrice',
      'increaseAmount',
      'buyNowPrice',
      'startTime',
      'endTime',
      'description',
    ]);
    expect(closed()).toBe(1);
    expect(kit.snackbars.texts()).toEqual(['提示/示範功能：競標未送出']);
    expect(kit.transport.sent('')).toHaveLength(0);
  });

  it('sends the buy-now price as a whole number; a refused form stays as it was', () => {
    const { form, closed } = openForm(new Date(2025, 2, 7, 14, 35));
    // 1000 is not above the start price of 1000, so validation stops the submit before the loading
    // status and the publishing flag are set. That is why the status is still success and the
    // second submit below can go through.
    fill(form, { buyNowPrice: '1000' });
    form.submitAuction();
    expect(closed()).toBe(0);
    expect(form.status.kind).toBe('success');
    expect(form.buyNowPrice).toBe('1000');
    form.setBuyNowPrice('2500');
    form.submitAuction();
    // The buy-now price is parsed into a number, while the start price stays the typed text.
    expect(form.lastRequest?.buyNowPrice).toBe(2500);
    expect(closed()).toBe(1);
  });
});
