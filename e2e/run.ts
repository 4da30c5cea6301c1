// npm run test:e2e [-- files…] [--no-build]: builds dist/ when it is missing or older than the
// sources, then runs every e2e/**/*.e2e.ts (or the given files) with node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from '../tools/find_chromium';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

function walk(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, keep, out);
    else if (keep(full)) out.push(full);
  }
  return out;
}

function newestMtime(paths: string[]): number {
  let newest = 0;
  for (const p of paths) {
    if (!existsSync(p)) continue;
    const files = statSync(p).isDirectory() ? walk(p, () => true) : [p];
    for (const f of files) newest = Math.max(newest, statSync(f).mtimeMs);
  }
  return newest;
}

/** True when dist/ is missing or older than anything the build reads. */
export function buildIsStale(root = ROOT): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'].map((p) =>
    join(root, p),
  );
  return newestMtime(inputs) > statSync(built).mtimeMs;
}

function main(): number {
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  const picked = args.filter((a) => !a.startsWith('--'));

  if (!findChromium()) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  if (!noBuild && buildIsStale()) {
    console.log('e2e: building dist/ …');
    const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (build.status !== 0) return build.status ?? 1;
  }
  const files = (
    picked.length > 0
      ? picked.map((f) => join(process.cwd(), f))
      : walk(join(ROOT, 'e2e'), (f) => f.endsWith('.e2e.ts'))
  )
    .map((f) => relative(ROOT, f))
    .sort();
  if (files.length === 0) {
    console.error('e2e: no *.e2e.ts files found');
    return 1;
  }
  const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files],
    { cwd: ROOT, stdio: 'inherit' },
  );
  return run.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
