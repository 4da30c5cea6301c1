// My decks in Chromium, signed in, from the member tab: its requests, the game menu without games
// 4, 10 and 99, paging to the empty page, the grid's badges, an environment chip tapped while the
// previous environment's page is held, and a new unrestricted deck through "組卡器".
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { DECK_GAME_LIST } from '../tools/fake-server/handlers/my_decks_seed';
import { openMyDecks, startApp, type App, type LogEntry, type PhonePage, waitForPageCheck } from './helpers';
import { requests } from './send_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/** Opening my decks: the home tab asks for its games first; my decks gets the deck screens' list. */
async function deckGameList(): Promise<void> {
  await app.waitForRequest('/Game/getList');
  await app.override('/Game/getList', [{ body: DECK_GAME_LIST }]);
  await app.clearLog();
}

const screenOf = (phone: PhonePage) => phone.page.locator('[data-screen="my-decks"]');
const tile = (phone: PhonePage, title: string) =>
  screenOf(phone).getByRole('article', { name: title, exact: true });
const envChip = (phone: PhonePage, title: string) =>
  screenOf(phone).getByRole('group', { name: '環境' }).getByRole('button', { name: title, exact: true });
const toast = (phone: PhonePage, text: string) => phone.page.getByText(text, { exact: true }).first();
const pageOf = (e: LogEntry) => (JSON.parse(e.body) as { page: number }).page;

