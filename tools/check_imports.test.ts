// @vitest-environment node
import { importOffences, importsOf, valueImportsOf, type ImportGraph } from './check_imports';

describe('valueImportsOf', () => {
  it.each<[string, string, { specifier: string; dynamic: boolean }[]]>([
    ['a type-only import', "import type { A } from './a';", []],
    ['named imports that are all types', "import { type A, type B } from './a';", []],
    ['a mixed import', "import { type A, B } from './a';", [{ specifier: './a', dynamic: false }]],
    [
      'a default import beside a type',
      "import A, { type B } from './a';",
      [{ specifier: './a', dynamic: false }],
    ],
    ['a namespace import', "import * as a from './a';", [{ specifier: './a', dynamic: false }]],
    ['a side-effect import', "import './a';", [{ specifier: './a', dynamic: false }]],
    ['export * from', "export * from './a';", [{ specifier: './a', dynamic: false }]],
    ['export { A } from', "export { A } from './a';", [{ specifier: './a', dynamic: false }]],
    ['export type { A } from', "export type { A } from './a';", []],
    ['export { type A } from', "export { type A } from './a';", []],
    ['a dynamic import()', "const a = () => import('./a');", [{ specifier: './a', dynamic: true }]],
    ['a local export', 'const a = 1;\nexport { a };', []],
  ])('%s', (_form, text, expected) => {
    expect(valueImportsOf('file.ts', text)).toEqual(expected);
  });
});

describe('importsOf', () => {
  it.each<[string, string, { specifier: string; dynamic: boolean; typeOnly: boolean }[]]>([
    [
      'a type-only import',
      "import type { A } from './a';",
      [{ specifier: './a', dynamic: false, typeOnly: true }],
    ],
    ['a value import', "import { A } from './a';", [{ specifier: './a', dynamic: false, typeOnly: false }]],
    [
      'a type-only re-export',
      "export type { A } from './a';",
      [{ specifier: './a', dynamic: false, typeOnly: true }],
    ],
    [
      "an import('x').T type reference",
      "let a: import('./a').A;",
      [{ specifier: './a', dynamic: false, typeOnly: true }],
    ],
    [
      'typeof import()',
      "type M = typeof import('./a');",
      [{ specifier: './a', dynamic: false, typeOnly: true }],
    ],
    [
      'an import() call',
      "const a = () => import('./a');",
      [{ specifier: './a', dynamic: true, typeOnly: false }],
    ],
  ])('%s', (_form, text, expected) => {
    expect(importsOf('file.ts', text)).toEqual(expected);
  });
});

type How = 'static' | 'dynamic' | 'type';

const graph = (edges: Record<string, [string, How][]>): ImportGraph =>
  new Map(
    Object.entries(edges).map(([file, targets]) => [
      file,
      targets.map(([target, how]) => ({ target, dynamic: how === 'dynamic', typeOnly: how === 'type' })),
    ]),
  );

describe('importOffences: which layer may import which', () => {
  it.each<[string, ImportGraph, string[]]>([
    [
      'a core file importing a page',
      graph({ 'src/core/router.ts': [['src/pages/login/login_page.tsx', 'static']] }),
      ['src/core/router.ts imports src/pages/login/login_page.tsx, a layer above it'],
    ],
    [
      'a core file loading a page lazily',
      graph({ 'src/core/router.ts': [['src/pages/login/login_page.tsx', 'dynamic']] }),
      ['src/core/router.ts loads src/pages/login/login_page.tsx, a layer above it'],
    ],
    [
      'an operation table importing a record',
      graph({
        'src/http/operations/order.ts': [
          ['src/pages/mine_page/order/model/create_order_entity.ts', 'static'],
          ['src/generated/json/base/record.ts', 'static'],
        ],
      }),
      [],
    ],
    [
      'the http layer importing a controller',
      graph({ 'src/http/api_service.ts': [['src/pages/login/login_controller.ts', 'static']] }),
      ['src/http/api_service.ts imports src/pages/login/login_controller.ts, a layer above it'],
    ],
    [
      'a record importing another area’s record and a shared record',
      graph({
        'src/pages/transaction_page/model/trade_list_entity.ts': [
          ['src/pages/home_pages/model/rare_list_entity.ts', 'static'],
          ['src/base/base_entity.ts', 'static'],
          ['src/generated/json/region/region_table.ts', 'static'],
        ],
      }),
      [],
    ],
    [
      'a record importing a controller',
      graph({ 'src/pages/login/model/login_entity.ts': [['src/pages/login/login_controller.ts', 'static']] }),
      [
        'src/pages/login/model/login_entity.ts imports src/pages/login/login_controller.ts: a records file imports only records and the record toolkit',
      ],
    ],
    [
      'a record importing the registry',
      graph({ 'src/pages/login/model/login_entity.ts': [['src/generated/json/json_convert.ts', 'static']] }),
      [
        'src/pages/login/model/login_entity.ts imports src/generated/json/json_convert.ts: a records file imports only records and the record toolkit',
      ],
    ],
    [
      'a shared record importing the registry',
      graph({
        'src/generated/json/notification_entity.ts': [['src/generated/json/json_convert.ts', 'static']],
      }),
      [
        'src/generated/json/notification_entity.ts imports src/generated/json/json_convert.ts: a records file imports only records and the record toolkit',
      ],
    ],
    [
      'a test importing upward',
      graph({ 'src/core/router.test.ts': [['src/pages/login/login_page.tsx', 'static']] }),
      [],
    ],
  ])('%s', (_case, imports, expected) => {
    expect(importOffences(imports)).toEqual(expected);
  });
});

