// The member's money screens in Chromium, opened by route name (no screen links to most of them):
// withdrawal accounts with masked numbers and adding one, the account statement within its range,
// the report before and after its answers, and the withdrawal history.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type PhonePage, storedPrefs } from './helpers';

/**
 * Set once by the `before` hook and shared by the tests here, so `app` can only be read inside
 * hooks and tests, not while the module loads. The counts of logged requests below cover the whole
 * log and so rely on the reset that runs before each test.
 */
let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/** A signed-in member on the main page, with the test's route opener and, when given, a mocked clock. */
async function memberPhone(time?: Date): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  const localStorage = storedPrefs(prefs);
  // The flag goes in as an init script, so it is set before `goto` loads the page; `openRoute`
  // needs the page to have put `__peloraOpenRoute` on its window by the time it is called.
  const phone = await app.newPhonePage({
    permissions: ['notifications'],
    localStorage,
    initScripts: ['window.__peloraTestNavigation = true;'],
  });
  // Installed before the first navigation, so the page's very first look at the date already gets
  // the mocked time. Without `time` the real clock stays.
  if (time) await phone.page.clock.install({ time });
  await phone.goto('/');
  // The load event says nothing about what has been rendered; the main bar does, and routes are
  // opened only after it is there.
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  return phone;
}

/**
 * The function given to `evaluate` runs in the browser and cannot see Node variables, which is why
 * `name` travels as an argument. If the page has no opener, the call rejects and the test stops
 * here.
 */
async function openRoute(phone: PhonePage, name: string): Promise<void> {
  await phone.page.evaluate(
    (route) => (window as unknown as { __peloraOpenRoute: (name: string) => void }).__peloraOpenRoute(route),
    name,
  );
}

/**
 * A snapshot of the log, matched on the exact, case-sensitive path. It does not wait, so a count
 * of zero means something only after the screen has visibly reacted to the tap.
 */
const sent = async (path: string) => (await app.requestLog()).filter((e) => e.path === path);

test('the accounts show only the last four digits; a new account is checked, sent and listed', async () => {
  const phone = await memberPhone();
  const page = phone.page;
  await openRoute(phone, '/myBankCardListPage');
  await page.getByRole('heading', { name: '提款帳號' }).waitFor();
  await page.getByText('**** **** **** 6789').waitFor();
  // The masked row was awaited first; on a page still empty this absence check would pass without
  // proving anything. The 16 digits end in the 6789 that the mask leaves visible.
  assert.equal(await page.evaluate(() => document.body.innerText.includes('0012345678906789')), false);
  await phone.screenshot('bank-accounts');

  await page.getByRole('button', { name: '新增銀行帳號' }).click();
  await page.getByRole('heading', { name: '新增銀行帳號' }).waitFor();
  await app.waitForRequest('/User/getbank');
  await page.getByRole('button', { name: '確認' }).click();
  await phone.waitForToast('未完整填寫');
  // The toast is the sign that the empty form was handled, so a request would have had its cause
  // by now.
  assert.equal((await sent('/User/bank_add')).length, 0);

  await page.getByRole('textbox', { name: '帳號登記人姓名' }).fill('王小明');
  await page.getByRole('textbox', { name: '銀行帳號' }).fill('0123');
  await page.getByRole('textbox', { name: '帳號開戶分行' }).fill('城中分行');
  // The button's accessible name is its label plus the current choice: "請選擇" before, "822 中國信託"
  // after the picker is confirmed.
  await page.getByRole('button', { name: '銀行代碼 請選擇' }).click();
  const wheel = page.locator('.adm-picker-view-column').last();
  // `dispatchEvent` fires the click directly, without the visibility, stability and hit checks of
  // `click()`, which a wheel item that is moving or covered might not pass.
  await wheel.locator('.adm-picker-view-column-item', { hasText: '822 中國信託' }).dispatchEvent('click');
  // Confirming takes the wheel's selection, so the item has to be marked as selected before "確定"
  // is pressed.
  await wheel
    .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '822 中國信託' })
    .waitFor();
  await page.getByRole('button', { name: '確定', exact: true }).last().click();
  await page.getByRole('button', { name: '銀行代碼 822 中國信託' }).waitFor();
  // Too short for an account number: refused, nothing sent, the number kept.
  await page.getByRole('button', { name: '確認' }).click();
  await phone.waitForToast('請輸入正確的銀行帳號');
  assert.equal((await sent('/User/bank_add')).length, 0);
  const number = page.getByRole('textbox', { name: '銀行帳號' });
  // A refusal must not empty the field; the next `fill` replaces the whole value, it does not
  // append to it.
  assert.equal(await number.inputValue(), '0123');
  await number.fill('012345670123');
  await page.getByRole('button', { name: '確認' }).click();

  await page.getByRole('heading', { name: '提款帳號' }).waitFor();
  await page.getByText('**** **** **** 0123').waitFor();
  // The strict comparison also fixes types and the set of keys: the bank goes out as the number
  // 822, taken from the choice "822 中國信託", and the account number stays a string, which keeps its
  // leading zero.
  const [add] = await sent('/User/bank_add');
  assert.deepEqual(add.fields, { name: '王小明', no: '012345670123', fenhang: '城中分行', id: 822 });
  await phone.assertClean();
  await phone.close();
});

