// The first screens in Chromium: cold start to the login screen, e-mail sign-in, the checks,
// guest entry, an expired sign-in, the terms page, and biometric sign-in on a virtual
// platform authenticator.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { CDPSession } from 'playwright-core';
import { startApp, type App, type PhonePage, storedPrefs, pressBack } from './helpers';

let app: App;
// One app instance serves the whole run, so the tests share its server, request log and answer
// overrides.
before(async () => (app = await startApp()));
// If startApp rejects, `app` is still undefined here; the `?.` keeps this hook from adding a
// second error that would hide the first.
after(async () => app?.close());
// Tests lean on this for their starting state. The e-mail sign-in test, for one, expects exactly
// one session for member 10001, which a session left by an earlier test would break.
beforeEach(async () => app.reset());

const TITLE = 'Pelora會員登入';
/**
 * Granted in the tests that are not about notifications. Without it the login screen brings up the
 * 開啟通知 dialog, as the test that opens a phone with no permissions shows.
 */
const NOTIFICATIONS = ['notifications'];

/**
 * Resolves only when the title is visible, so callers can use the form at once. It is also called
 * again within a test after the stored token is removed, to come back to the login screen with the
 * remaining preferences.
 */
async function loginScreen(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await phone.page.getByRole('heading', { name: TITLE }).waitFor();
}

/**
 * Fills the two fields only. The agreement box and the button are left to the caller, because the
 * tests differ in what they tick and when they clear the log before pressing.
 */
async function fillSignIn(phone: PhonePage, email: string, password: string): Promise<void> {
  await phone.page.getByPlaceholder('請輸入Email地址').fill(email);
  await phone.page.getByPlaceholder('請輸入密碼').fill(password);
}

/**
 * A lazy locator, looked up again on each use, so it stays valid after a reload. Sign-in without
 * this box ticked ends in a toast and no request, so tests that expect a request tick it first.
 */
const agreement = (phone: PhonePage) =>
  phone.page.getByRole('checkbox', { name: '我已閱讀並同意隱私政策與服務條款' });
/**
 * Both attributes must match: a main page element whose data-drawn is not yet "true" does not
 * satisfy a wait on this locator.
 */
const mainPage = (phone: PhonePage) => phone.page.locator('[data-route="/main_page"][data-drawn="true"]');

/**
 * Counts what is in the log now, so the number drops back after clearLog. Callers either expect 0
 * or compare with a count taken earlier from the same uncleared log.
 */
async function signInRequests(): Promise<number> {
  return (await app.requestLog()).filter((e) => e.path === '/Login/login').length;
}

