// The picture cache in Chromium: SQLite in its worker on the OPFS SAH-pool storage, under the
// app's CSP; a picture shown twice and again after a reload comes from the picture host once; a
// damaged index still shows every picture.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { ROOT, waitForPageCheck, type App, type PhonePage } from './helpers';
import { serveHarness } from './harness_app';

/**
 * Serves as the folder in the page's address too, so pageUrl and damageIndex build on it.
 */
const NAME = '__e2e_picture_cache';

// Pictures named in the query (?host=…&pics=a,b,a), each through BaseNetworkImage, after the
// first-screen mark the shell sets; ?blank draws nothing and leaves the cache alone.
const HARNESS = `
import { createRoot } from 'react-dom/client';
import { appPictureCache, FIRST_SCREEN_MARK } from '@/platform/picture_cache';
import { BaseNetworkImage } from '@/widget/base_network_image';

const query = new URLSearchParams(location.search);
if (!query.has('blank')) {
  const host = query.get('host') ?? '';
  const pictures = (query.get('pics') ?? '').split(',').filter(Boolean);
  (window as unknown as { peloraPictures: unknown }).peloraPictures = {
    info: () => appPictureCache().info(),
    // Keeping a fetched picture runs after it is shown; a reload waits until every one is kept.
    allKept: async () => {
      const index = await appPictureCache().index();
      const entries = await Promise.all(pictures.map((name) => index.get(host + '/pictures/' + name)));
      return entries.every((entry) => entry != null);
    },
  };
  createRoot(document.getElementById('root')!).render(
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {pictures.map((name, i) => (
        <div key={i} data-slot={i}>
          <BaseNetworkImage url={host + '/pictures/' + name} width={100} height={100} />
        </div>
      ))}
    </div>,
  );
  requestAnimationFrame(() => performance.mark(FIRST_SCREEN_MARK));
}
`;

let app: App;
// The callback hands over the started app; until then `app` is undefined, and the helpers below
// read it when called. Nothing here clears the request log, so the fetch counts in the test add up
// from page to page.
serveHarness(NAME, HARNESS, (started) => (app = started));

interface IndexInfo {
  version: string;
  storage: string;
}

/**
 * The host holds "://" and has to be encoded. The names are joined as they are, and the harness
 * splits them at commas, so a name must not contain a comma or "&".
 */
const pageUrl = (pics: string[]) =>
  `/${NAME}/index.html?host=${encodeURIComponent(app.pictureUrl)}&pics=${pics.join(',')}`;

/** Waits until every slot shows its picture (loaded, faded in). */
async function allShown(phone: PhonePage, count: number): Promise<void> {
  // The function runs inside the page and cannot see `count`, which is why it is passed in as `n`.
  // The match is exact: more pictures than expected would time out as well.
  await phone.page.waitForFunction(
    (n) => {
      // A broken image also counts as complete, but its naturalWidth is 0, so both are checked.
      const shown = [
        ...document.querySelectorAll('[data-picture-state="shown"] img.pelora-picture-img'),
      ].filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
      return shown.length === n;
    },
    count,
    { timeout: 15_000 },
  );
}

/**
 * Works on a page that draws pictures; with ?blank the harness does not set peloraPictures, and
 * this would throw.
 */
const info = (phone: PhonePage) =>
  phone.page.evaluate(() =>
    (window as unknown as { peloraPictures: { info(): Promise<IndexInfo> } }).peloraPictures.info(),
  );

const fetchesOf = async (name: string) =>
  (await app.requestLog()).filter((e) => e.path === `/pictures/${name}`).length;

