// axe-core on the login screen, the main page, the market tab, card details, registration, the
// member tab, the deck builder, my decks and the deck zone: no violation of serious or critical
// impact, except contrast on the app's fixed brand and text colours (those are printed, for the
// record).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { axeFindings, describeFindings, onFixedColours, type AxeFinding } from './axe';
import { DECK_GAME_LIST } from '../tools/fake-server/handlers/my_decks_seed';
import { pressBack, signedInPhone, startApp, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());

const CARD = '烈焰幼龍 艾格尼';

const answer = (data: unknown) => ({ body: { code: 200, msg: '成功', data } });

async function check(phone: PhonePage, screen: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(phone.page);
  const fixed = findings.filter(onFixedColours);
  const others = findings.filter((f) => !onFixedColours(f));
  if (fixed.length > 0) {
    const pairs = new Set(fixed.map((f) => `${f.fg} on ${f.bg} (${f.ratio}:1)`));
    console.log(`${screen}: contrast below 4.5:1 on fixed colours: ${[...pairs].join(', ')}`);
  }
  assert.deepEqual(others, [], `${screen}:\n${describeFindings(others)}`);
  return findings;
}

test('the login screen, the main page, the market tab and card details pass axe', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('button', { name: '訪客進入', exact: true }).waitFor();
  await check(phone, 'login screen');

  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await page.getByRole('navigation', { name: '主選單' }).getByRole('tab', { name: /^首頁/ }).waitFor();
  await page.getByRole('navigation').waitFor();
  await check(phone, 'main page');

  await page.getByRole('tab', { name: /^交易/ }).click();
  await page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().waitFor();
  await check(phone, 'market tab');

  await page.locator('[data-tile="card"]').filter({ hasText: CARD }).first().click();
  await page.getByRole('heading', { name: CARD }).waitFor();
  await page.getByTestId('listing-row').first().waitFor();
  await check(phone, 'card details');

  await phone.assertClean();
  await phone.close();
});

test('the registration and password-reset screens pass axe', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByText('註冊新帳號').click();
  await page.locator('[data-route="/register_page"]').getByRole('heading', { name: '註冊帳號' }).waitFor();
  await check(phone, 'registration');
  await pressBack(phone);
  await page.getByRole('button', { name: '忘記密碼' }).click();
  await page.locator('[data-route="/forgetPwd_page"]').getByRole('heading', { name: '忘記密碼' }).waitFor();
  await check(phone, 'password reset');
  await phone.assertClean();
  await phone.close();
});

test('the member tab and the deck builder pass axe; their controls are named by what they show', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('navigation', { name: '會員選單' }).waitFor();
  await app.waitForRequest('/Order/getcount');
  await page.getByTestId('order-badge').first().waitFor();
  // Each name begins with what the control shows: its count, then its label.
  for (const label of [
    '收藏和購買',
    '我的追蹤',
    '我的粉絲',
    '待確認',
    '待付款',
    '待出貨',
    '待收貨',
    '待評價',
  ]) {
    assert.equal(await page.getByRole('button', { name: new RegExp(`^\\d+ ${label}$`) }).count(), 1, label);
  }
  await check(phone, 'member tab');

  await page.getByRole('button', { name: '我的牌組' }).click();
  await page.getByRole('button', { name: '新建牌組' }).click();
  await page.getByRole('dialog', { name: '選擇遊戲' }).getByRole('option', { name: '幻域卡牌' }).click();
  await page.getByRole('dialog', { name: '選擇牌組類型' }).getByRole('button', { name: '一般牌組' }).click();
  await page.getByRole('heading', { name: '新建牌組' }).waitFor();
  await page.getByRole('article', { name: '烈焰幼龍 艾格尼', exact: true }).waitFor();
  // Once the builder has come in, the screen beneath is hidden from assistive technology.
  await page.locator('[data-route="/myCardGroup_page"][aria-hidden="true"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '未命名牌组 2026 三月環境 編輯牌組', exact: true }).waitFor();
  await check(phone, 'deck builder');
  await phone.assertClean();
  await phone.close();
});

test('my decks and the deck zone pass axe; their tiles are named by what they show', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await phone.goto('/');
  await app.waitForRequest('/Game/getList');
  await app.override('/Game/getList', [{ body: DECK_GAME_LIST }]);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的牌組' }).click();
  const myDecks = page.locator('[data-screen="my-decks"]');
  const tile = (title: string, rest: string) =>
    myDecks
      .getByRole('article', { name: title, exact: true })
      .getByRole('button', { name: rest ? `${title} ${rest}` : title, exact: true });
  // A tile's name: its title, description, environment and owner, then the badge over its cover.
  await tile('上位牌組 11-2', '環境 11 的第 2 副牌組。 環境：2026 一月環境 測試會員 上位').waitFor();
  await tile('投稿牌組 11-3', '環境：2026 一月環境 測試會員 審核中').waitFor();
  await check(phone, 'my decks');
  await myDecks.getByRole('button', { name: '網格顯示' }).click();
  await tile('上位牌組 11-2', '上位').waitFor();
  await tile('一般牌組 11-1', '').waitFor();
  await check(phone, 'my decks, grid');
  await pressBack(phone);

  await page.getByRole('tab', { name: /^交易/ }).click();
  const picture = `${app.pictureUrl}/pictures/deck_300x420.png`;
  await app.override('/Game/getList', [{ body: DECK_GAME_LIST }]);
  await app.override('/Goodsgroupenv/getList', [answer([{ env_id: 12, title: '2026 三月環境' }])]);
  await app.override('/Goodsgroup/getPieChartData', [
    answer({ data: [{ title: '龍族', count: 3, image: picture }], total_count: 3 }),
  ]);
  await page.getByText('上位卡表', { exact: true }).click();
  const zone = page.locator('[data-screen="deck-zone"]');
  await zone.getByRole('list', { name: '趨勢圖例' }).waitFor();
  // An archetype card: its title, count and share; the range pill: "走勢範圍：" and what it shows.
  await zone.getByRole('button', { name: '龍族 數量: 3 占比: 100.0%', exact: true }).waitFor();
  await zone.getByRole('button', { name: '走勢範圍：點我看本週走勢', exact: true }).waitFor();
  await check(phone, 'deck zone, trend');

  // The deck section asks for its page anew.
  await app.override('/Goodsgroup/getList', [
    answer({
      list: [
        {
          group_id: 900,
          user_id: 10002,
          is_identify: 2,
          title: '龍族速攻',
          desc: '三回合收尾的構築',
          image: picture,
          env_title: '2026 三月環境',
          user_info: { nickname: '牌手小林', headimg: `${app.pictureUrl}/pictures/avatar_200.png` },
        },
      ],
    }),
  ]);
  await zone.getByRole('tab', { name: '牌組專區' }).click();
  await zone
    .getByRole('article', { name: '龍族速攻', exact: true })
    .getByRole('button', { name: '龍族速攻 三回合收尾的構築 環境：2026 三月環境 牌手小林', exact: true })
    .waitFor();
  await check(phone, 'deck zone, decks');
  await phone.assertClean();
  await phone.close();
});
