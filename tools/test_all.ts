// npm test: every check in order, stopping at the first failure. The last line counts the stages.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING, findChromium } from './find_chromium';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const BIN = join(ROOT, 'node_modules', '.bin');

function run(command: string, args: string[], options: SpawnSyncOptions = {}): boolean {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) console.error(`${command}: ${result.error.message}`);
  return result.status === 0;
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function aptInstall(packages: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log(`Installing ${packages.join(' ')} with apt-get …`);
  return (
    run('apt-get', ['update', '-qq'], { env }) &&
    run('apt-get', ['install', '-y', '-qq', ...packages], { env })
  );
}

/** Chromium for e2e and benches; as root with apt, Debian's chromium and CJK fonts are installed. */
function ensureChromium(): boolean {
  const canInstall = process.getuid?.() === 0 && hasCommand('apt-get');
  let found = findChromium();
  if (!found && canInstall && !process.env.CHROMIUM_PATH) {
    if (!aptInstall(['chromium', 'fonts-noto-cjk'])) return false;
    found = findChromium();
  }
  if (!found) {
    console.error(CHROMIUM_MISSING);
    return false;
  }
  const fontsMissing =
    hasCommand('dpkg') && spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0;
  if (fontsMissing) {
    if (canInstall) aptInstall(['fonts-noto-cjk']);
    else console.warn('fonts-noto-cjk is not installed: Chinese text will render as boxes in screenshots.');
  }
  console.log(`Chromium: ${found}`);
  return true;
}

const stages: [string, () => boolean][] = [
  ['chromium', ensureChromium],
  ['typecheck', () => run(join(BIN, 'tsc'), ['-p', 'tsconfig.json', '--noEmit'])],
  ['imports', () => run(process.execPath, ['--import', 'tsx', 'tools/check_imports.ts'])],
  ['lint', () => run(join(BIN, 'eslint'), ['.'])],
  ['format', () => run(join(BIN, 'prettier'), ['--check', '.', '--log-level', 'warn'])],
  ['unit and component tests', () => run(join(BIN, 'vitest'), ['run'])],
  ['build', () => run(join(BIN, 'vite'), ['build'])],
  ['e2e', () => run(process.execPath, ['--import', 'tsx', 'e2e/run.ts', '--no-build'])],
  ['bench (smoke)', () => run(process.execPath, ['--import', 'tsx', 'bench/run_all.ts', '--smoke'])],
];

if (!existsSync(BIN)) {
  console.error('node_modules is missing: run `npm ci` first.');
  process.exit(1);
}

let passed = 0;
let failed = 0;
const times: string[] = [];
for (const [name, stage] of stages) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const ok = stage();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  times.push(`  ${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (ok) passed += 1;
  else {
    failed += 1;
    break;
  }
}
console.log(`\n${times.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
