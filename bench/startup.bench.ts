// Start-up: the JS and CSS the first screen needs (gzipped); on a 4x-slowed CPU, the time from
// navigation to the first text on screen (first contentful paint) beside an empty page's in the
// same run, and to the welcome screen being ready (its status request sent).
// node --import tsx bench/startup.bench.ts [--smoke]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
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

const JS_BUDGET = 110 * KB;
/** First text: at most this many times the empty page's, and at most FIRST_TEXT_MS. */
const FIRST_TEXT_FACTOR = 2;
const FIRST_TEXT_MS = 600;
const WELCOME_READY_MS = 1000;
const FIRST_SCREEN_MARK = 'pelora:first-screen';
const STATUS_PATH = '/User/getUserStatus';
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-TW"><head><title>empty</title></head><body><p>Pelora</p></body></html>';

/** Milliseconds from navigation; null when the page never got there. */
interface AppTiming {
  firstText: number;
  /** The app's own page drawn by React (the mark), when the build sets it. */
  firstScreen: number | null;
  /** The welcome controller's status request sent. */
  statusSent: number;
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        null,
      null,
      { timeout: 60_000, polling: 20 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

async function timeEmpty(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newThrottledPage(browser, 4);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

async function timeApp(browser: Browser, url: string): Promise<AppTiming> {
  const { context, page } = await newThrottledPage(browser, 4);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = await firstContentfulPaint(page);
    const handle = await page.waitForFunction(
      ({ path, mark }) => {
        // The resource entry is there once the answer has come; its start is when it was sent.
        const status = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname.endsWith(path));
        if (!status) return null;
        const drawn = performance.getEntriesByName(mark, 'mark')[0];
        return { statusSent: status.startTime, firstScreen: drawn ? drawn.startTime : null };
      },
      { path: STATUS_PATH, mark: FIRST_SCREEN_MARK },
      { timeout: 60_000, polling: 20 },
    );
    const rest = (await handle.jsonValue()) as Omit<AppTiming, 'firstText'>;
    return { firstText, ...rest };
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
  const runs = smoke ? 1 : 7;

  const assets = startupAssets(DIST_DIR);
  const js = sizeFiles(assets.js);
  const css = sizeFiles(assets.css);
  console.log('start-up route assets (gzipped):');
  for (const f of [...js, ...css]) console.log(`  ${f.file}  ${formatKb(f.bytes)} → ${formatKb(f.gzip)}`);
  console.log(`  JS ${formatKb(total(js))}, CSS ${formatKb(total(css))}`);

  const empty = createServer((_req, res) => {
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(EMPTY_PAGE);
  });
  await new Promise<void>((resolve) => empty.listen(0, '127.0.0.1', resolve));
  const emptyUrl = `http://localhost:${(empty.address() as AddressInfo).port}/`;
  const server = await startFakeServer({ port: 0, picturePort: 0, distDir: DIST_DIR });
  const browser = await launchBenchBrowser();
  const appTimes: AppTiming[] = [];
  const emptyTimes: number[] = [];
  let frames: FrameStats;
  try {
    // Taken in turns, so a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      emptyTimes.push(await timeEmpty(browser, emptyUrl));
      appTimes.push(await timeApp(browser, server.url));
    }
    frames = await frameSample(browser, server.url, smoke ? 300 : 1500);
  } finally {
    await browser.close();
    await server.close();
    empty.close();
  }
  const firstText = median(appTimes.map((t) => t.firstText));
  const statusSent = median(appTimes.map((t) => t.statusSent));
  const drawnTimes = appTimes.map((t) => t.firstScreen).filter((t): t is number => t !== null);
  const firstScreen = drawnTimes.length ? median(drawnTimes) : null;
  const emptyMs = median(emptyTimes);
  const ratio = firstText / emptyMs;
  console.log(`CPU 4x slower, median of ${runs}:`);
  console.log(
    `  first text: app ${firstText.toFixed(0)} ms, empty page ${emptyMs.toFixed(0)} ms (${ratio.toFixed(2)} times)`,
  );
  console.log(`  welcome screen ready (status request sent): ${statusSent.toFixed(0)} ms`);
  if (firstScreen !== null) console.log(`  the app's first page drawn: ${firstScreen.toFixed(0)} ms`);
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
    firstText: { medianMs: firstText, runsMs: appTimes.map((t) => t.firstText), emptyRatio: ratio },
    welcomeReady: { medianMs: statusSent, runsMs: appTimes.map((t) => t.statusSent) },
    firstScreen: { medianMs: firstScreen, runsMs: appTimes.map((t) => t.firstScreen) },
    emptyPage: { medianMs: emptyMs, runsMs: emptyTimes },
    frames,
  });
  console.log(`results: ${file}`);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const times = (n: number) => `${n.toFixed(2)} times`;
  // One run on a busy machine says little about times: the quick mode only reports them.
  const timed = (name: string, value: number, limit: number, unit: (n: number) => string) =>
    smoke
      ? (console.log(`INFO ${name}: ${unit(value)} (budget ${unit(limit)} in full runs)`), true)
      : checkBudget(name, value, limit, unit);
  const ok = [
    timed('first text, against the empty page', ratio, FIRST_TEXT_FACTOR, times),
    timed('first text', firstText, FIRST_TEXT_MS, ms),
    timed('welcome screen ready', statusSent, WELCOME_READY_MS, ms),
    checkBudget('start-up route JS (gzipped)', total(js), JS_BUDGET, formatKb),
  ];
  return ok.every(Boolean) ? 0 : 1;
}

process.exit(await main());
