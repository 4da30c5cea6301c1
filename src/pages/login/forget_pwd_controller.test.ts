/*
 * Drives the controller directly, with no rendering, and reads the outcome from the recorded
 * toasts, requests and route names. `filled()` builds on `controller()` and yields a form that
 * passes each check, so a case has to spoil just one thing. Cases that depend on time install fake
 * timers before they act, and `afterEach` puts the real ones back.
 */
import { appNavigator, staticPage } from '@/core';
import { envelope } from '@/test/factories';
import { screenCodeButton } from './code_countdown';
import { ForgetPwdController, RETURN_TO_LOGIN_MS } from './forget_pwd_controller';
import { setUpSignInTest, type SignInTest } from './sign_in_test_support';

let t: SignInTest;

beforeEach(() => {
  t = setUpSignInTest();
});
afterEach(() => {
  t.restore();
  vi.useRealTimers();
});

function controller(): ForgetPwdController {
  const c = new ForgetPwdController();
  c.onInit();
  c.onReady();
  return c;
}

function filled(): ForgetPwdController {
  const c = controller();
  c.setEmail('member@pelora.test');
  c.setCode('123456');
  // Setting the key directly skips `getVerify`, so a filled form has sent no request and has no
  // countdown running.
  c.key = 'vk-2';
  c.setNewPassword('abc');
  c.setPasswordAgain('abc');
  return c;
}

describe('the code button', () => {
  it('with an empty e-mail: "請輸入Email" and no countdown', () => {
    const c = controller();
    expect(c.status.kind).toBe('success');
    c.getVerify();
    expect(t.toasts.texts()).toEqual(['請輸入Email']);
    expect(screenCodeButton(c.countdown.seconds).label).toBe('獲取');
    expect(c.countdown.running).toBe(false);
  });

  it('two taps within the first second send one request (type 2) and run one countdown', async () => {
    vi.useFakeTimers();
    t.transport.reply('/Login/getVerify', envelope({ key: 'vk-2' }));
    t.transport.reply('/Login/sendEmailCode', envelope([]));
    const c = controller();
    c.setEmail('member@pelora.test');
    c.getVerify();
    // The first call has already started the countdown synchronously, so `running` is true and
    // this one returns before `mailCode`.
    c.getVerify();
    // Exactly one tick falls due in 1000 ms, taking 60 to 59. The async form also lets the two
    // chained requests finish, the second using the key from the first.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.transport.sent('/Login/getVerify').map((r) => r.bodyText)).toEqual(['type=2']);
    expect(c.key).toBe('vk-2');
    expect(screenCodeButton(c.countdown.seconds).label).toBe('59s');
    expect(t.toasts.texts()).toEqual(['驗證碼已發送']);
  });

  it('leaving the screen ten seconds into a countdown stops its timer', async () => {
    vi.useFakeTimers();
    t.transport.always('/Login/getVerify', { body: envelope({ key: 'k' }) });
    t.transport.always('/Login/sendEmailCode', { body: envelope([]) });
    const c = controller();
    c.setEmail('member@pelora.test');
    c.getVerify();
    // Ten ticks leave `seconds` at 50, so the interval is still alive and only `onClose` can clear
    // it.
    await vi.advanceTimersByTimeAsync(10_000);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reset checks, in order', () => {
  it.each<[string, (c: ForgetPwdController) => void, string]>([
    ['empty e-mail', (c) => c.setEmail(''), '請輸入Email'],
    ['no code requested', (c) => (c.key = ''), '請輸入驗證碼'],
    ['empty code', (c) => c.setCode(''), '請輸入驗證碼'],
    ['empty new password', (c) => c.setNewPassword(''), '請輸入密碼'],
    ['empty confirmation', (c) => c.setPasswordAgain(''), '請輸入密碼'],
    ['passwords differ', (c) => c.setPasswordAgain('abd'), '密碼輸入不一致'],
  ])('%s', (_case, edit, text) => {
    const c = filled();
    edit(c);
    c.forgetPwd();
    expect(t.toasts.texts()).toEqual([text]);
    // Without a path, `sent()` covers every endpoint, so a rejected form must cause no traffic at
    // all.
    expect(t.transport.sent()).toHaveLength(0);
  });
});

describe('a reset', () => {
  it('sends the short password unchanged with the e-mail under "tel"; 2 s later the login screen is the only route', async () => {
    vi.useFakeTimers();
    t.transport.reply('/Login/forgetPwd', envelope([], 200, '密碼已重設'));
    filled().forgetPwd();
    // The answer arrives somewhere in these 10 ms, so the return timer falls due between 2000 and
    // 2010 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(t.transport.last('/Login/forgetPwd').form()).toEqual([
      ['pwd', 'abc'],
      ['key', 'vk-2'],
      ['code', '123456'],
      ['tel', 'member@pelora.test'],
    ]);
    expect(t.toasts.texts()).toEqual(['密碼已重設']);
    // This brings the clock to 1990 ms, before the earliest due time; the next 20 ms reach 2010,
    // the latest.
    await vi.advanceTimersByTimeAsync(RETURN_TO_LOGIN_MS - 20);
    expect(t.routeNames()).toEqual(['/StartPage']);
    await vi.advanceTimersByTimeAsync(20);
    expect(t.routeNames()).toEqual(['/login_page']);
  });

  it('leaving the screen within the 2 s cancels the return to the login screen', async () => {
    vi.useFakeTimers();
    t.transport.reply('/Login/forgetPwd', envelope([], 200, '密碼已重設'));
    const c = filled();
    c.forgetPwd();
    await vi.advanceTimersByTimeAsync(500);
    c.onClose();
    // A second page makes a late return visible: `offAllNamed` would remove it from the route
    // list.
    void appNavigator.to(
      staticPage('ElsewherePage', () => null),
      {},
    );
    await vi.advanceTimersByTimeAsync(RETURN_TO_LOGIN_MS);
    expect(t.routeNames()).toEqual(['/StartPage', '/ElsewherePage']);
  });

  it('a refusal shows its message and stays', async () => {
    t.transport.reply('/Login/forgetPwd', { code: 400, msg: '驗證碼錯誤' });
    filled().forgetPwd();
    // Real timers are in use here, so the assertion is polled until the refusal arrives.
    await vi.waitFor(() => expect(t.toasts.texts()).toEqual(['驗證碼錯誤']));
    expect(t.routeNames()).toEqual(['/StartPage']);
  });
});
