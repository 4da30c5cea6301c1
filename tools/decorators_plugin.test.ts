import type { TransformResult } from 'vite';
import { standardDecorators } from './decorators_plugin';

const plugin = standardDecorators();
const transform = (code: string, id: string) =>
  (plugin.transform as (code: string, id: string) => TransformResult | undefined)(code, id);

const DECORATED = `import { action, observable } from 'mobx';
export class Counter {
  @observable accessor count = 0;
  @action bump(): void {
    this.count++;
  }
}
`;

describe('the standard decorators plugin', () => {
  it('lowers a decorated module, with tslib helpers and a source map', () => {
    const out = transform(DECORATED, '/app/src/counter.ts');
    expect(out?.code).not.toMatch(/^\s*@/m);
    expect(out?.code).toContain('from "tslib"');
    expect(out?.code).not.toContain('sourceMappingURL');
    expect(out?.map).toMatchObject({ sources: ['counter.ts'] });
  });

  it.each([
    ['a module without decorators', 'export const a = 1;\n', '/app/src/a.ts'],
    ['a file that is not TypeScript', DECORATED, '/app/src/counter.js'],
    ['a dependency', DECORATED, '/app/node_modules/pkg/counter.ts'],
    ['a virtual module', DECORATED, '\0virtual:counter.ts'],
  ])('leaves %s alone', (_name, code, id) => {
    expect(transform(code, id)).toBeUndefined();
  });
});
