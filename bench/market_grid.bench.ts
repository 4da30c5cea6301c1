// The market tab's catalogue grid with 2,000 cards: frame times while it scrolls on a 4x-slowed
// CPU (median and 95th percentile), how many tiles are in the page at once, and the tab's own
// chunks gzipped.
// node --import tsx bench/market_grid.bench.ts [--smoke]
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { Page } from 'playwright-core';
import { startFakeServer } from '../tools/fake-server/server';
import {
  checkBudget,
  DIST_DIR,
  formatKb,
  frameStats,
  isSmoke,
  KB,
  launchBenchBrowser,
  median,
  newThrottledPage,
  sizeFiles,
  startupAssets,
  staticImports,
  total,
  writeResult,
  type FrameStats,
} from './lib';

const TILES = 2000;
/** Frame-time budgets while scrolling: about 60 frames a second, few slow ones. */
const MEDIAN_BUDGET_MS = 17.5;
const P95_BUDGET_MS = 34;
const DOM_TILE_BUDGET = 99;
const CHUNK_BUDGET = 60 * KB;
/**
 * Scrolling speed: a brisk fling of about 1,100 px a second (18 px per 60 Hz frame). It follows
 * the clock, not the frame count, so a slow machine that draws fewer frames still moves as far.
 */
const SCROLL_PX_PER_MS = 18 / (1000 / 60);

/** The tab's own chunks: its screen (JS and CSS) and its controller with the registrations. */
function tabChunks(): { file: string; bytes: number; gzip: number }[] {
  const assets = join(DIST_DIR, 'assets');
  const files = readdirSync(assets)
    .filter((f) => /^transaction_(page|binding)-[\w-]+\.(js|css)$/.test(f))
    .map((f) => `/assets/${f}`);
  if (!files.some((f) => f.includes('transaction_page-') && f.endsWith('.js')))
    throw new Error('bench: no transaction_page chunk in dist/assets (build first)');
  return sizeFiles(files, DIST_DIR);
}

/** Every chunk the tab's screen pulls in statically that the start-up route has not loaded. */
function tabLoadsBeyondStartup(entry: string): string[] {
  const startup = new Set(startupAssets(DIST_DIR).js);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || startup.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(DIST_DIR, file), 'utf8');
    for (const spec of staticImports(code)) {
      if (spec.startsWith('.')) visit(posix.normalize(posix.join(posix.dirname(file), spec)));
    }
  };
  visit(entry);
  return [...seen];
}

function catalogue(pictureUrl: string) {
  const list = Array.from({ length: TILES }, (_, i) => ({
    goods_id: 60000 + i,
    goods_title: `測試卡 ${i + 1}`,
    goods_sn: `BN-${String(i + 1).padStart(4, '0')}`,
    goods_thumb: `${pictureUrl}/pictures/card_300x420.png`,
    rare: ['N', 'R', 'SR', 'UR', 'SSR'][i % 5],
    sell_min_price: 50 + (i % 97) * 13,
    sell_last_num: i % 7,
    buy_max_price: 40 + (i % 89) * 9,
    buy_last_num: i % 5,
  }));
  return { code: 200, msg: '成功', data: { list, total: TILES, total_page: 1 } };
}

async function control(url: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`bench: control ${path} answered ${res.status}`);
}

/** Scrolls the market body down for `ms` while recording frame times and the tiles in the page. */
function scrollAndSample(
  page: Page,
  ms: number,
): Promise<{ deltas: number[]; maxTiles: number; scrolled: number }> {
  return page.evaluate(
    ({ ms, speed }) =>
      new Promise<{ deltas: number[]; maxTiles: number; scrolled: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(
          '[data-screen="transaction"] [data-scroll-behavior]',
        );
        if (!scroller) throw new Error('no market scroller');
        const deltas: number[] = [];
        let maxTiles = 0;
        let last = 0;
        const start = performance.now();
        const startTop = scroller.scrollTop;
        const tick = (now: number) => {
          if (last) deltas.push(now - last);
          // The first frame moves one 60 Hz step; later ones move by the time since the last.
          scroller.scrollTop += Math.max(1, Math.round((last ? now - last : 1000 / 60) * speed));
          last = now;
          maxTiles = Math.max(maxTiles, document.querySelectorAll('[data-grid="goods"] [data-tile]').length);
          if (now - start < ms) requestAnimationFrame(tick);
          else resolve({ deltas, maxTiles, scrolled: scroller.scrollTop - startTop });
        };
        requestAnimationFrame(tick);
      }),
    { ms, speed: SCROLL_PX_PER_MS },
  );
}

