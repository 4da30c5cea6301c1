// The community feed in Chromium: the home tab "動態" as a guest (the first request, pinned posts,
// the filters, the display toggle, page 2 on scrolling, a pull, the author sheet), the news list's
// game filter, and "與我互動" for a member.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type PhonePage, signedInPhone, pressBack } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const FIRST_BODY = '{"page":1,"game_id":0,"category_id":0,"is_anonymous":0,"is_shop":0}';
const FEED = (e: { body: string }) => e.body.includes('"is_shop"');

async function feedBodies(): Promise<string[]> {
  return (await app.requestLog()).filter((e) => e.path === '/Message/getList' && FEED(e)).map((e) => e.body);
}

async function drag(phone: PhonePage, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await phone.page.getByText('放開我啦,準備刷新囉! 🎉').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Video stills come from the fake picture host in place of the thumbnail host (no network here). */
async function stillsFromPictureHost(phone: PhonePage): Promise<void> {
  const still = Buffer.from(
    await (await fetch(`${app.pictureUrl}/pictures/still_480x360.png`)).arrayBuffer(),
  );
  await phone.context.route('https://img.youtube.com/vi/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: still }),
  );
}

async function guestOnFeed(): Promise<PhonePage> {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await stillsFromPictureHost(phone);
  await phone.goto('/');
  await phone.page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await phone.page.getByRole('tablist', { name: '首頁分頁' }).getByRole('tab', { name: '動態' }).click();
  await phone.page.locator('[data-screen="trends"]').waitFor();
  return phone;
}

const post = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  user_id: 10003,
  category_id: 1,
  is_anonymous: 0,
  is_pay: 0,
  is_top: 0,
  title,
  content: '',
  images: '',
  video_url: '',
  collect_count: 0,
  is_collect: 0,
  hot: 0,
  user_info: { nickname: '卡友小林', headimg: '' },
  ...extra,
});

