/*
 * Tests the sheet's state class without drawing anything. Each test fills a state through its
 * setters, scripts the server's answers on a fake transport and calls a handler, then checks the
 * snackbars, the requests sent, the preference writes and the route names. The handoff to the
 * login screen is shared by the whole module, so it is emptied before each test.
 */
import { registry } from '@/core';
import { FakePushMessaging } from '@/platform/push_messaging';
import { envelope } from '@/test/factories';
import { sheetCodeButton } from './code_countdown';
import { PushMessagingKey } from './device_services';
import { loginHandoff } from './login_handoff';
import { LoginRegisterSheetState, type SnackbarTitle } from './login_register_sheet_state';
import {
  sessionOnlyData,
  setUpSignInTest,
  settle,
  signInData,
  type SignInTest,
} from './sign_in_test_support';

let t: SignInTest;
/**
 * Every notify call in order, as title and message; comparing the whole list also proves that no
 * further snackbar appeared.
 */
let snackbars: [SnackbarTitle, string][];

beforeEach(() => {
  t = setUpSignInTest();
  snackbars = [];
  // Taking the credentials clears them, so nothing given in an earlier test can satisfy this one.
  loginHandoff.take();
});
afterEach(() => {
  t.restore();
  // Done here rather than at the end of the countdown test, so that real timers come back even
  // when that test fails.
  vi.useRealTimers();
});

function sheet(): LoginRegisterSheetState {
  return new LoginRegisterSheetState({ notify: (title, message) => snackbars.push([title, message]) });
}

/**
 * A form that passes every registration check, so a test can break exactly one thing. The phone
 * contains letters on purpose: it only has to be non-empty. No birthday is set, as it is optional.
 */
function filled(): LoginRegisterSheetState {
  const s = sheet();
  s.setText('registerEmail', 'new@pelora.test');
  s.setText('code', '123456');
  s.setText('password', 'Abc123');
  s.setText('passwordAgain', 'Abc123');
  s.setText('phone', '09ab12');
  s.setText('nickname', '新卡友');
  s.setRegisterAgreement(true);
  return s;
}

describe('the sign-in tab', () => {
  it('an empty password: "錯誤" / "請填寫所有欄位", nothing sent', () => {
    const s = sheet();
    s.setText('loginEmail', 'member@pelora.test');
    s.handleLogin();
    expect(snackbars).toEqual([['錯誤', '請填寫所有欄位']]);
    // The start route is still the only one, so the refusal came before any navigation.
    expect(t.routeNames()).toEqual(['/StartPage']);
  });

  it('hands what was typed to the login screen in memory, without the agreement and without a request', () => {
    const s = sheet();
    s.setText('loginEmail', 'member@pelora.test');
    s.setText('loginPassword', 'Member1234');
    s.handleLogin();
    expect(t.routeNames()).toEqual(['/login_page']);
    // take also empties the handoff, so the credentials can be read once per test.
    expect(loginHandoff.take()).toEqual({ email: 'member@pelora.test', password: 'Member1234' });
    expect(t.transport.sent()).toHaveLength(0);
  });
});

