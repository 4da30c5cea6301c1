// The auction screens in Chromium: the centre opened by name (no screen links to it), its sample
// cards and countdowns under the browser's mocked clock, a pull and load-more, the create form's
// checks and a publish that sends nothing, a bid on the detail, and "我的競標".
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { placeholderPng } from '../tools/fake-server/png';
import { fingerDrag, pauseClock, startApp, type App, type PhonePage, storedPrefs } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const OPEN_BY_NAME = 'window.__peloraTestNavigation = true;';

/** A phone on the main page, as a member or a guest, with the browser's clock mocked from `time`. */
async function phoneOnMain(
  member: boolean,
  time = new Date('2025-03-07T14:35:00+08:00'),
): Promise<PhonePage> {
  const localStorage = member ? storedPrefs((await app.seed('member')).prefs) : undefined;
  const phone = await app.newPhonePage({
    permissions: ['notifications'],
    localStorage,
    initScripts: [OPEN_BY_NAME],
  });
  await phone.page.clock.install({ time });
  await phone.goto('/');
  if (!member) await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  return phone;
}

async function openCentre(phone: PhonePage): Promise<void> {
  await phone.page.evaluate(() =>
    (window as unknown as { __peloraOpenRoute: (name: string) => void }).__peloraOpenRoute('/auction-center'),
  );
  await phone.page.getByRole('heading', { name: '競標中心' }).waitFor();
  await cards(phone).nth(3).waitFor();
}

const cards = (phone: PhonePage) => phone.page.getByTestId('auction-card');
const scroller = (phone: PhonePage) =>
  phone.page.locator('[data-route="/auction-center"] [data-scroll-behavior]');

async function cardTexts(phone: PhonePage): Promise<string[]> {
  return cards(phone).evaluateAll((all) => all.map((c) => c.textContent ?? ''));
}

const countdown = (phone: PhonePage, index: number) => cards(phone).nth(index).locator('.auc-countdown');

/** Seconds of a centre countdown text ("1時02分05秒", "2分05秒", "5秒"). */
function seconds(text: string): number {
  const m = /^(?:(\d+)時)?(?:(\d+)分)?(\d+)秒$/.exec(text);
  assert.ok(m, `a countdown text: ${text}`);
  return Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3]);
}

/** The first three cards' countdowns, in seconds. */
function firstCountdowns(phone: PhonePage): Promise<number[]> {
  return Promise.all([0, 1, 2].map(async (i) => seconds((await countdown(phone, i).textContent()) ?? '')));
}

/**
 * Waits until one of the first three cards' countdowns is more than 5 s away from `old`: the grid
 * was regenerated (three random countdowns all coming back within 5 s has a chance of about 1 in
 * 10^12).
 */
async function regenerated(phone: PhonePage, old: number[]): Promise<void> {
  await phone.page.waitForFunction(
    (before) => {
      const secondsOf = (text: string) => {
        const m = /^(?:(\d+)時)?(?:(\d+)分)?(\d+)秒$/.exec(text);
        return m ? Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3]) : NaN;
      };
      const now = [...document.querySelectorAll('[data-testid="auction-card"] .auc-countdown')]
        .slice(0, 3)
        .map((c) => secondsOf(c.textContent ?? ''));
      return now.some((value, i) => Math.abs(value - before[i]) > 5);
    },
    old,
    { polling: 100 },
  );
}

/** Picks a value in a wheel (by position) of the newest picker. */
async function pickItem(phone: PhonePage, column: number, label: RegExp): Promise<void> {
  const wheel = phone.page.locator('.adm-picker-view').last().locator('.adm-picker-view-column').nth(column);
  // The wheel's fading masks lie over its items: the item gets the click itself.
  await wheel.locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
  await wheel
    .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: label })
    .waitFor({ timeout: 3000 });
}

/** The picker's "確定" (a plain link in the toolkit's picker header). */
async function confirmPicker(phone: PhonePage): Promise<void> {
  // The picker that closed may still be sliding out: the newest is the last one.
  await phone.page.getByRole('button', { name: '確定', exact: true }).last().click();
}

async function snackbar(phone: PhonePage, message: string): Promise<void> {
  await phone.page.locator('[data-snackbar]', { hasText: message }).waitFor();
}

