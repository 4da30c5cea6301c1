// The shell in Chromium: the first screen, the stack beneath it and the back button, the fixed text
// scale against the browser's font-size setting, and the credential store at rest.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { build } from 'vite';
import { ROOT, startApp, type App, type PhonePage, pressBack } from './helpers';

/**
 * The tests share this app without a reset in between, so each one sets its own refusals with
 * holdWelcome before opening a page.
 */
let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const welcome = (phone: PhonePage) => phone.page.locator('[data-route="/welcome"]');
/** The welcome route, left on its error view by the refused status request. */
const welcomeShown = (phone: PhonePage) => welcome(phone).locator('[data-load-state="error"]').waitFor();

/** The welcome route stays while the status request is refused (code 500 without a message). */
const holdWelcome = (times: number) =>
  app.override(
    '/User/getUserStatus',
    Array.from({ length: times }, () => ({ body: { code: 500, msg: '' } })),
  );
/**
 * The exact match keeps longer texts that merely contain this greeting from counting as the
 * fallback page.
 */
const fallback = (phone: PhonePage) => phone.page.getByText('歡迎來到Pelora', { exact: true });

/** Computed font sizes in px of the shell's body text and of a probe left at the browser default. */
async function fontSizes(phone: PhonePage): Promise<{ app: number; body: number; browserDefault: number }> {
  // Runs inside the page, where the computed styles are.
  return phone.page.evaluate(() => {
    const probe = document.createElement('div');
    // The keyword "medium" stands for the browser's own default size and does not depend on the
    // parent element, so the probe reports the setting even where the app fixes its text.
    probe.style.fontSize = 'medium';
    probe.textContent = 'probe';
    document.documentElement.append(probe);
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    const result = {
      app: size(document.querySelector('.pelora-app')!),
      body: size(document.body),
      browserDefault: size(probe),
    };
    // The sizes are read before this point because an element outside the document has no computed
    // size. Removing the probe also leaves the page as it was for the next measurement.
    probe.remove();
    return result;
  });
}

test('a cold start draws the welcome route over the fallback page, and the back button follows the stack', async () => {
  // Two refusals, one for the first load and one for the reload. Without the second, the welcome
  // route could move on before the last checks.
  await holdWelcome(2);
  const phone = await app.newPhonePage();
  await phone.goto('/');
  await welcomeShown(phone);
  assert.equal(await phone.page.title(), 'Pelora');
  assert.equal(await phone.page.locator('html').getAttribute('lang'), 'zh-TW');
  assert.equal(await fallback(phone).isVisible(), false, 'the fallback page lies beneath, not drawn');
  const marks = await phone.page.evaluate(() => performance.getEntriesByName('pelora:first-screen').length);
  // The mark is counted before the reload, because a new document starts with an empty list of
  // performance entries.
  assert.equal(marks, 1);

  // Going back takes the welcome route off the stack and uncovers the page that lay beneath it.
  await pressBack(phone);
  await fallback(phone).waitFor({ state: 'visible' });
  await welcome(phone).waitFor({ state: 'detached' });

  // A reload starts cold at the initial route.
  await phone.page.reload({ waitUntil: 'load' });
  await welcomeShown(phone);
  assert.equal(await fallback(phone).isVisible(), false);
  await phone.assertClean();
  await phone.close();
});

test('text keeps its design size when the browser font size is raised, and follows the screen width', async () => {
  // One refusal for each of the two pages opened in this test.
  await holdWelcome(2);
  const normal = await app.newPhonePage();
  await normal.goto('/');
  await welcomeShown(normal);
  const before = await fontSizes(normal);
  // 16 text units on a 375-wide screen at the fixed factor 0.95.
  assert.equal(before.app, 15.2);
  assert.equal(before.body, 15.2);

  // Twice the width doubles the text: 16 × 0.95 × 2 = 30.4.
  await normal.page.setViewportSize({ width: 750, height: 1556 });
  // The new size may reach the styles a moment after the resize, so the value is polled instead of
  // read once.
  await normal.page.waitForFunction(
    () => parseFloat(getComputedStyle(document.querySelector('.pelora-app')!).fontSize) === 30.4,
  );
  await normal.close();

  const large = await app.newPhonePage();
  const cdp = await large.context.newCDPSession(large.page);
  // The setting is made through the browser's debugging protocol, before the app is opened, so
  // that the app starts under it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 36, fixed: 30 } });
  await large.goto('/');
  await welcomeShown(large);
  const raised = await fontSizes(large);
  assert.equal(raised.browserDefault, 36, 'the raised setting is in force');
  // Guards the two comparisons below: if both pages had the same default size, equal app sizes
  // would say nothing.
  assert.notEqual(raised.browserDefault, before.browserDefault);
  assert.equal(raised.app, before.app);
  assert.equal(raised.body, before.body);
  await large.assertClean();
  await large.close();
});

