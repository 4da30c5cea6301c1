/*
 * Exercises the login controller through its public methods and checks four outcomes: toasts,
 * requests, stored values and route names. Each case starts signed out, with fake biometrics and
 * notifications. `controller()` runs only `onInit`, so the maintenance, credential and
 * notification steps happen just in cases that call `onReady`. `emailLogin` returns nothing to
 * await, which is why cases wait with `settle` or `vi.waitFor` before asserting.
 */
import { appNavigator, registry } from '@/core';
import { screenArguments } from '@/test/screens';
import { envelope } from '@/test/factories';
import { BiometricPlatformError, FakeBiometric } from '@/platform/biometric';
import { FakeLocalNotifications } from '@/platform/local_notifications';
import { PreferenceUtils } from '@/utils/preference_utils';
import { LocalNotificationsKey } from './device_services';
import { BIOMETRIC_REASON, LoginController } from './login_controller';
import { loginHandoff } from './login_handoff';
import {
  sessionOnlyData,
  setUpSignInTest,
  settle,
  signInData,
  type SignInTest,
} from './sign_in_test_support';

let t: SignInTest;
let biometric: FakeBiometric;
let notifications: FakeLocalNotifications;

beforeEach(() => {
  // The shop values 7 and 8 are seeds: the guest case later checks that guest entry leaves them
  // untouched.
  t = setUpSignInTest({ isLogin: false, shopType: 7, shopId: 8 });
  biometric = new FakeBiometric();
  notifications = new FakeLocalNotifications();
  // Allowed by default, so that cases calling `onReady` do not get the notification dialog on top
  // of the route they check.
  notifications.allowed = true;
  // `localNotifications()` asks the registry first, so this fake is used in place of the browser
  // implementation.
  registry.put(LocalNotificationsKey, notifications);
  // `onReady` requests this each time; status 0 makes the check return early and leaves the routes
  // alone.
  t.transport.always('/Login/checkMaintenance', { body: envelope({ status: 0, value: '' }) });
});
afterEach(() => t.restore());

function controller(): LoginController {
  const c = new LoginController({ biometric });
  c.onInit();
  return c;
}

/**
 * Passes all three sign-in checks but leaves `rememberMe` false, so a case that wants the
 * credentials kept must set it.
 */
function filled(email = 'member@pelora.test', password = 'Member1234'): LoginController {
  const c = controller();
  c.setEmail(email);
  c.setPassword(password);
  c.setAgreementAccepted(true);
  return c;
}

describe('e-mail sign-in checks, in order', () => {
  // The first row fails all three checks yet expects one toast, because `emailLogin` returns at
  // the first failure: e-mail, then password, then agreement.
  it.each([
    ['empty e-mail (even with an empty password)', '', '', false, '請輸入Email'],
    ['empty password', 'a@b.tw', '', true, '請輸入密碼'],
    ['agreement not ticked', 'a@b.tw', 'pw', false, '請閱讀並同意服務條款與隱私政策'],
  ])('%s', async (_case, email, password, agreement, text) => {
    const c = controller();
    c.setEmail(email);
    c.setPassword(password);
    c.setAgreementAccepted(agreement);
    c.emailLogin();
    // The checks themselves are synchronous; waiting gives a wrongly sent request time to show up
    // in the transport.
    await settle();
    expect(t.toasts.texts()).toEqual([text]);
    expect(t.transport.sent('/Login/login')).toHaveLength(0);
  });

  it('does not check the e-mail form, and two taps send one request', async () => {
    t.transport.reply('/Login/login', envelope(signInData()));
    const c = filled('not an address', 'x');
    c.emailLogin();
    // `signingIn` is set before the request starts, so the second call returns at once.
    c.emailLogin();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect(t.transport.sent('/Login/login')).toHaveLength(1);
    // The pairs are compared in order. The controller passes only the e-mail and password; `type`
    // is added by the API call.
    expect(t.transport.last('/Login/login').form()).toEqual([
      ['type', '4'],
      ['email', 'not an address'],
      ['pwd', 'x'],
    ]);
  });
});

