// The address book in Chromium: the postal book, a new postal address with its region and the
// default for the only one, the five-address limit across the two kinds, the store form with its
// name rule and the store map over the book, and deletion.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp, type App, type LogEntry, type PhonePage, storedPrefs } from './helpers';

let app: App;
before(async () => (app = await startApp()));
after(async () => app?.close());
beforeEach(async () => app.reset());

const TEL = '0912345678';

/** A signed-in member with a stored phone, on the address book opened from the account screen. */
async function openBook(): Promise<{ phone: PhonePage; token: string }> {
  const { prefs, token } = await app.seed('member');
  const localStorage = storedPrefs({ ...prefs, userTel: TEL });
  const phone = await app.newPhonePage({ permissions: ['notifications'], localStorage });
  await phone.goto('/');
  await phone.page.locator('nav.pelora-main-bar').getByRole('tab', { name: /^我的/ }).click();
  await phone.page.getByRole('button', { name: /我的帳戶/ }).click();
  await phone.page.getByRole('heading', { name: '我的帳戶' }).waitFor();
  await phone.page.getByRole('button', { name: '收件地址' }).click();
  await phone.page.getByRole('heading', { name: '收件地址' }).waitFor();
  return { phone, token };
}

const json = (entry: LogEntry): Record<string, unknown> => JSON.parse(entry.body) as Record<string, unknown>;

async function listRequests(): Promise<Record<string, unknown>[]> {
  return (await app.requestLog()).filter((e) => e.path === '/Address/getAddressList').map(json);
}

const rows = (phone: PhonePage) => phone.page.getByTestId('address-row');

/** Waits until no loading dialog shows. */
async function settled(phone: PhonePage): Promise<void> {
  await phone.page.waitForFunction(
    () => ![...document.querySelectorAll('div')].some((d) => d.textContent === '請稍候'),
  );
}

