/*
 * Drives the member tab's controller through its loads and actions against a fake transport. Each
 * test queues the answers, registers a controller, waits for its first record request, and then
 * reads its state, the toasts, the stored preferences and the route stack. Queued answers are used
 * up one by one, while those for the counts and the social stats stand for the whole test. The
 * order of calls therefore matters: an answer has to be queued before the step that asks for it.
 */
import { appNavigator, registry } from '@/core';
import { screenArguments } from '@/test/screens';
import { envelope, refusal, statusAnswer } from '@/test/factories';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { flush, readyOf, setUpAddressTests, type AddressTestKit } from './address/address_testing';
import { MineController } from './mine_controller';

let kit: AddressTestKit;
// The stored kind is 0 at the start, which the later cases compare with the kind in an answer.
beforeEach(() => (kit = setUpAddressTests({ userId: 10001, userType: 0 })));
afterEach(() => kit.restore());

/**
 * A plain member: kind 0, no shop and no reminder flag. The tests override single fields of it.
 */
const RECORD = {
  nickname: '卡友',
  tel: '0912345678',
  user_id: 10001,
  user_type: 0,
  shop_id: 0,
  is_document_notification: 0,
};

/** The counts and stats always; the record once, unless `null` (the test queues its own). */
function answerLoads(record: unknown = envelope(RECORD)): void {
  // Good for one request only, so a test that loads the record again has to queue another.
  if (record !== null) kit.transport.reply('/User/getInfo', record);
  kit.transport.always('/Order/getcount', { body: envelope({ daiqueren: 1, daichuhuo: 0 }) });
  kit.transport.always('/Collect/getUserStats', {
    body: envelope({ fans_count: 2, shop_collect_count: 3, total_post_count: 4 }),
  });
}

/**
 * Waits for the first record request and then lets the pending work run. The clock can be passed
 * in for the cases that depend on the date.
 */
async function started(now?: () => Date): Promise<MineController> {
  const controller = new MineController({ now });
  registry.put(MineController, controller);
  await vi.waitFor(() => expect(kit.transport.sent('/User/getInfo').length).toBeGreaterThan(0));
  await flush();
  return controller;
}

const prefs = () => PreferenceUtils.instance;
/** Every route's name, dialogs too. */
const pageNames = () => appNavigator.stack.map((r) => r.name);

