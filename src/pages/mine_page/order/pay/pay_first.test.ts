/*
 * Exercises the payment method chooser at two levels: first the rules that read the merchant
 * status and filter the methods by it, then the opened screen's controller over a fake transport.
 * `openChooser` sets an answer for both endpoints, opens the screen and hands back its controller
 * with the pending result. The cases then check that the list waits for both answers, that one
 * failure fails the whole load and that a choice closes the screen with its value. The transport
 * and toasts are set up anew before each test and restored after it.
 */
import { appNavigator } from '@/core';
import { PayTypeList2Data } from '@/pages/mine_page/order/model/pay_type_list2_entity';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import type { PayFirstController } from './pay_first_controller';
import { acceptedPayTypes, readMerchantStatus } from './pay_first_rules';
import { PayFirstScreen } from './pay_screens';
import { flush, settleAndRestore, signInOverBlank } from '../order_screen_testing';

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Fills the entity directly instead of parsing JSON, which makes a method without a code easy to
 * build.
 */
const method = (code: string | undefined, title = `名稱${code}`) =>
  Object.assign(new PayTypeList2Data(), { code, title, intro: '' });

/**
 * The order matters: the chooser keeps the server's order, and the expected lists below rely on
 * credit coming before atm.
 */
const PAY_TYPES = [
  { code: 'credit', title: '信用卡', intro: '線上刷卡' },
  { code: 'atm', title: 'ATM轉帳', intro: '虛擬帳號' },
  { code: 'cvs', title: '超商代碼', intro: '' },
];

beforeEach(() => {
  ({ transport, toasts } = signInOverBlank(10001));
});

afterEach(async () => {
  // Must come before the settling: a delayed-answer case that fails midway leaves `setTimeout`
  // faked, and waiting for pending work could then hang.
  vi.useRealTimers();
  await settleAndRestore({ transport, toasts });
});

describe('the merchant status', () => {
  // Only texts count, so the number 1 is skipped while '1' is read. Spaces around an integer are
  // accepted, but '1.0' is not.
  it.each<[string, unknown, [string, number][]]>([
    [
      'texts reading as integers',
      { credit: '1', atm: '0', cvs: '2' },
      [
        ['credit', 1],
        ['atm', 0],
        ['cvs', 2],
      ],
    ],
    ['a number, a boolean or none skipped', { credit: 1, atm: true, cvs: null, ok: '1' }, [['ok', 1]]],
    ['texts that are no integer skipped', { a: '1.0', b: 'x', c: '', d: ' 1 ' }, [['d', 1]]],
    ['data that is no map', ['1'], []],
    ['no data', undefined, []],
  ])('reads %s', (_, data, entries) => {
    expect([...readMerchantStatus(data)]).toEqual(entries);
  });

  it.each<[string, Record<string, number>, string[]]>([
    ['status 1 only', { credit: 1, atm: 2, cvs: 0 }, ['credit']],
    ['a code missing from the status hidden', { cvs: 1 }, ['cvs']],
    [
      'the server order of the methods, not of the status',
      { cvs: 1, credit: 1, atm: 1 },
      ['credit', 'atm', 'cvs'],
    ],
  ])('shows %s', (_, status, codes) => {
    // The method without a code is in every case and must never be shown, since no status can be
    // looked up for it.
    const all = [method('credit'), method('atm'), method('cvs'), method(undefined)];
    expect(acceptedPayTypes(all, new Map(Object.entries(status))).map((m) => m.code)).toEqual(codes);
  });
});

async function openChooser(payTypes: FakeAnswer, status: FakeAnswer) {
  // Both answers have to be in place before the screen opens, because loading sends the two
  // requests at once.
  transport.respond('/Auth/paytype', payTypes);
  transport.respond('/Pay/getPayUniMerchantStatus', status);
  // Not awaited, as it settles only when the chooser closes. It is returned inside an object for
  // the same reason: an async function that returned the promise itself would wait for it.
  const result = PayFirstScreen.open({ payTypeCode: 'atm', sellerId: 10002 });
  await PayFirstScreen.page.load();
  const route = appNavigator.top!;
  const c = appNavigator.registry.find(PayFirstScreen.key, route.tag) as PayFirstController;
  // Waits for the request to leave, not for its answer, so callers can still observe the loading
  // state.
  await vi.waitFor(() => expect(transport.sent('/Pay/getPayUniMerchantStatus')).toHaveLength(1));
  return { c, result };
}

