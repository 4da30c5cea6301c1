// The deck zone in Chromium: its requests from the market's "上位卡表", the trend and archetype
// shares, a trend range, similar decks and the two card usage tables, a guest's "我的牌組", and a
// game change whose first-wave deck page answers late.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { DECK_GAME_LIST } from '../tools/fake-server/handlers/my_decks_seed';
import { FAILED_RESOURCE, startApp, type App, type LogEntry, type PhonePage } from './helpers';

/**
 * One app serves all the tests here. It is started once and reset before each test, so a test has
 * to set up its own overrides and log.
 */
let app: App;
before(async () => (app = await startApp()));
// If startApp rejects, app is still undefined, and the optional call keeps this hook from adding a
// TypeError to the real failure.
after(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The order matters: the first two paths are compared in sequence, while the last three are
 * compared after sorting. A path inserted among the first two shifts both slices in the test
 * below.
 */
const ZONE_PATHS = [
  '/Game/getList',
  '/Goodsgroupenv/getList',
  '/Goodsgroup/getList',
  '/Goodsgroup/getPieChartData',
  '/Goodsgroup/getDeckPercentage',
];

const envs = (list: { env_id: number; title: string }[]) => ({
  body: { code: 200, msg: '成功', data: list },
});
/**
 * Reads app.pictureUrl when called, so it works only after the before hook has run. total_count
 * stays 0 while the counts vary, so the shares the tests expect have to come from the counts
 * themselves.
 */
const pie = (list: { title: string; count: number }[]) => ({
  body: {
    code: 200,
    msg: '成功',
    data: {
      data: list.map((d) => ({ ...d, image: `${app.pictureUrl}/pictures/deck_300x420.png` })),
      total_count: 0,
    },
  },
});
/**
 * Ids restart at 900 in each answer, so the first deck of two different answers shares id 900. The
 * tests therefore tell decks apart by title, not by id.
 */
const decks = (titles: string[], envTitle = '') => ({
  body: {
    code: 200,
    msg: '成功',
    data: {
      list: titles.map((title, i) => ({
        group_id: 900 + i,
        user_id: 10002,
        is_identify: 2,
        title,
        desc: `${title} 的構築`,
        image: `${app.pictureUrl}/pictures/deck_300x420.png`,
        env_title: envTitle,
        user_info: { nickname: '牌手小林', headimg: `${app.pictureUrl}/pictures/avatar_200.png` },
      })),
    },
  },
});
const point = (date: string, percentage: number) => ({ date, percentage });

/**
 * Keeps the log's order, so index 0 is the oldest matching request since the log was last cleared.
 * A test that wants a later request must clear the log first or search by body.
 */
async function sent(path: string): Promise<LogEntry[]> {
  return (await app.requestLog()).filter((e) => e.path === path);
}

const screenOf = (phone: PhonePage) => phone.page.locator('[data-screen="deck-zone"]');

/**
 * A guest on the market tab opens the zone; game 1's environment 12 answers as given (the trend after
 * the `trendFirst` answers).
 */
async function openZone({ trendFirst = [] as object[] } = {}): Promise<PhonePage> {
  // A fresh page without stored preferences starts at the sign-in page, which is why the guest
  // button comes first. The overrides wait until the market's trends grid is up and are in place
  // before the zone is opened.
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await phone.page.getByRole('tab', { name: '交易' }).click();
  await phone.page.locator('[data-screen="transaction"] [data-grid="trends"]').waitFor();
  await app.override('/Game/getList', [{ body: DECK_GAME_LIST }]);
  await app.override('/Goodsgroupenv/getList', [envs([{ env_id: 12, title: '2026 三月環境' }])]);
  await app.override('/Goodsgroup/getList', [decks(['龍族速攻'], '2026 三月環境')]);
  await app.override('/Goodsgroup/getPieChartData', [
    pie([
      { title: 'A', count: 5 },
      { title: 'C', count: 3 },
      { title: 'D', count: 2 },
    ]),
  ]);
  // Answers are used in order. With trendFirst set to one status 500, the first request fails and
  // the next one gets the percentages; with the default empty list the percentages come at once.
  await app.override('/Goodsgroup/getDeckPercentage', [
    ...trendFirst,
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          percentages: {
            A: [point('2026-03-01', 3), point('2026-03-07', 12.5)],
            其他: [point('2026-03-07', 50)],
            B: [point('2026-03-07', 3.9)],
          },
        },
      },
    },
  ]);
  // Clearing just before the tap drops the requests of the sign-in and the market, so entry 0 of
  // each path belongs to the zone.
  await app.clearLog();
  await phone.page.getByText('上位卡表', { exact: true }).click();
  // This shows that the screen is up, not that its data has arrived. Each test still waits for the
  // legend or the failure it needs.
  await screenOf(phone).getByRole('button', { name: '我的牌組' }).waitFor();
  return phone;
}

