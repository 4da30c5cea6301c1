/*
 * Runs the start-up controller against the fake transport and the real route table, and reads the
 * results from the route stack, the preferences, the toasts and the requests sent. `start` must
 * come first in a test, because it creates the shared `t` and `ads` that the answers and
 * assertions use. A test then queues its answer before `onReady` or `getUserState` sends the
 * request. Answers arrive asynchronously, so assertions wait with `vi.waitFor`, `settle` or fake
 * timers.
 */
import { appNavigator } from '@/core';
import { controllerPorts, EXPIRED_SIGN_IN_DELAY_MS } from '@/base/controller_ports';
import { FakeAdvertising } from '@/platform/advertising';
import { envelope, HOME_FIRST_LOAD_PATHS } from '@/test/factories';
import { setUpSignInTest, settle, type SignInTest } from './sign_in_test_support';
import { WelComeController } from './welcome_controller';

let t: SignInTest;
let ads: FakeAdvertising;

afterEach(() => {
  t.restore();
  vi.useRealTimers();
});

/**
 * Calls `onInit` but not `onReady`, which leaves the test room to queue the status answer before
 * the request goes out.
 */
function start(prefs: Record<string, number | string | boolean> = {}): WelComeController {
  t = setUpSignInTest(prefs);
  ads = new FakeAdvertising();
  const controller = new WelComeController({ advertising: ads });
  controller.onInit();
  return controller;
}

