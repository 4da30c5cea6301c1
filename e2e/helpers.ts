// The e2e harness: a fake server on a free port serving the production build, and phone-sized
// Chromium pages that record page errors and CSP violations.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeServer, type FakeServer } from '../tools/fake-server/server';
import type { SeedAnswer } from '../tools/fake-server/control';
import type { LogEntry, OverrideAnswer, SeedName } from '../tools/fake-server/types';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, chromiumSandbox, findChromium } from '../tools/find_chromium';

export type { LogEntry, OverrideAnswer, SeedAnswer, SeedName };

export const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const DIST_DIR = join(ROOT, 'dist');
export const ARTIFACTS_DIR = join(ROOT, '.e2e-artifacts');

/** Design size of the app: a 375 × 778 phone. */
export const PHONE_VIEWPORT = { width: 375, height: 778 } as const;

export interface CspViolation {
  directive: string;
  blockedURI: string;
  sourceFile: string;
  line: number;
  sample: string;
}

export interface PhonePageOptions {
  /** Service workers are blocked unless a test needs them. */
  serviceWorkers?: 'allow' | 'block';
  /** Entries written to the app origin's localStorage before its first script runs (once per tab). */
  localStorage?: Record<string, string>;
  /** Extra init scripts, run before page scripts in every frame. */
  initScripts?: string[];
  /** Permissions granted to the app's origin (e.g. ['notifications']). */
  permissions?: string[];
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of any page of the context. */
  pageErrors: Error[];
  /** CSP violations seen by the page (DOM events and console reports). */
  cspViolations: CspViolation[];
  /** console.error lines; assertClean fails on any it is not told to expect. */
  consoleErrors: string[];
  /** Opens a path of the app ("/" by default) and waits for the document to load. */
  goto(path?: string): Promise<void>;
  /**
   * Fails when the page had an uncaught error, a CSP violation or a console error other than the
   * `expected` ones (what the test itself provoked, e.g. `FAILED_RESOURCE`).
   */
  assertClean(options?: { expected?: RegExp[] }): Promise<void>;
  /** Saves a screenshot under .e2e-artifacts/ and answers its path. */
  screenshot(name: string): Promise<string>;
  /** Waits until a toast with exactly this text has been shown (toasts last a second). */
  waitForToast(text: string): Promise<void>;
  /** Every toast text shown in this document so far, in order. */
  toastsShown(): Promise<string[]>;
  close(): Promise<void>;
}

// The context's init scripts are offered to every frame; a sandboxed frame without scripts refuses
// them with this console error, which is the sandbox working, not a fault of the page.
const SANDBOX_BLOCKED_SCRIPT =
  /^Blocked script execution in '[^']*' because the document's frame is sandboxed/;

