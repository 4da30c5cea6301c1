/*
 * Drives RegisterController without a screen and checks what it toasts, sends, stores and opens.
 * Each test gets a fresh setup in t, whose transport holds the replies the test has queued and the
 * requests the controller made. The controller is built by controller(), filled in by valid()
 * where a complete form is needed, and then called as the page would call it. The countdown tests
 * move a fake clock, while the registration tests wait until a toast, route or request appears.
 */
import { registry } from '@/core';
import { FakePushMessaging } from '@/platform/push_messaging';
import { envelope } from '@/test/factories';
import { screenCodeButton } from './code_countdown';
import { PushMessagingKey } from './device_services';
import { RegisterController } from './register_controller';
import {
  sessionOnlyData,
  setUpSignInTest,
  settle,
  signInData,
  type SignInTest,
} from './sign_in_test_support';

let t: SignInTest;

beforeEach(() => {
  t = setUpSignInTest();
});
// Some tests switch to fake timers; going back to real ones here keeps that clock out of the tests
// that follow.
afterEach(() => {
  t.restore();
  vi.useRealTimers();
});

/**
 * Calls the lifecycle hooks by hand, onInit before onReady, since no screen does it here. It does
 * not call onClose, so the test about closing the screen does that itself.
 */
function controller(): RegisterController {
  const c = new RegisterController();
  c.onInit();
  c.onReady();
  return c;
}

/**
 * Computes the button's text afresh from the countdown's current seconds, so it can be read again
 * after every clock step.
 */
const label = (c: RegisterController) => screenCodeButton(c.countdown.seconds).label;

/**
 * Fills the form so that every registration check passes, which lets a test spoil one thing and
 * know the cause of the refusal. The key is set directly, as if a code had already been requested.
 * The birthday stays empty because no check asks for it.
 */
function valid(c: RegisterController): RegisterController {
  c.setEmail('new_member@pelora.test');
  c.setPassword('Abc123');
  c.setPasswordAgain('Abc123');
  c.setCode('123456');
  c.key = 'vk-1';
  c.setNickname('新卡友');
  c.validatePhone('0912345678');
  c.setAgreementAccepted(true);
  return c;
}