describe('loading', () => {
  it('asks for the record, the buyer counts and the social counts, and stores the phone and kind', async () => {
    // Kind 98 differs from the stored 0, so finding 98 in the preferences later proves that it was
    // written.
    answerLoads(envelope({ ...RECORD, user_type: 98, shop_id: 0 }));
    const c = await readyOf(await started());
    expect(kit.transport.last('/User/getInfo').bodyText).toBe('');
    // The three requests differ in form: the record has an empty body, the counts are sent as JSON
    // and the stats as form fields.
    expect(kit.transport.last('/Order/getcount').json()).toEqual({ identity: 1 });
    expect(kit.transport.last('/Collect/getUserStats').form()).toEqual([['user_id', '10001']]);
    expect(c.isInfoLoaded).toBe(true);
    expect(c.status.kind).toBe('success');
    expect(c.orderCounts.daiqueren).toBe(1);
    expect(c.userStats.fansCount).toBe(2);
    expect(prefs().getInteger(PreferenceKeys.userType)).toBe(98);
    expect(prefs().getString(PreferenceKeys.userTel)).toBe('0912345678');
  });

  it.each([
    ['without data', { code: 200, msg: '' }],
    ['without the member\u2019s id', envelope({ nickname: '卡友', user_type: 2 })],
    ['with an empty id', envelope({ ...RECORD, user_id: '' })],
    ['with data a text', envelope('x')],
    ['with data a number', envelope(5)],
    ['with data an empty list', envelope([])],
  ])(
    'an answer %s is no member: the error view, one toast, and the stored kind stays',
    async (_case, answer) => {
      answerLoads(answer);
      const c = await readyOf(await started());
      expect(c.status.kind).toBe('error');
      expect(c.isInfoLoaded).toBe(false);
      expect(c.userInfo.userId).toBeUndefined();
      // The answer without an id carries kind 2, so a 0 here shows that the kind is not stored
      // before the record is accepted.
      expect(prefs().getInteger(PreferenceKeys.userType)).toBe(0);
      expect(kit.toasts.texts()).toEqual(['資料格式錯誤']);
    },
  );

  it.each([
    ['without data', { body: { code: 200, msg: '' } }],
    ['with data a text', { body: envelope('x') }],
    ['that fails', statusAnswer(500)],
  ])(
    'a record answer %s after the account closes keeps the member shown, with one toast',
    async (_case, bad) => {
      answerLoads();
      const c = await readyOf(await started());
      // Drops any toasts of the first load, so that the count below covers only the bad answer.
      kit.toasts.toasts.length = 0;
      kit.transport.respond('/User/getInfo', bad);
      await c.getMyUserInfo();
      // With a member already loaded, a bad answer must not replace the view with the error view,
      // nor empty the record.
      expect(c.status.kind).toBe('success');
      expect([c.userInfo.userId, c.userInfo.nickname]).toEqual([10001, '卡友']);
      expect(kit.toasts.texts()).toHaveLength(1);
    },
  );

  it('a 402 before the first record ends in the error view under the login page', async () => {
    answerLoads({ code: 402, msg: '請先登入' });
    const c = await readyOf(await started());
    expect(c.status.kind).toBe('error');
    // Waited for, since the login page may open after the load has ended.
    await vi.waitFor(() => expect(pageNames()).toContain('LoginPage'));
    expect(prefs().getBool(PreferenceKeys.isLogin)).toBe(false);
  });

  it.each([
    ['a failed request', statusAnswer(500)],
    ['a refused answer', { body: refusal('系統忙碌') }],
  ])('after %s the error view shows; its retry loads the record', async (_case, failure) => {
    // Null leaves the record's queue empty, so the failure comes first and the good record is left
    // for the retry.
    answerLoads(null);
    kit.transport.respond('/User/getInfo', failure);
    kit.transport.reply('/User/getInfo', envelope(RECORD));
    const c = await readyOf(await started());
    expect(c.status.kind).toBe('error');
    expect(c.isInfoLoaded).toBe(false);
    c.loadNet();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    expect(c.userInfo.nickname).toBe('卡友');
  });

  it('the answers of counts and stats never show the tab before the record', async () => {
    answerLoads(null);
    // The record stays unanswered while the counts arrive, which keeps the two apart: the count is
    // filled in and the status is still loading.
    kit.transport.respond('/User/getInfo', { fail: 'never' });
    const c = await started();
    await flush();
    expect(c.orderCounts.daiqueren).toBe(1);
    expect(c.status.kind).toBe('loading');
  });
});

describe('the order card', () => {
  it('the seller side asks for identity 2, and an older buyer answer does not overwrite it', async () => {
    answerLoads();
    const c = await readyOf(await started());
    // Answers are taken in the order queued: the buyer's request gets the stalled one and the
    // seller's gets the 5. The standing answer would have given 0.
    kit.transport.respond('/Order/getcount', { fail: 'stall' });
    kit.transport.reply('/Order/getcount', envelope({ daichuhuo: 5 }));
    c.setIsBuyer(true);
    c.setIsBuyer(false);
    await vi.waitFor(() => expect(c.orderCounts.daichuhuo).toBe(5));
    expect(kit.transport.last('/Order/getcount').json()).toEqual({ identity: 2 });
  });

  it.each([
    [true, 3, 1],
    [false, 2, 2],
  ])(
    'buyer %s: the shortcut of status %d opens the order list with identity %d',
    async (buyer, status, identity) => {
      answerLoads();
      const c = await readyOf(await started());
      // The side alone decides the identity, 1 for the buyer and 2 for the seller; the status is
      // passed on unchanged.
      c.isBuyer = buyer;
      c.openOrders(status);
      await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/OrderListPage'));
      expect(screenArguments(appNavigator.top!.props)).toEqual({ status, identity });
    },
  );
});