test('a cold start reaches the login screen, drawn for the phone', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  const status = await app.waitForRequest('/User/getUserStatus');
  assert.equal(status.headers.token, '');
  // `exact` is needed because names match by substring otherwise: 登入 would also match 使用Face
  // ID/指紋登入, and Playwright refuses to wait on a locator that finds two elements.
  for (const text of ['登入', '使用Face ID/指紋登入', '訪客進入']) {
    await phone.page.getByRole('button', { name: text, exact: true }).waitFor();
  }
  await phone.page.getByText('註冊新帳號').waitFor();
  const box = await phone.page.getByRole('button', { name: '登入', exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible, hence the first test. The screen is
  // taken as 375 wide: a button at x 24 with width 327 ends at 351 and passes, while one ending at
  // 376 fails.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 375, 'the buttons fit the phone');
  await phone.screenshot('login-screen');
  await phone.assertClean();
  await phone.close();
});

test('the back button on the login screen keeps it, never showing the welcome screen again', async () => {
  // Each case comes to the login screen its own way: over the welcome screen after a 402, or in
  // its place after a status the login screen is for.
  for (const status of [undefined, { body: { code: 200, msg: '成功', data: { user_status: 0 } } }]) {
    // The override has to be in place before the phone opens, since the status request goes out
    // during the cold start. In the first round `status` is undefined and the server's own answer
    // stands.
    if (status) await app.override('/User/getUserStatus', [status]);
    const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
    await loginScreen(phone);
    // The login page in place: nothing of the welcome screen drawn beneath it any more.
    await phone.page.getByText('TCG專業交易平台').waitFor({ state: 'hidden' });
    await pressBack(phone);
    // The app took the gesture and stepped up to its own top entry again (a pop would have been
    // made by then, drawing the screen beneath at once).
    await phone.page.waitForFunction(() => (history.state as { pelora?: string } | null)?.pelora === 'top');
    await phone.page.getByRole('heading', { name: TITLE }).waitFor();
    // isVisible reads the page at once without waiting, so this line and the next mean something
    // only after the waits above have seen the back gesture handled.
    assert.equal(await phone.page.getByText('TCG專業交易平台').isVisible(), false);
    assert.equal(await phone.page.getByRole('button', { name: '訪客進入', exact: true }).isVisible(), true);
    await phone.assertClean();
    await phone.close();
  }
});

test('the checks come in order and nothing is sent until they pass', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  const signIn = phone.page.getByRole('button', { name: '登入', exact: true });
  // Pressed three times in all, with one more field filled before each of the later presses, so
  // each toast names the first condition still unmet: e-mail, then password, then the agreement.
  await signIn.click();
  await phone.waitForToast('請輸入Email');
  await phone.page.getByPlaceholder('請輸入Email地址').fill('member@pelora.test');
  await signIn.click();
  await phone.waitForToast('請輸入密碼');
  await phone.page.getByPlaceholder('請輸入密碼').fill('Member1234');
  await signIn.click();
  await phone.waitForToast('請閱讀並同意服務條款與隱私政策');
  // Counted after the third refusal, so this one assertion covers all three presses.
  assert.equal(await signInRequests(), 0);
  await phone.assertClean();
  await phone.close();
});

test('an e-mail sign-in opens the main page, and the next request carries the new token', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  await fillSignIn(phone, 'member@pelora.test', 'Member1234');
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '登入', exact: true }).click();
  await mainPage(phone).waitFor();
  const login = await app.waitForRequest('/Login/login');
  // Compared as raw text, so the field order and the encoding count as well: the @ in the address
  // must arrive as %40.
  assert.equal(login.body, 'type=4&email=member%40pelora.test&pwd=Member1234');
  // The server runs in the test's own process, so its session map can be read directly. It maps
  // token to member id; the entries for 10001 are kept and their keys taken.
  const tokens = [...app.server.state.sessions.entries()].filter(([, id]) => id === 10001).map(([t]) => t);
  assert.equal(tokens.length, 1);
  const stored = await phone.page.evaluate(() => localStorage.getItem('pelora.pref.tokenText'));
  // Preferences are stored as JSON text, so the stored token has quotation marks around it and
  // must be compared with the stringified form.
  assert.equal(stored, JSON.stringify(tokens[0]));

  // Without this, the wait for /User/getUserStatus below could be met by the request from the cold
  // start, which was made before there was a token.
  await app.clearLog();
  await phone.page.reload({ waitUntil: 'load' });
  await mainPage(phone).waitFor();
  const next = await app.waitForRequest('/User/getUserStatus');
  assert.equal(next.headers.token, tokens[0]);
  await phone.assertClean();
  await phone.close();
});

