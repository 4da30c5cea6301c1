// @vitest-environment node
// Controllers import no React: nothing the base controllers load at run time (following static
// imports, not type-only or dynamic ones) may be React, its DOM renderer or the UI kit.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SRC = resolve(import.meta.dirname, '..');
/**
 * The closing group demands a slash or the end of the name: `react/jsx-runtime` is caught, while a
 * package that merely starts with "react-" is not, unless listed.
 */
const FORBIDDEN = /^(react|react-dom|antd-mobile|antd-mobile-icons|mobx-react-lite)(\/|$)/;

/**
 * Turns an import path into a source file: `@/utils/logger` becomes `utils/logger` under SRC, then
 * the endings are tried in order.
 */
function resolveLocal(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    // A directory exists too, but lacks the ending, so the search goes on to its index file.
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  }
  return undefined;
}

/** Run-time imports of a module: `import … from`, `export … from`, bare `import '…'`; not `import type`. */
function runtimeImports(source: string): string[] {
  const specs: string[] = [];
  // The middle part may span lines, so multi-line imports match. A dynamic `import(` has no white
  // space after the word and does not.
  const pattern = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  for (const match of source.matchAll(pattern)) {
    if (!match[1]) specs.push(match[2]);
  }
  return specs;
}

/**
 * Walks the imports depth first from one entry. Packages are noted by name but not entered.
 */
function reach(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    // Marked before its imports are read, so files that import each other don't recurse forever.
    files.add(file);
    for (const spec of runtimeImports(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const target = resolveLocal(file, spec);
        // A local path that leads to no TypeScript file is passed over.
        if (target) visit(target);
      } else {
        packages.add(spec);
      }
    }
  };
  visit(entry);
  return { files, packages };
}

it.each([
  'base/base_controller.ts',
  'base/base_refresh_controller.ts',
  'ext/get_extension.ts',
  'mixin/toast_mixin.ts',
])('%s loads no React at run time', (entry) => {
  const { files, packages } = reach(join(SRC, entry));
  expect([...packages].filter((name) => FORBIDDEN.test(name))).toEqual([]);
  // JSX can pull in React's runtime without an import in the source, so reaching a .tsx file
  // counts as a failure too.
  expect([...files].filter((file) => file.endsWith('.tsx')).map((file) => file.slice(SRC.length))).toEqual(
    [],
  );
});

// The tests above expect empty lists, which a walk that found nothing would also give. This one
// proves that the walk goes deep, skips type-only and dynamic imports, and does notice React.
it('follows the import graph (the API key but not the API itself, the navigator, and React in a page)', () => {
  const { files } = reach(join(SRC, 'base/base_controller.ts'));
  expect(files).toContain(join(SRC, 'http/api_service_key.ts'));
  expect(files).not.toContain(join(SRC, 'http/api_service.ts'));
  expect(files).toContain(join(SRC, 'core/navigator.ts'));
  expect(reach(join(SRC, 'base/base_page.tsx')).packages).toContain('react');
});
