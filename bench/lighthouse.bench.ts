// Lighthouse's mobile run (its own slow network and 4x CPU) on the build served as `npm start`
// serves it: performance, accessibility and best practices, median of a few runs. Lighthouse is not
// a dependency of the project (it is large); the bench uses it when it is installed, here or under
// PELORA_LIGHTHOUSE (an npm prefix: `npm i --prefix /some/dir lighthouse`), and says so when not.
// node --import tsx bench/lighthouse.bench.ts [--smoke]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startFakeServer } from '../tools/fake-server/server';
import { CHROMIUM_MISSING, findChromium } from '../tools/find_chromium';
import { DIST_DIR, isSmoke, median, ROOT, writeResult } from './lib';

const BUDGETS = { performance: 0.95, accessibility: 0.95, 'best-practices': 1 } as const;
type Category = keyof typeof BUDGETS;
const CATEGORIES = Object.keys(BUDGETS) as Category[];

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void }>;
}

/** Lighthouse and its Chrome launcher from the first install found, or null. */
async function findLighthouse(): Promise<{
  lighthouse: Lighthouse;
  launcher: ChromeLauncher;
  from: string;
} | null> {
  for (const prefix of [process.env.PELORA_LIGHTHOUSE, ROOT]) {
    if (!prefix) continue;
    const modules = join(prefix, 'node_modules');
    const main = join(modules, 'lighthouse', 'core', 'index.js');
    const launcherMain = join(modules, 'chrome-launcher', 'dist', 'index.js');
    if (!existsSync(main) || !existsSync(launcherMain)) continue;
    const lighthouse = (await import(pathToFileURL(main).href)) as { default: Lighthouse };
    const launcher = (await import(pathToFileURL(launcherMain).href)) as ChromeLauncher;
    return { lighthouse: lighthouse.default, launcher, from: modules };
  }
  return null;
}

async function main(): Promise<number> {
  const found = await findLighthouse();
  if (!found) {
    console.log(
      'SKIP Lighthouse is not installed (npm i --prefix /some/dir lighthouse, then PELORA_LIGHTHOUSE=/some/dir): no figures',
    );
    return 0;
  }
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_MISSING);
  const runs = isSmoke() ? 1 : 3;
  console.log(`Lighthouse from ${found.from}, ${runs} run(s)`);
  // As `npm start` serves the build: no control endpoint.
  const server = await startFakeServer({ port: 0, picturePort: 0, distDir: DIST_DIR });
  const scores: Record<Category, number[]> = { performance: [], accessibility: [], 'best-practices': [] };
  const metrics: Record<string, number[]> = {};
  const failing = new Set<string>();
  try {
    for (let run = 0; run < runs; run++) {
      const chrome = await found.launcher.launch({
        chromePath,
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking'],
      });
      try {
        const result = await found.lighthouse(`${server.url}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
        });
        if (!result) throw new Error('Lighthouse gave no result');
        for (const category of CATEGORIES) scores[category].push(result.lhr.categories[category]?.score ?? 0);
        for (const id of [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'speed-index',
        ]) {
          const value = result.lhr.audits[id]?.numericValue;
          if (value !== undefined) (metrics[id] ??= []).push(value);
        }
        // What costs accessibility and best practices points, by name.
        for (const category of ['accessibility', 'best-practices']) {
          for (const ref of result.lhr.categories[category]?.auditRefs ?? []) {
            const audit = result.lhr.audits[ref.id];
            if (ref.weight > 0 && audit?.score !== null && audit?.score !== undefined && audit.score < 1)
              failing.add(`${category}: ${ref.id} (${audit.title})`);
          }
        }
      } finally {
        chrome.kill();
      }
    }
  } finally {
    await server.close();
  }
  const medians = Object.fromEntries(CATEGORIES.map((c) => [c, median(scores[c])])) as Record<
    Category,
    number
  >;
  for (const [id, values] of Object.entries(metrics)) console.log(`  ${id}: ${median(values).toFixed(0)} ms`);
  if (failing.size > 0) console.log(`  audits that fail: ${[...failing].join('; ')}`);
  const file = writeResult('lighthouse', { runs, scores, medians, metrics, failing: [...failing] });
  console.log(`results: ${file}`);
  // Scores are budgets from below: at least the figure.
  const ok = CATEGORIES.map((c) => {
    const held = medians[c] >= BUDGETS[c];
    console.log(
      `${held ? 'PASS' : 'FAIL'} Lighthouse ${c}: ${medians[c].toFixed(2)} (at least ${BUDGETS[c].toFixed(2)})`,
    );
    return held;
  });
  return ok.every(Boolean) ? 0 : 1;
}

process.exit(await main());
