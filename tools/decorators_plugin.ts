// Standard (TC39) decorators for the build and the tests: the bundler's own TypeScript transform
// leaves them as they are, and neither Node 20 nor every phone browser runs them. Modules that use
// one go through TypeScript's transform first, which lowers them; the rest are left alone.

import ts from 'typescript';
import type { Plugin } from 'vite';

/** A line that starts with a decorator (`@observable accessor …`, `@action save()`). */
const DECORATED = /^\s*@[A-Za-z]/m;
/** The map comment TypeScript appends; the map itself is handed to Vite. */
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

const OPTIONS: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  jsx: ts.JsxEmit.Preserve,
  useDefineForClassFields: true,
  // One copy of the decorator helpers (tslib's) for the whole bundle, not one per module.
  importHelpers: true,
  sourceMap: true,
  inlineSources: true,
  verbatimModuleSyntax: false,
  isolatedModules: true,
};

export function standardDecorators(): Plugin {
  return {
    name: 'pelora-standard-decorators',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (id.startsWith('\0') || file.includes('/node_modules/')) return undefined;
      if (!/\.tsx?$/.test(file) || !DECORATED.test(code)) return undefined;
      const out = ts.transpileModule(code, { fileName: file, compilerOptions: OPTIONS });
      return {
        code: out.outputText.replace(MAP_COMMENT, '\n'),
        map: out.sourceMapText ? JSON.parse(out.sourceMapText) : null,
      };
    },
  };
}
