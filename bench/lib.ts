// Bench helpers: start-up chunk sizes from dist/, a 4x-slowed phone-sized Chromium, frame times.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, chromiumSandbox, findChromium } from '../tools/find_chromium';

export const ROOT = fileURLToPath(new URL('../', import.meta.url));
/** The build to measure (PELORA_DIST_DIR measures another one). */
export const DIST_DIR = process.env.PELORA_DIST_DIR ?? join(ROOT, 'dist');
export const RESULTS_DIR = join(ROOT, 'bench', 'results');
export const KB = 1024;

export function isSmoke(argv: readonly string[] = process.argv): boolean {
  return argv.includes('--smoke');
}

export interface StartupAssets {
  /** Build-relative paths ("/assets/index-x.js") of the JS the first screen loads before it runs. */
  js: string[];
  css: string[];
}

const ATTR = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);

function attr(tag: string, name: string): string | undefined {
  const m = ATTR(tag, name);
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

/** Static import specifiers of an ES module (dynamic `import(...)` is left out). */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  const re = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (let m = re.exec(code); m; m = re.exec(code)) out.push(m[1]);
  const reExport = /(?:^|[;}\s])export\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+)["']/g;
  for (let m = reExport.exec(code); m; m = reExport.exec(code)) out.push(m[1]);
  return out;
}

function isLocal(src: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('//');
}

/** What index.html loads up front: module scripts, modulepreloads and their static imports, styles. */
export function startupAssets(distDir = DIST_DIR): StartupAssets {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const js: string[] = [];
  const css: string[] = [];
  const addJs = (path: string) => {
    const normal = posix.normalize(path.split(/[?#]/)[0]);
    if (js.includes(normal)) return;
    js.push(normal);
    let code = '';
    try {
      code = readFileSync(join(distDir, normal), 'utf8');
    } catch {
      return;
    }
    for (const spec of staticImports(code)) {
      if (spec.startsWith('.') || spec.startsWith('/'))
        addJs(spec.startsWith('/') ? spec : posix.join(posix.dirname(normal), spec));
    }
  };
  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(m[0], 'src');
    if (src && isLocal(src) && (attr(m[0], 'type') ?? '').toLowerCase() === 'module')
      addJs(posix.join('/', src));
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(m[0], 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(m[0], 'href');
    if (!href || !isLocal(href)) continue;
    if (rel.includes('modulepreload')) addJs(posix.join('/', href));
    else if (rel.includes('stylesheet') && !css.includes(posix.join('/', href)))
      css.push(posix.join('/', href));
  }
  return { js, css };
}

export interface SizedFile {
  file: string;
  bytes: number;
  gzip: number;
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

export function sizeFiles(files: readonly string[], distDir = DIST_DIR): SizedFile[] {
  return files.map((file) => {
    const data = readFileSync(join(distDir, file));
    return { file, bytes: data.length, gzip: gzipSize(data) };
  });
}

export const total = (files: readonly SizedFile[], key: 'bytes' | 'gzip' = 'gzip') =>
  files.reduce((sum, f) => sum + f[key], 0);

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export interface FrameStats {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** Frames longer than 50 ms. */
  longFrames: number;
}

export function frameStats(deltas: readonly number[]): FrameStats {
  return {
    frames: deltas.length,
    medianMs: median(deltas),
    p95Ms: percentile(deltas, 95),
    maxMs: deltas.length ? Math.max(...deltas) : NaN,
    longFrames: deltas.filter((d) => d > 50).length,
  };
}

/** Samples frame times with requestAnimationFrame in the page for `durationMs`. */
export async function sampleFrameTimes(page: Page, durationMs: number): Promise<FrameStats> {
  const deltas = await page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const out: number[] = [];
        let last = 0;
        const start = performance.now();
        const tick = (now: number) => {
          if (last) out.push(now - last);
          last = now;
          if (now - start < ms) requestAnimationFrame(tick);
          else resolve(out);
        };
        requestAnimationFrame(tick);
      }),
    durationMs,
  );
  return frameStats(deltas);
}

/**
 * tsx compiles named inner functions with a `__name(fn, "name")` helper, which does not exist in
 * the page when such a function is passed to page.evaluate; this stands in for it.
 */
export const TSX_NAME_SHIM = 'globalThis.__name ??= (fn) => fn;';

export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: chromiumSandbox(),
  });
}

/** A fresh phone-sized context (empty cache) whose page runs with the CPU slowed `cpuSlowdown` times. */
export async function newThrottledPage(
  browser: Browser,
  cpuSlowdown = 4,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 778 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: TSX_NAME_SHIM });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

export function formatKb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`;
}

/** Prints a budget line and answers whether it holds. */
export function checkBudget(
  name: string,
  value: number,
  limit: number,
  unit: (n: number) => string,
): boolean {
  const ok = value <= limit;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}: ${unit(value)} (budget ${unit(limit)})`);
  return ok;
}

export function writeResult(name: string, data: unknown): string {
  const file = join(RESULTS_DIR, `${name}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
  return file;
}
