// Region list size: how many bytes (gzipped) the region area — the region table, the region record
// factory, the four top records and the area's entries — adds to the chunk that holds the record
// registry. The registry is built with every area at its first use, so this ships with it.
// Builds the registry twice with Vite (minified, dependencies left out): once as the app has it,
// once with an empty region area; the difference is the figure. Also times the first registry build.
// node --import tsx bench/region_table.bench.ts [--smoke]

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { build, type Plugin, type Rollup } from 'vite';
import { checkBudget, formatKb, gzipSize, isSmoke, KB, ROOT, writeResult } from './lib';

// The table itself is about 3.5 KB gzipped (digits compress poorly); the code around it about 2.5 KB.
const BUDGET = 8 * KB;
const ENTRY_DIR = mkdtempSync(join(tmpdir(), 'registry-bench-'));
const ENTRY = join(ENTRY_DIR, 'entry.ts');
const REGION_AREA = join(ROOT, 'src/generated/json/registry/region.ts');
const REGION_TABLE = join(ROOT, 'src/generated/json/region/region_table.ts');

function benchPlugin(withRegions: boolean): Plugin {
  return {
    name: 'region-bench',
    load(id) {
      if (!withRegions && id === REGION_AREA) return 'export const regionArea = {};';
      return null;
    },
  };
}

interface Built {
  bytes: number;
  gzip: number;
  /** Our modules with code in the chunk, and their minified lengths. */
  modules: { path: string; minified: number }[];
}

async function bundle(withRegions: boolean): Promise<Built> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
    resolve: { alias: { '@': join(ROOT, 'src') } },
    plugins: [benchPlugin(withRegions)],
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: ENTRY, formats: ['es'], fileName: 'registry' },
      rollupOptions: {
        // Dependencies are the same in both builds; only our own modules count.
        external: (id) =>
          !id.startsWith('.') && !id.startsWith('/') && !id.startsWith('@/') && !id.startsWith('\0'),
      },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const outputs = Array.isArray(output) ? output : [output];
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const code = chunks.map((c) => c.code).join('\n');
  const modules = chunks
    .flatMap((c) => Object.entries(c.modules))
    .filter(([, m]) => m.renderedLength > 0)
    .map(([id, m]) => ({ path: id.replace(ROOT, ''), minified: m.renderedLength }));
  return { bytes: Buffer.byteLength(code), gzip: gzipSize(code), modules };
}

/** The first registry build in this process (every area). */
async function firstRegistryBuildMs(): Promise<number> {
  const { JsonConvert } = await import('../src/generated/json/base/convert_core');
  await import('../src/generated/json/json_convert');
  const start = performance.now();
  void JsonConvert.convertFuncMap.size;
  return performance.now() - start;
}

const smoke = isSmoke();
writeFileSync(
  ENTRY,
  `import { JsonConvert } from '@/generated/json/json_convert';\nexport const registrySize = () => JsonConvert.convertFuncMap.size;\n`,
);
let built: [Built, Built];
try {
  built = [await bundle(true), await bundle(false)];
} finally {
  rmSync(ENTRY_DIR, { recursive: true, force: true });
}
const [withRegions, without] = built;
const added = withRegions.gzip - without.gzip;
const shipped = withRegions.modules.filter((m) => /region|city_level_list/.test(m.path));
const leaked = shipped.filter((m) => /region_(records|check)\.ts$/.test(m.path)).map((m) => m.path);
const registryMs = await firstRegistryBuildMs();

console.log(
  `registry chunk with the region area: ${formatKb(withRegions.gzip)} gzipped (${formatKb(withRegions.bytes)} minified)`,
);
console.log(
  `registry chunk without it:            ${formatKb(without.gzip)} gzipped (${formatKb(without.bytes)} minified)`,
);
console.log('region modules in the chunk (minified bytes):');
for (const m of shipped) console.log(`  ${m.path} ${m.minified}`);
console.log(
  `first registry build (all areas; outside a bundle the region classes already exist by then): ${registryMs.toFixed(2)} ms`,
);
writeResult('region_table', {
  smoke,
  addedGzipBytes: added,
  withRegions: { bytes: withRegions.bytes, gzip: withRegions.gzip },
  withoutRegions: { bytes: without.bytes, gzip: without.gzip },
  regionModules: shipped,
  tableModule: REGION_TABLE.replace(ROOT, ''),
  firstRegistryBuildMs: registryMs,
});
let ok = checkBudget('region area added to the registry chunk (gzipped)', added, BUDGET, formatKb);
if (leaked.length) {
  console.log(`FAIL the registry chunk holds modules only tests need: ${leaked.join(', ')}`);
  ok = false;
}
process.exit(ok ? 0 : 1);
