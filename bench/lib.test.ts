// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { frameStats, median, percentile, startupAssets, staticImports } from './lib';

describe('staticImports', () => {
  it.each([
    ['import{a as b,c$ as d}from"./vendor-1.js";import"./side.js";', ['./vendor-1.js', './side.js']],
    ['import * as R from \'./react.js\'\nimport x from "/assets/x.js"', ['./react.js', '/assets/x.js']],
    ['const p=import("./lazy.js");import(`./lazy2.js`);', []],
    ['export{a}from"./re.js";export*from"./all.js"', ['./re.js', './all.js']],
    ['var reimport="./no.js";', []],
  ])('%s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('startupAssets', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
    mkdirSync(join(dist, 'assets'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('follows the entry, modulepreloads and static imports but not lazy chunks', () => {
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-b.js">
      <link rel=stylesheet href="/assets/index-c.css">
      <link rel="icon" href="/assets/icons/app_icon.svg">
      <link rel="manifest" href="/manifest.webmanifest">
      <script src="https://elsewhere.test/x.js" type="module"></script>
      </head></html>`,
    );
    writeFileSync(
      join(dist, 'assets', 'index-a.js'),
      'import{r}from"./react-b.js";import"./shell-d.js";import("./login-e.js");',
    );
    writeFileSync(join(dist, 'assets', 'react-b.js'), 'export const r=1;');
    writeFileSync(join(dist, 'assets', 'shell-d.js'), 'import"./index-a.js";import"./util-f.js";');
    writeFileSync(join(dist, 'assets', 'util-f.js'), '');
    writeFileSync(join(dist, 'assets', 'login-e.js'), '');
    writeFileSync(join(dist, 'assets', 'index-c.css'), 'a{}');
    expect(startupAssets(dist)).toEqual({
      js: ['/assets/index-a.js', '/assets/react-b.js', '/assets/shell-d.js', '/assets/util-f.js'],
      css: ['/assets/index-c.css'],
    });
  });
});

describe('statistics', () => {
  it('takes medians, percentiles and frame stats', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
    expect(percentile([10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 95)).toBe(100);
    expect(percentile([10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 50)).toBe(50);
    expect(frameStats([16, 17, 16, 80, 16])).toEqual({
      frames: 5,
      medianMs: 16,
      p95Ms: 80,
      maxMs: 80,
      longFrames: 1,
    });
  });
});