describe('a signed-in answer', () => {
  it('a tap while the remembered credentials are being stored sends no second sign-in', async () => {
    t.transport.always('/Login/login', { body: envelope(signInData()) });
    // The promise executor runs synchronously and assigns this, which the compiler cannot see,
    // hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = t.prefs.secure.write.bind(t.prefs.secure);
    // Holds any write to the secure store until `release()` is called, then passes it to the
    // original method, bound so that it keeps its `this`.
    t.prefs.secure.write = async (key, value) => {
      await held;
      return write(key, value);
    };
    const c = filled();
    c.emailLogin();
    await vi.waitFor(() => expect(t.transport.sent('/Login/login')).toHaveLength(1));
    await settle();
    // The answer has had time to arrive by now. `signingIn` is cleared only after the promise from
    // `enter` settles, so this tap must still be ignored.
    c.emailLogin();
    await settle();
    expect(t.transport.sent('/Login/login')).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
  });

  it('remember me: credentials, then the session in order, the message, and the main page alone', async () => {
    t.transport.reply(
      '/Login/login',
      envelope(signInData({ user_type: 1, shop_type: 1, shop_id: 501 }), 200, '登入成功'),
    );
    const c = filled();
    c.setRememberMe(true);
    c.emailLogin();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    // Only the session keys are listed, though two credentials were stored as well: those go to
    // the secure store, which this log does not include. The order is part of the expectation.
    expect(t.writes).toEqual([
      'isLogin',
      'tokenText',
      'userStatus',
      'userId',
      'userType',
      'shopType',
      'shopId',
    ]);
    // Built from the keys actually written, so a missing or an additional key fails the comparison
    // as well as a wrong value.
    expect(Object.fromEntries(t.writes.map((k) => [k, t.prefs.store.get(k)]))).toEqual({
      isLogin: true,
      tokenText: 'tok-new',
      userStatus: 1,
      userId: 10001,
      userType: 1,
      shopType: 1,
      shopId: 501,
    });
    expect(t.prefs.secure.values).toEqual(
      new Map([
        ['emailKey', 'member@pelora.test'],
        ['passwordKey', 'Member1234'],
      ]),
    );
    expect(t.toasts.texts()).toEqual(['登入成功']);
  });

  it('remember me unticked erases the remembered credentials; the next ready step leaves the box and fields empty', async () => {
    await t.prefs.secure.write('emailKey', 'old@pelora.test');
    await t.prefs.secure.write('passwordKey', 'Old12345');
    t.transport.reply('/Login/login', envelope(signInData()));
    // `rememberMe` is false here, so `enter` passes an empty text for both credentials, which is
    // expected to remove the old entries, not leave blank ones.
    filled().emailLogin();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    await settle();
    expect(t.prefs.secure.values.size).toBe(0);
    // A fresh controller stands for the next visit. `rememberMe` is ticked only when both
    // credentials read back non-empty, so it stays false.
    const next = controller();
    next.onReady();
    await settle();
    expect([next.email, next.password, next.rememberMe]).toEqual(['', '', false]);
  });

  // `signedIn` shows the server's message first and its own text second, and never reaches
  // `enter`. That is why neither the preferences nor the secure store may change.
  it.each([
    ['status 2', signInData({ user_status: 2 })],
    ['status 0', signInData({ user_status: 0 })],
  ])('%s: the message, "登錄狀態無效", and the member stays signed out', async (_case, data) => {
    t.transport.reply('/Login/login', envelope(data, 200, '登入成功'));
    filled().emailLogin();
    await vi.waitFor(() => expect(t.toasts.texts()).toEqual(['登入成功', '登錄狀態無效']));
    expect(t.writes).toEqual([]);
    expect(t.prefs.secure.values.size).toBe(0);
    expect(t.routeNames()).toEqual(['/StartPage']);
  });

  it('status 3 comes in', async () => {
    t.transport.reply('/Login/login', envelope(signInData({ user_status: 3 })));
    filled().emailLogin();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
  });

  it('an answer with only the six session fields (no nickname, no tel) signs the member in', async () => {
    t.transport.reply('/Login/login', envelope(sessionOnlyData({ shop_id: 77 }), 200, '登入成功'));
    filled().emailLogin();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect([t.prefs.store.get('tokenText'), t.prefs.store.get('shopId')]).toEqual(['tok-new', 77]);
    expect(t.toasts.texts()).toEqual(['登入成功']);
  });

  it('an answer lacking a field stores nothing and reports the failure', async () => {
    // Destructuring drops `token` from an otherwise complete answer; `_token` only receives the
    // discarded value.
    const { token: _token, ...withoutToken } = signInData();
    t.transport.reply('/Login/login', envelope(withoutToken));
    filled().emailLogin();
    // Two toasts are due, so waiting for both keeps the checks below from running between them.
    // The first text comes from the error callback in `emailLogin`.
    await vi.waitFor(() => expect(t.toasts.texts()).toHaveLength(2));
    expect(t.toasts.texts()[0]).toBe('登錄失敗，請稍後再試');
    expect(t.toasts.texts()[1]).toBe('資料格式錯誤');
    expect(t.writes).toEqual([]);
    expect(t.routeNames()).toEqual(['/StartPage']);
  });

  it('a refusal shows the server message and stores nothing', async () => {
    t.transport.reply('/Login/login', { code: 400, msg: '帳號或密碼錯誤' });
    filled().emailLogin();
    // The exact list matters: a refusal by the server must not also trigger the general failure
    // text that a transport error gives.
    await vi.waitFor(() => expect(t.toasts.texts()).toEqual(['帳號或密碼錯誤']));
    expect(t.writes).toEqual([]);
  });

  it('a transport failure: "登錄失敗，請稍後再試", then the failure text', async () => {
    t.transport.respond('/Login/login', { fail: 'network' });
    filled().emailLogin();
    await vi.waitFor(() => expect(t.toasts.texts()).toHaveLength(2));
    // Only the first text is pinned; for the second, its presence is enough.
    expect(t.toasts.texts()[0]).toBe('登錄失敗，請稍後再試');
  });
});

