// Start-up: the JS and CSS the first screen needs (gzipped) and the time from navigation to the
// first drawn screen on a 4x-slowed CPU, beside an empty page's time in the same run.
// node --import tsx bench/startup.bench.ts [--smoke]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startFakeServer } from '../tools/fake-server/server';
import {
  checkBudget,
  DIST_DIR,
  formatKb,
  isSmoke,
  KB,
  launchBenchBrowser,
  median,
  newThrottledPage,
  sampleFrameTimes,
  sizeFiles,
  startupAssets,
  total,
  writeResult,
  type FrameStats,
} from './lib';

const JS_BUDGET = 150 * KB;
const FIRST_SCREEN_MARK = 'pelora:first-screen';
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-TW"><head><title>empty</title></head><body><p>Pelora</p></body></html>';

interface Timing {
  ms: number;
  source: 'mark' | 'first-contentful-paint';
}

async function timeToFirstScreen(browser: Browser, url: string, useMark: boolean): Promise<Timing> {
  const { context, page } = await newThrottledPage(browser, 4);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (mark: string | null) => {
        if (mark) {
          const m = performance.getEntriesByName(mark, 'mark')[0];
          return m ? { ms: m.startTime, source: 'mark' } : null;
        }
        const p = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        return p ? { ms: p.startTime, source: 'first-contentful-paint' } : null;
      },
      useMark ? FIRST_SCREEN_MARK : null,
      { timeout: 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as Timing;
  } finally {
    await context.close();
  }
}

async function frameSample(browser: Browser, url: string, ms: number): Promise<FrameStats> {
  const { context, page } = await newThrottledPage(browser, 4);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await sampleFrameTimes(page, ms);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const smoke = isSmoke();
  const runs = smoke ? 1 : 5;

  const assets = startupAssets(DIST_DIR);
  const js = sizeFiles(assets.js);
  const css = sizeFiles(assets.css);
  console.log('start-up route assets (gzipped):');
  for (const f of [...js, ...css]) console.log(`  ${f.file}  ${formatKb(f.bytes)} → ${formatKb(f.gzip)}`);
  console.log(`  JS ${formatKb(total(js))}, CSS ${formatKb(total(css))}`);

  // The app sets the mark once its first screen is drawn; a build without it is timed by FCP.
  const assetsDir = join(DIST_DIR, 'assets');
  const appSetsMark = readdirSync(assetsDir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(assetsDir, f), 'utf8').includes(FIRST_SCREEN_MARK));

  const empty = createServer((_req, res) => {
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(EMPTY_PAGE);
  });
  await new Promise<void>((resolve) => empty.listen(0, '127.0.0.1', resolve));
  const emptyUrl = `http://localhost:${(empty.address() as AddressInfo).port}/`;
  const server = await startFakeServer({ port: 0, picturePort: 0, distDir: DIST_DIR });
  const browser = await launchBenchBrowser();
  const appTimes: Timing[] = [];
  const emptyTimes: Timing[] = [];
  let frames: FrameStats;
  try {
    for (let i = 0; i < runs; i++) {
      emptyTimes.push(await timeToFirstScreen(browser, emptyUrl, false));
      appTimes.push(await timeToFirstScreen(browser, server.url, appSetsMark));
    }
    frames = await frameSample(browser, server.url, smoke ? 300 : 1500);
  } finally {
    await browser.close();
    await server.close();
    empty.close();
  }
  const appMs = median(appTimes.map((t) => t.ms));
  const emptyMs = median(emptyTimes.map((t) => t.ms));
  console.log(
    `first screen (${appTimes[0].source}, CPU 4x slower, median of ${runs}): app ${appMs.toFixed(0)} ms, ` +
      `empty page ${emptyMs.toFixed(0)} ms`,
  );
  console.log(
    `frames after load: ${frames.frames}, median ${frames.medianMs.toFixed(1)} ms, p95 ${frames.p95Ms.toFixed(1)} ms, ` +
      `${frames.longFrames} over 50 ms`,
  );
  const file = writeResult('startup', {
    smoke,
    runs,
    js,
    css,
    jsGzip: total(js),
    cssGzip: total(css),
    firstScreen: { source: appTimes[0].source, medianMs: appMs, runsMs: appTimes.map((t) => t.ms) },
    emptyPage: { medianMs: emptyMs, runsMs: emptyTimes.map((t) => t.ms) },
    frames,
  });
  console.log(`results: ${file}`);
  return checkBudget('start-up route JS (gzipped)', total(js), JS_BUDGET, formatKb) ? 0 : 1;
}

process.exit(await main());