async function main(): Promise<number> {
  const smoke = isSmoke();
  const runs = smoke ? 1 : 3;
  const sampleMs = smoke ? 1000 : 4000;

  const chunks = tabChunks();
  console.log('market tab chunks (gzipped):');
  for (const f of chunks) console.log(`  ${f.file}  ${formatKb(f.bytes)} → ${formatKb(f.gzip)}`);
  const screenJs = chunks.filter((f) => f.file.includes('transaction_page-') && f.file.endsWith('.js'));
  const beyond = sizeFiles(tabLoadsBeyondStartup(screenJs[0].file));
  console.log(
    `  with the shared chunks it loads beyond start-up (list frame, grid, base page …): ` +
      `${beyond.length} files, ${formatKb(total(beyond))} gzipped`,
  );

  const server = await startFakeServer({ port: 0, picturePort: 0, distDir: DIST_DIR, control: true });
  const browser = await launchBenchBrowser();
  const samples: FrameStats[] = [];
  const allDeltas: number[] = [];
  let maxTiles = 0;
  let scrolledPx = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await newThrottledPage(browser, 4);
      try {
        await context.grantPermissions(['notifications'], { origin: server.url });
        await page.goto(server.url, { waitUntil: 'load' });
        await page.getByRole('button', { name: '訪客進入', exact: true }).click({ timeout: 60_000 });
        await page.getByRole('tab', { name: '交易' }).click({ timeout: 60_000 });
        await page.locator('[data-screen="transaction"] [data-grid="trends"]').waitFor({ timeout: 60_000 });
        await control(server.url, 'override', {
          path: '/Goods/getList',
          answers: [{ body: catalogue(server.pictureUrl) }],
        });
        await page.getByRole('button', { name: '2026 第一期', exact: true }).click();
        await page.locator(`[data-grid="goods"][data-count="${TILES}"]`).waitFor({ timeout: 60_000 });
        await page.locator('[data-grid="goods"] [data-tile]').first().waitFor();
        const result = await scrollAndSample(page, sampleMs);
        const stats = frameStats(result.deltas);
        samples.push(stats);
        allDeltas.push(...result.deltas);
        maxTiles = Math.max(maxTiles, result.maxTiles);
        scrolledPx = Math.max(scrolledPx, result.scrolled);
        console.log(
          `run ${run + 1}: ${stats.frames} frames, median ${stats.medianMs.toFixed(1)} ms, ` +
            `p95 ${stats.p95Ms.toFixed(1)} ms, ${stats.longFrames} over 50 ms, ` +
            `${result.maxTiles} tiles in the page at most, ${result.scrolled.toFixed(0)} px scrolled`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const all = frameStats(allDeltas);
  const medianMs = median(samples.map((s) => s.medianMs));
  const p95Ms = median(samples.map((s) => s.p95Ms));
  console.log(
    `scrolling ${TILES} tiles (CPU 4x slower, ${runs} run(s)): median ${medianMs.toFixed(1)} ms, ` +
      `p95 ${p95Ms.toFixed(1)} ms, ${all.longFrames} of ${all.frames} frames over 50 ms`,
  );
  const file = writeResult('market_grid', {
    smoke,
    runs,
    tiles: TILES,
    chunks,
    screenJsGzip: total(screenJs),
    chunksGzip: total(chunks),
    beyondStartup: { files: beyond.map((f) => f.file), gzip: total(beyond) },
    frames: { medianMs, p95Ms, all, samples },
    maxTilesInPage: maxTiles,
    scrolledPx,
  });
  console.log(`results: ${file}`);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  // One short run on a busy machine says little about frames: the quick mode only reports them.
  const frameBudget = (name: string, value: number, limit: number) =>
    smoke
      ? (console.log(`INFO ${name}: ${ms(value)} (budget ${ms(limit)} in full runs)`), true)
      : checkBudget(name, value, limit, ms);
  const ok = [
    frameBudget('frame time while scrolling, median', medianMs, MEDIAN_BUDGET_MS),
    frameBudget('frame time while scrolling, p95', p95Ms, P95_BUDGET_MS),
    checkBudget(`tiles in the page with ${TILES} loaded`, maxTiles, DOM_TILE_BUDGET, (n) => `${n}`),
    checkBudget('market tab screen chunk JS (gzipped)', total(screenJs), CHUNK_BUDGET, formatKb),
  ];
  // The grid must really have scrolled, or the frame times say nothing.
  // Half a pixel per sampled millisecond: 2000 px in a full run, 500 px in a smoke run.
  const minScrollPx = sampleMs / 2;
  const moved = scrolledPx > minScrollPx;
  console.log(
    `${moved ? 'PASS' : 'FAIL'} the grid scrolled: ${scrolledPx.toFixed(0)} px (at least ${minScrollPx} px)`,
  );
  return ok.every(Boolean) && moved ? 0 : 1;
}

process.exit(await main());