/** Scrolls my decks' list to its end, with a wheel turn for a list too short to scroll. */
async function scrollToEnd(phone: PhonePage): Promise<void> {
  const scroller = screenOf(phone).locator('[data-scroll-behavior]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await scroller.hover();
  await phone.page.mouse.wheel(0, 2000);
}

/** Lets the page handle what has arrived: two frames. */
async function settle(phone: PhonePage): Promise<void> {
  await phone.page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

test('my decks: its requests, the game menu, paging to the empty page, badges and a held environment', async () => {
  const phone = await openMyDecks(app, deckGameList);
  const { page } = phone;

  const games = await app.waitForRequest('/Game/getList');
  assert.equal(games.body, 'type=0');
  const envs = await app.waitForRequest('/Goodsgroupenv/getList');
  assert.equal(envs.body, 'game_id=1');
  const first = await app.waitForRequest('/Goodsgroup/getMyList');
  assert.equal(first.body, '{"page":1,"key_word":"","game_id":1,"env_id":11}');
  await tile(phone, '一般牌組 11-1').waitFor();
  await screenOf(phone)
    .getByRole('group', { name: '環境' })
    .getByRole('button', { name: '2026 一月環境', pressed: true })
    .waitFor();

  // A list shorter than a page still counts; the empty third page ends the list.
  await scrollToEnd(phone);
  await app.waitForRequest('/Goodsgroup/getMyList', (e) => pageOf(e) === 2);
  // The list draws only the rows in view: to its end until page 2's last row is there.
  await waitForPageCheck(
    page,
    (title) => {
      const screen = document.querySelector('[data-screen="my-decks"]')!;
      const scroller = screen.querySelector('[data-scroll-behavior]')!;
      scroller.scrollTo({ top: scroller.scrollHeight });
      return screen.querySelector(`article[aria-label="${title}"]`) !== null;
    },
    '投稿牌組 11-23',
  );
  await scrollToEnd(phone);
  await app.waitForRequest('/Goodsgroup/getMyList', (e) => pageOf(e) === 3);
  await page.getByText('——  最下面了!  ——').waitFor();
  const sent = (await requests(app, '/Goodsgroup/getMyList')).map(pageOf);
  assert.deepEqual(sent, [1, 2, 3]);
  await phone.screenshot('my-decks-list');

  // The list marks top, reviewed and rejected decks; the grid marks unrestricted ones too.
  await screenOf(phone).evaluate((el) => el.querySelector('[data-scroll-behavior]')!.scrollTo({ top: 0 }));
  await tile(phone, '上位牌組 11-2').getByText('上位', { exact: true }).waitFor();
  await tile(phone, '自由牌組 11-4').waitFor();
  assert.equal(await tile(phone, '自由牌組 11-4').getByText('無限制').count(), 0);
  await page.getByRole('button', { name: '網格顯示' }).click();
  await tile(phone, '自由牌組 11-4').getByText('無限制', { exact: true }).waitFor();
  await tile(phone, '退回牌組 11-5').getByText('駁回', { exact: true }).waitFor();
  await phone.screenshot('my-decks-grid');
  await page.getByRole('button', { name: '列表顯示' }).click();

  // Environment 12's page is held; environment 11's answers first; 12's late answer is dropped.
  await app.override('/Goodsgroup/getMyList', [{ hold: true }]);
  await app.clearLog();
  await envChip(phone, '2026 三月環境').click();
  await app.waitForRequest('/Goodsgroup/getMyList', (e) => e.body.includes('"env_id":12'));
  await envChip(phone, '2026 一月環境').click();
  await app.waitForRequest('/Goodsgroup/getMyList', (e) => e.body.includes('"env_id":11'));
  await tile(phone, '一般牌組 11-1').waitFor();
  const late = page.waitForResponse((r) => r.url().endsWith('/Goodsgroup/getMyList'));
  assert.equal(await app.release('/Goodsgroup/getMyList'), 1);
  await late;
  await settle(phone);
  assert.equal(await tile(phone, '烈焰龍族').count(), 0);
  assert.equal(await tile(phone, '深淵潮汐').count(), 0);
  await tile(phone, '一般牌組 11-1').waitFor();

  // The game menu offers games 1 and 7 only; game 7 brings its environments and decks.
  await page.getByRole('button', { name: '遊戲：幻域卡牌' }).click();
  const items = page.getByRole('menu', { name: '遊戲' }).getByRole('menuitem');
  assert.deepEqual(await items.allTextContents(), ['幻域卡牌', '數碼對決']);
  await items.filter({ hasText: '數碼對決' }).click();
  await app.waitForRequest('/Goodsgroupenv/getList', (e) => e.body === 'game_id=7');
  await app.waitForRequest('/Goodsgroup/getMyList', (e) => e.body.includes('"game_id":7'));
  await tile(phone, '一般牌組 12-1').waitFor();
  await page.getByRole('button', { name: '遊戲：數碼對決' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a new unrestricted deck: "組卡器", 100 copies at most, the cover check and the save', async () => {
  const phone = await openMyDecks(app, deckGameList);
  const { page } = phone;
  await app.waitForRequest('/Goodsgroup/getMyList');
  await tile(phone, '一般牌組 11-1').waitFor();
  const listed = (await requests(app, '/Goodsgroup/getMyList')).length;

  await page.getByRole('button', { name: '新建牌組' }).click();
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  const kinds = page.getByRole('dialog', { name: '選擇牌組類型' });
  await kinds.getByText('新建自己的牌組沒有任何限制自由發揮也可當批量買卡暫存使用！').waitFor();
  await phone.screenshot('my-decks-kinds');
  await kinds.getByRole('button', { name: '無限制' }).click();
  await page.getByRole('heading', { name: '組卡器' }).waitFor();
  const cards = await app.waitForRequest('/Goods/getListByAttr');
  assert.deepEqual(cards.fields, { is_identify: 4, key_word: '', game_id: 1, params: '{}', page: 1 });
  await page.getByTestId('deck-title').filter({ hasText: '未命名牌組' }).waitFor();

  // "更多選項" has no way back.
  await page.getByRole('button', { name: '更多選項' }).click();
  await page.getByRole('group', { name: '種類' }).waitFor();
  assert.equal(await page.getByRole('button', { name: '收起' }).count(), 0);

  // 100 copies of one card, then the 101st.
  await page.getByRole('searchbox', { name: '輸入關鍵字搜尋' }).fill('烈焰幼龍 艾格尼');
  await page.getByRole('button', { name: '搜尋', exact: true }).click();
  await app.waitForRequest(
    '/Goods/getListByAttr',
    (e) => (e.fields as { key_word?: string }).key_word !== '',
  );
  const card = page.getByRole('article', { name: '烈焰幼龍 艾格尼', exact: true });
  const plus = card.getByRole('button', { name: '增加' });
  for (let i = 0; i < 100; i++) await plus.click();
  await card.getByTestId('card-count').filter({ hasText: /^100$/ }).waitFor();
  await page.getByRole('tab', { name: '怪獸(100)' }).waitFor();
  await plus.click();
  await toast(phone, '卡片總數不能超過100張').waitFor();
  await card.getByTestId('card-count').filter({ hasText: /^100$/ }).waitFor();

  // No cover yet.
  await page.getByRole('button', { name: '存檔' }).click();
  await toast(phone, '請選擇封面').waitFor();
  assert.equal((await requests(app, '/Goodsgroup/update')).length, 0);

  // The info sheet: a cover, no environment.
  await page.getByRole('button', { name: '編輯牌組' }).click();
  const sheet = page.getByRole('dialog', { name: '編輯牌組' });
  await sheet.getByRole('button', { name: '封面選項 1', exact: true }).click();
  await sheet.getByRole('img', { name: '目前封面' }).waitFor();
  assert.equal(await sheet.getByRole('group', { name: '環境' }).count(), 0);
  await phone.screenshot('unrestricted-builder-sheet');
  await sheet.getByRole('button', { name: '關閉' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '存檔' }).click();
  const [update] = await Promise.all([
    app.waitForRequest('/Goodsgroup/update'),
    toast(phone, '保存成功').waitFor(),
  ]);
  const fields = update.fields as Record<string, string>;
  assert.deepEqual(
    [fields.group_id, fields.is_identify, fields.env_id, fields.title, fields.game_id],
    ['0', '4', '0', '未命名牌組', '1'],
  );
  const info = JSON.parse(fields.goods_info) as Record<string, { goods_id: number; num: number }[]>;
  assert.deepEqual(Object.keys(info), ['1']);
  assert.equal(info['1'].length, 100);
  assert.ok(info['1'].every((l) => l.goods_id === 33012 && l.num === 1));

  // Back on my decks, without a reload of its list.
  await page.getByRole('heading', { name: '組卡器' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '新建牌組' }).waitFor();
  assert.equal((await requests(app, '/Goodsgroup/update')).length, 1);
  assert.equal((await requests(app, '/Goodsgroup/getMyList')).length, listed);
  await phone.assertClean();
  await phone.close();
});