it('guest entry writes only the guest keys, in order, and opens the main page alone', async () => {
  controller().guestLogin();
  // Nothing is awaited after `guestLogin`, so the four writes and the route change must have
  // happened synchronously, even though the controller discards both promises.
  expect(t.writes).toEqual(['tokenText', 'userStatus', 'userId', 'userType']);
  expect(PreferenceUtils.instance.getInteger('userId')).toBe(-1);
  expect(PreferenceUtils.instance.getString('tokenText')).toBe('');
  expect(t.prefs.store.get('isLogin')).toBe(false);
  expect([t.prefs.store.get('shopType'), t.prefs.store.get('shopId')]).toEqual([7, 8]);
  expect(t.routeNames()).toEqual(['/main_page']);
  // `onReady` was not called, so not even the maintenance request is expected.
  expect(t.transport.sent()).toHaveLength(0);
});

describe('biometric sign-in', () => {
  // Each row turns off one of the two capabilities, since lacking either is enough to stop before
  // `authenticate`.
  it.each([
    ['no biometric check', false, true],
    ['no local authentication', true, false],
  ])(
    '%s: "您的設備不支援生物辨識，請輸入帳號密碼。" without a prompt',
    async (_case, canCheck, supported) => {
      biometric.canCheck = canCheck;
      biometric.supported = supported;
      await controller().biometricLogin();
      expect(t.toasts.texts()).toEqual(['您的設備不支援生物辨識，請輸入帳號密碼。']);
      expect(biometric.prompts).toHaveLength(0);
    },
  );

  it('prompts with the reason, accepting the device credential', async () => {
    await controller().biometricLogin();
    // `biometricOnly: false` is what lets a device PIN or password pass in place of a fingerprint
    // or face.
    expect(biometric.prompts).toEqual([
      {
        reason: BIOMETRIC_REASON,
        options: {
          biometricOnly: false,
          useErrorDialogs: true,
          stickyAuth: true,
          sensitiveTransaction: true,
        },
      },
    ]);
  });

  it('a failed check: "生物辨識或設備憑證登入失敗" and no sign-in request', async () => {
    biometric.answer = false;
    // Stored credentials and a ticked agreement remove the other obstacles, so the failed prompt
    // alone accounts for the absent request.
    await t.prefs.secure.write('emailKey', 'member@pelora.test');
    await t.prefs.secure.write('passwordKey', 'Member1234');
    const c = controller();
    c.setAgreementAccepted(true);
    await c.biometricLogin();
    expect(t.toasts.texts()).toEqual(['生物辨識或設備憑證登入失敗']);
    expect(t.transport.sent('/Login/login')).toHaveLength(0);
  });

  it('a passed check without remembered credentials: "初次登入請透過帳號密碼。", and what was typed stays', async () => {
    const c = controller();
    c.setEmail('typed@pelora.test');
    c.setPassword('Typed123');
    await c.biometricLogin();
    expect(t.toasts.texts()).toEqual(['初次登入請透過帳號密碼。']);
    expect([c.email, c.password]).toEqual(['typed@pelora.test', 'Typed123']);
  });

  it('a passed check signs in with the remembered credentials, through every check', async () => {
    await t.prefs.secure.write('emailKey', 'member@pelora.test');
    await t.prefs.secure.write('passwordKey', 'Member1234');
    const c = controller();
    // The prompt passes and the fields are filled, but `emailLogin` still stops at the unticked
    // agreement. `checkingBiometric` is reset in `finally`, so the second attempt below can run.
    await c.biometricLogin();
    expect(t.toasts.texts()).toEqual(['請閱讀並同意服務條款與隱私政策']);
    t.transport.reply('/Login/login', envelope(signInData()));
    c.setAgreementAccepted(true);
    await c.biometricLogin();
    // `biometricLogin` resolves without waiting for the sign-in request that it starts, so the
    // route has to be polled.
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect(t.transport.last('/Login/login').form()).toContainEqual(['pwd', 'Member1234']);
  });

  it.each([
    ['SecurityError', 'The relying party ID is not a registrable domain suffix of the current domain.'],
    ['NotAvailable', 'WebAuthn is not available'],
  ])('a platform error (%s): "生物辨識錯誤: " and a member text, not its message', async (code, message) => {
    // An error as the answer makes the prompt fail with it; the toast must carry the text from
    // `failureText`, not `message`.
    biometric.answer = new BiometricPlatformError(code, message);
    await controller().biometricLogin();
    expect(t.toasts.texts()).toEqual(['生物辨識錯誤: 發生錯誤，請稍後再試']);
  });
});

