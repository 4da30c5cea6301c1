// @vitest-environment node
import { importOffences, valueImportsOf, type ImportGraph } from './check_imports';

describe('valueImportsOf', () => {
  it.each([
    ['a type-only import', "import type { A } from './a';", []],
    ['type-only names', "import { type A, type B } from './a';", []],
    ['a mixed import', "import { type A, b } from './a';", [['./a', false]]],
    ['a default import', "import a from './a';", [['./a', false]]],
    ['a namespace import', "import * as a from './a';", [['./a', false]]],
    ['a side-effect import', "import './a.css';", [['./a.css', false]]],
    ['a re-export', "export { a } from './a';", [['./a', false]]],
    ['a star re-export', "export * from './a';", [['./a', false]]],
    ['a type re-export', "export type { A } from './a';", []],
    ['a dynamic import', "const m = () => import('./a');", [['./a', true]]],
    ['a type query of a module', "type M = typeof import('./a');", []],
  ])('%s', (_case, text, expected) => {
    expect(valueImportsOf('x.ts', text).map((i) => [i.specifier, i.dynamic])).toEqual(expected);
  });
});

describe('importOffences', () => {
  const graph = (edges: Record<string, [string, boolean?][]>): ImportGraph =>
    new Map(
      Object.entries(edges).map(([file, list]) => [
        file,
        list.map(([target, dynamic = false]) => ({ target, dynamic })),
      ]),
    );

  it.each([
    ['core importing a page', { 'src/core/a.ts': [['src/pages/x/x_page.tsx']] }, 1],
    ['core loading a page lazily', { 'src/core/a.ts': [['src/pages/x/x_page.tsx', true]] }, 1],
    ['base importing the route table', { 'src/base/a.ts': [['src/route/app_routes.ts']] }, 1],
    ['platform importing a root file', { 'src/platform/a.ts': [['src/app.tsx']] }, 1],
    ['base importing the shared dialogs', { 'src/base/a.ts': [['src/ext/get_extension.ts']] }, 1],
    ['http importing a records file', { 'src/http/a.ts': [['src/pages/x/model/x_entity.ts']] }, 0],
    ['http importing a controller', { 'src/http/a.ts': [['src/pages/x/x_controller.ts']] }, 1],
    [
      'base importing core, utils and styles',
      { 'src/base/a.ts': [['src/core/index.ts'], ['src/utils/logger.ts'], ['src/res/dimens.ts']] },
      0,
    ],
    [
      'a page importing anything',
      { 'src/pages/x/x_page.tsx': [['src/route/app_routes.ts'], ['src/app.tsx']] },
      0,
    ],
    ['a test of core importing a page', { 'src/core/a.test.ts': [['src/pages/x/x_page.tsx']] }, 0],
    [
      'a records file importing the toolkit and a record',
      { 'src/pages/x/model/a.ts': [['src/generated/json/base/record.ts'], ['src/pages/y/model/b.ts']] },
      0,
    ],
    [
      'a records file importing a controller',
      { 'src/pages/x/model/a.ts': [['src/pages/x/x_controller.ts']] },
      1,
    ],
    ['a records file importing the logger', { 'src/pages/x/model/a.ts': [['src/utils/logger.ts']] }, 1],
  ] as [string, Record<string, [string, boolean?][]>, number][])(
    '%s: %i offence(s)',
    (_case, edges, count) => {
      expect(importOffences(graph(edges))).toHaveLength(count);
    },
  );

  it('reports a circle of static imports once, and none made only through import()', () => {
    const circle = graph({
      'src/pages/a.ts': [['src/pages/b.ts']],
      'src/pages/b.ts': [['src/pages/c.ts']],
      'src/pages/c.ts': [['src/pages/a.ts']],
    });
    expect(importOffences(circle)).toEqual([
      'value imports go round in a circle: src/pages/a.ts -> src/pages/b.ts -> src/pages/c.ts -> src/pages/a.ts',
    ]);
    const lazy = graph({
      'src/pages/a_ref.ts': [['src/pages/a_page.tsx', true]],
      'src/pages/a_page.tsx': [['src/pages/a_ref.ts']],
    });
    expect(importOffences(lazy)).toEqual([]);
  });
});
