// The post editor and the comment thread in Chromium against the fake server: a new anonymous
// post with a picture, the video limit, editing a post (also one kept as plain text), and a
// comment's thread with a reply written and deleted.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { encodePng } from '../tools/fake-server/png';
import { FAILED_RESOURCE, startApp, storedPrefs, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const editor = (phone: PhonePage) => phone.page.locator('[data-screen="send-trends"]');
const thread = (phone: PhonePage) => phone.page.locator('[data-screen="comments"]');
const postPage = (phone: PhonePage) => phone.page.locator('[data-screen="trends-detail"]');
const linkAddress = (link: string) => `/link?u=${encodeURIComponent(link)}`;

async function memberPhone(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  return app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
}

async function openPost(id: number): Promise<PhonePage> {
  const phone = await memberPhone();
  await phone.goto(linkAddress(`velmarin://trendsdetail/${id}`));
  await postPage(phone).getByRole('banner').waitFor();
  return phone;
}

function picture(width: number, height: number): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    rgba[i] = 200;
    rgba[i + 1] = 120;
    rgba[i + 2] = 40;
    rgba[i + 3] = 255;
  }
  return encodePng(width, height, rgba);
}

async function addVideo(phone: PhonePage, link: string): Promise<void> {
  await editor(phone).getByRole('button', { name: '插入影片' }).click();
  const dialog = phone.page.getByRole('dialog', { name: '插入YouTube影片' });
  await dialog.getByRole('textbox', { name: '請輸入YouTube影片連結' }).fill(link);
  await dialog.getByRole('button', { name: '確認' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('centre button → "動態": an anonymous post with a picture, then the main page', async () => {
  const phone = await memberPhone();
  const { page } = phone;
  await phone.goto('/');
  await page.locator('nav.pelora-main-bar').waitFor();
  await app.clearLog();
  await page.getByRole('button', { name: '發布' }).click();
  await page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '動態' }).click();
  const screen = editor(phone);
  await screen.getByRole('heading', { name: '發佈動態' }).waitFor();
  const games = await app.waitForRequest('/Game/getList');
  assert.equal(games.body, 'type=0');
  await app.waitForRequest('/Messagecategory/getList');
  // The type with id 1 comes chosen.
  await screen.getByRole('button', { name: '類型：匿名' }).waitFor();

  await screen.getByRole('button', { name: '發佈' }).click();
  await page.getByText('請輸入標題').waitFor();

  await screen.getByRole('button', { name: /^類型：/ }).click();
  await page.getByRole('dialog', { name: '選擇類型' }).getByRole('button', { name: '靠北版' }).click();
  await screen.getByRole('button', { name: '類型：靠北版' }).waitFor();
  await screen.getByRole('textbox', { name: '輸入標題' }).fill('深夜的抱怨');
  const content = screen.getByRole('textbox', { name: '請輸入內容...' });
  await content.click();
  // The toolbar stands above the keyboard while the content has focus.
  await screen.getByRole('toolbar').waitFor();
  await page.keyboard.type('今天又抽不到');

  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '插入圖片' }).click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture(1200, 800) });
  const upload = await app.waitForRequest('/Common/upload');
  assert.equal(upload.fields.dir, 'trade');
  assert.equal((upload.fields.img as { type: string }).type, 'image/jpeg');
  assert.equal((upload.fields.img as { name: string }).name, 'wide.png');
  await screen.locator('.ql-image-stamp [data-picture-state="shown"]').waitFor();
  await phone.screenshot('post-editor');

  await screen.getByRole('button', { name: '發佈' }).click();
  const added = await app.waitForRequest('/Message/add');
  const fields = added.fields as Record<string, string>;
  assert.equal(fields.category_id, '1');
  assert.equal(fields.is_anonymous, '1');
  assert.equal(fields.is_shop, '2');
  assert.equal(fields.price, '0');
  assert.equal(fields.title, '深夜的抱怨');
  assert.match(fields.images, /^http:\/\/localhost:\d+\/pictures\//);
  assert.equal(fields.video_url, '');
  const ops = JSON.parse(fields.content) as Array<{ insert: unknown }>;
  assert.deepEqual(ops[0], { insert: '今天又抽不到\n' });
  assert.deepEqual(ops[1], { insert: { imageStamp: fields.images } });
  assert.ok(String(ops.at(-1)!.insert).endsWith('\n'));
  assert.equal(
    Object.keys(added.fields).join(','),
    'game_id,category_id,is_shop,is_anonymous,title,content,price,images,video_url',
  );

  // The picture went up as 600 × 400.
  const size = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, fields.images);
  assert.deepEqual(size, [600, 400]);

  await page.getByText('發布成功').waitFor();
  await screen.waitFor({ state: 'detached' });
  await page.locator('nav.pelora-main-bar').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a third video is refused; a link of spaces is not a link', async () => {
  const phone = await memberPhone();
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').waitFor();
  await phone.page.getByRole('button', { name: '發布' }).click();
  await phone.page.getByRole('dialog', { name: '發布' }).getByRole('button', { name: '動態' }).click();
  const screen = editor(phone);
  await screen.getByRole('heading', { name: '發佈動態' }).waitFor();

  await screen.getByRole('button', { name: '插入影片' }).click();
  const dialog = phone.page.getByRole('dialog', { name: '插入YouTube影片' });
  await dialog.getByRole('textbox', { name: '請輸入YouTube影片連結' }).fill('   ');
  await dialog.getByRole('button', { name: '確認' }).click();
  await phone.page.getByText('請輸入有效的YouTube連結').waitFor();
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });

  // Links on the picture host: the editor draws a video as a picture, which fails for a link
  // (and a video host outside the app's policy would be refused before any route answers it).
  const first = `${app.pictureUrl}/watch?v=aaaaaaaaaaa`;
  const second = `${app.pictureUrl}/watch?v=bbbbbbbbbbb`;
  await addVideo(phone, first);
  await addVideo(phone, second);
  await screen.locator('.ql-video-picture [data-picture="error"]').first().waitFor();
  assert.equal(await screen.locator('.ql-video-picture').count(), 2);
  await screen.getByRole('button', { name: '插入影片' }).click();
  await phone.page.getByText('一篇文章最多只能插入兩個影片').waitFor();
  assert.equal(await phone.page.getByRole('dialog', { name: '插入YouTube影片' }).count(), 0);

  // An emoji from the sheet goes in at the cursor; the picker's data is bundled.
  await screen.getByRole('textbox', { name: '請輸入內容...' }).click();
  await screen.getByRole('toolbar').getByRole('button', { name: '表情' }).click();
  const sheet = phone.page.getByRole('dialog', { name: '表情' });
  await sheet.getByRole('button', { name: '😀' }).first().click();
  await sheet.waitFor({ state: 'detached' });
  await screen.getByText('😀').waitFor();

  await app.clearLog();
  await screen.getByRole('textbox', { name: '輸入標題' }).fill('影片');
  await screen.getByRole('button', { name: '發佈' }).click();
  const added = await app.waitForRequest('/Message/add');
  assert.equal((added.fields as Record<string, string>).video_url, `${first},${second}`);
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});