describe('importOffences: circles', () => {
  it.each<[string, ImportGraph, string[]]>([
    [
      'a static circle',
      graph({
        'src/pages/a/a_page.tsx': [['src/pages/b/b_page.tsx', 'static']],
        'src/pages/b/b_page.tsx': [['src/pages/a/a_page.tsx', 'static']],
      }),
      [
        'value imports go round in a circle: src/pages/a/a_page.tsx -> src/pages/b/b_page.tsx -> src/pages/a/a_page.tsx',
      ],
    ],
    [
      'two records nesting each other',
      graph({
        'src/pages/a/model/a_entity.ts': [['src/pages/b/model/b_entity.ts', 'static']],
        'src/pages/b/model/b_entity.ts': [['src/pages/a/model/a_entity.ts', 'static']],
      }),
      [
        'value imports go round in a circle: src/pages/a/model/a_entity.ts -> src/pages/b/model/b_entity.ts -> src/pages/a/model/a_entity.ts',
      ],
    ],
    [
      'a record reaching the registry through the record toolkit',
      graph({
        'src/base/base_entity.ts': [['src/generated/json/base/record.ts', 'static']],
        'src/generated/json/base/record.ts': [['src/generated/json/json_convert.ts', 'static']],
        'src/generated/json/json_convert.ts': [['src/base/base_entity.ts', 'static']],
      }),
      [
        'value imports go round in a circle: src/base/base_entity.ts -> src/generated/json/base/record.ts -> src/generated/json/json_convert.ts -> src/base/base_entity.ts',
      ],
    ],
    [
      'a file importing itself',
      graph({ 'src/utils/a.ts': [['src/utils/a.ts', 'static']] }),
      ['value imports go round in a circle: src/utils/a.ts -> src/utils/a.ts'],
    ],
    [
      'a circle closed only by import()',
      graph({
        'src/pages/a/a_page.tsx': [['src/pages/b/b_page.tsx', 'static']],
        'src/pages/b/b_page.tsx': [['src/pages/a/a_page.tsx', 'dynamic']],
      }),
      [],
    ],
    [
      'a circle through a test file',
      graph({
        'src/utils/a.ts': [['src/utils/a.test.ts', 'static']],
        'src/utils/a.test.ts': [['src/utils/a.ts', 'static']],
      }),
      [],
    ],
  ])('%s', (_case, imports, expected) => {
    expect(importOffences(imports)).toEqual(expected);
  });
});

