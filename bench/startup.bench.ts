// Start-up: the JS and CSS the first screen needs (gzipped); on a 4x-slowed CPU, the time from
// navigation to the first text on screen (first contentful paint) beside an empty page's in the
// same run, and to the welcome screen being ready (its status request sent).
// Then, until the screen is usable: a guest's login screen (the status answered with status 0, and
// an expired sign-in answered 402), a member's home with its first data, each with the number of
// fetch rounds (fetches each waiting on the last) before it.
// node --import tsx bench/startup.bench.ts [--smoke] [--waterfall]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { seedSession } from '../tools/fake-server/control';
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
/** A guest's login screen usable: at most this many times the empty page's first text, and LOGIN_MS. */
const LOGIN_FACTOR = 3;
const LOGIN_MS = 650;
/** The login screen after an expired sign-in: the 402 answer's wait comes first. */
const EXPIRED_LOGIN_MS = 900;
const HOME_DATA_MS = 1000;
/** Fetch rounds after the document: the entry, the screen's code, its data (a member's home asks its data after the status). */
const LOGIN_ROUNDS = 3;
/**
 * Rounds are counted on a network with this latency: fetches sent close together are then in
 * flight together, and only a fetch that waited on another's answer starts a new round.
 */
const ROUND_LATENCY_MS = 150;
const HOME_ROUNDS = 4;
const FIRST_SCREEN_MARK = 'pelora:first-screen';
const STATUS_PATH = '/User/getUserStatus';
/** A guest the server knows: the status answer says 0, and the login screen follows at once. */
const GUEST_STATUS = { code: 200, data: { user_status: 0 } };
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

/**
 * Something a screen shows: the first element matching `selector` whose text has `text`; `answer`
 * is the API path whose answer it shows (its fetch round is the sight's).
 */
interface Sight {
  name: string;
  selector: string;
  text: string;
  answer?: string;
}

const LOGIN_USABLE: Sight = {
  name: 'login',
  selector: 'button, [role="button"]',
  text: '訪客進入',
  answer: STATUS_PATH,
};
const HOME_SECTIONS: Sight = {
  name: 'sections',
  selector:
    '[data-screen="home"] [role="heading"], [data-screen="home"] h1, [data-screen="home"] h2, [data-screen="home"] h3',
  text: '新上架系列',
};
const HOME_DATA: Sight = {
  name: 'data',
  selector: '[data-screen="home"] button, [data-screen="home"] [role="button"]',
  text: '幻域起源',
  answer: '/Series/getList',
};

/** When each sight was first on screen, and the fetch rounds that had ended by then. */
interface ScreenTiming {
  firstText: number;
  sights: Record<string, { ms: number; rounds: number }>;
  waterfall: Fetched[];
}

/** One fetch: its round (1 for a fetch that started before any other ended; the document is 0). */
interface Fetched {
  name: string;
  start: number;
  end: number;
  round: number;
}

/**
 * In the page before its first script: watches the DOM and notes, in the frame after a mutation,
 * when each sight first shows (visible).
 */
