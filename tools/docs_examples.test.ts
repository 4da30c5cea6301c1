// @vitest-environment node
// Code examples in docs/ that name a file ("// src/…" on their first line) must match that file:
// each run of lines between "// …" marks stands in the file as it is, in the example's order.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const SKIP = /^\s*\/\/ …\s*$/;

interface Example {
  doc: string;
  file: string;
  runs: string[][];
}

function examplesOf(doc: string, text: string): Example[] {
  const found: Example[] = [];
  for (const match of text.matchAll(/```tsx?\n([\s\S]*?)```/g)) {
    const [first, ...rest] = match[1]!.split('\n');
    const named = /^\/\/ ((?:src|tools|e2e|bench)\/\S+\.tsx?)$/.exec(first!.trim());
    if (!named) continue;
    const runs: string[][] = [[]];
    for (const line of rest) {
      if (SKIP.test(line)) runs.push([]);
      else if (line.trim() !== '') runs.at(-1)!.push(line.trim());
    }
    found.push({ doc, file: named[1]!, runs: runs.filter((run) => run.length > 0) });
  }
  return found;
}

/** Where the run stands in the file's lines from `from` on (blank lines aside), or -1. */
function find(lines: string[], run: string[], from: number): number {
  for (let start = from; start < lines.length; start++) {
    let at = start;
    let matched = 0;
    while (at < lines.length && matched < run.length) {
      if (lines[at] === '') {
        at++;
        continue;
      }
      if (lines[at] !== run[matched]) break;
      at++;
      matched++;
    }
    if (matched === run.length) return at;
  }
  return -1;
}

const docs = readdirSync(join(root, 'docs')).filter((name) => name.endsWith('.md'));
const examples = docs.flatMap((doc) => examplesOf(doc, readFileSync(join(root, 'docs', doc), 'utf8')));

describe('code examples in docs', () => {
  it('names at least the controller and declaration examples of the screens note', () => {
    expect(examples.filter((e) => e.doc === 'screens.md').length).toBeGreaterThanOrEqual(2);
  });

  it.each(examples.map((e) => [`${e.doc}: ${e.file}`, e] as const))('%s matches its file', (_name, e) => {
    const path = join(root, e.file);
    expect(existsSync(path)).toBe(true);
    const lines = readFileSync(path, 'utf8')
      .split('\n')
      .map((line) => line.trim());
    let from = 0;
    for (const run of e.runs) {
      const end = find(lines, run, from);
      expect(end, `${e.file}: not found in order:\n${run.join('\n')}`).toBeGreaterThanOrEqual(0);
      from = end;
    }
  });
});