// Records every toast text as it appears, so a test that looks a moment late still sees it: the
// UI kit's toasts and the app's plain ones (drawn before the kit's chunk has arrived).
const TOAST_RECORDER = `(() => {
  const seen = [];
  window.__peloraToasts = seen;
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.adm-toast-main, .pelora-toast-main')) {
      const text = (el.textContent || '').trim();
      if (text && el.__peloraSeen !== text) {
        el.__peloraSeen = text;
        seen.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

// Console errors a test may expect: it passes the ones it provokes to assertClean. Keep them few.

/** The browser's own line for a request the fake server was told to fail (an override's status). */
export const FAILED_RESOURCE = /^Failed to load resource: the server responded with a status of \d+/;
/** The browser's own line for a request made while the test has the context offline. */
export const OFFLINE_REQUEST = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

export interface App {
  /** http://localhost:PORT */
  url: string;
  /** Origin of the picture host. */
  pictureUrl: string;
  server: FakeServer;
  newPhonePage(options?: PhonePageOptions): Promise<PhonePage>;
  /** Starts a session for a seeded account (a guest gets the empty token). */
  seed(user?: SeedName): Promise<SeedAnswer>;
  /** The request log (API requests, picture requests and WebSocket frames), oldest first. */
  requestLog(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Replaces the next answers of an API path ("/Module/op"). */
  override(path: string, answers: OverrideAnswer[]): Promise<void>;
  /** Lets the held requests of an API path (an override's `hold`) answer; answers how many. */
  release(path: string): Promise<number>;
  /** Waits until the log holds a request of the path (matching `where`, if given) and answers it. */
  waitForRequest(path: string, where?: (e: LogEntry) => boolean, timeoutMs?: number): Promise<LogEntry>;
  /** Back to the seeded state: sessions, overrides, log and users. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

let browserPromise: Promise<Browser> | null = null;
let browserUsers = 0;

function launchBrowser(): Promise<Browser> {
  if (!browserPromise) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    browserPromise = chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      chromiumSandbox: chromiumSandbox(),
    });
  }
  return browserPromise;
}

async function releaseBrowser(): Promise<void> {
  browserUsers -= 1;
  if (browserUsers > 0 || !browserPromise) return;
  const pending = browserPromise;
  browserPromise = null;
  await (await pending).close();
}

// Runs in every frame before page scripts: forwards CSP violations to the harness.
const CSP_LISTENER = `(() => {
  // A frame whose document is replaced in the same window (an iframe given srcdoc) runs this again.
  if (window.__peloraCspViolations) return;
  const seen = [];
  Object.defineProperty(window, '__peloraCspViolations', { value: seen, configurable: false });
  document.addEventListener('securitypolicyviolation', (e) => {
    const v = { directive: e.violatedDirective, blockedURI: e.blockedURI, sourceFile: e.sourceFile,
      line: e.lineNumber, sample: e.sample };
    seen.push(v);
    try { window.__peloraReportCsp && window.__peloraReportCsp(v); } catch (_) {}
  }, true);
})();`;

// Written once per tab on the app's origin, so a reload keeps what the app changed since.
function localStorageScript(origin: string, entries: Record<string, string>): string {
  return `(() => { try {
    if (location.origin !== ${JSON.stringify(origin)} || sessionStorage.getItem('__peloraSeeded')) return;
    sessionStorage.setItem('__peloraSeeded', '1');
    const e = ${JSON.stringify(entries)};
    for (const k of Object.keys(e)) localStorage.setItem(k, e[k]);
  } catch (_) {} })();`;
}

function sameViolation(a: CspViolation, b: CspViolation): boolean {
  return (
    a.directive === b.directive && a.blockedURI === b.blockedURI && a.line === b.line && a.sample === b.sample
  );
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_').slice(0, 80) || 'page';
}

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/**
 * Runs `check` in the page until it answers something truthy and answers that. Unlike
 * `waitForFunction`, the check may be async: each round awaits its answer before the next starts.
 */
export async function waitForPageCheck<R, A>(
  page: Page,
  check: (arg: A) => R | Promise<R>,
  arg: A,
  { timeout = 15_000, interval = 100 }: { timeout?: number; interval?: number } = {},
): Promise<R> {
  const deadline = Date.now() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      // Playwright types the argument through its own unboxing, which a generic A cannot meet.
      const answer = (await page.evaluate<R, A>(check as never, arg)) as R;
      if (answer) return answer;
      lastError = undefined;
    } catch (error) {
      // A navigation in between destroys the context the check ran in: try again.
      lastError = error;
    }
    if (Date.now() >= deadline) {
      throw new Error(`page check still false after ${timeout} ms`, { cause: lastError });
    }
    await sleep(interval);
  }
}

/** Starts the fake server (control on) serving dist/, on a free port. */
export async function startApp(): Promise<App> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ has no build: run `npm run build` (npm run test:e2e builds it when needed)');
  }
  const server = await startFakeServer({ port: 0, picturePort: 0, distDir: DIST_DIR, control: true });
  const url = server.url;
  const control = (op: string) => `${url}/__control/${op}`;
  const pages = new Set<PhonePage>();
  browserUsers += 1;

  const newPhonePage = async (options: PhonePageOptions = {}): Promise<PhonePage> => {
    const browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      screen: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-TW',
      timezoneId: 'Asia/Taipei',
      serviceWorkers: options.serviceWorkers ?? 'block',
      // Pages appear without sliding in, so what a test measures has settled.
      reducedMotion: 'reduce',
    });
    context.setDefaultTimeout(15_000);
    if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: url });
    const pageErrors: Error[] = [];
    const cspViolations: CspViolation[] = [];
    const consoleErrors: string[] = [];
    const addViolation = (v: CspViolation) => {
      if (!cspViolations.some((w) => sameViolation(v, w))) cspViolations.push(v);
    };
    await context.exposeBinding('__peloraReportCsp', (_source, v: CspViolation) => addViolation(v));
    await context.addInitScript({ content: CSP_LISTENER });
    await context.addInitScript({ content: TOAST_RECORDER });
    // tsx compiles named inner functions with a `__name` helper the page lacks (page.evaluate).
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    if (options.localStorage)
      await context.addInitScript({ content: localStorageScript(url, options.localStorage) });
    for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
    // Context-wide, so popups and new tabs of the test are watched too.
    context.on('weberror', (e) => pageErrors.push(e.error()));
    context.on('console', (msg) => {
      const text = msg.text();
      // Violations in workers and some early ones only reach the console.
      if (/Content Security Policy/i.test(text)) {
        addViolation({
          directive: 'console',
          blockedURI: '',
          sourceFile: msg.location().url,
          line: 0,
          sample: text,
        });
      } else if (msg.type() === 'error' && !SANDBOX_BLOCKED_SCRIPT.test(text)) consoleErrors.push(text);
    });
    const page = await context.newPage();

    const phone: PhonePage = {
      page,
      context,
      pageErrors,
      cspViolations,
      consoleErrors,
      goto: async (path = '/') => {
        await page.goto(new URL(path, url).toString(), { waitUntil: 'load' });
      },
      assertClean: async ({ expected = [] } = {}) => {
        if (!page.isClosed()) {
          const inPage = await page
            .evaluate(
              () =>
                (window as unknown as { __peloraCspViolations?: CspViolation[] }).__peloraCspViolations ?? [],
            )
            .catch(() => [] as CspViolation[]);
          for (const v of inPage) addViolation(v);
        }
        const problems = [
          ...pageErrors.map((e) => `page error: ${e.stack ?? e.message}`),
          ...cspViolations.map(
            (v) =>
              `CSP violation: ${v.directive} blocked ${v.blockedURI || '(inline)'} ${v.sourceFile}:${v.line} ${v.sample}`,
          ),
          ...consoleErrors
            .filter((line) => !expected.some((allowed) => allowed.test(line)))
            .map((line) => `console error: ${line}`),
        ];
        if (problems.length > 0) {
          await phone.screenshot('unclean').catch(() => undefined);
          assert.fail(problems.join('\n'));
        }
      },
      waitForToast: async (text: string) => {
        await page.waitForFunction(
          (t) => ((window as unknown as { __peloraToasts?: string[] }).__peloraToasts ?? []).includes(t),
          text,
        );
      },
      toastsShown: () =>
        page.evaluate(() => (window as unknown as { __peloraToasts?: string[] }).__peloraToasts ?? []),
      screenshot: async (name: string) => {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(ARTIFACTS_DIR, `${safeName(name)}-${Date.now()}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      close: async () => {
        pages.delete(phone);
        await context.close().catch(() => undefined);
      },
    };
    pages.add(phone);
    return phone;
  };

  const requestLog = async (): Promise<LogEntry[]> => {
    const res = await fetch(control('log'));
    return (await res.json()) as LogEntry[];
  };

  let closed = false;
  return {
    url,
    pictureUrl: server.pictureUrl,
    server,
    newPhonePage,
    seed: (user: SeedName = 'member') => postJson<SeedAnswer>(control('seed'), { user }),
    requestLog,
    clearLog: async () => {
      await postJson(control('log/clear'), {});
    },
    override: async (path, answers) => {
      await postJson(control('override'), { path, answers });
    },
    release: async (path) => (await postJson<{ released: number }>(control('release'), { path })).released,
    waitForRequest: async (path, where, timeoutMs = 10_000) => {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const hit = (await requestLog()).find((e) => e.path === path && (!where || where(e)));
        if (hit) return hit;
        if (Date.now() > deadline) throw new Error(`no request of ${path} within ${timeoutMs} ms`);
        await sleep(50);
      }
    },
    reset: async () => {
      await postJson(control('reset'), {});
    },
    close: async () => {
      if (closed) return;
      closed = true;
      await Promise.all([...pages].map((p) => p.close()));
      await server.close();
      await releaseBrowser();
    },
  };
}