function watchSights(sights: Sight[]): void {
  const seen: Record<string, number> = {};
  (window as unknown as { __sights: Record<string, number> }).__sights = seen;
  let queued = false;
  const check = (now: number) => {
    queued = false;
    for (const s of sights) {
      if (seen[s.name] !== undefined) continue;
      for (const el of document.querySelectorAll(s.selector)) {
        if (el.textContent?.includes(s.text) && el.checkVisibility()) {
          seen[s.name] = now;
          break;
        }
      }
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The page's fetches with their rounds: a fetch is one round after the latest-round fetch that had
 * ended before it started, so a chain of fetches each waiting on the last counts one round each.
 * Pictures hold back no other fetch: they start no round of their own.
 */
function fetchRounds(): Fetched[] {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  const done: Fetched[] = [{ name: 'document', start: 0, end: nav.responseEnd, round: 0 }];
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    .sort((a, b) => a.start - b.start);
  for (const e of entries) {
    const before = done.filter((d) => d.end <= e.start && !/\.(png|svg|jpe?g|webp)$/i.test(d.name));
    done.push({ ...e, round: before.length ? Math.max(...before.map((d) => d.round)) + 1 : 1 });
  }
  return done;
}

/** The session as the app stores it ("pelora.pref.<key>" → JSON). */
function storedPrefs(prefs: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(prefs).map(([k, v]) => [`pelora.pref.${k}`, JSON.stringify(v)]));
}

async function timeScreen(
  browser: Browser,
  url: string,
  sights: Sight[],
  localStorage: Record<string, string> = {},
  latencyMs = 0,
): Promise<ScreenTiming> {
  const { context, page } = await newThrottledPage(browser, 4);
  try {
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin) return;
        for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      },
      { origin: new URL(url).origin, entries: localStorage },
    );
    await context.addInitScript(watchSights, sights);
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = await firstContentfulPaint(page);
    const seen = (await (
      await page.waitForFunction(
        (names) => {
          const s = (window as unknown as { __sights?: Record<string, number> }).__sights;
          return s && names.every((n) => s[n] !== undefined) ? s : null;
        },
        sights.map((s) => s.name),
        { timeout: 60_000, polling: 50 },
      )
    ).jsonValue()) as Record<string, number>;
    const waterfall = await page.evaluate(fetchRounds);
    const sightTimes: ScreenTiming['sights'] = {};
    for (const [name, ms] of Object.entries(seen)) {
      // The round of the answer the sight shows, else of the last fetch before it.
      const answer = sights.find((s) => s.name === name)?.answer;
      const shown = answer ? waterfall.filter((f) => f.name.endsWith(answer)).slice(0, 1) : [];
      const ended = shown.length ? shown : waterfall.filter((f) => f.end <= ms);
      sightTimes[name] = { ms, rounds: Math.max(...ended.map((f) => f.round)) };
    }
    return { firstText, sights: sightTimes, waterfall };
  } finally {
    await context.close();
  }
}