/** The app's own credential store, bundled for the page and served from the app's origin. */
async function secureStoreScript(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-secure-'));
  try {
    const entry = join(dir, 'entry.ts');
    // The entry hangs the store on window, where code run in the page can reach it. JSON.stringify
    // quotes the path, so backslashes in it survive as well.
    writeFileSync(
      entry,
      `import { browserSecureStore } from ${JSON.stringify(join(ROOT, 'src/platform/secure_store.ts'))};\n` +
        `(window as unknown as { peloraSecure: unknown }).peloraSecure = browserSecureStore();\n`,
    );
    // The project's own Vite configuration is not read, so the "@" alias has to be repeated here.
    // The result stays in memory, and the iife format lets a plain script tag run it.
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': join(ROOT, 'src') } },
      build: {
        write: false,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'peloraSecureBundle', fileName: () => 'secure.js' },
      },
    });
    // Vite may return one result, a list of them or a watcher. The check for "output" rules out
    // the watcher, which has no code to give.
    const result = Array.isArray(output) ? output[0] : output;
    if (!('output' in result)) throw new Error('unexpected build result');
    const chunk = result.output.find((o) => o.type === 'chunk');
    if (!chunk || chunk.type !== 'chunk') throw new Error('no chunk built');
    return chunk.code;
  } finally {
    // The folder goes even when the build fails. The code returned above is already a string in
    // memory and no longer needs it.
    rmSync(dir, { recursive: true, force: true });
  }
}

interface SecureInPage {
  peloraSecure: { write(k: string, v: string): Promise<boolean>; read(k: string): Promise<string> };
}

test('a stored password lies nowhere in the clear, and a new start reads it back', async () => {
  const script = await secureStoreScript();
  // One refusal for each of the two calls of load below.
  await holdWelcome(2);
  // The Chinese characters take three bytes each in UTF-8, so the search for bytes further down is
  // a different check from the search for text.
  const password = 'Pel0ra-密碼-hunter2';
  const phone = await app.newPhonePage();
  // The route is set on the context, so it still answers after the page is loaded again.
  await phone.context.route(`${app.url}/__e2e/secure.js`, (route) =>
    route.fulfill({ body: script, contentType: 'text/javascript' }),
  );
  // Each navigation discards window and the store on it, so the script is added again every time.
  const load = async () => {
    await phone.goto('/');
    await welcomeShown(phone);
    await phone.page.addScriptTag({ url: `${app.url}/__e2e/secure.js` });
  };

  await load();
  // The values are passed as arguments because the function is sent to the page as text and cannot
  // see variables of the test.
  const written = await phone.page.evaluate(
    ([email, pw]) =>
      Promise.all([
        (window as unknown as SecureInPage).peloraSecure.write('emailKey', email),
        (window as unknown as SecureInPage).peloraSecure.write('passwordKey', pw),
      ]),
    ['member@example.tw', password],
  );
  assert.deepEqual(written, [true, true]);

  // Collects everything in localStorage and IndexedDB. The result has to travel back to the test,
  // so buffers become lists of numbers and keys become a few readable properties.
  const dump = await phone.page.evaluate(async () => {
    // A view may cover only part of its buffer, so its offset and length are passed on; otherwise
    // bytes that do not belong to the value would be included.
    const bytes = (value: ArrayBuffer | ArrayBufferView) =>
      Array.from(
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
      );
    // Turns stored values into plain data, at any depth. Buffers and keys are tested before the
    // general object case, because Object.entries finds nothing in them that describes their
    // content.
    const plain = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return { bytes: bytes(value) };
      if (value instanceof CryptoKey)
        return { cryptoKey: true, extractable: value.extractable, usages: value.usages };
      if (Array.isArray(value)) return value.map(plain);
      if (value && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
      return value;
    };
    const local: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      local[key] = localStorage.getItem(key);
    }
    const databases: Record<string, unknown> = {};
    let exportRefused = false;
    for (const info of await indexedDB.databases()) {
      // Opening without a version takes the database as it is and starts no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stores: Record<string, unknown> = {};
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        // Both reads are requested at once in the same transaction. IndexedDB closes a transaction
        // that has no request pending, so a read begun after some other wait could fail.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        for (const value of values) {
          if (value instanceof CryptoKey) {
            // A refusal is the wanted outcome, so it is turned into true instead of an error. If
            // no key is found, the flag keeps its false and the check below fails.
            exportRefused = await crypto.subtle.exportKey('raw', value).then(
              () => false,
              () => true,
            );
          }
        }
        stores[name] = { keys: plain(keys), values: plain(values) };
      }
      db.close();
      databases[info.name!] = stores;
    }
    return { local, databases, exportRefused };
  });

  const text = JSON.stringify(dump);
  const utf8 = Array.from(new TextEncoder().encode(password));
  // Stored bytes appear in the dump as number lists, so the password is searched for in the same
  // form: "Pel" would be 80,101,108.
  const byteRuns = JSON.stringify(dump.databases).match(/\[[\d,]+\]/g) ?? [];
  const containsBytes = byteRuns.some((run) => run.includes(utf8.join(',')));
  // The checks for absence would also pass on an empty dump, so the database and its key must be
  // seen first.
  assert.ok(text.includes('pelora-secure'), 'the credential database exists');
  assert.ok(text.includes('"cryptoKey":true,"extractable":false'), 'the key is kept non-extractable');
  assert.equal(dump.exportRefused, true, 'the key cannot be read out');
  assert.equal(text.includes(password), false, 'no password text');
  assert.equal(text.includes('member@example.tw'), false, 'no e-mail text');
  assert.equal(containsBytes, false, 'no password bytes');

  // A new start, the same storage.
  await load();
  // The page has been loaded again, so nothing is left in its memory. The values can only come
  // from what the browser kept, and that includes the key.
  const readBack = await phone.page.evaluate(() =>
    Promise.all([
      (window as unknown as SecureInPage).peloraSecure.read('emailKey'),
      (window as unknown as SecureInPage).peloraSecure.read('passwordKey'),
    ]),
  );
  assert.deepEqual(readBack, ['member@example.tw', password]);
  await phone.assertClean();
  await phone.close();
});
