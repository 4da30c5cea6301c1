// Runs every bench/*.bench.ts once (pass --smoke for the quick mode). Builds dist/ when needed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuild, ROOT } from '../tools/build_dist';

const args = process.argv.slice(2);
const benches = readdirSync(join(ROOT, 'bench'))
  .filter((n) => n.endsWith('.bench.ts'))
  .sort();
if (benches.length === 0) {
  console.error('bench: no *.bench.ts files');
  process.exit(1);
}
if (!ensureBuild('bench')) process.exit(1);
const failed: string[] = [];
for (const name of benches) {
  console.log(`\n== bench/${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', name), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(name);
}
console.log(
  `\nbench: ${benches.length - failed.length} of ${benches.length} within budget${failed.length ? ` (failed: ${failed.join(', ')})` : ''}`,
);
process.exit(failed.length ? 1 : 0);