test('the centre shows ten sample auctions whose countdowns run; a pull replaces them and load-more adds ten', async () => {
  const phone = await phoneOnMain(false);
  await openCentre(phone);
  // The grid draws only the rows near the screen: the cards seen on the way down are the ten.
  const seen = new Map<number, string>();
  const collect = async () => {
    for (const text of await cardTexts(phone)) seen.set(Number(/卡片 #(\d+)/.exec(text)?.[1]), text);
  };
  await collect();
  await scroller(phone).evaluate((el) => el.scrollBy({ top: 600 }));
  await cards(phone).filter({ hasText: '超稀有寶可夢卡片 #10' }).waitFor();
  await collect();
  assert.deepEqual(
    [...seen.keys()].sort((a, b) => a - b),
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  );
  const rarities = ['URR', 'UR', 'SR', 'R'];
  for (const [n, text] of seen) {
    assert.ok(text.includes(`$${900 + 100 * n}.0(${n + 4}次)`), text);
    assert.ok(text.includes(`第${n}彈 - ${rarities[(n - 1) % 4]}`), text);
    assert.ok(text.includes(`賣家${n}`), text);
  }
  await scroller(phone).evaluate((el) => el.scrollTo({ top: 0 }));
  // The selector holds the games of "/Game/getList".
  await phone.page.getByRole('combobox', { name: '選擇遊戲' }).filter({ hasText: '幻域卡牌' }).waitFor();
  // The games are the centre's only request: none of its tabs, pulls or loads asks again.
  const gameLists = async () => (await app.requestLog()).filter((e) => e.path === '/Game/getList').length;
  const asked = await gameLists();
  assert.ok(asked >= 1);

  // Frozen, then three seconds on: the first card's countdown is three seconds lower.
  await pauseClock(phone);
  const frozen = (await countdown(phone, 0).textContent()) ?? '';
  await phone.page.clock.runFor(3000);
  await phone.page.waitForFunction(
    (before) => document.querySelector('[data-testid="auction-card"] .auc-countdown')?.textContent !== before,
    frozen,
    { polling: 100 },
  );
  const moved = (await countdown(phone, 0).textContent()) ?? '';
  assert.equal(seconds(moved), seconds(frozen) - 3);
  await phone.screenshot('auction-centre');

  // A tab change regenerates the grid half a second later, with new random countdowns.
  const old = await firstCountdowns(phone);
  await phone.page.getByRole('tab', { name: '即將結標' }).click();
  assert.equal(await phone.page.getByRole('tab', { name: '即將結標' }).getAttribute('aria-selected'), 'true');
  await phone.page.clock.runFor(600);
  await regenerated(phone, old);
  await phone.page.locator('[data-testid="auction-grid"][data-count="10"]').waitFor();
  await phone.page.clock.resume();

  // A finger pulls the grid down: the header shows, then new cards replace the old ones.
  await pauseClock(phone);
  const pulled = await firstCountdowns(phone);
  await fingerDrag(phone, { x: 195, y: 280 }, { x: 195, y: 620 }, () =>
    phone.page.locator('[data-refresh-state="pull-release"]').waitFor({ state: 'attached' }),
  );
  await phone.page.locator('[data-refresh-state="refreshing"]').waitFor();
  await phone.page.clock.runFor(600);
  await regenerated(phone, pulled);
  await phone.page.clock.resume();

  // Load more: ten more cards, titles #1 to #10 again, and no end marker.
  await scroller(phone).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scroller(phone).hover();
  await phone.page.mouse.wheel(0, 3000);
  await phone.page.locator('[data-testid="auction-grid"][data-count="20"]').waitFor();
  assert.equal(await gameLists(), asked);
  assert.equal(await phone.page.locator('[data-refresh-state="no-more"]').count(), 0);
  await phone.assertClean();
  await phone.close();
});

test("a guest's 發起競標 opens the sign-in sheet; a member's opens the form, whose checks come in order", async () => {
  const guest = await phoneOnMain(false);
  await openCentre(guest);
  await guest.page.getByRole('button', { name: '我的競標' }).waitFor();
  await guest.page.getByRole('button', { name: '發起競標' }).click();
  await guest.page.getByRole('dialog', { name: '登入或註冊' }).waitFor();
  assert.equal(await guest.page.getByRole('heading', { name: '發起競標' }).count(), 0);
  await guest.assertClean();
  await guest.close();

  const phone = await phoneOnMain(true);
  await openCentre(phone);
  await phone.page.getByRole('button', { name: '發起競標' }).click();
  await phone.page.getByRole('heading', { name: '發起競標' }).waitFor();
  const page = phone.page;
  await page.getByRole('button', { name: '起標時間 3/7 15:00' }).waitFor();
  await page.getByRole('button', { name: '結標時間 3/8 15:00' }).waitFor();
  assert.equal(await page.getByRole('combobox', { name: '每次增額' }).inputValue(), '5');
  assert.equal(await page.getByRole('combobox', { name: '每次增額' }).locator('option').count(), 13);

  const publish = async (message: string) => {
    await page.getByRole('button', { name: '發佈' }).click();
    await snackbar(phone, message);
  };
  await publish('請至少上傳一張商品照片');
  await page.getByRole('button', { name: '新增圖片' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '從相簿選擇', exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: placeholderPng(60, 60, 'card') });
  await page.locator('[data-upload-picture]').waitFor();
  await publish('請輸入商品標題');
  await page.getByRole('textbox', { name: '標題' }).fill('閃卡 噴火龍');
  await publish('請簡述商品狀況');
  await page.getByRole('textbox', { name: '狀況' }).fill('近全新');
  await publish('請輸入起標價');
  await page.getByRole('textbox', { name: '起標價' }).fill('1000');
  await page.getByRole('textbox', { name: '直購價格' }).fill('1000');
  await publish('直購價必須大於起標價');
  await page.getByRole('textbox', { name: '直購價格' }).fill('1500');

  // An end before the start: today at 14:00.
  await page.getByRole('button', { name: /^結標時間/ }).click();
  await pickItem(phone, 2, /^7日$/);
  await confirmPicker(phone);
  await pickItem(phone, 0, /^14$/);
  await confirmPicker(phone);
  await page.getByRole('button', { name: /^結標時間 3\/7 14:/ }).waitFor();
  await publish('結標時間必須晚於起標時間');

  await page.getByRole('button', { name: /^結標時間/ }).click();
  await pickItem(phone, 2, /^9日$/);
  await confirmPicker(phone);
  await confirmPicker(phone);
  await page.getByRole('button', { name: /^結標時間 3\/9 / }).waitFor();

  await app.clearLog();
  await publish('示範功能：競標未送出');
  await page.getByRole('heading', { name: '競標中心' }).waitFor();
  assert.equal(await page.getByRole('heading', { name: '發起競標' }).count(), 0);
  const sent = (await app.requestLog()).filter((e) => e.url.startsWith('/api'));
  assert.deepEqual(sent, [], 'publishing sends nothing');
  await phone.assertClean();
  await phone.close();
});

test('a bid below the minimum is refused; the minimum is accepted and raises the next one', async () => {
  const phone = await phoneOnMain(true);
  await openCentre(phone);
  await cards(phone).first().click();
  await phone.page.getByRole('heading', { name: '競標', exact: true }).waitFor();
  const page = phone.page.locator('[data-route="/AuctionDetailPage"]');
  await page.getByTestId('auction-current-price').filter({ hasText: '$1500.0' }).waitFor();
  await page.getByText('5次出價').waitFor();
  await page.getByTestId('auction-bar-price').filter({ hasText: '$1500' }).waitFor();
  await page.getByText('最小增額50元').waitFor();
  await page.getByText('$2000.0').waitFor();
  await page.getByText('信用卡、銀行轉帳').waitFor();
  await phone.screenshot('auction-detail');

  await page.getByRole('button', { name: '我要出價' }).click();
  const dialog = phone.page.getByRole('dialog', { name: '確認出價' });
  const amount = dialog.getByRole('textbox', { name: '出價金額' });
  assert.equal(await amount.getAttribute('placeholder'), '最低出價：$1550.0');
  const confirm = dialog.getByRole('button', { name: '確認出價' });
  assert.equal(await confirm.isDisabled(), true);
  await dialog.getByText('我已確認規則同意出價').click();
  await amount.fill('1549.9');
  await confirm.click();
  await snackbar(phone, '出價金額必須大於或等於最低出價');
  assert.equal(await dialog.count(), 1);
  await amount.fill('1550');
  await confirm.click();
  await snackbar(phone, '示範功能：出價未送出');
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('6次出價').waitFor();
  await page.getByTestId('auction-current-price').filter({ hasText: '$1550.0' }).waitFor();
  await page.getByRole('button', { name: '我要出價' }).click();
  assert.equal(
    await phone.page
      .getByRole('dialog', { name: '確認出價' })
      .getByRole('textbox', { name: '出價金額' })
      .getAttribute('placeholder'),
    '最低出價：$1600.0',
  );
  await phone.assertClean();
  await phone.close();
});

test('my auctions start at 1時00分 and a tab change regenerates that tab a second later', async () => {
  const phone = await phoneOnMain(false);
  await openCentre(phone);
  await phone.page.getByRole('button', { name: '我的競標' }).click();
  const page = phone.page;
  await page.getByRole('heading', { name: '我的競標' }).waitFor();
  const panel = (name: string) => page.getByRole('tabpanel', { name });
  const firstTime = (name: string) => panel(name).locator('.auc-mine-time').first();
  assert.equal(await firstTime('我的出價').textContent(), '1時00分');
  assert.equal(await panel('我的出價').getByTestId('my-auction-card').count(), 10);
  await panel('我的出價').getByText('目前價格：$1000.0').waitFor();
  await panel('我的出價').getByText('14次出價').waitFor();

  await page.clock.runFor(120_000);
  // Two minutes on, give or take the real seconds the page ran meanwhile (its clock was not paused).
  assert.match((await firstTime('我的追蹤').textContent()) ?? '', /^(58分00|57分5\d)秒$/);
  await page.getByRole('tab', { name: '我的追蹤' }).click();
  await page.clock.runFor(1000);
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tabpanel"][aria-label="我的追蹤"] .auc-mine-time')?.textContent ===
      '1時00分',
  );
  await phone.screenshot('my-auctions');
  await page.getByRole('tab', { name: '我的出價' }).click();
  await page.clock.runFor(1000);
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tabpanel"][aria-label="我的出價"] .auc-mine-time')?.textContent ===
      '1時00分',
  );
  await panel('我的出價').getByTestId('my-auction-card').first().click();
  await page.getByRole('heading', { name: '競標', exact: true }).waitFor();
  await phone.assertClean();
  await phone.close();
});