/** Scribbles over every file of the SQLite storage pool, past each file's own header. */
async function damageIndex(phone: PhonePage): Promise<number> {
  // The blank page has the same origin, so it reaches the same storage, but it does not start the
  // cache, whose worker would take hold of the files again.
  await phone.goto(`/${NAME}/index.html?blank`);
  // The worker of the page before may still hold its files for a moment: try until it has let go.
  const damaged = await waitForPageCheck(
    phone.page,
    async () => {
      // A file still held by the worker makes createWritable throw; returning false asks for
      // another try. A repeated walk writes the same bytes to the same places, so a half-finished
      // round does no harm to the next.
      try {
        const damaged: string[] = [];
        const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
          for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
            if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${path}/${name}`);
            else {
              const file = entry as FileSystemFileHandle;
              // keepExistingData with the seek leaves the first 4,096 bytes as they were and
              // overwrites the 16,384 after them, up to byte 20,480. Without it the file would
              // start out empty and lose its header too.
              const writable = await file.createWritable({ keepExistingData: true });
              await writable.seek(4096);
              await writable.write(new Uint8Array(16384).fill(0x5a));
              // The stream writes to a temporary copy; the file itself changes on close.
              await writable.close();
              damaged.push(`${path}/${name}`);
            }
          }
        };
        await walk(await navigator.storage.getDirectory(), '');
        // No files found counts as not ready and is tried again, so a result is a number above 0.
        return damaged.length > 0 ? damaged.length : false;
      } catch {
        return false;
      }
    },
    undefined,
    { timeout: 10_000, interval: 200 },
  );
  return damaged as number;
}

test('SQLite answers from its worker; a picture seen twice and after a reload is fetched once; a damaged index still shows pictures', async () => {
  const phone = await app.newPhonePage();
  const wasm: { status: number; type: string }[] = [];
  phone.context.on('response', (response) => {
    if (response.url().endsWith('.wasm'))
      wasm.push({ status: response.status(), type: response.headers()['content-type'] ?? '' });
  });
  // Only the picture cache may keep bytes: the browser's own HTTP cache is off.
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  const a = 'e2e_a_120x90.png';
  const b = 'e2e_b_90x120.png';
  // Three slots but two addresses: the repeated one shows whether two widgets share a single
  // fetch.
  await phone.goto(pageUrl([a, a, b]));
  await allShown(phone, 3);
  const first = await info(phone);
  const pinned = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/@sqlite.org/sqlite-wasm/package.json'), 'utf8'),
  ) as { version: string };
  // The package version may have a suffix after a dash that SQLite does not report: "1.2.3-build4"
  // is compared as "1.2.3".
  assert.equal(
    first.version,
    pinned.version.split('-')[0],
    'the SQLite version comes from the pinned build, read in the worker',
  );
  assert.equal(first.storage, 'opfs-sahpool');
  // The length check is needed because `every` holds for an empty list, which would hide a wasm
  // file that was never loaded.
  assert.ok(
    wasm.length > 0 && wasm.every((w) => w.status === 200 && w.type === 'application/wasm'),
    JSON.stringify(wasm),
  );
  // The defaults make a missing entry fail: without the mark the limit is Infinity, without the
  // worker its start is -1, and in both cases the comparison below is false.
  const started = await phone.page.evaluate(() => {
    const mark = performance.getEntriesByName('pelora:first-screen')[0]?.startTime ?? Infinity;
    const worker = performance.getEntriesByType('resource').find((e) => /index_worker/.test(e.name));
    return { mark, worker: worker?.startTime ?? -1 };
  });
  assert.ok(
    started.worker > started.mark,
    `the index worker starts after the first screen (${JSON.stringify(started)})`,
  );
  const srcs = await phone.page
    .locator('img.pelora-picture-img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  assert.ok(
    srcs.every((src) => src.startsWith('blob:')),
    'pictures are shown from object URLs',
  );
  assert.equal(await fetchesOf(a), 1, 'the picture shown twice was fetched once');

  // The pictures are stored after they are shown. A reload before that could cut the storing
  // short, and the counts below would then be 2 instead of 1.
  await waitForPageCheck(
    phone.page,
    () => (window as unknown as { peloraPictures: { allKept(): Promise<boolean> } }).peloraPictures.allKept(),
    undefined,
  );
  await phone.page.reload({ waitUntil: 'load' });
  await allShown(phone, 3);
  // Still 1 in a log that runs on from the first page, so the reload added no request.
  assert.equal(await fetchesOf(a), 1, 'after a reload it comes from the cache');
  assert.equal(await fetchesOf(b), 1);
  assert.equal((await info(phone)).storage, 'opfs-sahpool');

  const damaged = await damageIndex(phone);
  assert.ok(damaged > 0, 'the storage pool had files to damage');
  // Leaving the blank page starts the cache again, now on the damaged files; the pictures must
  // appear all the same.
  await phone.goto(pageUrl([a, b]));
  await allShown(phone, 2);
  const recovered = await info(phone);
  assert.equal(recovered.version, first.version);
  assert.equal(recovered.storage, 'opfs-sahpool', "a new index took the damaged one's place");
  // The damaged index was replaced: its pictures were fetched again, once each.
  assert.equal(await fetchesOf(a), 2);
  await phone.assertClean();
  await phone.close();
});
