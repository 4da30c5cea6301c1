// Registration with a mailed code and its countdown, and the password reset back to the login
// screen, in Chromium against the fake server (whose mailed code is always MAILED_CODE).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { MAILED_CODE } from '../tools/fake-server/handlers/login';
import { startApp, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const LOGIN_TITLE = 'Pelora會員登入';

async function loginScreen(phone: PhonePage): Promise<void> {
  await phone.goto('/');
  await phone.page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();
}

test('registration: a mailed code with its countdown, the form, and the new member on the main page', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await loginScreen(phone);
  await phone.page.getByText('註冊新帳號').click();
  const page = phone.page;
  const form = page.locator('[data-route="/register_page"]');
  await form.getByRole('heading', { name: '註冊帳號' }).waitFor();
  await phone.screenshot('register-screen');

  await form.getByPlaceholder('請輸入Email地址').fill('new_member@pelora.test');
  await form.getByRole('button', { name: '獲取' }).click();
  await form.getByRole('button', { name: '59s' }).waitFor();
  assert.equal(await form.getByRole('button', { name: /^\d+s$/ }).isDisabled(), true);
  await phone.waitForToast('驗證碼已發送');
  const sent = await app.waitForRequest('/Login/sendEmailCode');
  assert.match(sent.body, /^key=vk-[0-9a-f]+&email=new_member%40pelora\.test$/);

  await form.getByPlaceholder('請輸入驗證碼').fill(MAILED_CODE);
  await form.getByPlaceholder('請輸入密碼').fill('Abc123');
  await form.getByPlaceholder('請確認密碼').fill('Abc123');
  await form.getByPlaceholder('請輸入手機號碼').fill('09a12-345');
  assert.equal(await form.getByPlaceholder('請輸入手機號碼').inputValue(), '0912345');
  await form.getByPlaceholder('請輸入暱稱(10字內)').fill('新卡友');

  const register = form.getByRole('button', { name: '註冊', exact: true });
  await register.click();
  await phone.waitForToast('請閱讀並同意相關政策');
  await form.getByRole('button', { name: '《隱私政策與服務條款》' }).click();
  await page.getByRole('dialog', { name: '隱私政策與服務條款' }).getByText('第二十條 聯絡方式').waitFor();
  await page.getByRole('button', { name: '關閉' }).click();
  await form.getByRole('checkbox', { name: '我已閱讀並同意隱私政策與服務條款' }).check();
  await register.click();

  await page.locator('[data-route="/main_page"][data-drawn="true"]').waitFor();
  const registered = await app.waitForRequest('/Login/register');
  assert.equal(
    registered.body,
    `key=${sent.fields.key as string}&email=new_member%40pelora.test&code=${MAILED_CODE}&pwd=Abc123&tel=0912345&birthday=&nickname=%E6%96%B0%E5%8D%A1%E5%8F%8B`,
  );
  const stored = await page.evaluate(() => ({
    isLogin: localStorage.getItem('pelora.pref.isLogin'),
    userId: localStorage.getItem('pelora.pref.userId'),
  }));
  assert.deepEqual(stored, { isLogin: 'true', userId: '10003' });
  assert.equal(app.server.state.findUserByEmail('new_member@pelora.test')?.nickname, '新卡友');
  await phone.assertClean();
  await phone.close();
});

test('password reset: a mailed code, the new password, and back on the login screen to sign in with it', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await loginScreen(phone);
  const page = phone.page;
  await page.getByRole('button', { name: '忘記密碼' }).click();
  const form = page.locator('[data-route="/forgetPwd_page"]');
  await form.getByRole('heading', { name: '忘記密碼' }).waitFor();

  await form.getByRole('button', { name: '獲取' }).click();
  await phone.waitForToast('請輸入Email');
  assert.equal(await form.getByRole('button', { name: '獲取' }).isEnabled(), true);

  await form.getByPlaceholder('請輸入Email', { exact: true }).fill('member@pelora.test');
  await form.getByRole('button', { name: '獲取' }).click();
  await form.getByRole('button', { name: '59s' }).waitFor();
  await phone.waitForToast('驗證碼已發送');
  await phone.screenshot('forget-password-screen');
  await form.getByPlaceholder('請輸入驗證碼').fill(MAILED_CODE);
  await form.getByPlaceholder('請輸入新密碼').fill('New5678');
  await form.getByPlaceholder('請確認新密碼').fill('New5679');
  await form.getByRole('button', { name: '確認修改' }).click();
  await phone.waitForToast('密碼輸入不一致');
  await form.getByPlaceholder('請確認新密碼').fill('New5678');
  await form.getByRole('button', { name: '確認修改' }).click();
  await phone.waitForToast('密碼已重設，請重新登入');

  // Two seconds later the login screen is the only route.
  await page.waitForFunction(() => {
    const routes = [...document.querySelectorAll('.pelora-route[data-phase]')].filter(
      (el) => el.getAttribute('data-phase') !== 'leave',
    );
    return routes.length === 1 && routes[0].getAttribute('data-route') === '/login_page';
  });
  await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();
  const reset = await app.waitForRequest('/Login/forgetPwd');
  assert.match(reset.body, /^pwd=New5678&key=vk-[0-9a-f]+&code=123456&tel=member%40pelora\.test$/);

  await page.getByPlaceholder('請輸入Email地址').fill('member@pelora.test');
  await page.getByPlaceholder('請輸入密碼').fill('New5678');
  await page.getByRole('checkbox', { name: '我已閱讀並同意隱私政策與服務條款' }).check();
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await page.locator('[data-route="/main_page"][data-drawn="true"]').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the sign-in sheet registers a guest and hands over to the login screen', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await loginScreen(phone);
  const page = phone.page;
  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await page.locator('[data-route="/main_page"][data-drawn="true"]').waitFor();
  // A guest's message tab asks for a member first.
  await page.getByText('訊息', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '登入或註冊' });
  await sheet.getByRole('tab', { name: '註冊' }).click();
  const form = sheet.getByRole('tabpanel');
  await form.getByLabel('Email').fill('sheet@pelora.test');
  await form.getByRole('button', { name: '獲取' }).click();
  await page.locator('[data-snackbar]').getByText('驗證碼已發送').waitFor();
  await form.getByRole('button', { name: /^\d+ s$/ }).waitFor();
  assert.equal(await form.getByRole('button', { name: /^\d+ s$/ }).isDisabled(), true);
  await form.getByLabel('驗證碼').fill(MAILED_CODE);
  await form.getByLabel('密碼', { exact: true }).fill('Sheet123');
  await form.getByLabel('確認密碼').fill('Sheet123');
  await form.getByLabel('手機號碼').fill('0911222333');
  await form.getByLabel('暱稱 (10字內)').fill('表單卡友');
  await form.getByRole('checkbox').check();
  await phone.screenshot('sign-in-sheet');
  await form.getByRole('button', { name: '註冊', exact: true }).click();

  await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="請輸入Email地址"]') as HTMLInputElement | null)?.value ===
      'sheet@pelora.test',
  );
  await page.waitForFunction(() => localStorage.getItem('pelora.pref.isLogin') === 'true');
  assert.equal(new URL(page.url()).search, '', 'nothing typed travels in the address');
  assert.equal(app.server.state.findUserByEmail('sheet@pelora.test')?.nickname, '表單卡友');
  await phone.assertClean();
  await phone.close();
});