test('a guest on "動態": the first page, pinned posts, the filters, the toggle, page 2, a pull and the author sheet', async () => {
  const phone = await guestOnFeed();
  const { page } = phone;
  const feed = page.locator('[data-screen="trends"]');
  const list = feed.getByRole('feed', { name: '動態列表' });
  const pinned = feed.getByRole('region', { name: '置頂動態' });

  const first = await app.waitForRequest('/Message/getList', FEED);
  assert.equal(first.body, FIRST_BODY);

  // Two pinned posts above the list, never in it.
  await pinned.getByRole('article', { name: '【公告】社群發文規範更新' }).waitFor();
  assert.equal(await pinned.getByRole('article').count(), 2);
  assert.equal(await pinned.getByText('置頂', { exact: true }).count(), 2);
  await list.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' }).waitFor();
  assert.equal(await list.getByRole('article', { name: /社群發文規範|烈焰幼龍/ }).count(), 0);
  await phone.screenshot('feed-compact');

  // The display toggle redraws the tiles and sends nothing.
  const before = (await feedBodies()).length;
  const tile = list.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' });
  assert.equal(await tile.getAttribute('data-layout'), 'compact');
  await feed.getByRole('button', { name: '完整顯示' }).click();
  await list
    .locator('article[data-layout="textOnly"][aria-label="第一次在 Pelora 面交的心得分享"]')
    .waitFor();
  assert.equal(await list.locator('[data-layout="compact"]').count(), 0);
  await feed.getByRole('button', { name: '精簡顯示' }).waitFor();
  assert.equal((await feedBodies()).length, before);

  // Scrolling on asks for page 2 (a scroll that lands while the tiles are still redrawn is tried again).
  const scroller = feed.locator('[data-scroll-behavior="platform"]');
  const box = (await scroller.boundingBox())!;
  const secondPage = (e: { body: string }) => FEED(e) && e.body.startsWith('{"page":2,');
  for (let tries = 1; ; tries++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    try {
      await app.waitForRequest('/Message/getList', secondPage, 3000);
      break;
    } catch (error) {
      if (tries === 3) throw error;
    }
  }

  // A pull puts the two new posts on top, in answer order.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await app.override('/Message/getList', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          list: [
            post(2001, '【開箱】BT03 補充包一盒，終於開到 SSR 烈焰幼龍！', { is_top: 1 }),
            post(2006, '【公告】社群發文規範更新', { is_top: 1 }),
            post(3001, '新文章甲'),
            post(3002, '新文章乙'),
            post(2002, '第一次在 Pelora 面交的心得分享'),
          ],
        },
      },
    },
  ]);
  await drag(phone, { x: 180, y: 220 }, { x: 180, y: 560 });
  await list.getByRole('article', { name: '新文章乙' }).waitFor();
  await list.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' }).waitFor();
  const titles = await list
    .getByRole('article')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(titles.slice(0, 3), ['新文章甲', '新文章乙', '第一次在 Pelora 面交的心得分享']);

  // An author tap of a guest: the sign-in sheet with its two tabs.
  await list.getByRole('article', { name: '新文章甲' }).getByRole('button', { name: /^作者/ }).click();
  const sheet = page.getByRole('dialog', { name: '登入或註冊' });
  await sheet.waitFor();
  await sheet.getByText('登入', { exact: true }).first().waitFor();
  await sheet.getByText('註冊', { exact: true }).first().waitFor();
  assert.equal(await page.locator('[data-route="/UserInfoPage"]').count(), 0);
  await pressBack(phone);
  await sheet.waitFor({ state: 'hidden' });

  // "靠北": is_anonymous 1; the anonymous post's fixed author and tag.
  await feed.getByRole('button', { name: '類型篩選' }).click();
  await page.getByRole('menuitemradio', { name: '靠北' }).click();
  const anonymous = await app.waitForRequest(
    '/Message/getList',
    (e) => FEED(e) && e.body.includes('"is_anonymous":1'),
  );
  assert.deepEqual(JSON.parse(anonymous.body), {
    page: 1,
    game_id: 0,
    category_id: 0,
    is_anonymous: 1,
    is_shop: 0,
  });
  const board = list.getByRole('article', { name: '想問大家 BT01 的星辰魔導士現在行情多少？' });
  await board.waitFor();
  await board.getByText('QuorvelTCG', { exact: true }).waitFor();
  await board.getByText('靠北', { exact: true }).waitFor();
  assert.equal(await feed.getByRole('button', { name: '類型篩選' }).textContent(), '靠北');
  await phone.screenshot('feed-anonymous');

  // The same choice again sends nothing.
  const count = (await feedBodies()).length;
  await feed.getByRole('button', { name: '類型篩選' }).click();
  await page.getByRole('menuitemradio', { name: '靠北' }).click();
  assert.equal((await feedBodies()).length, count);

  // Back to every category; game 2 has the video post: its still, not its picture.
  await feed.getByRole('button', { name: '類型篩選' }).click();
  await page.getByRole('menuitemradio', { name: '全部類型' }).click();
  await feed.getByRole('button', { name: '類型篩選' }).getByText('全部', { exact: true }).waitFor();
  await feed.getByRole('button', { name: '遊戲篩選' }).click();
  await page.getByRole('menuitemradio', { name: '星界對決' }).click();
  await feed.getByRole('button', { name: '遊戲篩選' }).getByText('寶可夢').waitFor();
  const video = list.getByRole('article', { name: '星界對決新手教學影片' });
  await video.locator('[data-video="dQw4w9WgXcQ"] img').waitFor();
  assert.equal(await video.getAttribute('data-layout'), 'withMedia');
  assert.equal(await video.locator('[data-picture-state]').count(), 0);
  await phone.screenshot('feed-full-video');

  // Game 3 is not in the fixed table: "未知遊戲".
  await feed.getByRole('button', { name: '遊戲篩選' }).click();
  await page.getByRole('menuitemradio', { name: '航海王卡牌' }).click();
  await app.waitForRequest('/Message/getList', (e) => FEED(e) && e.body.includes('"game_id":3'));
  await feed.getByRole('button', { name: '遊戲篩選' }).getByText('未知遊戲').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('tiles show the text of a post-format content, never its JSON: hot posts, a pinned card and feed tiles', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await stillsFromPictureHost(phone);
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('button', { name: '訪客進入', exact: true }).click();

  const hot = page.getByRole('region', { name: '熱門動態' });
  await hot
    .getByRole('listitem')
    .filter({ hasText: '第一次在 Pelora 面交的心得分享' })
    .getByText('約在台中火車站面交，賣家很準時，卡況也和照片一樣。', { exact: false })
    .waitFor();
  assert.equal(await hot.getByText('"insert"', { exact: false }).count(), 0);

  await page.getByRole('tablist', { name: '首頁分頁' }).getByRole('tab', { name: '動態' }).click();
  const feed = page.locator('[data-screen="trends"]');
  const pinned = feed
    .getByRole('region', { name: '置頂動態' })
    .getByRole('article', { name: '【開箱】BT03 補充包一盒，終於開到 SSR 烈焰幼龍！' });
  await pinned.getByText('今天拆了一整盒 BT03 補充包，前面十五包都很普通……', { exact: false }).waitFor();
  const list = feed.getByRole('feed', { name: '動態列表' });
  const tile = list.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' });
  await tile.getByText('約在台中火車站面交，賣家很準時，卡況也和照片一樣。', { exact: false }).waitFor();
  assert.equal(await feed.getByText('"insert"', { exact: false }).count(), 0);

  // The full layouts read the same text.
  await feed.getByRole('button', { name: '完整顯示' }).click();
  await list
    .locator('article[data-layout="textOnly"][aria-label="第一次在 Pelora 面交的心得分享"]')
    .waitFor();
  await tile.getByText('建議大家交易前先在聊天室確認卡況照片', { exact: false }).waitFor();
  assert.equal(await feed.getByText('"insert"', { exact: false }).count(), 0);
  await phone.screenshot('feed-tile-text');
  await phone.assertClean();
  await phone.close();
});

