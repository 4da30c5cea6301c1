// Layouts at their limits in Chromium: the price dialog on a 320-wide phone, a long title over a
// web page's back arrow (the picture header of a banner, the title bar of a rule), and the app's
// font in form controls.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signedInPhone, startApp, storedPrefs, type App, type PhonePage } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const NARROW = { width: 320, height: 700 };
const LONG_TITLE = '幻域起源新彈上市盛大登場 '.repeat(20).slice(0, 240);

const linkAddress = (groupId: number) => `/link?u=${encodeURIComponent(`velmarin://groupinfo/${groupId}`)}`;

/** Elements of `root` holding text of their own that leave the box of `frame` or clip their text. */
async function outsideOrClipped(root: Locator, frame: Locator): Promise<string[]> {
  const box = await frame.boundingBox();
  assert.ok(box, 'the frame is laid out');
  return root.evaluate((el, f) => {
    const bad: string[] = [];
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const own = [...node.childNodes].some((c) => c.nodeType === 3 && (c.textContent ?? '').trim() !== '');
      if (!own) continue;
      const r = node.getBoundingClientRect();
      const text = (node.textContent ?? '').trim();
      if (r.left < f.x - 0.5 || r.right > f.x + f.width + 0.5) bad.push(`"${text}" leaves the dialog`);
      if (node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).display !== 'inline')
        bad.push(`"${text}" is cut (${node.scrollWidth} > ${node.clientWidth})`);
      // Text inside the element's own box.
      const range = document.createRange();
      range.selectNodeContents(node);
      const t = range.getBoundingClientRect();
      if (t.right > r.right + 0.5 || t.left < r.left - 0.5) bad.push(`"${text}" overflows its box`);
    }
    return bad;
  }, box);
}

test('on a 320-wide phone every line of the price dialog, priced or not, stays inside it', async () => {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage: storedPrefs(prefs) });
  const { page } = phone;
  await page.setViewportSize(NARROW);
  await phone.goto(linkAddress(7));
  await page.locator('[data-route="/CardGroupDetailsPage"] [data-view-status="success"]').waitFor();
  await page.getByRole('tabpanel').getByRole('button', { name: '火焰術士 卡菈' }).first().click();
  await page
    .getByRole('dialog', { name: '火焰術士 卡菈' })
    .getByRole('button', { name: '查看價格/購買' })
    .click();
  const prices = page.getByRole('dialog', { name: '價格資訊' });
  await prices.getByText('目前無人出售', { exact: true }).waitFor();
  await prices.getByText('1280 元', { exact: true }).waitFor();
  const card = prices.locator('.deck-price-dialog');
  assert.equal(await prices.getByRole('listitem').count(), 2);
  for (const line of await prices.getByRole('listitem').all()) {
    assert.deepEqual(await outsideOrClipped(line, card), [], (await line.textContent()) ?? undefined);
  }
  assert.deepEqual(await outsideOrClipped(card, card), []);
  await phone.screenshot('price-dialog-320');
  await phone.assertClean();
  await phone.close();
});

/** The title's line boxes, and whether a tap at the arrow's centre reaches the arrow. */
async function titleAndArrow(page: Page, title: Locator) {
  const lines = await title.evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  const style = await title.evaluate((h) => {
    const s = getComputedStyle(h);
    return { cut: h.scrollWidth > h.clientWidth, ellipsis: s.textOverflow, wrap: s.whiteSpace };
  });
  const back = page.getByRole('button', { name: '返回' }).last();
  const box = (await back.boundingBox())!;
  const reached = await back.evaluate(
    (b, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && b.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  return { lines, ...style, reached };
}

const ONE_CUT_LINE = { lines: 1, cut: true, ellipsis: 'ellipsis', wrap: 'nowrap', reached: true };

test('a banner with a 240-character title: one line with an ellipsis under a back arrow that still closes', async () => {
  await app.override('/Index/banner', [
    {
      body: {
        code: 200,
        msg: '成功',
        data: {
          banner: [
            {
              adv_id: 21,
              title: LONG_TITLE,
              pic: `${app.pictureUrl}/pictures/banner_750x320.png`,
              url_type: 1,
              url_val: '',
              is_tz: 1,
            },
          ],
          nav: {},
        },
      },
    },
  ]);
  const phone = await signedInPhone(app);
  const { page } = phone;
  await phone.goto('/');
  const home = page.locator('[data-screen="home"]');
  await home.getByRole('button', { name: LONG_TITLE.slice(0, 24) }).click();
  await app.waitForRequest('/Index/banner_detail');
  const route = page.locator('[data-route="/WebBannerPage"]');
  const title = route.getByRole('heading', { level: 1 });
  await title.waitFor();
  assert.equal((await title.textContent())?.length, 240);
  assert.deepEqual(await titleAndArrow(page, title), ONE_CUT_LINE);
  await phone.screenshot('banner-long-title');
  await route.getByRole('button', { name: '返回' }).click();
  await route.waitFor({ state: 'detached' });
  await home.getByRole('button', { name: LONG_TITLE.slice(0, 24) }).waitFor();
  await phone.assertClean();
  await phone.close();
});

test('a rule with a 240-character title: the small title bar keeps its arrow', async () => {
  await app.override('/guize/lists', [
    { body: { code: 200, msg: '成功', data: [{ id: 1, title: LONG_TITLE }] } },
  ]);
  const phone = await signedInPhone(app);
  const { page } = phone;
  await page.setViewportSize(NARROW);
  await phone.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '規則說明' }).click();
  await page.getByRole('navigation', { name: '規則列表' }).getByRole('button').first().click();
  await app.waitForRequest('/guize/detail');
  const route = page.locator('[data-route="/WebBannerPage"]');
  const title = route.getByRole('heading', { level: 1 });
  await title.waitFor();
  assert.deepEqual(await titleAndArrow(page, title), ONE_CUT_LINE);
  await route.getByRole('button', { name: '返回' }).click();
  await route.waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: '規則列表' }).waitFor();
  await phone.assertClean();
  await phone.close();
});

async function fontOf(phone: PhonePage, selector: string): Promise<string> {
  return phone.page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

test('inputs, text areas and buttons take the app font, not the browser default', async () => {
  const phone = await app.newPhonePage({ permissions: ['notifications'] });
  await phone.goto('/');
  await phone.page.getByPlaceholder('請輸入Email地址').waitFor();
  const appFont = await fontOf(phone, '.pelora-app');
  assert.match(appFont, /Noto Sans CJK TC/);
  for (const selector of ['input', 'button']) {
    assert.equal(await fontOf(phone, selector), appFont, selector);
  }
  // A text area made in the running app gets the same rule.
  const area = await phone.page.evaluate(() => {
    const t = document.createElement('textarea');
    document.querySelector('.pelora-app')!.append(t);
    const family = getComputedStyle(t).fontFamily;
    t.remove();
    return family;
  });
  assert.equal(area, appFont);
  await phone.assertClean();
  await phone.close();
});