describe('the chooser', () => {
  it('asks both at once with the seller, and shows the accepted methods once both answered', async () => {
    const { c } = await openChooser(
      { body: envelope(PAY_TYPES) },
      { body: envelope({ atm: '1', credit: '1', cvs: 1 }) },
    );
    expect(transport.sent('/Auth/paytype')).toHaveLength(1);
    expect(transport.last('/Pay/getPayUniMerchantStatus').form()).toEqual([['user_id', '10002']]);
    await flush();
    expect(c.status.kind).toBe('success');
    // cvs is missing because its status came as the number 1, not as text. The status names atm
    // first, yet credit leads as in the method list.
    expect(c.shownPayTypes.map((m) => m.code)).toEqual(['credit', 'atm']);
    expect(c.selectedCode).toBe('atm');
  });

  it.each<[string, number, number]>([
    ['the status first', 200, 0],
    ['the methods first', 0, 200],
  ])('with %s, the list fills only when the other answer arrives', async (_, typesDelay, statusDelay) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = await openChooser(
      { body: envelope(PAY_TYPES), delayMs: typesDelay },
      { body: envelope({ cvs: '1', credit: '0' }), delayMs: statusDelay },
    );
    // The undelayed answer is in by now and the 200 ms one is still out, so the list must be
    // empty; the next 200 ms bring the second answer.
    await vi.advanceTimersByTimeAsync(100);
    expect(c.shownPayTypes).toEqual([]);
    expect(c.status.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(200);
    expect(c.shownPayTypes.map((m) => m.code)).toEqual(['cvs']);
    expect(c.status.kind).toBe('success');
    vi.useRealTimers();
  });

  it.each<[string, FakeAnswer, FakeAnswer]>([
    ['the methods refused', { body: refusal('系統忙碌', 500) }, { body: envelope({ credit: '1' }) }],
    ['the status failed', { body: envelope(PAY_TYPES) }, { fail: 'network' }],
    ['both failed', { fail: 'network' }, { fail: 'network' }],
  ])('%s: the error view, and the retry asks both again', async (_, types, status) => {
    const { c } = await openChooser(types, status);
    await flush();
    expect(c.status.kind).toBe('error');
    // The new answers are set before `loadNet`, which sends both requests straight away. The
    // counts of 2 below include the first load, proving that the half that had succeeded is asked
    // again too.
    transport.respond('/Auth/paytype', { body: envelope(PAY_TYPES) });
    transport.respond('/Pay/getPayUniMerchantStatus', { body: envelope({ credit: '1' }) });
    c.loadNet();
    await flush();
    expect(transport.sent('/Auth/paytype')).toHaveLength(2);
    expect(transport.sent('/Pay/getPayUniMerchantStatus')).toHaveLength(2);
    expect(c.status.kind).toBe('success');
    expect(c.shownPayTypes.map((m) => m.code)).toEqual(['credit']);
  });

  it('a tap closes with the title and code; a method without a code answers none for it', async () => {
    const { c, result } = await openChooser(
      { body: envelope(PAY_TYPES) },
      { body: envelope({ credit: '1' }) },
    );
    await flush();
    c.choose(c.shownPayTypes[0]);
    // A second tap must neither change the result nor remove the blank screen underneath.
    c.choose(c.shownPayTypes[0]);
    expect(await result).toEqual({ name: '信用卡', code: 'credit' });
    expect(appNavigator.top?.name).toBe('/Blank');

    // An empty status accepts no method, so the choice is made with a hand-built one. The mark
    // falls back to "" while the result keeps the code undefined.
    const second = await openChooser({ body: envelope(PAY_TYPES) }, { body: envelope({}) });
    second.c.choose(method(undefined, '無代碼'));
    expect(await second.result).toEqual({ name: '無代碼', code: undefined });
    expect(second.c.selectedCode).toBe('');
  });
});