test('editing a post from its page fills the fields; "完成" sends "/Message/edit"', async () => {
  const phone = await openPost(2004);
  await postPage(phone).getByRole('button', { name: '更多', exact: true }).click();
  await phone.page.getByRole('button', { name: '編輯' }).click();
  const screen = editor(phone);
  await screen.getByRole('heading', { name: '編輯動態' }).waitFor();
  const title = screen.getByRole('textbox', { name: '輸入標題' });
  await phone.page.waitForFunction(
    () =>
      (document.querySelector('[data-screen="send-trends"] .st-title') as HTMLInputElement | null)?.value ===
      '想問大家 BT01 的星辰魔導士現在行情多少？',
  );
  await screen.getByText('手上有一張美品，想出售但不確定價格，怕開太低被秒。').waitFor();
  // The post's type, shown but not to be changed: an edit does not send it.
  await screen.getByRole('button', { name: '類型：匿名' }).waitFor();

  await title.fill('想問 BT01 星辰魔導士的行情');
  await app.override('/Message/edit', [{ body: { code: 200, msg: '', data: [] } }]);
  await app.clearLog();
  await screen.getByRole('button', { name: '完成' }).click();
  const edit = await app.waitForRequest('/Message/edit');
  const fields = edit.fields as Record<string, string>;
  assert.equal(Object.keys(fields).join(','), 'user_id,message_id,title,images,content,video_url');
  assert.equal(fields.user_id, '10001');
  assert.equal(fields.message_id, '2004');
  assert.equal(fields.title, '想問 BT01 星辰魔導士的行情');
  assert.deepEqual(JSON.parse(fields.content), [
    { insert: '手上有一張美品，想出售但不確定價格，怕開太低被秒。\n' },
  ]);
  await phone.page.getByText('編輯成功').waitFor();
  await screen.waitFor({ state: 'detached' });
  await phone.assertClean();
  await phone.close();
});

