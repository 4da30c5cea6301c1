// The rule-enforcing deck builder in Chromium: from the member tab through my decks to a new
// game-1 deck, the start-up loads and the chained card pages, the add and save rules, publishing;
// and a top-deck submission with its notice and no publish question.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openMyDecks, startApp, type App, type PhonePage } from './helpers';
import { requests } from './send_helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

/** "新建牌組" on my decks: game 1, then the kind. */
async function newDeck(phone: PhonePage, kind: string): Promise<void> {
  await phone.page.getByRole('button', { name: '新建牌組' }).click();
  await phone.page
    .getByRole('dialog', { name: '選擇遊戲' })
    .getByRole('option', { name: '幻域卡牌' })
    .click();
  await phone.page.getByRole('dialog', { name: '選擇牌組類型' }).getByRole('button', { name: kind }).click();
}

/**
 * Matches the text anywhere on the page. `first()` is needed because Playwright refuses to act on
 * a locator that matches several elements.
 */
const toast = (phone: PhonePage, text: string) => phone.page.getByText(text, { exact: true }).first();

/**
 * `exact` is needed because names otherwise match by substring, and a short title could then also
 * find a card with a longer one.
 */
function cardTile(phone: PhonePage, title: string) {
  return phone.page.getByRole('article', { name: title, exact: true });
}

/** Searches for one card and taps its plus `times` times. */
async function addCopies(phone: PhonePage, title: string, times: number): Promise<void> {
  // The search stays in place afterwards, so the card's tile is still shown for direct taps by the
  // caller. With `times` 0 the helper only searches.
  const field = phone.page.getByRole('searchbox', { name: '輸入關鍵字搜尋' });
  await field.fill(title);
  await phone.page.getByRole('button', { name: '搜尋', exact: true }).click();
  const tile = cardTile(phone, title);
  await tile.waitFor();
  const plus = tile.getByRole('button', { name: '增加' });
  const count = tile.getByTestId('card-count');
  // The starting count is read from the tile, so the helper also works for a card that already has
  // copies in the deck.
  const before = Number(await count.textContent());
  for (let i = 0; i < times; i++) {
    await plus.click();
    // Each tap waits for its own count: from 0 with three taps it waits for "1", "2" and "3". A
    // refused tap never changes the count and would time out here, so refused cards must be tapped
    // outside this helper. The function runs in the browser and cannot see the test's variables,
    // hence the passed array.
    await phone.page.waitForFunction(
      ([t, n]) =>
        [...document.querySelectorAll('article')].some(
          (a) =>
            a.getAttribute('aria-label') === t &&
            a.querySelector('[data-testid="card-count"]')?.textContent === n,
        ),
      [title, String(before + i + 1)] as const,
    );
  }
}

/** The plain game-1 monsters of the fake catalogue, by index (3 copies each at most). */
const MONSTERS = [0, 1, 2, 4, 5, 6, 8, 9, 10, 12, 13, 14, 16, 17].map((i) => {
  // The index gives all three parts of the title. Index 8 takes element 8 % 6 = 2 (炎), race 8 % 5
  // = 3 (惡魔族) and number 9: "炎屬性 惡魔族戰士 9". The parts must match the catalogue exactly, or the
  // search finds no tile.
  const elements = ['光', '闇', '炎', '水', '風', '地'];
  const races = ['龍族', '戰士族', '魔法使族', '惡魔族', '機械族'];
  return `${elements[i % 6]}屬性 ${races[i % 5]}戰士 ${i + 1}`;
});