describe('importOffences: circles of more than two files, types included', () => {
  const declaration = 'src/pages/a/a_screen.ts';
  const controller = 'src/pages/a/a_controller.ts';
  const other = 'src/pages/b/b_screen.ts';
  const otherController = 'src/pages/b/b_controller.ts';

  it.each<[string, ImportGraph, string[]]>([
    [
      'two screens opening each other, their declarations naming their controllers',
      graph({
        [declaration]: [[controller, 'type']],
        [controller]: [[other, 'static']],
        [other]: [[otherController, 'type']],
        [otherController]: [[declaration, 'static']],
      }),
      [
        `imports go round in a circle of 4 files, types included: ${controller} -> ${other} -> ${otherController} -> ${declaration} -> ${controller}` +
          ` (all of them: ${controller}, ${declaration}, ${otherController}, ${other})`,
      ],
    ],
    [
      'three files by type-only imports alone',
      graph({
        'src/pages/a/x.ts': [['src/pages/a/y.ts', 'type']],
        'src/pages/a/y.ts': [['src/pages/a/z.ts', 'type']],
        'src/pages/a/z.ts': [['src/pages/a/x.ts', 'type']],
      }),
      [
        'imports go round in a circle of 3 files, types included: src/pages/a/x.ts -> src/pages/a/y.ts -> src/pages/a/z.ts -> src/pages/a/x.ts' +
          ' (all of them: src/pages/a/x.ts, src/pages/a/y.ts, src/pages/a/z.ts)',
      ],
    ],
    [
      'a ring of pairs',
      graph({
        'src/pages/a/x.ts': [
          ['src/pages/a/y.ts', 'type'],
          ['src/pages/a/z.ts', 'static'],
        ],
        'src/pages/a/y.ts': [
          ['src/pages/a/x.ts', 'static'],
          ['src/pages/a/z.ts', 'static'],
        ],
        'src/pages/a/z.ts': [
          ['src/pages/a/x.ts', 'type'],
          ['src/pages/a/y.ts', 'type'],
        ],
      }),
      [
        'imports go round in a circle of 3 files, types included: src/pages/a/x.ts -> src/pages/a/y.ts -> src/pages/a/z.ts -> src/pages/a/x.ts' +
          ' (all of them: src/pages/a/x.ts, src/pages/a/y.ts, src/pages/a/z.ts)',
      ],
    ],
    [
      'a controller and its part importing each other’s types',
      graph({
        [controller]: [['src/pages/a/a_part.ts', 'static']],
        'src/pages/a/a_part.ts': [[controller, 'type']],
      }),
      [],
    ],
    [
      'a controller and three parts, each a pair with it',
      graph({
        [controller]: [
          ['src/pages/a/one.ts', 'static'],
          ['src/pages/a/two.ts', 'static'],
          ['src/pages/a/three.ts', 'static'],
        ],
        'src/pages/a/one.ts': [[controller, 'type']],
        'src/pages/a/two.ts': [[controller, 'type']],
        'src/pages/a/three.ts': [[controller, 'type']],
      }),
      [],
    ],
    [
      'a declaration reaching its controller only through import()',
      graph({
        [declaration]: [[controller, 'dynamic']],
        [controller]: [[other, 'static']],
        [other]: [[otherController, 'dynamic']],
        [otherController]: [[declaration, 'static']],
      }),
      [],
    ],
    [
      'a circle through a test file',
      graph({
        'src/pages/a/x.ts': [['src/pages/a/y.ts', 'type']],
        'src/pages/a/y.ts': [['src/pages/a/x.test.ts', 'type']],
        'src/pages/a/x.test.ts': [['src/pages/a/x.ts', 'static']],
      }),
      [],
    ],
    [
      'a circle of values only, told once',
      graph({
        'src/pages/a/x.ts': [['src/pages/a/y.ts', 'static']],
        'src/pages/a/y.ts': [['src/pages/a/z.ts', 'static']],
        'src/pages/a/z.ts': [['src/pages/a/x.ts', 'static']],
      }),
      [
        'value imports go round in a circle: src/pages/a/x.ts -> src/pages/a/y.ts -> src/pages/a/z.ts -> src/pages/a/x.ts',
      ],
    ],
  ])('%s', (_case, imports, expected) => {
    expect(importOffences(imports)).toEqual(expected);
  });

  it('a value pair inside a larger circle of types is told as both', () => {
    const offences = importOffences(
      graph({
        'src/pages/a/x.ts': [['src/pages/a/y.ts', 'static']],
        'src/pages/a/y.ts': [
          ['src/pages/a/x.ts', 'static'],
          ['src/pages/a/z.ts', 'static'],
        ],
        'src/pages/a/z.ts': [['src/pages/a/x.ts', 'type']],
      }),
    );
    expect(offences).toEqual([
      'value imports go round in a circle: src/pages/a/x.ts -> src/pages/a/y.ts -> src/pages/a/x.ts',
      'imports go round in a circle of 3 files, types included: src/pages/a/y.ts -> src/pages/a/z.ts -> src/pages/a/x.ts -> src/pages/a/y.ts' +
        ' (all of them: src/pages/a/x.ts, src/pages/a/y.ts, src/pages/a/z.ts)',
    ]);
  });
});

describe('importOffences: what the lower layers may reach', () => {
  it.each<[string, ImportGraph, number]>([
    ['base reaching the route table', graph({ 'src/base/a.ts': [['src/route/app_routes.ts', 'static']] }), 1],
    ['platform reaching the app layer', graph({ 'src/platform/a.ts': [['src/app/app.tsx', 'static']] }), 1],
    [
      'base reaching the shared dialogs',
      graph({ 'src/base/a.ts': [['src/ext/get_extension.ts', 'static']] }),
      1,
    ],
    [
      'base reaching core, the logger and the styles',
      graph({
        'src/base/a.ts': [
          ['src/core/index.ts', 'static'],
          ['src/utils/logger.ts', 'static'],
          ['src/res/dimens.ts', 'static'],
        ],
      }),
      0,
    ],
    [
      'a page reaching the app layer',
      graph({
        'src/pages/x/x_page.tsx': [
          ['src/route/app_routes.ts', 'static'],
          ['src/app/app.tsx', 'static'],
        ],
      }),
      0,
    ],
    [
      'a record reaching the logger',
      graph({ 'src/pages/x/model/a.ts': [['src/utils/logger.ts', 'static']] }),
      1,
    ],
    ['base naming a page’s type', graph({ 'src/base/a.ts': [['src/pages/x/x_page.tsx', 'type']] }), 0],
    [
      'a record naming a controller’s type',
      graph({ 'src/pages/x/model/a.ts': [['src/pages/x/x_controller.ts', 'type']] }),
      0,
    ],
  ])('%s: %i offence(s)', (_case, edges, count) => {
    expect(importOffences(edges)).toHaveLength(count);
  });
});
