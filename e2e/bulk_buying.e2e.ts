// Bulk card buying in Chromium: cards and quantities chosen from the catalogue, the selection
// submitted, the sellers' quotes in order, their details, one quote put into the cart, and the
// second matching for the missing cards (new sellers, then none; a failed one).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { FAILED_RESOURCE, ROOT, startApp, type App, type PhonePage, signedInPhone } from './helpers';
import { requests } from './send_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

interface Quote {
  user_info: { user_id: number; nickname: string };
  num: number;
  total_price: string;
  list: { goods_id: number }[];
  miss_goods: { goods_id: number; num: string }[];
  [key: string]: unknown;
}

/** The fixture's three quotes (sellers 10002, 10003, 10004), as the server answers them. */
function fixtureQuotes(): Quote[] {
  const file = join(ROOT, 'tools/fake-server/fixtures/Trade/buyBattch.json');
  const text = readFileSync(file, 'utf8').replaceAll('{{PICTURE_HOST}}', app.pictureUrl);
  return (JSON.parse(text) as { answer: { data: Quote[] } }).answer.data;
}

const envelope = (data: unknown) => ({ body: { code: 200, msg: '成功', data } });

const quoteCards = (phone: PhonePage) => phone.page.getByTestId('quote-card');

async function sellersShown(phone: PhonePage): Promise<string[]> {
  return quoteCards(phone).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Waits until no loading dialog shows and every finite animation (slides, fades) has ended. */
async function settled(phone: PhonePage): Promise<void> {
  await phone.page.waitForFunction(
    () =>
      ![...document.querySelectorAll('div')].some((d) => d.textContent === '請稍候') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A screenshot once the screen has come to rest. */
async function shot(phone: PhonePage, name: string): Promise<void> {
  await settled(phone);
  await phone.screenshot(name);
}

/** A signed-in member on the bulk buying screen, its first card page drawn. */
async function openBulkBuying(): Promise<PhonePage> {
  const phone = await signedInPhone(app, 'member');
  await phone.goto('/');
  await phone.page.getByRole('tab', { name: '交易' }).click();
  await phone.page.getByRole('button', { name: '批量買卡', exact: true }).first().click();
  await phone.page.getByRole('heading', { name: '批量買卡' }).waitFor();
  await phone.page.getByTestId('card-row').first().waitFor();
  return phone;
}

function row(phone: PhonePage, title: string) {
  return phone.page.getByTestId('card-row').filter({ hasText: title });
}

/** Wants two 烈焰幼龍 (日版) and one 熔岩巨人, then submits from the selection sheet. */
async function chooseAndSubmit(phone: PhonePage): Promise<void> {
  const agni = row(phone, '烈焰幼龍 艾格尼');
  await agni.getByRole('button', { name: '增加' }).click();
  await agni.getByRole('button', { name: '增加' }).click();
  await agni.getByRole('button', { name: /產地：不指定/ }).click();
  await phone.page.getByRole('listbox', { name: '選擇產地' }).getByRole('button', { name: '日版' }).click();
  await agni.getByRole('button', { name: /產地：日版/ }).waitFor();
  await row(phone, '熔岩巨人 格倫').getByRole('button', { name: '增加' }).click();
  assert.equal(await agni.getByTestId('quantity').textContent(), '2');

  await phone.page.getByRole('button', { name: '批量買卡', exact: true }).click();
  const sheet = phone.page.getByTestId('selected-goods-sheet');
  await sheet.waitFor();
  assert.equal(await sheet.getByTestId('selected-row').count(), 2);
  await sheet.getByText('產地: 日版').waitFor();
  await shot(phone, 'bulk-buying-selection');
  await sheet.getByRole('button', { name: '批量買卡', exact: true }).click();
  await phone.page.getByRole('switch', { name: '匹配更多版本' }).waitFor();
}

test('a member picks cards and quantities, sees the quotes sorted and their details, and adds one to the cart once', async () => {
  const [first, second, third] = fixtureQuotes();
  // Equal counts order by the cheaper total: 卡友小林 (3), then 收藏家阿哲 (2, 120.5), then 測試賣家 (2, 300).
  await app.override('/Trade/buyBattch', [
    envelope([
      { ...first, num: 2, total_price: '300' },
      { ...second, num: 3, total_price: '5000', miss_goods: [] },
      { ...third, num: 2, total_price: '120.5' },
    ]),
  ]);
  const phone = await openBulkBuying();
  const goods = await app.waitForRequest('/Goods/getList');
  // The periodical with id 3 is left out of the choice; the first series of the next one is shown.
  assert.deepEqual(JSON.parse(goods.body), {
    game_id: 1,
    periodical_id: 2,
    series_id: 101,
    rare_id: 0,
    page: 1,
  });
  await shot(phone, 'bulk-buying');

  // A card's picture opens large; a tap closes it.
  await row(phone, '烈焰幼龍 艾格尼').getByRole('button', { name: /放大/ }).click();
  await phone.page.getByTestId('card-image-dialog').click();
  await phone.page.getByTestId('card-image-dialog').waitFor({ state: 'detached' });

  // The filters: another series, then a rarity of it, each reloads the first page. The fixture
  // answers the same cards every time, so a row's quantity going back to the server's 0 shows that
  // the reload has arrived (a tap before it would change a record the reload then replaces).
  const agni = row(phone, '烈焰幼龍 艾格尼');
  const reloaded = () => agni.getByTestId('quantity').filter({ hasText: /^0$/ }).waitFor();
  await agni.getByRole('button', { name: '增加' }).click();
  await agni.getByTestId('quantity').filter({ hasText: /^1$/ }).waitFor();
  await phone.page.getByRole('button', { name: /^系列：/ }).click();
  const seriesSheet = phone.page.getByRole('listbox', { name: '系列' });
  await seriesSheet.waitFor();
  await shot(phone, 'bulk-buying-series-sheet');
  const nextSeries = seriesSheet.getByRole('button').nth(1);
  const secondName = (await nextSeries.textContent()) ?? '';
  await app.clearLog();
  await nextSeries.click();
  const bySeries = await app.waitForRequest('/Goods/getList');
  assert.notEqual(JSON.parse(bySeries.body).series_id, 101);
  await phone.page.getByRole('button', { name: `系列：${secondName}` }).waitFor();
  await reloaded();
  await agni.getByRole('button', { name: '增加' }).click();
  await agni.getByTestId('quantity').filter({ hasText: /^1$/ }).waitFor();
  await phone.page.getByRole('button', { name: '稀有度篩選' }).click();
  const rarities = phone.page.getByRole('listbox', { name: '稀有度篩選' });
  await rarities.getByRole('button', { name: 'SR', exact: true }).waitFor();
  await shot(phone, 'bulk-buying-rarity-sheet');
  await app.clearLog();
  await rarities.getByRole('button', { name: 'SR', exact: true }).click();
  const byRarity = await app.waitForRequest('/Goods/getList');
  assert.equal(JSON.parse(byRarity.body).rare_id, 4);
  await reloaded();

  await chooseAndSubmit(phone);
  // The screen shows before its request goes out (that waits for the first frame).
  const matching = await app.waitForRequest('/Trade/buyBattch');
  assert.deepEqual(matching.fields, {
    params: '[{"goods_id":33012,"num":2,"producer_id":1},{"goods_id":33018,"num":1,"producer_id":3}]',
    gengduo: '0',
  });
  await quoteCards(phone).nth(2).waitFor();
  assert.deepEqual(await sellersShown(phone), ['卡友小林', '收藏家阿哲', '測試賣家']);
  const top = quoteCards(phone).first();
  await top.getByText('匹配張數：2/4').waitFor();
  assert.match((await top.textContent()) ?? '', /總價：\$5000/);
  await shot(phone, 'bulk-matching');

  // The missing cards' tab of 收藏家阿哲.
  const falcon = quoteCards(phone).nth(1);
  await falcon.getByRole('tab', { name: '未匹配商品' }).click();
  await falcon.getByText('尚缺：3').waitFor();

  await falcon.getByRole('button', { name: '查看詳情' }).click();
  await phone.page.getByRole('heading', { name: '配對詳情' }).waitFor();
  const summary = phone.page.getByTestId('quote-summary');
  assert.equal(await summary.textContent(), '已配對：1張未配對：3張總金額：$120');
  await shot(phone, 'quote-details');
  await phone.page.getByRole('button', { name: '確認' }).click();
  await phone.page.getByRole('heading', { name: '配對詳情' }).waitFor({ state: 'detached' });

  // Nothing missing: straight into the cart, then the seller's shop with its cart.
  await top.getByRole('button', { name: '加入購物車' }).dblclick();
  await phone.page.getByTestId('user-shop').waitFor();
  const additions = await requests(app, '/Cart/addCartBattch');
  assert.equal(additions.length, 1, 'repeated taps send one request');
  assert.equal(additions[0].fields.params, second.battch_params);
  await phone.assertClean();
  await phone.close();
});

test('a second matching finds new sellers, then nothing more and opens the cart', async () => {
  const [first, second] = fixtureQuotes();
  // The second matching brings a new seller who still lacks one card; the third only that seller again.
  const luna = { ...second, list: second.list.filter((l) => l.goods_id === 33045) };
  await app.override('/Trade/buyBattch', [
    {},
    envelope([{ ...luna, miss_goods: [{ ...first.list[0], num: '2', price: '0', last_num: '0' }] }]),
    envelope([luna]),
  ]);
  const phone = await openBulkBuying();
  await chooseAndSubmit(phone);
  await quoteCards(phone).first().waitFor();
  assert.equal((await sellersShown(phone))[0], '測試賣家');

  await quoteCards(phone).first().getByRole('button', { name: '加入購物車' }).click();
  await phone.page.getByRole('dialog', { name: '是否二次匹配？' }).waitFor();
  await shot(phone, 'second-matching-question');
  await phone.page.getByRole('button', { name: '是', exact: true }).click();
  await phone.waitForToast('已完成二次匹配');
  // The toast comes with the new quotes, but the screen draws them a moment later: wait for the one
  // new card (three were shown before; while matching, none).
  await phone.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="quote-card"]').length === 1,
  );
  assert.equal(await phone.page.getByRole('switch', { name: '匹配更多版本' }).count(), 0);
  assert.deepEqual(await sellersShown(phone), ['卡友小林']);

  const [, again] = await requests(app, '/Trade/buyBattch');
  const [added] = await requests(app, '/Cart/addCartBattch');
  assert.equal(added.fields.params, first.battch_params);
  assert.ok(added.time <= again.time, 'the cart addition comes first');
  assert.deepEqual(again.fields, { params: '[{"goods_id":33045,"num":"1"}]', gengduo: '0' });
  await shot(phone, 'second-matching-done');

  await quoteCards(phone).first().getByRole('button', { name: '加入購物車' }).click();
  await phone.page.getByRole('button', { name: '是', exact: true }).click();
  await phone.waitForToast('沒有更多匹配結果');
  await phone.page
    .locator('[data-route="/shoppingCarListPage"]')
    .getByRole('heading', { name: '購物車' })
    .waitFor();
  const [, , last] = await requests(app, '/Trade/buyBattch');
  assert.equal(last.fields.params, '[{"goods_id":33012,"num":"2"}]');
  assert.equal((await requests(app, '/Cart/addCartBattch')).length, 2);
  await phone.assertClean();
  await phone.close();
});

test('a failed second matching ends its spinner and leaves the quotes', async () => {
  await app.override('/Trade/buyBattch', [{}, { status: 500, body: { code: 500, msg: 'server error' } }]);
  const phone = await openBulkBuying();
  await chooseAndSubmit(phone);
  await quoteCards(phone).first().getByRole('button', { name: '加入購物車' }).click();
  await phone.page.getByRole('button', { name: '是', exact: true }).click();
  await app.waitForRequest('/Trade/buyBattch', (e) => e.fields.params === '[{"goods_id":33045,"num":"1"}]');
  // The failure is told, then the spinner goes (a spinner that stays times out here).
  await phone.waitForToast('500服務器內部錯誤');
  await phone.page.getByTestId('matching-progress').waitFor({ state: 'detached' });
  await quoteCards(phone).first().waitFor();
  await phone.page.getByRole('switch', { name: '匹配更多版本' }).waitFor();
  assert.equal((await sellersShown(phone)).length, 3);
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('a failed matching shows the error view, and "點我重試" sends the same matching again', async () => {
  // Answered a moment late, so the screen is seen waiting first.
  await app.override('/Trade/buyBattch', [{ status: 502, body: { code: 502, msg: '' }, delayMs: 400 }]);
  const phone = await openBulkBuying();
  await chooseAndSubmit(phone);
  const retry = phone.page.getByRole('button', { name: /點我重試/ });
  await retry.waitFor();
  await phone.page.getByTestId('matching-progress').waitFor({ state: 'detached' });
  await shot(phone, 'bulk-matching-failed');
  await retry.click();
  await quoteCards(phone).nth(2).waitFor();
  const [failed, again] = await requests(app, '/Trade/buyBattch');
  assert.deepEqual(again.fields, failed.fields);
  await phone.page.getByRole('switch', { name: '匹配更多版本' }).waitFor();
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('a matching that finds nobody says so in place of the quotes, and the switch asks again', async () => {
  await app.override('/Trade/buyBattch', [envelope([]), {}]);
  const phone = await openBulkBuying();
  await chooseAndSubmit(phone);
  await phone.waitForToast('未匹配到，返回重新選擇即可');
  await phone.page.getByRole('status').filter({ hasText: '未匹配到，返回重新選擇即可' }).waitFor();
  assert.equal(await phone.page.getByTestId('matching-progress').count(), 0);
  await phone.page.getByRole('switch', { name: '匹配更多版本' }).click();
  await quoteCards(phone).nth(2).waitFor();
  assert.equal(await phone.page.getByRole('status').filter({ hasText: '未匹配到' }).count(), 0);
  await phone.assertClean();
  await phone.close();
});
