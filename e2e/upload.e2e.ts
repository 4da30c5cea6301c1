// Picture choosing and upload in Chromium: the picture chooser and the multi-picture control on a
// small test screen, posting to the fake server's "/Common/upload" through the app's one client.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { placeholderPng } from '../tools/fake-server/png';
import { type App, type LogEntry, type PhonePage, storedPrefs } from './helpers';
import { serveHarness } from './harness_app';

/**
 * Path segment shared by serveHarness and the page address, so the screen opens at
 * /__e2e_upload/index.html. Both uses must keep the same value.
 */
const NAME = '__e2e_upload';

// A test-only screen: a button that opens the picture chooser for avatars, and the multi-picture
// control with at most two pictures. The session comes from the app's own preference store.
const HARNESS = `
import { useState } from 'react';
import { appNavigator, registry, staticPage } from '@/core';
import { mountRoutes } from './harness_root';
import { GetExtension } from '@/ext/get_extension';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { PREFERENCE_PREFIX, PreferenceStore, WebKeyValueStore } from '@/platform/key_value_store';
import { Upload } from '@/widget/upload';

function UploadScreen() {
  const [avatar, setAvatar] = useState<string | null>(null);
  const [joined, setJoined] = useState('');
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button type="button" onClick={() => GetExtension.showChoosePictureDialog('headimg', (url, path) => setAvatar(url + ' | ' + (path ? 'local' : '')))}>更換頭像</button>
      <output data-testid="avatar">{avatar ?? ''}</output>
      <div style={{ marginTop: 16 }}><Upload maxCount={2} onChange={setJoined} /></div>
      <output data-testid="joined">{joined}</output>
    </div>
  );
}

const store = await WebKeyValueStore.open(PREFERENCE_PREFIX);
registry.put(PreferenceStore, store, { permanent: true });
registry.put(ApiServiceKey, new ApiService(), { permanent: true });
void appNavigator.offAll(staticPage('UploadScreen', UploadScreen), {});
mountRoutes();
`;

/**
 * Filled in by the callback given to serveHarness once the harness has started; the hook and the
 * tests below read it afterwards.
 */
let app: App;
serveHarness(NAME, HARNESS, (started) => (app = started));

beforeEach(async () => app.reset());

/**
 * Seeds a member and puts the stored preferences into localStorage before the first navigation,
 * because the harness opens its preference store while it starts. It waits for the avatar button
 * because the screen mounts asynchronously.
 */
async function uploadScreen(): Promise<PhonePage> {
  const { prefs } = await app.seed('member');
  const phone = await app.newPhonePage({ localStorage: storedPrefs(prefs) });
  await phone.goto(`/${NAME}/index.html`);
  await phone.page.getByRole('button', { name: '更換頭像' }).waitFor();
  return phone;
}

/**
 * Reads the log at the moment of the call and does not wait, so a test first waits for something
 * on the screen that proves the upload has finished.
 */
const uploads = async (): Promise<LogEntry[]> =>
  (await app.requestLog()).filter((e) => e.path === '/Common/upload');

/** Picks `file` in the chooser that `open` brings up; answers the file input's capture setting. */
async function pick(
  phone: PhonePage,
  choice: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<string | null> {
  // The wait for the file chooser starts together with the click. Clicking first and waiting
  // afterwards could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([
    phone.page.waitForEvent('filechooser'),
    phone.page.getByRole('button', { name: choice, exact: true }).click(),
  ]);
  // Null means that the input has no capture attribute, which is how the tests tell the album
  // choice from the camera choice.
  const capture = await chooser.element().getAttribute('capture');
  await chooser.setFiles(file);
  return capture;
}