describe('the code button', () => {
  // tapCodeButton starts the countdown before getVerify looks at the e-mail, so the button is
  // blocked for 60 s even though no code was requested. The label still reads as idle until the
  // first tick: 59s after 1 s, idle again after 1 + 59 s.
  it('with an empty e-mail: "請輸入Email地址", nothing sent, and the countdown runs its 60 s', async () => {
    vi.useFakeTimers();
    const c = controller();
    expect(c.status.kind).toBe('success');
    c.tapCodeButton();
    expect(t.toasts.texts()).toEqual(['請輸入Email地址']);
    expect(label(c)).toBe('獲取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(label(c)).toBe('59s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(label(c)).toBe('獲取');
    expect(c.countdown.running).toBe(false);
    expect(t.transport.sent()).toHaveLength(0);
  });

  it('a second tap within the first second sends nothing and starts no second countdown', async () => {
    vi.useFakeTimers();
    t.transport.reply('/Login/getVerify', envelope({ key: 'vk-1' }));
    t.transport.reply('/Login/sendEmailCode', envelope([]));
    const c = controller();
    c.setEmail('new@pelora.test');
    c.tapCodeButton();
    // At 500 ms the label has not changed yet, but countdown.running is already true, and that is
    // what turns the second tap away.
    await vi.advanceTimersByTimeAsync(500);
    c.tapCodeButton();
    // Now 1100 ms after the first tap, so one tick has passed. A countdown restarted at 500 ms
    // would have its first tick at 1500 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(label(c)).toBe('59s');
    expect(t.transport.sent('/Login/getVerify')).toHaveLength(1);
    expect(t.transport.last('/Login/getVerify').bodyText).toBe('type=3');
    expect(t.transport.last('/Login/sendEmailCode').form()).toEqual([
      ['key', 'vk-1'],
      ['email', 'new@pelora.test'],
    ]);
    expect(c.key).toBe('vk-1');
    expect(t.toasts.texts()).toEqual(['驗證碼已發送']);
  });

  // The refusal comes from the first of the two requests, so the mail request must not follow. The
  // count is not rolled back: 2 s later it stands at 58.
  it('a refused code request leaves the countdown running', async () => {
    vi.useFakeTimers();
    t.transport.reply('/Login/getVerify', { code: 500, msg: '請稍後再試' });
    const c = controller();
    c.setEmail('new@pelora.test');
    c.tapCodeButton();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.toasts.texts()).toEqual(['請稍後再試']);
    expect(label(c)).toBe('58s');
    expect(t.transport.sent('/Login/sendEmailCode')).toHaveLength(0);
  });

  it('closing the screen stops the countdown', async () => {
    vi.useFakeTimers();
    const c = controller();
    c.tapCodeButton();
    await vi.advanceTimersByTimeAsync(10_000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    // 60 minus the 10 s before onClose; the 10 s after it change nothing, and the timer count
    // shows that no interval is left behind.
    expect(c.countdown.seconds).toBe(50);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration checks, in order', () => {
  type Edit = (c: RegisterController) => void;
  // Rows follow the order of the checks in refusal(). The malformed passwords go into both fields,
  // so the two match and the format alone explains the refusal.
  it.each<[string, Edit, string]>([
    ['empty e-mail', (c) => c.setEmail(''), '請輸入Email地址'],
    ['e-mail without "@"', (c) => c.setEmail('member.pelora.test'), 'Email地址僅能包含字母、數字、@ 和 .'],
    ['e-mail with a blank', (c) => c.setEmail('a b@pelora.test'), 'Email地址僅能包含字母、數字、@ 和 .'],
    ['empty confirmation', (c) => c.setPasswordAgain(''), '請輸入密碼'],
    [
      'password of five',
      (c) => (c.setPassword('Abc12'), c.setPasswordAgain('Abc12')),
      '密碼必須為6到12個字符，僅允許英文大小寫字母和數字',
    ],
    [
      'password with a symbol, even when confirmed',
      (c) => (c.setPassword('Abc12!'), c.setPasswordAgain('Abc12!')),
      '密碼必須為6到12個字符，僅允許英文大小寫字母和數字',
    ],
    ['passwords differ', (c) => c.setPasswordAgain('Abc124'), '密碼輸入不一致'],
    ['no code requested', (c) => (c.key = ''), '請輸入驗證碼'],
    ['empty code', (c) => c.setCode(''), '請輸入驗證碼'],
    ['empty nickname', (c) => c.setNickname(''), '請輸入暱稱'],
    [
      'nickname of eleven',
      (c) => c.setNickname('一二三四五六七八九十一'),
      '暱稱只能包含10個字內的中文、英文或數字',
    ],
    ['nickname with a blank', (c) => c.setNickname('卡 友'), '暱稱只能包含10個字內的中文、英文或數字'],
    ['empty phone', (c) => c.validatePhone(''), '請輸入手機號碼'],
    ['agreement not ticked', (c) => c.setAgreementAccepted(false), '請閱讀並同意相關政策'],
  ])('%s', (_case, edit, text) => {
    // Refusals are decided synchronously, so nothing is awaited. Exactly one toast shows that
    // checking stops at the first failure.
    const c = valid(controller());
    edit(c);
    c.emailRegister();
    expect(t.toasts.texts()).toEqual([text]);
    expect(t.transport.sent()).toHaveLength(0);
  });

  // The server's own message proves that the form got past the local checks and was sent. The
  // underscore is in the address that valid() enters.
  it('accepts ten CJK ideographs as a nickname and an underscore in the e-mail', async () => {
    t.transport.reply('/Login/register', { code: 400, msg: '驗證碼錯誤' });
    const c = valid(controller());
    c.setNickname('一二三四五六七八九十');
    c.emailRegister();
    await vi.waitFor(() => expect(t.toasts.texts()).toEqual(['驗證碼錯誤']));
  });
});

// Calls the controller directly with a letter, which the page's input would strip first. Empty
// text clears the inline error here, although emailRegister still refuses an empty phone.
it('the phone check: an inline error for anything but digits, the text kept', () => {
  const c = controller();
  c.validatePhone('09a1');
  expect([c.phoneError, c.phone]).toEqual(['只能輸入數字', '09a1']);
  c.validatePhone('0912');
  expect(c.phoneError).toBe('');
  c.validatePhone('');
  expect(c.phoneError).toBe('');
});

it('the birthday travels as yyyy/MM/dd', () => {
  const c = controller();
  // Date months count from 0, so 2 is March; month and day are padded to two digits.
  c.setBirthday(new Date(1990, 2, 1));
  expect(c.birthday).toBe('1990/03/01');
});

describe('a registration answer', () => {
  it('sends the seven fields, stores the session in order, records the device token and opens the main page', async () => {
    const push = new FakePushMessaging();
    push.token = 'push-1';
    registry.put(PushMessagingKey, push, { permanent: true });
    t.transport.reply('/Login/register', envelope(signInData({ user_id: 10003 }), 200, '註冊成功'));
    t.transport.reply('/FcmNotification/recordDeviceToken', envelope([]));
    const c = valid(controller());
    c.emailRegister();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect(t.transport.last('/Login/register').form()).toEqual([
      ['key', 'vk-1'],
      ['email', 'new_member@pelora.test'],
      ['code', '123456'],
      ['pwd', 'Abc123'],
      ['tel', '0912345678'],
      ['birthday', ''],
      ['nickname', '新卡友'],
    ]);
    expect(t.toasts.texts()).toEqual(['註冊成功']);
    // The main page opens without waiting for the device token, so this request may come later
    // than the route and needs its own wait.
    await vi.waitFor(() => expect(t.transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(1));
    // The session keys come before deviceToken. The token is stored before it is sent, so once the
    // request is seen its write is already in the list.
    expect(t.writes).toEqual([
      'isLogin',
      'tokenText',
      'userStatus',
      'userId',
      'userType',
      'shopType',
      'shopId',
      'deviceToken',
    ]);
    expect(t.prefs.store.get('deviceToken')).toBe('push-1');
    expect(t.transport.last('/FcmNotification/recordDeviceToken').json()).toEqual({
      user_id: 10003,
      device_token: 'push-1',
    });
    // The request already carries the token from the registration answer, not an earlier one.
    expect(t.transport.last('/FcmNotification/recordDeviceToken').headers.token).toBe('tok-new');
    expect(t.prefs.secure.values.size).toBe(0);
  });

  it('status 0: the message, nothing stored, and the member stays on the screen', async () => {
    t.transport.reply('/Login/register', envelope(signInData({ user_status: 0 }), 200, '註冊成功'));
    valid(controller()).emailRegister();
    await vi.waitFor(() => expect(t.toasts.texts()).toEqual(['註冊成功']));
    // The toast is shown for refused answers too, so it proves nothing about the session; settling
    // gives late writes or navigation a chance to appear before their absence is checked.
    await settle();
    expect(t.writes).toEqual([]);
    expect(t.routeNames()).toEqual(['/StartPage']);
    expect(t.transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(0);
  });

  it('an answer with only the six session fields (no nickname, no tel) signs the member in', async () => {
    t.transport.reply('/Login/register', envelope(sessionOnlyData({ user_id: 10004 }), 200, '註冊成功'));
    t.transport.reply('/FcmNotification/recordDeviceToken', envelope([]));
    valid(controller()).emailRegister();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect([t.prefs.store.get('tokenText'), t.prefs.store.get('userId')]).toEqual(['tok-new', 10004]);
    expect(t.toasts.texts()).toEqual(['註冊成功']);
  });

  it('an answer without a token stores nothing and stays', async () => {
    t.transport.reply('/Login/register', envelope(sessionOnlyData({ token: undefined })));
    valid(controller()).emailRegister();
    await vi.waitFor(() => expect(t.toasts.texts()).toHaveLength(1));
    await settle();
    expect(t.writes).toEqual([]);
    expect(t.routeNames()).toEqual(['/StartPage']);
  });

  // The registering flag is set synchronously before the request starts, so the second call
  // returns at once, even in the same tick.
  it('two taps send one registration', async () => {
    t.transport.reply('/Login/register', envelope(signInData()));
    const c = valid(controller());
    c.emailRegister();
    c.emailRegister();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/main_page']));
    expect(t.transport.sent('/Login/register')).toHaveLength(1);
  });
});
