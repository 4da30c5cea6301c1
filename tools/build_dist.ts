// Builds dist/ when it is missing or older than what the build reads.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const DIST_DIR = join(ROOT, 'dist');

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** True when dist/ is missing or older than anything the build reads. */
export function buildIsStale(root = ROOT): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const inputs = [
    'src',
    'public',
    'index.html',
    'vite.config.ts',
    'tools/decorators_plugin.ts',
    'package.json',
    'tsconfig.json',
  ];
  const newest = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
  return newest > statSync(built).mtimeMs;
}

/** Runs `vite build` when needed; answers false when the build failed. */
export function ensureBuild(label: string): boolean {
  if (!buildIsStale()) return true;
  console.log(`${label}: building dist/ …`);
  return spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' }).status === 0;
}
