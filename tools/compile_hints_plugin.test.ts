// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OutputBundle } from 'rolldown';
import { COMPILE_HINT, compileHints } from './compile_hints_plugin';

describe('compileHints', () => {
  it('marks the named chunks once, at the very top, and leaves the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelora-hints-'));
    try {
      writeFileSync(join(dir, 'index-a.js'), 'const a=1;');
      writeFileSync(join(dir, 'lazy-b.js'), 'const b=2;');
      const bundle = {
        'index-a.js': { type: 'chunk', name: 'index', fileName: 'index-a.js' },
        'lazy-b.js': { type: 'chunk', name: 'lazy', fileName: 'lazy-b.js' },
        'x.css': { type: 'asset', name: 'index', fileName: 'x.css' },
      } as unknown as OutputBundle;
      const plugin = compileHints(['index']);
      const write = plugin.writeBundle as (options: { dir: string }, bundle: OutputBundle) => void;
      write({ dir }, bundle);
      write({ dir }, bundle);
      expect(readFileSync(join(dir, 'index-a.js'), 'utf8')).toBe(`${COMPILE_HINT}const a=1;`);
      expect(readFileSync(join(dir, 'lazy-b.js'), 'utf8')).toBe('const b=2;');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