describe('the payment-account reminder', () => {
  it('shows once a local day for a flagged member, and stays open after the loads end', async () => {
    answerLoads(envelope({ ...RECORD, is_document_notification: 1 }));
    // Months count from 0, so month 5 is June and the stored text is 2024-06-30. The controller
    // gets a function that reads this variable, so assigning a new date later moves its clock.
    let now = new Date(2024, 5, 30, 9, 0);
    const c = await readyOf(await started(() => now));
    await vi.waitFor(() => expect(pageNames()).toContain('PayuniReminderDialog'));
    // Lets the remaining loads finish first, to show that their end does not close the dialog.
    await flush();
    expect(pageNames()).toContain('PayuniReminderDialog');
    expect(prefs().getString(PreferenceKeys.lastNotificationDate)).toBe('2024-06-30');

    // Closes the first reminder, so that the next check can tell whether a new one opened.
    appNavigator.back();
    kit.transport.reply('/User/getInfo', envelope({ ...RECORD, is_document_notification: 1 }));
    await c.getMyUserInfo();
    expect(pageNames()).not.toContain('PayuniReminderDialog');

    // Only 23 hours after the first reminder, yet it shows again: what counts is a new calendar
    // date, not a full day passed.
    now = new Date(2024, 6, 1, 8, 0);
    kit.transport.reply('/User/getInfo', envelope({ ...RECORD, is_document_notification: 1 }));
    await c.getMyUserInfo();
    expect(pageNames()).toContain('PayuniReminderDialog');
    expect(prefs().getString(PreferenceKeys.lastNotificationDate)).toBe('2024-07-01');
  });

  it('an unflagged member sees nothing and nothing is stored', async () => {
    answerLoads();
    await readyOf(await started());
    expect(pageNames()).not.toContain('PayuniReminderDialog');
    expect(prefs().getString(PreferenceKeys.lastNotificationDate)).toBe('');
  });
});

describe('"我的店舖"', () => {
  // The stored kind is 0 throughout. A differing kind leads to the sign-in notice even when there
  // is a shop, and the shop id matters only once the kinds agree. The text "1" is refused as no
  // integer rather than converted and compared.
  it.each([
    ['the stored kind, no shop', { status: 'success', user_type: 0 }, 0, { toast: '請完成店舖認證' }],
    ['the stored kind and a shop', { status: 'success', user_type: 0 }, 501, { page: '/UserShopPage' }],
    ['another kind', { status: 'success', user_type: 1 }, 501, { page: 'ReSignInNotice' }],
    ['a failed check', { status: 'fail' }, 0, { toast: '無法檢查用戶狀態，請稍後重試' }],
    [
      'a kind that is no integer',
      { status: 'success', user_type: '1' },
      0,
      { toast: '發生錯誤，請稍後重試' },
    ],
    ['no kind', { status: 'success' }, 0, { toast: '發生錯誤，請稍後重試' }],
  ])('%s', async (_case, answer, shopId, outcome: { toast?: string; page?: string }) => {
    answerLoads(envelope({ ...RECORD, shop_id: shopId }));
    const c = await readyOf(await started());
    // Clears what the loads may have shown, as the check below expects exactly one toast.
    kit.toasts.toasts.length = 0;
    kit.transport.reply('/User/checkUserType', answer);
    await c.checkAndNavigateToShop();
    expect(kit.transport.last('/User/checkUserType').form()).toEqual([['user_id', '10001']]);
    if (outcome.toast) expect(kit.toasts.texts()).toEqual([outcome.toast]);
    if (outcome.page) await vi.waitFor(() => expect(appNavigator.top?.name).toContain(outcome.page));
    if (outcome.page === '/UserShopPage') {
      // The shop opens for the member's own id, not for shop id 501.
      expect(screenArguments(appNavigator.top!.props)).toEqual({
        userId: 10001,
        goodsId: 0,
        tradeId: 0,
        mode: 0,
      });
    }
  });

  it('a transport failure shows the error toast and opens nothing', async () => {
    answerLoads();
    const c = await readyOf(await started());
    kit.toasts.toasts.length = 0;
    kit.transport.respond('/User/checkUserType', { fail: 'network' });
    // The stack is noted before the call, so the comparison also catches a dialog or page opened
    // by mistake.
    const before = pageNames();
    await c.checkAndNavigateToShop();
    expect(kit.toasts.texts()).toEqual(['發生錯誤，請稍後重試']);
    expect(pageNames()).toEqual(before);
  });
});
