// The harness must catch what it promises to catch, or every clean run means nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, type App } from './helpers';

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  // `app` stays undefined when startApp fails; `?.` then keeps the clean-up from adding an error
  // of its own.
  await app?.close();
});

test('assertClean fails on an inline script blocked by the CSP', async () => {
  const phone = await app.newPhonePage();
  await phone.goto('/');
  // A script element added with inline text falls under script-src like one in the HTML.
  await phone.page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = 1;';
    document.body.append(s);
  });
  // Violations are reported asynchronously, so the test waits for the recorded list to fill before
  // assertClean is called; `?? []` covers a page where the list does not exist yet.
  await phone.page.waitForFunction(
    () =>
      ((window as unknown as { __peloraCspViolations: unknown[] }).__peloraCspViolations ?? []).length > 0,
  );
  await assert.rejects(phone.assertClean(), /CSP violation: script-src/);
  await phone.close();
});

test('assertClean fails on an uncaught page error', async () => {
  const phone = await app.newPhonePage();
  await phone.goto('/');
  // Listens before the throw, or the event could pass unseen.
  const seen = phone.page.waitForEvent('pageerror');
  // The timer throws outside the evaluated function; thrown directly, the error would reject
  // evaluate instead of reaching the page as uncaught.
  await phone.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom from the page');
    }, 0);
  });
  await seen;
  await assert.rejects(phone.assertClean(), /boom from the page/);
  await phone.close();
});

test('pictures from the picture host load under the CSP, other hosts are refused', async () => {
  const phone = await app.newPhonePage();
  await phone.goto('/');
  const loaded = await phone.page.evaluate(async (pictureUrl) => {
    // Loads the picture twice, as an image and through fetch, because the CSP rules these by
    // different directives; decode rejects if the image fails.
    const img = new Image();
    img.src = `${pictureUrl}/pictures/card_30x40.png`;
    await img.decode();
    const res = await fetch(`${pictureUrl}/pictures/card_30x40.png`, { mode: 'cors' });
    return { width: img.naturalWidth, height: img.naturalHeight, type: res.headers.get('content-type') };
  }, app.pictureUrl);
  assert.deepEqual(loaded, { width: 30, height: 40, type: 'image/png' });
  await phone.assertClean();

  await phone.page.evaluate(() => {
    const img = new Image();
    img.src = 'http://127.0.0.2:9/elsewhere.png';
    document.body.append(img);
  });
  await phone.page.waitForFunction(
    () =>
      ((window as unknown as { __peloraCspViolations: unknown[] }).__peloraCspViolations ?? []).length > 0,
  );
  await assert.rejects(phone.assertClean(), /CSP violation: img-src/);
  await phone.close();
});

test('the request log, overrides and seeded sessions work through the API', async () => {
  await app.reset();
  const member = await app.seed('member');
  assert.ok(member.token.length >= 32);
  assert.equal(member.user.email, 'member@pelora.test');
  const guest = await app.seed('guest');
  assert.equal(guest.token, '');
  assert.equal(guest.user.user_id, -1);

  // Overrides are used up in order, one per request: the raw text, then a 500, then nothing is
  // left and the server answers 404. `raw` keeps 5.0, which JSON.stringify would write as 5.
  await app.override('/Some/op', [{ raw: '{"code":200,"msg":"","data":{"price":5.0}}' }, { status: 500 }]);
  const first = await fetch(`${app.url}/api/Some/op`, { method: 'POST', headers: { token: member.token } });
  assert.equal(await first.text(), '{"code":200,"msg":"","data":{"price":5.0}}');
  const second = await fetch(`${app.url}/api/Some/op`, { method: 'POST' });
  assert.equal(second.status, 500);
  const third = await fetch(`${app.url}/api/Some/op`, { method: 'POST' });
  assert.equal(third.status, 404);

  // The three requests share a path; only the first carries the member's token, so the filter
  // singles it out. `path` leaves off the /api prefix that `url` keeps.
  const entry = await app.waitForRequest('/Some/op', (e) => e.headers.token === member.token);
  assert.equal(entry.method, 'POST');
  assert.equal(entry.url, '/api/Some/op');
  assert.equal((await app.requestLog()).filter((e) => e.path === '/Some/op').length, 3);
});

test('localStorage entries are in place before the app runs and survive a reload as changed', async () => {
  const phone = await app.newPhonePage({ localStorage: { tokenText: 'abc', userId: '10001' } });
  await phone.goto('/');
  assert.equal(await phone.page.evaluate(() => localStorage.getItem('tokenText')), 'abc');
  // Entries written anew on each load would bring "abc" back after the reload; the changed value
  // must stay instead.
  await phone.page.evaluate(() => localStorage.setItem('tokenText', ''));
  await phone.page.reload();
  assert.equal(await phone.page.evaluate(() => localStorage.getItem('tokenText')), '');
  assert.equal(await phone.page.evaluate(() => localStorage.getItem('userId')), '10001');
  await phone.assertClean();
  await phone.close();
});