test('a sign-in answer with only the six session fields reaches the main page and its token is used', async () => {
  // Only the token is taken from the seed; the preferences it also returns are left out, so the
  // phone still starts signed out and has to go through the form.
  const { token } = await app.seed('member');
  const data = { user_id: 10001, user_status: 1, user_type: 0, shop_type: 0, shop_id: 0, token };
  await app.override('/Login/login', [{ body: { code: 200, msg: '', data } }]);
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  await fillSignIn(phone, 'member@pelora.test', 'Member1234');
  await agreement(phone).check();
  // Drops what the login screen has already sent, so the waits below can match only requests made
  // from the sign-in onwards.
  await app.clearLog();
  await phone.page.getByRole('button', { name: '登入', exact: true }).click();
  // Waits for text inside the drawn page, which shows that its content was built from the short
  // answer and not just that the route opened. `first` is there because the label may occur more
  // than once.
  await mainPage(phone).getByText('首頁', { exact: true }).first().waitFor();
  // Its time is the lower bound for the next wait: a /news/msg entry logged before the sign-in
  // request is passed over.
  const login = await app.waitForRequest('/Login/login');
  // The main page's first member request (the unread counts) carries the answered token.
  const next = await app.waitForRequest('/news/msg', (e) => e.time >= login.time);
  assert.equal(next.headers.token, token);
  const stored = await phone.page.evaluate(() => localStorage.getItem('pelora.pref.tokenText'));
  assert.equal(stored, JSON.stringify(token));
  await phone.assertClean();
  await phone.close();
});

test('a wrong password shows the server message and stays', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  await fillSignIn(phone, 'member@pelora.test', 'wrong');
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '登入', exact: true }).click();
  await phone.waitForToast('帳號或密碼錯誤');
  assert.equal(await phone.page.getByRole('heading', { name: TITLE }).isVisible(), true);
  await phone.assertClean();
  await phone.close();
});

test('guest entry opens the main page without a request and stores the guest', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  await app.clearLog();
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await mainPage(phone).waitFor();
  // Both entries are read in one evaluate call, so they belong to the same moment. The values are
  // JSON text, which is why the guest's id is compared with the string '-1'.
  const stored = await phone.page.evaluate(() => ({
    userId: localStorage.getItem('pelora.pref.userId'),
    tokenText: localStorage.getItem('pelora.pref.tokenText'),
  }));
  assert.deepEqual(stored, { userId: '-1', tokenText: '""' });
  assert.equal(await signInRequests(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a 402 answer sends a signed-in member to the login page without a toast', async () => {
  const { prefs } = await app.seed('member');
  await app.override('/User/getUserStatus', [{ body: { code: 402, msg: '請先登入' } }]);
  // Has to be named localStorage to fit the shorthand option below. It hides the global of that
  // name in this test, which is why the evaluate call further down writes window.localStorage.
  const localStorage = storedPrefs(prefs);
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS, localStorage });
  await phone.goto('/');
  await phone.page.getByRole('heading', { name: TITLE }).waitFor();
  // Read after the login heading has appeared, when the 402 has already been acted on; the list
  // then covers the whole way from the cold start to here.
  assert.deepEqual(await phone.toastsShown(), []);
  // The 402 must also clear the stored sign-in flag, not just change the screen; otherwise the
  // next start would still count as signed in.
  assert.equal(await phone.page.evaluate(() => window.localStorage.getItem('pelora.pref.isLogin')), 'false');
  await phone.assertClean();
  await phone.close();
});