describe('the code button', () => {
  it.each([
    ['an empty e-mail', '', '請輸入Email地址'],
    [
      'an underscore (the registration screen would take it)',
      'new_member@pelora.test',
      'Email地址格式不正確',
    ],
    ['no "@"', 'new.pelora.test', 'Email地址格式不正確'],
  ])('refuses %s before anything starts', async (_case, email, text) => {
    const s = sheet();
    s.setText('registerEmail', email);
    await s.handleGetVerificationCode();
    expect(snackbars).toEqual([['錯誤', text]]);
    // Still 0, so the refusal came before the countdown started and the button stays usable.
    expect(s.countdown.seconds).toBe(0);
  });

  it('unreachable server: "獲取驗證碼失敗，請稍後再試", and the button is "獲取" and enabled at once', async () => {
    t.transport.respond('/Login/getVerify', { fail: 'network' });
    const s = sheet();
    s.setText('registerEmail', 'new@pelora.test');
    await s.handleGetVerificationCode();
    expect(snackbars).toEqual([['錯誤', '獲取驗證碼失敗，請稍後再試']]);
    // The countdown had started before the request went out; the failure puts it back to 0 instead
    // of leaving the user to wait a minute.
    expect(sheetCodeButton(s.countdown.seconds)).toEqual({ label: '獲取', enabled: true });
  });

  it('an answer without a key counts as a failure', async () => {
    t.transport.reply('/Login/getVerify', envelope({}));
    const s = sheet();
    s.setText('registerEmail', 'new@pelora.test');
    await s.handleGetVerificationCode();
    expect(snackbars).toEqual([['錯誤', '獲取驗證碼失敗，請稍後再試']]);
    // The missing key stops the handler between its two requests, so no mail is asked for.
    expect(t.transport.sent('/Login/sendEmailCode')).toHaveLength(0);
  });

  it('after a sent code: "成功", then 60 s, 59 s, and enabled again after 60 seconds', async () => {
    // Installed before the handler runs, so that the countdown it starts uses the fake clock.
    vi.useFakeTimers();
    t.transport.reply('/Login/getVerify', envelope({ key: 'vk-3' }));
    // The code 500 is deliberate: the handler does not look at this answer's code, so an answer
    // that arrives counts as sent.
    t.transport.reply('/Login/sendEmailCode', { code: 500, msg: '不判斷' });
    const s = sheet();
    s.setText('registerEmail', 'new@pelora.test');
    // Not awaited yet, because the next line checks that the countdown starts at once, before any
    // answer.
    const request = s.handleGetVerificationCode();
    expect(sheetCodeButton(s.countdown.seconds)).toEqual({ label: '60 s', enabled: false });
    // These 10 ms let both answers arrive. With the 990 below, 1,000 ms have passed and the label
    // is "59 s"; 59,000 more make the full 60 seconds.
    await vi.advanceTimersByTimeAsync(10);
    await request;
    expect(snackbars).toEqual([['成功', '驗證碼已發送']]);
    expect(s.key).toBe('vk-3');
    await vi.advanceTimersByTimeAsync(990);
    expect(sheetCodeButton(s.countdown.seconds).label).toBe('59 s');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(sheetCodeButton(s.countdown.seconds)).toEqual({ label: '獲取', enabled: true });
    s.dispose();
  });
});