/** The page's own date (its time zone, not the runner's), `daysAgo` days back, as YYYY-MM-DD. */
const pageDate = (page: PhonePage['page'], daysAgo: number): Promise<string> =>
  page.evaluate((days) => {
    // The getters give the local date of the page. An ISO string would give the UTC date, which
    // can be a day off near midnight. Months count from 0, hence the + 1, and padding turns 3 into
    // 03.
    const d = new Date(Date.now() - days * 24 * 3600 * 1000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, daysAgo);

test('deck zone: a first trend that fails keeps the range picker; the retry in its place draws it', async () => {
  // One failing answer goes ahead of the good one, so the retry below is the request that
  // succeeds.
  const phone = await openZone({ trendFirst: [{ status: 500 }] });
  const zone = screenOf(phone);
  const failure = zone.getByRole('alert').filter({ hasText: '資料加載失敗，請稍後再試' });
  await failure.waitFor();
  await zone.getByRole('button', { name: '走勢範圍：點我看本週走勢' }).waitFor();
  // A failed load must not look like an empty one. count() does not wait, so this check stands
  // after the failure and the range picker are visible.
  assert.equal(await zone.getByText('目前尚無趨勢數據').count(), 0);
  await failure.getByRole('button', { name: '點我重試' }).click();
  await zone.getByRole('list', { name: '趨勢圖例' }).waitFor();
  // Two means the failed request and the one retry by hand; an automatic repeat would raise the
  // number.
  assert.equal((await sent('/Goodsgroup/getDeckPercentage')).length, 2);
  // Chromium writes a console error for a response with status 500, so that one message has to be
  // declared as expected.
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('deck zone: requests, trend, shares, a range, similar decks, the game-1 table and a guest', async () => {
  const phone = await openZone();
  const { page } = phone;
  const zone = screenOf(phone);

  // The legend needs the answer to the trend request, and that request leaves together with the
  // other two reads, so the log can be read once the legend is drawn.
  await zone.getByRole('list', { name: '趨勢圖例' }).waitFor();
  const log = (await app.requestLog()).filter((e) => ZONE_PATHS.includes(e.path)).map((e) => e.path);
  // The game and environment lists come in turn; the three reads of the environment go out together.
  assert.deepEqual(log.slice(0, 2), ZONE_PATHS.slice(0, 2));
  // Requests sent together can be logged in any order, so both sides are sorted. Equal lengths
  // also prove that none of the three was sent twice.
  assert.deepEqual([...log.slice(2)].sort(), ZONE_PATHS.slice(2).sort());
  assert.equal((await sent('/Game/getList'))[0]!.body, 'type=0');
  assert.equal((await sent('/Goodsgroupenv/getList'))[0]!.body, 'game_id=1');
  // Comparing the raw text fixes the key order and the types too: env_id has to be the number 12,
  // not a string. The other reads checked here send form fields instead of JSON.
  assert.equal(
    (await sent('/Goodsgroup/getList'))[0]!.body,
    '{"is_identify":1,"game_id":1,"key_word":"","env_id":12,"page":1}',
  );
  assert.equal((await sent('/Goodsgroup/getPieChartData'))[0]!.body, 'game_id=1&env_id=12');
  // Parsing the form makes the field order irrelevant, while deepEqual still proves that no
  // start_time or end_time is sent before a range is chosen.
  const firstTrend = Object.fromEntries(
    new URLSearchParams((await sent('/Goodsgroup/getDeckPercentage'))[0]!.body),
  );
  assert.deepEqual(firstTrend, { title: '', env_id: '12' });

  // Only A stays ("其他" skipped, B under 4.0).
  const legend = zone.getByRole('list', { name: '趨勢圖例' }).getByRole('listitem');
  assert.equal(await legend.count(), 1);
  // The figure is A's last point, 12.5, not its first, 3. The pattern allows any white space, as
  // name and figure may stand on separate lines.
  assert.match(await legend.first().innerText(), /A\s*12\.5%/);
  // The counts are 5, 3 and 2, together 10, so A has 5 / 10 = 50.0% and C has 3 / 10 = 30.0%.
  await zone.getByText('占比: 50.0%', { exact: true }).waitFor();
  await zone.getByText('占比: 30.0%', { exact: true }).waitFor();
  await zone.getByText('數量: 5', { exact: true }).waitFor();
  await zone.getByRole('button', { name: '遊戲：幻域卡牌' }).waitFor();
  await zone.getByRole('button', { name: '環境：2026 三月環境' }).waitFor();

  // A range of 14 days.
  await zone.getByRole('button', { name: '走勢範圍：點我看本週走勢', exact: true }).click();
  await page.getByRole('menuitem', { name: '近14天' }).click();
  // The log still holds the first trend request, which has no start_time. The condition skips it
  // and finds the one sent for the range.
  const ranged = await app.waitForRequest('/Goodsgroup/getDeckPercentage', (e) =>
    e.body.includes('start_time'),
  );
  const fields = Object.fromEntries(new URLSearchParams(ranged.body));
  // The range ends today and starts 14 days earlier, both by the page's clock.
  assert.equal(fields.end_time, await pageDate(page, 0));
  assert.equal(fields.start_time, await pageDate(page, 14));
  assert.equal(fields.title, '');

  // A guest's "我的牌組".
  await zone.getByRole('button', { name: '我的牌組' }).click();
  await page.getByText('登入後即可進入我的牌組', { exact: true }).waitFor();
  // The zone is still there after the message, so the guest was not taken to another screen.
  await zone.waitFor();

  // Archetype A: its similar decks and its share with two decimals.
  await app.override('/Goodsgroup/getList', [decks(['A 型一號', 'A 型二號'], '2026 三月環境')]);
  await app.override('/Goodsgroup/getDeckPercentage', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: { title: 'A', percentages: [point('2026-03-01', 10), point('2026-03-07', 12.5)] },
      },
    },
  ]);
  // The zone has already used both of these paths. Without clearing, entry 0 would be its deck
  // list and not the similar decks.
  await app.clearLog();
  await zone.getByRole('button', { name: 'A 數量: 5 占比: 50.0%', exact: true }).click();
  const similar = page.locator('[data-screen="similar-decks"]');
  // The same 12.5 reads "12.5%" in the legend and "12.50%" here. For a single archetype the
  // percentages come as a plain list of points, not as a map by title.
  await similar.getByText('12.50%', { exact: true }).waitFor();
  // This request differs from the zone's deck list: the archetype title is the key word,
  // is_identify is 2, and no page is sent.
  assert.equal(
    (await sent('/Goodsgroup/getList'))[0]!.body,
    '{"key_word":"A","env_id":12,"game_id":1,"is_identify":2}',
  );
  await similar.getByText('2026 三月環境', { exact: true }).waitFor();
  // The number of similar decks, from the two titles in the override above.
  await similar.getByText('2', { exact: true }).waitFor();
  await similar.getByText('2026-03-01', { exact: true }).waitFor();
  await similar.getByText('2026-03-07', { exact: true }).waitFor();

  // The game-1 table: a cell of 33.7 reads 34%, and the core cards open once.
  await app.override('/Goodsgroup/getdeckdetail', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          main_deck: {
            monster: [
              {
                goods_id: 1,
                goods_title: '烈焰幼龍',
                goods_thumb: `${app.pictureUrl}/pictures/card_300x420.png`,
                effect: '召喚成功時抽一張卡。',
                ban_type: null,
                percentages: [0, 33.7, 66.3],
              },
              {
                goods_id: 2,
                goods_title: '星辰魔導士',
                goods_thumb: `${app.pictureUrl}/pictures/card_300x420.png`,
                effect: '效果。',
                ban_type: 0,
                percentages: [0, 0, 0, 100],
              },
            ],
            spell: [],
            trap: [],
            extra: [],
          },
        },
      },
    },
  ]);
  await similar.getByRole('button', { name: '點我看詳細構築資訊' }).click();
  const table = page.locator('[data-screen="deck-usage"]');
  await table.getByRole('heading', { name: '上位構築詳情' }).waitFor();
  const core = page.getByRole('dialog', { name: '核心單卡' });
  await core.waitFor();
  // This card's percentages are [0, 0, 0, 100]. The position is the number of copies, so the full
  // share at index 3 reads as three copies.
  await core.getByRole('listitem', { name: '星辰魔導士' }).getByText('3張').waitFor();
  await core.getByRole('button', { name: '關閉' }).click();
  // The dialog opened over the table, so the row is read after it has left the page.
  await core.waitFor({ state: 'detached' });
  const row = table.getByRole('row', { name: '烈焰幼龍' });
  // The values [0, 33.7, 66.3] are rounded to whole percents. The list has three entries for four
  // columns, and the missing one reads "-" and not "0%".
  assert.deepEqual(await row.getByRole('cell').allInnerTexts(), ['0%', '34%', '66%', '-']);
  const detail = await app.waitForRequest('/Goodsgroup/getdeckdetail');
  assert.equal(detail.body, '{"game_id":1,"title":"A","env_id":12,"type_id":1}');

  await phone.assertClean();
  await phone.close();
});