function printWaterfall(title: string, fetched: readonly Fetched[]): void {
  console.log(`${title}:`);
  for (const f of fetched)
    console.log(
      `  ${String(f.round).padStart(2)}  ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padEnd(5)} ${f.name}`,
    );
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
  const showWaterfall = process.argv.includes('--waterfall');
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
  const guestTimes: ScreenTiming[] = [];
  const expiredTimes: ScreenTiming[] = [];
  const memberTimes: ScreenTiming[] = [];
  const guestRounds: ScreenTiming[] = [];
  const memberRounds: ScreenTiming[] = [];
  let frames: FrameStats;
  try {
    // Taken in turns, so a busy moment of the machine falls on all alike.
    for (let i = 0; i < runs; i++) {
      emptyTimes.push(await timeEmpty(browser, emptyUrl));
      appTimes.push(await timeApp(browser, server.url));
      server.state.setOverride(STATUS_PATH, [{ body: GUEST_STATUS }]);
      guestTimes.push(await timeScreen(browser, server.url, [LOGIN_USABLE]));
      // Without a session the status request is answered 402.
      expiredTimes.push(await timeScreen(browser, server.url, [LOGIN_USABLE]));
      const member = storedPrefs(seedSession(server.state, 'member').prefs);
      memberTimes.push(await timeScreen(browser, server.url, [HOME_SECTIONS, HOME_DATA], member));
      server.state.setOverride(STATUS_PATH, [{ body: GUEST_STATUS }]);
      guestRounds.push(await timeScreen(browser, server.url, [LOGIN_USABLE], {}, ROUND_LATENCY_MS));
      const again = storedPrefs(seedSession(server.state, 'member').prefs);
      memberRounds.push(await timeScreen(browser, server.url, [HOME_DATA], again, ROUND_LATENCY_MS));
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
  const sight = (times: ScreenTiming[], withRounds: ScreenTiming[], name: string) => ({
    ms: median(times.map((t) => t.sights[name].ms)),
    rounds: median(withRounds.map((t) => t.sights[name].rounds)),
    msAtLatency: median(withRounds.map((t) => t.sights[name]?.ms ?? NaN)),
  });
  const login = sight(guestTimes, guestRounds, LOGIN_USABLE.name);
  const loginRatio = login.ms / emptyMs;
  const expired = median(expiredTimes.map((t) => t.sights[LOGIN_USABLE.name].ms));
  const sections = sight(memberTimes, memberTimes, HOME_SECTIONS.name);
  const homeData = sight(memberTimes, memberRounds, HOME_DATA.name);
  console.log(
    `  a guest's login screen usable: ${login.ms.toFixed(0)} ms (${loginRatio.toFixed(2)} times the empty page), ` +
      `after ${login.rounds} fetch rounds (${login.msAtLatency.toFixed(0)} ms at ${ROUND_LATENCY_MS} ms latency)`,
  );
  console.log(`  a guest's login screen after an expired sign-in (402): ${expired.toFixed(0)} ms`);
  console.log(
    `  a member's home: sections ${sections.ms.toFixed(0)} ms, first data ${homeData.ms.toFixed(0)} ms, ` +
      `after ${homeData.rounds} fetch rounds (${homeData.msAtLatency.toFixed(0)} ms at ${ROUND_LATENCY_MS} ms latency)`,
  );
  if (showWaterfall) {
    printWaterfall("a guest's cold start, fetch rounds", guestRounds[0].waterfall);
    printWaterfall("a member's cold start, fetch rounds", memberRounds[0].waterfall);
  }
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
    loginUsable: {
      ...login,
      emptyRatio: loginRatio,
      runs: guestTimes.map((t) => t.sights[LOGIN_USABLE.name]),
    },
    expiredLogin: { medianMs: expired, runs: expiredTimes.map((t) => t.sights[LOGIN_USABLE.name]) },
    homeSections: { ...sections, runs: memberTimes.map((t) => t.sights[HOME_SECTIONS.name]) },
    homeData: { ...homeData, runs: memberTimes.map((t) => t.sights[HOME_DATA.name]) },
    frames,
  });
  console.log(`results: ${file}`);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const times = (n: number) => `${n.toFixed(2)} times`;
  const rounds = (n: number) => `${n} rounds`;
  // One run on a busy machine says little about times: the quick mode only reports them.
  const timed = (name: string, value: number, limit: number, unit: (n: number) => string) =>
    smoke
      ? (console.log(`INFO ${name}: ${unit(value)} (budget ${unit(limit)} in full runs)`), true)
      : checkBudget(name, value, limit, unit);
  const ok = [
    timed('first text, against the empty page', ratio, FIRST_TEXT_FACTOR, times),
    timed('first text', firstText, FIRST_TEXT_MS, ms),
    timed('welcome screen ready', statusSent, WELCOME_READY_MS, ms),
    timed("a guest's login screen usable, against the empty page", loginRatio, LOGIN_FACTOR, times),
    timed("a guest's login screen usable", login.ms, LOGIN_MS, ms),
    timed("a guest's login screen usable: fetch rounds", login.rounds, LOGIN_ROUNDS, rounds),
    timed("a guest's login screen after an expired sign-in", expired, EXPIRED_LOGIN_MS, ms),
    timed("a member's home with its first data", homeData.ms, HOME_DATA_MS, ms),
    timed("a member's home with its first data: fetch rounds", homeData.rounds, HOME_ROUNDS, rounds),
    checkBudget('start-up route JS (gzipped)', total(js), JS_BUDGET, formatKb),
  ];
  return ok.every(Boolean) ? 0 : 1;
}

process.exit(await main());