/**
 * The system back, once no loading dialog is open: back closes whatever is on top, so pressed
 * while a request's loading dialog still shows it would close that dialog instead of the screen.
 */
export async function pressBack(phone: PhonePage): Promise<void> {
  // A dialog opened a moment ago may not be drawn yet: let the page draw twice first.
  await phone.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  // One loading dialog may still be leaving while the next opens: wait until none is left.
  await phone.page.waitForFunction(() => document.querySelector('[data-route="LoadingDialog"]') === null);
  await phone.page.goBack();
}

/**
 * A finger dragging from one point to another on the phone's screen. `whileHeld` runs before the
 * finger lifts. A starved renderer can make Chromium give the touch up mid-way (a pointercancel,
 * after which the page sees no more of it); the drag is then made again, up to three times.
 */
export async function fingerDrag(
  phone: PhonePage,
  from: { x: number; y: number },
  to: { x: number; y: number },
  whileHeld?: () => Promise<void>,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const held = await dragOnce(phone, from, to, whileHeld);
    if (held || attempt === 3) return;
    // Let the page catch up before the finger goes down again (a timer here: the page's clock may be paused).
    await sleep(300);
  }
}

/** One drag; false when the browser gave the touch up before the page saw the finger lift. */
async function dragOnce(
  phone: PhonePage,
  from: { x: number; y: number },
  to: { x: number; y: number },
  whileHeld?: () => Promise<void>,
): Promise<boolean> {
  type Touch = { __peloraTouch?: 'held' | 'lifted' | 'given up' };
  await phone.page.evaluate(() => {
    const w = window as unknown as Touch;
    w.__peloraTouch = 'held';
    const given = () => {
      if (w.__peloraTouch === 'held') w.__peloraTouch = 'given up';
    };
    const lifted = () => {
      if (w.__peloraTouch === 'held') w.__peloraTouch = 'lifted';
    };
    addEventListener('pointercancel', given, { capture: true, once: true });
    addEventListener('touchend', lifted, { capture: true, once: true });
  });
  const touchState = () => phone.page.evaluate(() => (window as unknown as Touch).__peloraTouch);
  const cdp = await phone.context.newCDPSession(phone.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    if (whileHeld) {
      // The wait ends early when the touch was given up: what it waits for may never come.
      let stop = false;
      const watch = (async () => {
        while (!stop) {
          if ((await touchState()) === 'given up') return 'given up' as const;
          await sleep(100);
        }
        return 'held' as const;
      })();
      const waiting = whileHeld().then(() => 'held' as const);
      const outcome = await Promise.race([waiting, watch]).finally(() => (stop = true));
      if (outcome === 'given up') {
        waiting.catch(() => undefined);
        return false;
      }
    }
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  // The lift reaches the page, unless the touch was given up first.
  const deadline = Date.now() + 2000;
  for (;;) {
    const state = await touchState();
    if (state !== 'held' || Date.now() > deadline) return state !== 'given up';
    await sleep(50);
  }
}

/**
 * Pauses the page's mocked clock a second from the page's own now: from then on no timer fires
 * unless the test moves the clock (the jump may fire a due tick once).
 */
export async function pauseClock(phone: PhonePage): Promise<void> {
  await phone.page.clock.pauseAt(await phone.page.evaluate(() => Date.now() + 1000));
}

/** Preferences as the app stores them in localStorage ("pelora.pref.<key>" → JSON). */
export function storedPrefs(prefs: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(prefs).map(([key, value]) => [`pelora.pref.${key}`, JSON.stringify(value)]),
  );
}