test('a post kept as plain text opens in the editor with its text', async () => {
  const phone = await openPost(2004);
  await postPage(phone)
    .getByText(/手上有一張美品/)
    .first()
    .waitFor();
  await app.override('/Message/getInfo', [
    {
      body: {
        code: 200,
        msg: '',
        data: {
          message_id: 2004,
          user_id: 10001,
          game_id: 1,
          category_id: 2,
          is_anonymous: 2,
          title: '舊文章',
          content: '很久以前寫的純文字',
        },
      },
    },
  ]);
  await postPage(phone).getByRole('button', { name: '更多', exact: true }).click();
  await phone.page.getByRole('button', { name: '編輯' }).click();
  const screen = editor(phone);
  await screen.getByText('很久以前寫的純文字').waitFor();
  await screen.getByRole('button', { name: '類型：開箱分享' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('"查看更多" opens the thread: "樓主", a reply and its deletion', async () => {
  const phone = await openPost(2008);
  await postPage(phone).getByRole('button', { name: '查看更多4則回覆' }).click();
  const screen = thread(phone);
  await screen.getByRole('heading', { name: '留言(7)' }).waitFor();
  await screen.getByText('第三回合那手換牌真的漂亮！').waitFor();
  await screen.getByText('樓主', { exact: true }).waitFor();
  assert.equal(await screen.getByText('樓主', { exact: true }).count(), 1);
  await phone.screenshot('comment-thread');
  // Nobody else's reply has a menu.
  assert.equal(await screen.getByRole('button', { name: '回覆選單' }).count(), 0);

  await app.clearLog();
  const input = screen.getByRole('textbox', { name: '寫下你的回覆...' });
  await input.fill('同意，這手很關鍵');
  await screen.getByRole('button', { name: '發送回覆' }).click();
  const sent = await app.waitForRequest('/Comment/replyComment');
  assert.equal(sent.body, `comment_id=3003&content=${encodeURIComponent('同意，這手很關鍵')}`);
  await phone.page.getByText('回覆成功').waitFor();
  await screen.getByRole('heading', { name: '留言(8)' }).waitFor();
  await screen.getByText('同意，這手很關鍵').waitFor();
  assert.equal(await input.inputValue(), '');

  await screen.getByRole('button', { name: '回覆選單' }).click();
  await screen.getByRole('menuitem', { name: '刪除' }).click();
  const confirm = phone.page.getByRole('dialog', { name: '確認刪除' });
  await confirm.getByText('確定要刪除這條回覆嗎？').waitFor();
  await confirm.getByRole('button', { name: '刪除' }).click();
  await app.waitForRequest('/Comment/deleteReply');
  await phone.page.getByText('回覆已刪除').waitFor();
  await screen.getByRole('heading', { name: '留言(7)' }).waitFor();
  assert.equal(await screen.getByText('同意，這手很關鍵').count(), 0);

  // The article icon leads back to the post.
  await screen.getByRole('button', { name: '查看文章' }).click();
  await phone.page
    .locator('[data-screen="trends-detail"]')
    .last()
    .getByText('冠軍賽後心得')
    .first()
    .waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a thread whose first load fails shows the retry view', async () => {
  const phone = await openPost(2008);
  const more = postPage(phone).getByRole('button', { name: '查看更多4則回覆' });
  await more.waitFor();
  await app.override('/Comment/getRepliesByComments', [{ status: 500, body: { code: 500, msg: '' } }]);
  await more.click();
  const screen = thread(phone);
  await screen.getByText('點我重試').click();
  await screen.getByRole('heading', { name: '留言(7)' }).waitFor();
  await phone.assertClean({ expected: [FAILED_RESOURCE] });
  await phone.close();
});
