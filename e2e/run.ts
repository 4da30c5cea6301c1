// npm run test:e2e [-- files…] [--no-build]: builds dist/ when it is missing or older than the
// sources, then runs every e2e/**/*.e2e.ts (or the given files) with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { ensureBuild, ROOT } from '../tools/build_dist';
import { CHROMIUM_MISSING, findChromium } from '../tools/find_chromium';

function e2eFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) e2eFiles(full, out);
    else if (name.endsWith('.e2e.ts')) out.push(full);
  }
  return out;
}

function main(): number {
  const args = process.argv.slice(2);
  const picked = args.filter((a) => !a.startsWith('--'));
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  if (!args.includes('--no-build') && !ensureBuild('e2e')) return 1;
  const files = (picked.length > 0 ? picked.map((f) => resolve(f)) : e2eFiles(join(ROOT, 'e2e')))
    .map((f) => relative(ROOT, f))
    .sort();
  if (files.length === 0) {
    console.error('e2e: no *.e2e.ts files found');
    return 1;
  }
  // Each file drives its own Chromium; more than three at once starve the timers the tests watch.
  const concurrency = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)));
  const run = spawnSync(
    process.execPath,
    // A test that hangs (a wait for something that never comes) fails after two minutes, not CI's limit.
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${concurrency}`,
      '--test-timeout=120000',
      ...files,
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  return run.status ?? 1;
}

process.exit(main());