test('a new game-1 deck: start-up, chained pages, the rules, the save checks and publishing', async () => {
  const phone = await openMyDecks(app);
  // Clearing the log here leaves out whatever my decks requested, so the counts below belong to
  // the builder alone.
  await app.clearLog();
  await newDeck(phone, '一般牌組');
  await phone.page.getByRole('heading', { name: '新建牌組' }).waitFor();
  await cardTile(phone, '烈焰幼龍 艾格尼').waitFor();

  // The four start-up requests and the card list with its pages 2 and 3 chained.
  for (const path of [
    '/Goods/getAttrList',
    '/Tag/getList',
    '/Goodsgrouptype/getList',
    '/Goodsgroupenv/getList',
  ])
    await app.waitForRequest(path);
  // Page 3 is awaited before the log is read; the comparison below then fails on a repeated page
  // or one out of order.
  await app.waitForRequest('/Goods/getListByAttr', (e) => (e.fields as { page?: number }).page === 3);
  const pages = await requests(app, '/Goods/getListByAttr');
  // `params` is the JSON text of an empty object, while the ids and the page are numbers; strict
  // equality tells these apart.
  assert.deepEqual(pages[0].fields, { is_identify: 1, key_word: '', game_id: 1, params: '{}', page: 1 });
  assert.deepEqual(
    pages.map((e) => (e.fields as { page: number }).page),
    [1, 2, 3],
  );
  assert.equal((await requests(app, '/Goods/getAttrList')).length, 1);
  // This placeholder title is never changed in this test, so the update at the end must carry the
  // same text.
  await phone.page.getByTestId('deck-title').filter({ hasText: '未命名牌组' }).waitFor();
  await phone.page.getByRole('button', { name: '編輯牌組' }).getByText('2026 三月環境').waitFor();
  // Four attributes: three rows and "更多選項", then all four and "收起".
  await phone.page.getByRole('button', { name: '更多選項' }).click();
  await phone.page.getByRole('group', { name: '種類' }).waitFor();
  await phone.page.getByRole('button', { name: '收起' }).click();

  // A forbidden card, then a fourth copy.
  await addCopies(phone, '混沌帝王 禁忌之龍', 0);
  // The call above with zero copies only brings the card into view. The tap is made directly
  // because the count of a forbidden card never rises.
  await cardTile(phone, '混沌帝王 禁忌之龍').getByRole('button', { name: '增加' }).click();
  await toast(phone, '此卡片為禁卡，無法放入牌組').waitFor();
  await addCopies(phone, '烈焰幼龍 艾格尼', 3);
  // The fourth tap is also made directly: the count stays at 3, and `addCopies` would wait for
  // "4".
  await cardTile(phone, '烈焰幼龍 艾格尼').getByRole('button', { name: '增加' }).click();
  await toast(phone, '該卡片已達到上限（主卡組、備牌合計最多3張）').waitFor();
  // Its minus takes the three copies away again.
  for (let i = 0; i < 3; i++)
    await cardTile(phone, '烈焰幼龍 艾格尼').getByRole('button', { name: '減少' }).click();
  // The anchored pattern accepts "0" alone and not "10". The deck must be empty again here, or the
  // card totals below would be off by these copies.
  await cardTile(phone, '烈焰幼龍 艾格尼').getByTestId('card-count').filter({ hasText: /^0$/ }).waitFor();

  // 30 main-deck cards, no cover.
  for (const title of MONSTERS.slice(0, 10)) await addCopies(phone, title, 3);
  // Ten titles with three copies make 30 cards, so both the cover and the size are wrong at this
  // point. The cover message has to appear, which fixes the order of the checks: cover first, then
  // size.
  await phone.page.getByRole('button', { name: '存檔' }).click();
  await toast(phone, '請選擇封面').waitFor();
  await phone.screenshot('deck_builder_30_cards');

  // A cover from the edit sheet, then the size check.
  await phone.page.getByRole('button', { name: '編輯牌組' }).click();
  const sheet = phone.page.getByRole('dialog', { name: '編輯牌組' });
  // Without `exact` this would also match names such as "封面選項 10".
  await sheet.getByRole('button', { name: '封面選項 1', exact: true }).click();
  await sheet.getByRole('img', { name: '目前封面' }).waitFor();
  await phone.screenshot('deck_builder_sheet');
  await sheet.getByRole('button', { name: '關閉' }).click();
  await sheet.waitFor({ state: 'detached' });
  await phone.page.getByRole('button', { name: '存檔' }).click();
  await toast(phone, '主牌組需介於40～60張之間。').waitFor();
  // Covers both refused saves: neither the missing cover nor the short deck may reach the server.
  assert.equal((await requests(app, '/Goodsgroup/update')).length, 0);

  // 40 cards: the question, "是", the update of 40 lines and the release.
  for (const title of MONSTERS.slice(10, 13)) await addCopies(phone, title, 3);
  // 30 cards plus three titles with three copies make 39; this single copy brings the deck to 40,
  // the lowest size allowed.
  await addCopies(phone, MONSTERS[13], 1);
  await phone.page.getByRole('button', { name: '存檔' }).click();
  const question = phone.page.getByRole('dialog', { name: '是否發佈？' });
  await question.getByText('發佈後所有用戶都可以看到這個牌組！').waitFor();
  await question.getByRole('button', { name: '是', exact: true }).click();
  // The request and the toast are awaited together, so a toast that shows only briefly is not
  // missed while the test waits for the log.
  const [update] = await Promise.all([
    app.waitForRequest('/Goodsgroup/update'),
    toast(phone, '儲存並發佈成功').waitFor(),
  ]);
  const fields = update.fields as Record<string, string>;
  // Comparing the key list as an array checks the order of the fields as well as their presence.
  assert.deepEqual(Object.keys(fields), [
    'group_id',
    'is_identify',
    'title',
    'desc',
    'env_id',
    'image',
    'game_id',
    'goods_info',
  ]);
  assert.equal(fields.title, '未命名牌组');
  // A deck that has not been saved yet goes out with id 0, as text because these are form fields.
  assert.equal(fields.group_id, '0');
  // The cards travel as JSON text inside one form field, grouped under the key "1". Copies are not
  // added up: three copies become three lines with `num` 1, so 40 cards give 40 lines.
  const lines = (JSON.parse(fields.goods_info) as Record<string, { num: number }[]>)['1'];
  assert.equal(lines.length, 40);
  assert.ok(lines.every((l) => l.num === 1));
  const release = await app.waitForRequest('/Goodsgroup/release');
  // The release must name a real id. Sending on the "0" of the update would fail here.
  assert.ok(Number((release.fields as { group_id: string }).group_id) > 0);
  await phone.page.locator('[data-screen="my-decks"]').waitFor();
  await phone.page.getByRole('heading', { name: '新建牌組' }).waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

test('a top-deck submission: its header, the notice once, and a save without the question', async () => {
  const phone = await openMyDecks(app);
  await newDeck(phone, '上位投稿');
  await phone.page.getByRole('heading', { name: '上位牌組投稿' }).waitFor();
  const notice = phone.page.getByRole('dialog', { name: '注意事項' });
  await notice.getByText('說明欄位可詳細說明該比賽的人數或戰報').waitFor();
  // The notice is closed once here; the check at the end of the test makes sure that saving does
  // not bring it back.
  await notice.getByRole('button', { name: '我明白了' }).click();
  await notice.waitFor({ state: 'detached' });

  for (const title of MONSTERS.slice(0, 13)) await addCopies(phone, title, 3);
  // 13 titles with three copies make 39 and this one makes 40, so the size rule cannot stop the
  // submission.
  await addCopies(phone, MONSTERS[13], 1);
  await phone.page.getByRole('button', { name: '編輯牌組' }).click();
  const sheet = phone.page.getByRole('dialog', { name: '編輯牌組' });
  await sheet.getByRole('button', { name: '封面選項 1', exact: true }).click();
  await sheet.getByRole('textbox', { name: '牌組標題' }).fill('2026/03/01 店家賽 冠軍');
  // The header is checked while the sheet is still open: a typed title takes effect at once,
  // without a confirming step.
  await phone.page.getByTestId('deck-title').filter({ hasText: '2026/03/01 店家賽 冠軍' }).waitFor();
  await sheet.getByRole('button', { name: '關閉' }).click();
  await sheet.waitFor({ state: 'detached' });

  // In this mode the save button is called "投稿" and not "存檔".
  await phone.page.getByRole('button', { name: '投稿' }).click();
  const update = await app.waitForRequest('/Goodsgroup/update');
  // `is_identify` carries the kind of deck, here 3 for a submission; form values arrive as text.
  assert.equal((update.fields as Record<string, string>).is_identify, '3');
  assert.equal((update.fields as Record<string, string>).title, '2026/03/01 店家賽 冠軍');
  await toast(phone, '保存成功').waitFor();
  await phone.page.locator('[data-screen="my-decks"]').waitFor();
  // The absence checks come after my decks is back on screen, when the save has run its course.
  // Checked earlier, they could pass before a release or a dialog had a chance to appear.
  assert.equal((await requests(app, '/Goodsgroup/release')).length, 0);
  assert.equal(await phone.page.getByRole('dialog', { name: '是否發佈？' }).count(), 0);
  assert.equal(await phone.page.getByRole('dialog', { name: '注意事項' }).count(), 0);
  await phone.assertClean();
  await phone.close();
});