test('the statement shows the last 30 days and only the rows inside them', async () => {
  // The offset pins the instant whatever the runner's time zone. Thirty days back from 10 June:
  // ten days reach 31 May, twenty more reach 11 May, hence the range 2024/05/11 - 2024/06/10
  // expected below.
  const phone = await memberPhone(new Date('2024-06-10T10:00:00+08:00'));
  const page = phone.page;
  await openRoute(phone, '/accountStatementPage');
  await page.getByRole('heading', { name: '帳號收支明細' }).waitFor();
  await page
    .getByTestId('statement-range')
    .filter({ hasText: '日期範圍: 2024/05/11 - 2024/06/10' })
    .waitFor();
  const big = page.getByTestId('statement-row').filter({ hasText: '大額收益' });
  await big.waitFor();
  assert.match((await big.textContent()) ?? '', /收益/);
  assert.match((await big.textContent()) ?? '', /1,234,567/);
  // Checked only after a row inside the range has appeared, so the list is known to be drawn.
  assert.equal(await page.getByText('範圍外的提領').count(), 0);
  const [statements] = await sent('/User/getAccountStatements');
  // The request names the member and no dates, so the row outside the range is not kept away by
  // any parameter sent here.
  assert.deepEqual(statements.fields, { user_id: '10001' });
  await phone.screenshot('account-statement');
  await phone.assertClean();
  await phone.close();
});

test('the report shows "--" until its answers arrive, then their figures', async () => {
  // Both answers are held back 1.5 s, and the overrides are set before the phone opens; otherwise
  // the figures could arrive before the placeholders are read.
  await app.override('/User/myshouyi', [{ delayMs: 1500 }]);
  await app.override('/User/myfees', [{ delayMs: 1500 }]);
  const phone = await memberPhone();
  const page = phone.page;
  await openRoute(phone, '/myEarnings_page');
  const earnings = page.getByRole('region', { name: '收益試算(未扣除服務費)' });
  await earnings.waitFor();
  // `textContent` is read once without retrying, so this has to run while the answers are still
  // delayed. Labels and values follow each other without spaces because the text of nested
  // elements is simply joined.
  assert.match((await earnings.textContent()) ?? '', /本季收益--今日收益--/);
  await earnings.getByText('$8800').waitFor();
  await page.getByText('Pelora感謝您的使用').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('the report answered without figures: "--" and a retry in each card, one toast; the retry shows them', async () => {
  // One entry per path: it serves the first request, and the retry further down gets the usual
  // answer with figures. The body reports success but has no `data`.
  await app.override('/User/myshouyi', [{ body: { code: 200, msg: '成功' } }]);
  await app.override('/User/myfees', [{ body: { code: 200, msg: '成功' } }]);
  const phone = await memberPhone();
  const page = phone.page;
  await openRoute(phone, '/myEarnings_page');
  const earnings = page.getByRole('region', { name: '收益試算(未扣除服務費)' });
  const fees = page.getByRole('region', { name: '費用統計(不含金流服務費)' });
  await earnings.getByRole('button', { name: '點我重試' }).waitFor();
  // Both cards must have failed before the toasts are read, or a second toast could still be on
  // its way.
  await fees.getByRole('button', { name: '點我重試' }).waitFor();
  await phone.waitForToast('資料格式錯誤');
  assert.match((await earnings.textContent()) ?? '', /本季收益--今日收益--本週收益--本月收益--/);
  assert.match((await fees.textContent()) ?? '', /本季費用--今日費用--本週費用--本月費用--/);
  // A missing figure must not be shown as a zero amount; the anchored pattern matches "$0" alone,
  // not "$8800".
  assert.equal(await page.getByText(/^\$0$/).count(), 0);
  assert.deepEqual(await phone.toastsShown(), ['資料格式錯誤']);

  await earnings.getByRole('button', { name: '點我重試' }).click();
  await earnings.getByText('$8800').waitFor();
  // The retry in the fees card is still there after the earnings have loaded: each card asks again
  // for itself.
  await fees.getByRole('button', { name: '點我重試' }).click();
  await fees.getByRole('button', { name: '點我重試' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('--', { exact: true }).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('the withdrawal history shows each application with its state', async () => {
  // The two applications carry different optional fields: the first has `dktime` and no `cause`,
  // the second has `cause` but neither `createtime` nor `dktime`, so a card must cope with their
  // absence.
  await app.override('/User/my_tixian', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          tixian: {
            data: [
              {
                money: 2000,
                bank_title: '台灣銀行',
                bank_name: '城中分行',
                createtime: '2024-06-03 14:00:00',
                status: 3,
                dktime: '2024-06-05 10:00:00',
              },
              {
                money: 99.5,
                bank_title: '國泰世華銀行',
                bank_name: '板橋分行',
                status: 4,
                cause: '帳號錯誤',
              },
            ],
          },
        },
      },
    },
  ]);
  const phone = await memberPhone();
  const page = phone.page;
  await openRoute(phone, '/takeCashList_page');
  const cards = page.getByTestId('withdrawal');
  // Waiting for the second card means both are drawn; `textContent` on the first then needs no
  // wait of its own.
  await cards.nth(1).waitFor();
  const paid = (await cards.nth(0).textContent()) ?? '';
  // The amount keeps one decimal even when it is whole: 2000 is shown as "$2000.0", and 99.5 as
  // "$99.5".
  assert.match(paid, /\$2000\.0/);
  assert.match(paid, /已提款完成/);
  assert.match(paid, /提款時間2024-06-05 10:00:00/);
  const failed = (await cards.nth(1).textContent()) ?? '';
  assert.match(failed, /\$99\.5/);
  assert.match(failed, /審核中/);
  assert.match(failed, /失敗原因帳號錯誤/);
  await phone.assertClean();
  await phone.close();
});