test('the chooser uploads a JPEG as multipart with "dir" then "img", under the picked name', async () => {
  const phone = await uploadScreen();
  await phone.page.getByRole('button', { name: '更換頭像' }).click();
  await phone.page.getByRole('dialog', { name: '選擇圖片' }).waitFor();
  await phone.screenshot('choose-picture-dialog');
  const capture = await pick(phone, '拍照', {
    name: 'IMG_1.png',
    mimeType: 'image/png',
    buffer: placeholderPng(64, 48, 'avatar'),
  });
  assert.equal(capture, 'environment');
  // The output shows the returned address followed by " | local" or " | ", so a picture path in it
  // means that the server has answered and the request is in the log.
  await phone.page.getByTestId('avatar').filter({ hasText: '/pictures/headimg/' }).waitFor();
  assert.equal(await phone.page.getByRole('dialog', { name: '選擇圖片' }).count(), 0);
  const [entry] = await uploads();
  assert.match(entry.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  assert.notEqual(entry.headers.token, '');
  // The array comparison is sensitive to order: "dir" has to come before "img", and a third field
  // would fail it.
  assert.deepEqual(Object.keys(entry.fields), ['dir', 'img']);
  assert.equal(entry.fields.dir, 'headimg');
  const img = entry.fields.img as { name: string; type: string; size: number };
  // The picked file was a PNG. Its name is kept while the type becomes image/jpeg, so name and
  // type differ on purpose here.
  assert.equal(img.name, 'IMG_1.png');
  assert.equal(img.type, 'image/jpeg');
  // Checks the order in the raw body as well, independently of how the log built its fields
  // object.
  assert.ok(entry.body.indexOf('name="dir"') < entry.body.indexOf('name="img"'));
  await phone.waitForToast('上傳成功');
  // The stored picture is served from the picture host.
  const url = (await phone.page.getByTestId('avatar').textContent())!.split(' | ')[0];
  assert.equal((await fetch(url)).status, 200);
  await phone.assertClean();
  await phone.close();
});

test('a picture that cannot be decoded is uploaded unchanged; "從相簿選擇" has no capture', async () => {
  const phone = await uploadScreen();
  await phone.page.getByRole('button', { name: '更換頭像' }).click();
  // Plain text under an image type, so decoding fails and there is nothing to convert to JPEG.
  const bytes = Buffer.from('not a picture at all, just text');
  const capture = await pick(phone, '從相簿選擇', {
    name: 'scan.heic',
    mimeType: 'image/heic',
    buffer: bytes,
  });
  assert.equal(capture, null);
  await phone.page.getByTestId('avatar').filter({ hasText: '/pictures/headimg/' }).waitFor();
  const [entry] = await uploads();
  // Name, type and size all have to match the picked file: 31 bytes in, 31 bytes sent, still as
  // image/heic.
  assert.deepEqual(entry.fields.img, { name: 'scan.heic', type: 'image/heic', size: bytes.length });
  await phone.assertClean();
  await phone.close();
});

test('the upload control adds pictures up to its maximum and takes the add tile back after a removal', async () => {
  const phone = await uploadScreen();
  const addTile = phone.page.getByRole('button', { name: '新增圖片' });
  for (const name of ['a.png', 'b.png']) {
    await addTile.click();
    await pick(phone, '從相簿選擇', { name, mimeType: 'image/png', buffer: placeholderPng(40, 40, name) });
    // Waits for 1 picture after a.png and 2 after b.png. The second pick therefore starts once the
    // first picture is in place, which keeps the order of the logged uploads predictable.
    await phone.page.waitForFunction(
      (count) => document.querySelectorAll('[data-upload-picture]').length === count,
      name === 'a.png' ? 1 : 2,
    );
  }
  // With maxCount 2 reached, the add tile is gone from the page, not merely disabled.
  assert.equal(await addTile.count(), 0);
  const joined = (await phone.page.getByTestId('joined').textContent()) ?? '';
  // onChange hands over one comma-separated string, so two pictures split into two parts.
  assert.equal(joined.split(',').length, 2);
  const sent = await uploads();
  // This control sends "trade" as its directory, whereas the avatar chooser above passed
  // "headimg".
  assert.deepEqual(
    sent.map((e) => [e.fields.dir, (e.fields.img as { name: string }).name]),
    [
      ['trade', 'a.png'],
      ['trade', 'b.png'],
    ],
  );
  await phone.screenshot('upload-control');
  await phone.page.getByRole('button', { name: '移除圖片' }).first().click();
  await addTile.waitFor();
  // One remaining picture leaves a string without a comma, so this waits until onChange has
  // reported the removal.
  await phone.page.getByTestId('joined').filter({ hasNotText: ',' }).waitFor();
  await phone.assertClean();
  await phone.close();
});