describe('the status answer', () => {
  it.each([
    [1, '/main_page'],
    [2, '/main_page'],
    [3, '/main_page'],
    [0, '/login_page'],
    [4, '/login_page'],
  ])('status %i replaces the whole stack with %s and is stored', async (status, route) => {
    const controller = start();
    t.transport.reply('/User/getUserStatus', envelope({ user_status: status }));
    controller.onReady();
    // Already success before the answer arrives: `loadNet` shows the content first and only then
    // asks for the status.
    expect(controller.status.kind).toBe('success');
    await vi.waitFor(() => expect(t.routeNames()).toEqual([route]));
    expect(t.prefs.store.get('userStatus')).toBe(status);
    expect(t.transport.last('/User/getUserStatus').bodyText).toBe('');
    expect(ads.initialized).toBe(1);
  });

  it.each([
    [1, HOME_FIRST_LOAD_PATHS],
    [0, []],
    [4, []],
  ])("status %i: the home's first loads go out with the answer", async (status, home) => {
    const controller = start();
    t.transport.reply('/User/getUserStatus', envelope({ user_status: status }));
    controller.onReady();
    // Waiting for the request and then settling gives the answer time to be handled, so the empty
    // lists for statuses 0 and 4 are a real absence and not a check made too early.
    await vi.waitFor(() => expect(t.transport.sent('/User/getUserStatus')).toHaveLength(1));
    await settle();
    const after = t.transport.sent().map((r) => r.path);
    // Only paths sent after the status request count, and the device token's request is filtered
    // out because it belongs to another part of `getUserState`.
    expect(
      after
        .slice(after.indexOf('/User/getUserStatus') + 1)
        .filter((p) => p !== '/FcmNotification/recordDeviceToken'),
    ).toEqual(home);
  });

  // The code is compared strictly with the number 200, so the text '200' ends in the error view
  // even though its data holds a valid status. An empty message gives no toast.
  it.each<[string, unknown, string[]]>([
    ['a code 500', { code: 500, msg: '伺服器忙碌' }, ['伺服器忙碌']],
    ['a code 403 without message', { code: 403, msg: '' }, []],
    ['the code 200 as text', { code: '200', msg: '', data: { user_status: 1 } }, []],
  ])('%s: its message as a toast, the error view, and its retry asks again', async (_, body, shown) => {
    const controller = start();
    t.transport.reply('/User/getUserStatus', body);
    controller.onReady();
    await vi.waitFor(() => expect(controller.status.kind).toBe('error'));
    await settle();
    expect(t.toasts.texts()).toEqual(shown);
    expect(t.routeNames()).toEqual(['/StartPage']);

    t.transport.reply('/User/getUserStatus', envelope({ user_status: 2 }));
    controller.showLoading();
    controller.loadNet();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect(t.transport.sent('/User/getUserStatus')).toHaveLength(2);
  });

  it('402: the signed-in flag cleared, no toast, and a login page over the screen 300 ms later', async () => {
    vi.useFakeTimers();
    // Replaced by a stub before the controller starts, so the call can be counted without a login
    // page opening.
    const opened = vi.spyOn(controllerPorts(), 'openLoginPage').mockImplementation(() => {});
    const controller = start({ isLogin: true, tokenText: 'old' });
    t.transport.reply('/User/getUserStatus', { code: 402, msg: '請先登入' });
    controller.onReady();
    // One millisecond lets the answer be handled, which clears the flag, yet stays well inside the
    // delay before the login page opens.
    await vi.advanceTimersByTimeAsync(1);
    expect(t.prefs.store.get('isLogin')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(EXPIRED_SIGN_IN_DELAY_MS);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(t.toasts.texts()).toEqual([]);
    expect(t.routeNames()).toEqual(['/StartPage']);
    opened.mockRestore();
  });

  // These answers carry code 200 but no integer status, so `statusAnswered` throws instead of
  // storing or navigating. The text '1' is refused too, as it is not converted to a number.
  it.each([
    ['no data', { code: 200, msg: '', data: null }],
    ['a status as text', envelope({ user_status: '1' })],
    ['no status', envelope({})],
  ])(
    'an answer with %s is a failure: the error view, a toast, and its retry asks again',
    async (_case, body) => {
      const controller = start();
      t.transport.reply('/User/getUserStatus', body);
      controller.onReady();
      await vi.waitFor(() => expect(controller.status.kind).toBe('error'));
      expect(t.toasts.texts()).toHaveLength(1);
      expect(t.routeNames()).toEqual(['/StartPage']);

      t.transport.reply('/User/getUserStatus', envelope({ user_status: 1 }));
      controller.showLoading();
      controller.loadNet();
      await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
      expect(t.transport.sent('/User/getUserStatus')).toHaveLength(2);
    },
  );

  it('offline: the error view, whose retry asks again', async () => {
    const controller = start();
    t.transport.respond('/User/getUserStatus', { fail: 'network' });
    controller.onReady();
    await vi.waitFor(() => expect(controller.status.kind).toBe('error'));
    t.transport.reply('/User/getUserStatus', envelope({ user_status: 0 }));
    // Called without `showLoading` this time: `loadNet` itself switches the error view back to the
    // content.
    controller.loadNet();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/login_page']));
  });
});

describe('the device token', () => {
  // Only a user id of 0 or an empty token stops the recording, and those are what the preferences
  // give when nothing is stored. A guest's -1 therefore still sends its token.
  it.each([
    ['a member with a token', { userId: 10001, deviceToken: 'dev-1' }, [10001, 'dev-1']],
    ['a guest with a token (-1 is not 0)', { userId: -1, deviceToken: 'dev-2' }, [-1, 'dev-2']],
    ['no stored token', { userId: 10001 }, null],
    ['no stored member', { deviceToken: 'dev-3' }, null],
  ])('%s', async (_case, prefs, sent) => {
    const controller = start(prefs);
    // A code 500 without a message keeps the status request from navigating or toasting, so the
    // test sees the token request on its own.
    t.transport.always('/User/getUserStatus', { body: { code: 500, msg: '' } });
    t.transport.always('/FcmNotification/recordDeviceToken', { body: envelope([]) });
    controller.getUserState();
    await settle();
    await settle();
    const requests = t.transport.sent('/FcmNotification/recordDeviceToken');
    if (sent === null) expect(requests).toHaveLength(0);
    else expect(requests.map((r) => r.json())).toEqual([{ user_id: sent[0], device_token: sent[1] }]);
    // Neither request may leave a modal, such as a loading dialog, open over the first screen.
    expect(appNavigator.isModalOpen).toBe(false);
  });
});