/** A phone page of a freshly seeded user, the session stored before the app starts, and its token. */
export async function seededPhone(
  app: App,
  user: SeedName = 'member',
  options: PhonePageOptions = {},
): Promise<{ phone: PhonePage; token: string }> {
  const { prefs, token } = await app.seed(user);
  const phone = await app.newPhonePage({ ...options, localStorage: storedPrefs(prefs) });
  return { phone, token };
}

/** A signed-in phone page of a freshly seeded user who allowed notifications. */
export async function signedInPhone(
  app: App,
  user: SeedName = 'member',
  options: PhonePageOptions = {},
): Promise<PhonePage> {
  const permissions = ['notifications', ...(options.permissions ?? [])];
  return (await seededPhone(app, user, { ...options, permissions })).phone;
}

/** Starts the app as a tapped "order_details" push does; answers once the order's details show. */
export async function openOrderByPush(phone: PhonePage, orderId: number, identity = 1): Promise<void> {
  const message = {
    data: { type: 'order_details', order_id: String(orderId), identity: String(identity) },
    notification: { title: '訂單通知', body: `訂單 ${orderId}` },
  };
  await phone.goto(`/?notification=${encodeURIComponent(JSON.stringify(message))}`);
  await phone.page
    .locator('[data-route="/OrderDetailsPage"]')
    .getByText(/^訂單編號：/)
    .waitFor();
}

/** An order as the server holds it, asked for with the member's session. */
export async function serverOrder(
  app: App,
  token: string,
  orderId: number,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${app.url}/api/Order/getDetail`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: `order_id=${orderId}`,
  });
  const json = (await reply.json()) as { data: Record<string, unknown> };
  return json.data;
}

/** A signed-in member on my decks, reached from the member tab; `onHome` runs once the home tab is open. */
export async function openMyDecks(app: App, onHome?: () => Promise<void>): Promise<PhonePage> {
  const phone = await signedInPhone(app, 'member');
  await phone.goto('/');
  await onHome?.();
  await phone.page.getByRole('tab', { name: '我的' }).click();
  await phone.page.getByRole('button', { name: '我的牌組' }).click();
  await phone.page.getByRole('button', { name: '新建牌組' }).waitFor();
  return phone;
}

/** An init script standing in for an installed app's launch queue: `launchApp` hands it links while the app runs. */
export const LAUNCH_QUEUE = `(() => {
  const pending = [];
  let consumer = null;
  window.__peloraLaunch = (targetURL) => (consumer ? consumer({ targetURL }) : pending.push({ targetURL }));
  const queue = { setConsumer(next) { consumer = next; pending.splice(0).forEach((p) => next(p)); } };
  Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
})();`;

/** Hands the address to the page's stand-in launch queue (`LAUNCH_QUEUE`), as a launch of the installed app. */
export async function launchApp(phone: PhonePage, address: string): Promise<void> {
  await phone.page.evaluate((url) => {
    (window as unknown as { __peloraLaunch: (url: string) => void }).__peloraLaunch(url);
  }, address);
}