test('deck zone: a game change keeps the second wave, and game 7 shows its merged table', async () => {
  const phone = await openZone();
  const { page } = phone;
  const zone = screenOf(phone);
  await zone.getByRole('list', { name: '趨勢圖例' }).waitFor();

  await app.override('/Goodsgroup/getList', [decks(['龍族速攻'])]);
  await zone.getByRole('tab', { name: '牌組專區' }).click();
  await zone.getByRole('article', { name: '龍族速攻' }).waitFor();

  // The first wave (previous environment) is held and answers after the second.
  await app.override('/Goodsgroup/getList', [{ hold: true, ...decks(['舊環境牌組']) }, decks(['航海速攻'])]);
  await app.override('/Goodsgroupenv/getList', [envs([{ env_id: 71, title: '航海環境' }])]);
  // Two answers, because each wave of the game change asks for its own shares.
  await app.override('/Goodsgroup/getPieChartData', [
    pie([{ title: 'OP', count: 1 }]),
    pie([{ title: 'OP', count: 1 }]),
  ]);
  await app.clearLog();
  await zone.getByRole('button', { name: '遊戲：幻域卡牌' }).click();
  await page.getByRole('menuitem', { name: '數碼對決' }).click();
  await zone.getByRole('article', { name: '航海速攻' }).waitFor();
  // Read while the first answer is still held, so the list shows what was asked, not what was
  // answered.
  const pages = (await sent('/Goodsgroup/getList')).map(
    (e) => JSON.parse(e.body) as { env_id: number; game_id: number },
  );
  // The first wave pairs the new game 7 with the old environment 12; the second uses 71, taken
  // from the new environment list. Exactly two requests are allowed.
  assert.deepEqual(
    pages.map((p) => [p.game_id, p.env_id]),
    [
      [7, 12],
      [7, 71],
    ],
  );
  // The wait is set up before the release. Set up afterwards, it could miss a response that had
  // already arrived.
  const late = page.waitForResponse((r) => r.url().endsWith('/Goodsgroup/getList'));
  // The count proves that one answer really was held; with 0 the rest of this check would prove
  // nothing.
  assert.equal(await app.release('/Goodsgroup/getList'), 1);
  await (await late).finished();
  // Two frames for the late answer to be handled.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await zone.getByRole('article', { name: '航海速攻' }).waitFor();
  await zone.getByRole('button', { name: '環境：航海環境' }).waitFor();
  // The late answer has been received and had its frames to be handled, so a count of 0 means it
  // was dropped and did not replace the newer decks.
  assert.equal(await zone.getByRole('article', { name: '舊環境牌組' }).count(), 0);

  // Game 7's archetype and its table: two rows of one card merged and rescaled.
  await zone.getByRole('tab', { name: '本期趨勢' }).click();
  await app.override('/Goodsgroup/getList', [decks(['OP 一號'], '航海環境')]);
  // The 404 is a code inside the body and no HTTP status is set, so this answer stands for "no
  // data". The screen shows its no-record text, and assertClean needs no expected error.
  await app.override('/Goodsgroup/getDeckPercentage', [{ body: { code: 404, msg: '暫無數據' } }]);
  await zone.getByRole('button', { name: 'OP 數量: 1 占比: 100.0%', exact: true }).click();
  const similar = page.locator('[data-screen="similar-decks"]');
  await similar.getByText('時間範圍內沒有紀錄', { exact: true }).waitFor();
  // Both rows are built with goods_id 7001, which makes them two entries of the same card.
  const row = (percentages: number[]) => ({
    goods_id: 7001,
    goods_title: '草帽船長',
    goods_thumb: `${app.pictureUrl}/pictures/card_300x420.png`,
    effect: '效果。',
    ban_type: 0,
    percentages,
  });
  await app.override('/Goodsgroup/getOnePieceDetail', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: { character: [row([0, 50, 50, 0, 0]), row([0, 0, 40, 60, 0])], event: [], stage: [] },
      },
    },
  ]);
  await similar.getByRole('button', { name: '點我看詳細構築資訊' }).click();
  const table = page.locator('[data-screen="onepiece-usage"]');
  const cells = table.getByRole('row', { name: '草帽船長' }).getByRole('cell');
  // allInnerTexts and evaluateAll take what is there without waiting, so the first cell is awaited
  // before them.
  await cells.first().waitFor();
  // Adding [0, 50, 50, 0, 0] and [0, 0, 40, 60, 0] gives [0, 50, 90, 60, 0], together 200. Scaled
  // back to 100 that is 0, 25, 45, 30 and 0.
  assert.deepEqual(await cells.allInnerTexts(), ['0%', '25%', '45%', '30%', '0%']);
  // The peak is taken from the merged row: 45% at index 2. The second source row alone would have
  // its peak at index 3.
  assert.deepEqual(
    await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-peak') === 'true')),
    [false, false, true, false, false],
  );
  const asked = await app.waitForRequest('/Goodsgroup/getOnePieceDetail');
  assert.equal(asked.body, '{"game_id":7,"title":"OP","env_id":71,"type_id":1}');

  await phone.assertClean();
  await phone.close();
});