test('news: a game sends its "game_id", "全部遊戲" none', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  const { page } = phone;
  await phone.goto('/');
  await page.getByRole('button', { name: '訪客進入', exact: true }).click();
  await page.getByRole('button', { name: /查看更多/ }).click();
  const news = page.locator('[data-screen="news"]');
  await news.getByRole('heading', { name: '牌圈新聞' }).waitFor();
  await news.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' }).waitFor();

  await app.clearLog();
  await news.getByRole('button', { name: '遊戲篩選' }).click();
  await page.getByRole('menuitemradio', { name: '星界對決' }).click();
  const chosen = await app.waitForRequest('/Message/getList');
  assert.equal(chosen.body, '{"page":1,"news":1,"game_id":2}');

  await app.clearLog();
  await news.getByRole('button', { name: '遊戲篩選' }).click();
  await page.getByRole('menuitemradio', { name: '全部遊戲' }).click();
  const all = await app.waitForRequest('/Message/getList');
  assert.equal(all.body, '{"page":1,"news":1}');

  // A news card opens its post.
  await news.getByRole('article', { name: '第一次在 Pelora 面交的心得分享' }).click();
  const detail = await app.waitForRequest('/Message/getInfo');
  assert.deepEqual(JSON.parse(detail.body), { message_id: 2002 });
  await page.locator('[data-screen="trends-detail"]').getByRole('banner').waitFor();
  await phone.assertClean();
  await phone.close();
});

/** "yyyy-MM-dd HH:mm:ss" in Taiwan time, `ms` ago. */
function taipeiAgo(ms: number): string {
  return new Date(Date.now() + 8 * 3600_000 - ms).toISOString().slice(0, 19).replace('T', ' ');
}

test('signed in, "與我互動" shows a new like; a tap marks it read, then opens its post', async () => {
  const phone = await signedInPhone(app, 'member');
  const { page } = phone;
  await app.override('/Notifications/getUserNotifications', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: [
          {
            id: 1,
            userId: 10001,
            relatedUserId: 10003,
            nickname: '小明',
            headimg: '',
            type: 1,
            related_id: 55,
            created_at: taipeiAgo(5 * 60_000 + 5_000),
            extra_field: '我的牌組',
            is_read: 0,
          },
          {
            id: 2,
            userId: 10001,
            relatedUserId: 10004,
            nickname: '阿哲',
            headimg: '',
            type: 3,
            related_id: 10004,
            created_at: taipeiAgo(3 * 3600_000),
            extra_field: '',
            is_read: 1,
          },
        ],
      },
    },
  ]);
  await phone.goto('/');
  await page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^訊息/ }).click();
  await page.getByRole('button', { name: '與我互動' }).click();
  await page.getByRole('heading', { name: '與我互動' }).waitFor();
  const row = page.getByRole('button', { name: /小明/ });
  await row.waitFor();
  await row.getByText('新', { exact: true }).waitFor();
  await row.getByText('喜歡了你關於「我的牌組」的動態', { exact: true }).waitFor();
  await row.getByText('5分鐘前', { exact: true }).waitFor();
  const follow = page.getByRole('button', { name: /阿哲/ });
  await follow.getByText('關注了你', { exact: true }).waitFor();
  assert.equal(await follow.getByText('新', { exact: true }).count(), 0);
  await phone.screenshot('interaction');

  await row.click();
  const mark = await app.waitForRequest('/notifications/markAsRead');
  assert.equal(mark.body, 'id=1');
  const detail = await app.waitForRequest('/Message/getInfo');
  assert.deepEqual(JSON.parse(detail.body), { message_id: 55 });
  await page.locator('[data-route="/TrendsDetailPage"]').waitFor();
  await phone.assertClean();
  await phone.close();
});