/** Taps a wheel item of the region picker by its text (items away from the middle are off screen). */
async function pickWheelItem(phone: PhonePage, name: string): Promise<void> {
  const item = phone.page
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${name}$`) });
  await item.dispatchEvent('click');
  await phone.page
    .locator('.adm-picker-view-column-item[data-selected="true"]')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .waitFor();
}

test('deleting, then a new postal address with its region becomes the default', async () => {
  const { phone } = await openBook();
  await rows(phone).first().waitFor();
  assert.deepEqual(await listRequests(), [{ type: 1, is_collection: 0 }]);
  assert.equal(await rows(phone).count(), 2);

  // "刪除" sends the form id; the book reloads without the row.
  for (const id of ['601', '602']) {
    await settled(phone);
    await rows(phone).first().getByRole('button', { name: '刪除' }).click();
    const deleted = await app.waitForRequest('/Address/delAddress', (e) => e.fields.id === id);
    assert.match(deleted.headers['content-type'] ?? '', /x-www-form-urlencoded/);
    assert.equal(deleted.body, `id=${id}`);
  }
  await settled(phone);
  await phone.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="address-row"]').length === 0,
  );

  await phone.page.getByRole('button', { name: '新增郵寄地址' }).click();
  await phone.page.getByRole('heading', { name: '新增地址' }).waitFor();
  await settled(phone);
  assert.equal(await phone.page.getByLabel('手機號碼').inputValue(), TEL);
  await phone.page.getByLabel('收件人').fill('林小美');
  await phone.page.getByLabel('詳細地址').fill('文化路一段 188 號');

  await phone.page.getByRole('button', { name: '所在地區' }).click();
  await pickWheelItem(phone, '臺灣');
  // Taiwan's cities in the server's order, not by identifier.
  const cities = phone.page.locator('.adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item');
  await cities.filter({ hasText: /^新北市$/ }).waitFor({ state: 'attached' });
  assert.deepEqual((await cities.allTextContents()).slice(0, 3), ['臺北市', '新北市', '基隆市']);
  await pickWheelItem(phone, '新北市');
  await pickWheelItem(phone, '板橋區');
  await phone.page.getByRole('button', { name: '確定' }).click();
  await phone.page.getByRole('button', { name: '所在地區' }).filter({ hasText: '新北市板橋區' }).waitFor();
  await phone.screenshot('address-editor');

  await phone.page.getByRole('button', { name: '保存' }).click();
  const saved = json(await app.waitForRequest('/Address/updateAddress'));
  assert.deepEqual(saved, {
    type: 1,
    name: '林小美',
    tel: TEL,
    detail: '文化路一段 188 號',
    province_id: '3325',
    city_id: '3461',
    xian_id: '3464',
  });
  const newDefault = json(await app.waitForRequest('/Address/changeDefault'));
  assert.equal(typeof newDefault.id, 'number');
  assert.equal(newDefault.is_default, 1);
  await phone.page.getByText('已將新地址設為預設地址').waitFor();
  await phone.page.getByRole('heading', { name: '收件地址' }).waitFor();
  await rows(phone).filter({ hasText: '林小美' }).getByText('郵寄/宅配').waitFor();
  await phone.assertClean();
  await phone.close();
});

test('five addresses in all refuse a sixth once the stores have been shown', async () => {
  const { token } = await app.seed('member');
  // A third postal address beside the member's two postal and two store addresses.
  const added = await fetch(`${app.url}/api/Address/updateAddress`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      type: 1,
      name: '王小明',
      tel: TEL,
      detail: '中山路 1 號',
      province_id: '3325',
      city_id: '3326',
      xian_id: '3327',
    }),
  });
  assert.equal(((await added.json()) as { code: number }).code, 200);
  const { phone } = await openBook();
  await rows(phone).nth(2).waitFor();

  await phone.page.getByRole('tab', { name: '超商' }).click();
  await phone.page.getByRole('button', { name: '新增取件門市' }).waitFor();
  await app.waitForRequest('/Address/getAddressList', (e) => json(e).type === 4);
  await settled(phone);
  await phone.page.getByRole('tab', { name: '郵寄地址' }).click();
  await settled(phone);
  await phone.page.getByRole('button', { name: '新增郵寄地址' }).click();
  await phone.page.getByText('地址最多紀錄5筆').waitFor();
  assert.equal(await phone.page.getByRole('heading', { name: '新增地址' }).count(), 0);
  await phone.assertClean();
  await phone.close();
});

test('a store address: the name rule, the brand, and the store map over the book', async () => {
  const { phone } = await openBook();
  await rows(phone).first().waitFor();
  await phone.page.getByRole('tab', { name: '超商' }).click();
  await app.waitForRequest('/Address/getAddressList', (e) => json(e).type === 4);
  await rows(phone).filter({ hasText: '7-ELEVEN 松仁門市——臺北市信義區松仁路 58 號' }).waitFor();
  assert.equal(await phone.page.getByRole('button', { name: '編輯' }).count(), 0);
  await settled(phone);
  await phone.screenshot('address-book-stores');

  await phone.page.getByRole('button', { name: '新增取件門市' }).click();
  await phone.page.getByRole('heading', { name: '新增取件門市' }).waitFor();
  assert.equal(await phone.page.getByLabel('手機號碼').inputValue(), TEL);
  await phone.page.getByLabel('收件人').fill('A1');
  await phone.page.getByRole('alert').filter({ hasText: '僅接受中文2-5個字或英文4-10個字' }).waitFor();
  await phone.page.getByLabel('收件人').fill('王小明');
  await phone.page.getByRole('alert').filter({ hasText: /^$/ }).waitFor();

  await phone.page.getByRole('button', { name: '請選擇超商' }).click();
  await phone.page.getByRole('dialog', { name: '請選擇超商' }).getByRole('button', { name: '7-11' }).click();
  await phone.page.getByRole('button', { name: '請選擇超商' }).filter({ hasText: '7-11' }).waitFor();
  await phone.screenshot('address-store-form');
  await app.clearLog();
  await phone.page.getByRole('button', { name: '去選擇超商' }).click();
  const asked = json(await app.waitForRequest('/Address/getLjInfo'));
  assert.deepEqual(asked, { name: '王小明', tel: TEL, is_collection: 1, type: 'UNIMARTC2C' });
  await phone.page.getByRole('heading', { name: '超商' }).waitFor();
  // The default check ran at once: two store addresses, so no default request.
  await app.waitForRequest('/Address/getAddressList', (e) => json(e).type === 4);
  await phone.screenshot('address-store-map');

  await app.clearLog();
  await phone.page.locator('[data-route="/WebPayPage"]').getByRole('button', { name: '返回' }).click();
  await phone.page.getByRole('heading', { name: '收件地址' }).waitFor();
  await phone.page.getByRole('heading', { name: '超商' }).waitFor({ state: 'detached' });
  const reload = await app.waitForRequest('/Address/getAddressList');
  assert.deepEqual(json(reload), { type: 4, is_collection: 0 });
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Address/changeDefault').length, 0);
  await phone.assertClean();
  await phone.close();
});