describe('registration', () => {
  // Each row makes one edit to a valid form and names the message expected for it. The short
  // password is put in both password fields, so that its length is the only fault.
  it.each<[string, (s: LoginRegisterSheetState) => void, string]>([
    ['an empty field', (s) => s.setText('nickname', ''), '請填寫所有欄位'],
    [
      'an underscore in the e-mail',
      (s) => s.setText('registerEmail', 'a_b@pelora.test'),
      'Email地址格式不正確',
    ],
    [
      'a short password',
      (s) => (s.setText('password', 'Ab1'), s.setText('passwordAgain', 'Ab1')),
      '密碼必須為6到12個字符，僅允許英文大小寫字母和數字',
    ],
    ['passwords differ', (s) => s.setText('passwordAgain', 'Abc124'), '密碼不一致'],
    [
      'a nickname with a mark',
      (s) => s.setText('nickname', '卡友!'),
      '暱稱只能包含10個字內的中文、英文或數字',
    ],
    ['the agreement', (s) => s.setRegisterAgreement(false), '請閱讀並同意服務條款與隱私政策'],
  ])('refuses %s', async (_case, edit, text) => {
    const s = filled();
    edit(s);
    await s.handleRegister();
    expect(snackbars).toEqual([['錯誤', text]]);
    // The checks run before the request, so a refused form never reaches the server.
    expect(t.transport.sent()).toHaveLength(0);
  });

  it('without a code request sends an empty key and the phone as typed; a refusal shows its msg', async () => {
    t.transport.reply('/Login/register', { code: 400, msg: '驗證碼錯誤' });
    const s = filled();
    // Month 2 is March, hence "1990/03/01" in the form below.
    s.chooseBirthday(new Date(1990, 2, 1));
    await s.handleRegister();
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    // The key is empty because no code was requested.
    expect(t.transport.last('/Login/register').form()).toEqual([
      ['key', ''],
      ['email', 'new@pelora.test'],
      ['code', '123456'],
      ['pwd', 'Abc123'],
      ['tel', '09ab12'],
      ['birthday', '1990/03/01'],
      ['nickname', '新卡友'],
    ]);
    expect(snackbars).toEqual([['錯誤', '驗證碼錯誤']]);
    expect(t.writes).toEqual([]);
  });

  it('a malformed answer: "註冊失敗，請稍後再試"', async () => {
    // The code 200 passes the handler's first check, but the data lacks most of a session. The
    // attempt ends in the catch branch, so nothing is stored and the sheet stays.
    t.transport.reply('/Login/register', { code: 200, msg: 'ok', data: { user_id: 1 } });
    await filled().handleRegister();
    expect(snackbars).toEqual([['錯誤', '註冊失敗，請稍後再試']]);
    expect(t.writes).toEqual([]);
    expect(t.routeNames()).toEqual(['/StartPage']);
  });

  it('success: the session written one by one in order, the device token, and the login screen as the only route', async () => {
    // Must be registered before handleRegister, since the device token is read while the session
    // is being stored.
    const push = new FakePushMessaging();
    push.token = 'push-9';
    registry.put(PushMessagingKey, push, { permanent: true });
    t.transport.reply('/Login/register', envelope(signInData({ user_id: 10003, user_status: 2 })));
    t.transport.reply('/FcmNotification/recordDeviceToken', envelope([]));
    await filled().handleRegister();
    expect(t.routeNames()).toEqual(['/login_page']);
    expect(loginHandoff.take()).toEqual({ email: 'new@pelora.test', password: 'Abc123' });
    // Storing is not awaited by handleRegister, so the test waits for the device token request,
    // the last step of the chain; by then all the writes are done.
    await vi.waitFor(() => expect(t.transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(1));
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
    expect([t.prefs.store.get('isLogin'), t.prefs.store.get('tokenText')]).toEqual([true, 'tok-new']);
    expect(t.transport.last('/FcmNotification/recordDeviceToken').json()).toEqual({
      user_id: 10003,
      device_token: 'push-9',
    });
  });

  // The first row shows that the profile fields are not needed; the second, that an answer without
  // a token is treated as a failed registration.
  it.each([
    ['only the six session fields (no nickname, no tel)', sessionOnlyData(), 'tok-new'],
    ['no token', sessionOnlyData({ token: undefined }), undefined],
  ])('an answer with %s', async (_case, data, token) => {
    t.transport.reply('/Login/register', envelope(data));
    t.transport.reply('/FcmNotification/recordDeviceToken', envelope([]));
    await filled().handleRegister();
    // Lets the storing that was started in the background finish before the preferences are read.
    await settle();
    expect(t.prefs.store.get('tokenText')).toBe(token);
    expect(snackbars).toEqual(token ? [] : [['錯誤', '註冊失敗，請稍後再試']]);
  });

  it('a status outside 1 to 3 stores nothing, and the login screen opens', async () => {
    // Status 0 is not accepted, so the session is skipped, yet the registration itself succeeded
    // and the user still goes on to log in.
    t.transport.reply('/Login/register', envelope(signInData({ user_status: 0 })));
    await filled().handleRegister();
    await settle();
    expect(t.writes).toEqual([]);
    expect(t.routeNames()).toEqual(['/login_page']);
  });

  it('a birthday equal to the one held is not stored again', () => {
    const s = sheet();
    const first = new Date(2000, 0, 2);
    s.chooseBirthday(first);
    s.chooseBirthday(new Date(2000, 0, 2));
    // toBe compares identity: the second Date has the same time but is another object, so finding
    // the first one proves the repeat was ignored.
    expect(s.birthday).toBe(first);
    expect(s.birthdayText).toBe('2000/01/02');
  });
});