test('the terms link shows the policy page inside the app', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await loginScreen(phone);
  await phone.page.getByRole('button', { name: '《隱私政策與服務條款》' }).click();
  await phone.page.getByRole('heading', { name: '隱私政策與服務條款' }).waitFor();
  const frame = phone.page.frameLocator('iframe[title="隱私政策與服務條款"]');
  // The heading awaited before this belongs to the app's own page. This one lies inside the iframe
  // and shows that the framed document itself has loaded.
  await frame.getByRole('heading', { name: 'Pelora 隱私政策與服務條款' }).waitFor();
  const sandbox = await phone.page.locator('iframe').getAttribute('sandbox');
  // getAttribute gives null when the attribute is missing, and an iframe without it is not
  // sandboxed, so null must fail. With allow-same-origin the framed page would keep its real
  // origin and the access that goes with it.
  assert.ok(sandbox !== null && !sandbox.includes('allow-same-origin'));
  await phone.screenshot('policy-page');
  await phone.page.getByRole('button', { name: '返回' }).click();
  await phone.page.getByRole('heading', { name: TITLE }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('without notification permission the login screen offers it once ready', async () => {
  const phone = await app.newPhonePage();
  await loginScreen(phone);
  await phone.page.getByText('開啟通知', { exact: true }).waitFor();
  await phone.screenshot('notification-dialog');
  await phone.page.getByRole('button', { name: '暫時不要' }).click();
  // Waits for the dialog to leave the document, which is stricter than being hidden.
  await phone.page.getByText('開啟通知', { exact: true }).waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

// Biometric sign-in: Chromium's virtual platform authenticator stands in for the fingerprint.

async function withAuthenticator(phone: PhonePage, isUserVerified: boolean): Promise<CDPSession> {
  // The virtual authenticator belongs to this page's DevTools session, and WebAuthn.enable has to
  // be sent before one can be added. Callers set it up before the app first loads.
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('WebAuthn.enable');
  // The internal transport makes it count as the device's own authenticator. Presence simulation
  // answers without a touch, so no step waits for a person. `isUserVerified` is the one varying
  // part: true lets user verification succeed, false makes it fail.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return cdp;
}

/** Signs in once with remember me, then signs out locally, so the login screen shows again. */
async function rememberCredentials(phone: PhonePage): Promise<void> {
  await loginScreen(phone);
  await fillSignIn(phone, 'member@pelora.test', 'Member1234');
  await phone.page.getByRole('checkbox', { name: '記住我' }).check();
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '登入', exact: true }).click();
  await mainPage(phone).waitFor();
  // Removes the token alone and sends nothing to the server. The other preferences stay, among
  // them what the login screen needs to fill the form again.
  await phone.page.evaluate(() => localStorage.removeItem('pelora.pref.tokenText'));
  await loginScreen(phone);
  await phone.page.getByRole('checkbox', { name: '記住我' }).waitFor();
  // The title can be visible before the stored password is back in its field, so this waits for
  // the value itself. It is read from the element's value property, because an input's current
  // value is not part of its text.
  await phone.page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="請輸入密碼"]') as HTMLInputElement | null)?.value ===
      'Member1234',
  );
}

test('biometric sign-in with a verifying authenticator signs in with the remembered credentials', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await withAuthenticator(phone, true);
  await rememberCredentials(phone);
  assert.equal(await phone.page.getByRole('checkbox', { name: '記住我' }).isChecked(), true);
  // rememberCredentials has already sent a password sign-in, so the later counts are measured from
  // here: one more after the first biometric sign-in, two more after the second. The log must not
  // be cleared in between.
  const before = await signInRequests();
  // The page was loaded anew since the box was last ticked. check() leaves a ticked box as it is,
  // so this holds whichever state it came back in.
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '使用Face ID/指紋登入' }).click();
  await mainPage(phone).waitFor();
  assert.equal(await signInRequests(), before + 1);

  // The credential made the first time is asserted with later.
  await phone.page.evaluate(() => localStorage.removeItem('pelora.pref.tokenText'));
  await loginScreen(phone);
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '使用Face ID/指紋登入' }).click();
  await mainPage(phone).waitFor();
  assert.equal(await signInRequests(), before + 2);
  await phone.assertClean();
  await phone.close();
});

test('biometric sign-in when verification fails: "生物辨識或設備憑證登入失敗" and no sign-in request', async () => {
  const phone = await app.newPhonePage({ permissions: NOTIFICATIONS });
  await withAuthenticator(phone, false);
  await rememberCredentials(phone);
  const before = await signInRequests();
  await agreement(phone).check();
  await phone.page.getByRole('button', { name: '使用Face ID/指紋登入' }).click();
  await phone.waitForToast('生物辨識或設備憑證登入失敗');
  // Compared only after the failure toast, when the attempt has ended; an earlier count could miss
  // a request still to come. The expected number is the one from rememberCredentials, unchanged.
  assert.equal(await signInRequests(), before);
  assert.equal(await phone.page.getByRole('heading', { name: TITLE }).isVisible(), true);
  await phone.assertClean();
  await phone.close();
});