describe('when the screen is ready', () => {
  it('fills the inputs from the remembered credentials and ticks remember me', async () => {
    await t.prefs.secure.write('emailKey', 'member@pelora.test');
    await t.prefs.secure.write('passwordKey', 'Member1234');
    const c = controller();
    c.onReady();
    // Checked without awaiting: the form shows at once and does not wait for the credentials to be
    // read.
    expect(c.status.kind).toBe('success');
    // The box is ticked in the same action that fills the fields, so once it is true both are set.
    // The agreement is not remembered and must be ticked again.
    await vi.waitFor(() => expect(c.rememberMe).toBe(true));
    expect([c.email, c.password, c.agreementAccepted]).toEqual(['member@pelora.test', 'Member1234', false]);
  });

  it('keeps what the member typed before the remembered credentials were read', async () => {
    const c = controller();
    c.onReady();
    // Runs before the reads can resume, so the e-mail is no longer empty when they finish and is
    // left as typed.
    c.setEmail('typed@pelora.test');
    await settle();
    await settle();
    expect([c.email, c.password, c.rememberMe]).toEqual(['typed@pelora.test', '', false]);
  });

  it('takes what the sign-in sheet handed over, over the remembered ones', async () => {
    await t.prefs.secure.write('emailKey', 'member@pelora.test');
    await t.prefs.secure.write('passwordKey', 'Member1234');
    // Must come before `controller()`, because `onInit` is what takes the handed credentials. They
    // are applied after the remembered ones and overwrite them even in filled fields.
    loginHandoff.give({ email: 'typed@pelora.test', password: 'Typed123' });
    const c = controller();
    c.onReady();
    await vi.waitFor(() => expect(c.email).toBe('typed@pelora.test'));
    expect(c.password).toBe('Typed123');
    // Taking empties the handoff, so a later login screen does not receive the same credentials.
    expect(loginHandoff.take()).toBeUndefined();
  });

  // The controller compares with the number 1 strictly, so the text "1" does not count as
  // maintenance.
  it.each([
    [
      'status 1 replaces every route with the maintenance page',
      { status: 1, value: '系統升級中' },
      ['/MaintenancePage'],
    ],
    ['status 0 leaves the screen', { status: 0, value: '' }, ['/StartPage']],
    ['status "1" as text leaves the screen', { status: '1', value: '' }, ['/StartPage']],
  ])('maintenance check: %s', async (_case, data, routes) => {
    t.transport.reply('/Login/checkMaintenance', envelope(data));
    controller().onReady();
    await settle();
    await settle();
    expect(t.routeNames()).toEqual(routes);
    // Only the first row opens the maintenance page, so only there are arguments to inspect.
    if (data.status === 1) expect(screenArguments(appNavigator.top?.props)).toEqual({ value: '系統升級中' });
    expect(t.transport.last('/Login/checkMaintenance').bodyText).toBe('{}');
  });

  it('a failed maintenance check changes nothing', async () => {
    t.transport.respond('/Login/checkMaintenance', { fail: 'network' });
    controller().onReady();
    await settle();
    expect(t.routeNames()).toEqual(['/StartPage']);
    // The error is caught and logged at debug level, so the member sees no toast.
    expect(t.toasts.texts()).toEqual([]);
  });

  it('offers notifications only when they are not allowed', async () => {
    controller().onReady();
    await settle();
    expect(appNavigator.isModalOpen).toBe(false);
    // The permission is read anew on each ready step, so a second controller sees the changed
    // value and opens the dialog.
    notifications.allowed = false;
    controller().onReady();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('NotificationDialog'));
  });
});
