// The layering check `npm test` runs: the lower layers (core, base, http, platform) know no screen,
// records (the model folders and the few shared records) import only the record toolkit and
// records, never the registry, no value imports go round in a circle, and no imports, type-only
// ones included, go round more than two files. Type-only imports are free for the layers;
// `import()` counts for the layers but not for circles (a lazy chunk does not run while its
// importer loads).
//
//   node --import tsx tools/check_imports.ts        prints each offence, exits 1 when there is one

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface ImportEdge {
  /** Repository path of the imported file ("src/core/index.ts"). */
  target: string;
  /** `import()` rather than a static import or re-export. */
  dynamic: boolean;
  /** Types only (`import type`, `export type`, `import('x').T`): nothing runs. */
  typeOnly?: boolean;
}

export type ImportGraph = Map<string, ImportEdge[]>;

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const LOWER_LAYERS = ['src/core/', 'src/base/', 'src/http/', 'src/platform/'];

const posix = (path: string) => path.split(sep).join('/');

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');
}

function listSources(root: string, dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) listSources(root, path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(join(root, dirname(from)), specifier);
  else return undefined; // a package
  const plain = base.replace(/\.(js|ts|tsx)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((ext) => plain + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return posix(relative(root, candidate));
  }
  return undefined; // assets (CSS, JSON) and files outside the tree
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

export interface ImportOf {
  specifier: string;
  dynamic: boolean;
  typeOnly: boolean;
}

/** Every import of one source text, as module specifiers: values, types and `import()` calls. */
export function importsOf(fileName: string, text: string): ImportOf[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ImportOf[] = [];
  const add = (specifier: string, dynamic: boolean, typeOnly: boolean) =>
    found.push({ specifier, dynamic, typeOnly });
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, false, isTypeOnlyImport(node));
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, false, isTypeOnlyExport(node));
      return;
    }
    if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal.text, false, true);
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0]!)
    ) {
      add((node.arguments[0] as ts.StringLiteralLike).text, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The value imports of one source text, as module specifiers. */
export function valueImportsOf(fileName: string, text: string): { specifier: string; dynamic: boolean }[] {
  return importsOf(fileName, text)
    .filter((i) => !i.typeOnly)
    .map(({ specifier, dynamic }) => ({ specifier, dynamic }));
}

/** Every source file under src/ with the files it imports (values and types). */
export function readImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of listSources(root, 'src')) {
    const edges: ImportEdge[] = [];
    for (const { specifier, dynamic, typeOnly } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      const target = resolveSpecifier(root, file, specifier);
      if (target) edges.push({ target, dynamic, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

const isModelFile = (path: string) => /^src\/pages\/.*\/model\//.test(path);
const isRecordToolkit = (path: string) => path.startsWith('src/generated/json/base/');
// Records kept outside the areas' model folders, and the base of every record.
const isSharedRecord = (path: string) =>
  (/^src\/generated\/json\/[^/]+\.ts$/.test(path) && !path.endsWith('/json_convert.ts')) ||
  path.startsWith('src/generated/json/region/') ||
  path === 'src/base/base_entity.ts';

// What the lower layers may import: each other, the logger and preferences, styles and dimensions,
// and the record toolkit; the HTTP layer also reads the records.
const FOUNDATIONS = [...LOWER_LAYERS, 'src/utils/', 'src/res/', 'src/generated/json/base/'];

function upwardTarget(from: string, target: string): boolean {
  if (FOUNDATIONS.some((layer) => target.startsWith(layer))) return false;
  return !(from.startsWith('src/http/') && (isModelFile(target) || isSharedRecord(target)));
}

/** The rules' offences, one line each; empty when the graph keeps them all. */
export function importOffences(graph: ImportGraph): string[] {
  const offences: string[] = [];
  for (const [file, edges] of graph) {
    if (isTestFile(file)) continue;
    if (LOWER_LAYERS.some((layer) => file.startsWith(layer))) {
      for (const { target, dynamic, typeOnly } of edges) {
        if (!typeOnly && upwardTarget(file, target)) {
          offences.push(`${file} ${dynamic ? 'loads' : 'imports'} ${target}, a layer above it`);
        }
      }
    }
    if (isModelFile(file) || isSharedRecord(file)) {
      for (const { target, typeOnly } of edges) {
        if (typeOnly) continue;
        if (!isRecordToolkit(target) && !isModelFile(target) && !isSharedRecord(target)) {
          offences.push(
            `${file} imports ${target}: a records file imports only records and the record toolkit`,
          );
        }
      }
    }
  }
  for (const circle of valueCircles(graph)) {
    offences.push(`value imports go round in a circle: ${[...circle, circle[0]].join(' -> ')}`);
  }
  for (const { files, circle } of typeCircles(graph)) {
    offences.push(
      `imports go round in a circle of ${files.length} files, types included: ${[...circle, circle[0]].join(' -> ')}` +
        ` (all of them: ${files.join(', ')})`,
    );
  }
  return offences;
}

type Follow = (edge: ImportEdge) => boolean;

const staticImport: Follow = (e) => !e.dynamic;
const staticValueImport: Follow = (e) => !e.dynamic && !e.typeOnly;

function followed(graph: ImportGraph, follow: Follow): (file: string) => string[] {
  return (file) =>
    (graph.get(file) ?? [])
      .filter((e) => follow(e) && graph.has(e.target) && !isTestFile(e.target))
      .map((e) => e.target);
}

/** Circles of static value imports among the non-test files (Tarjan's strongly connected parts). */
export function valueCircles(graph: ImportGraph): string[][] {
  const next = followed(graph, staticValueImport);
  return stronglyConnected(graph, next)
    .filter((part) => part.length > 1 || next(part[0]!).includes(part[0]!))
    .map((part) => shortestCycle(part, next));
}

/**
 * Circles of more than two files through static imports, type-only ones included: each strongly
 * connected part that holds one, with one such circle. A controller and its parts importing each
 * other's types are pairs, and allowed; a part that is one circle of value imports is left to
 * `valueCircles`.
 */
export function typeCircles(graph: ImportGraph): { files: string[]; circle: string[] }[] {
  const next = followed(graph, staticImport);
  const valueParts = stronglyConnected(graph, followed(graph, staticValueImport)).map((p) => new Set(p));
  return stronglyConnected(graph, next)
    .filter((part) => part.length > 2)
    .filter((part) => !valueParts.some((v) => part.every((file) => v.has(file))))
    .map((part) => ({ files: [...part].sort(), circle: longCircle(part, next) }))
    .filter(({ circle }) => circle.length > 2);
}

/** A circle of three or more files inside a strongly connected part; empty when it has only pairs. */
function longCircle(part: string[], next: (file: string) => string[]): string[] {
  const members = new Set(part);
  const within = (file: string) => next(file).filter((t) => members.has(t) && t !== file);
  const files = [...part].sort();
  // An import not answered by one back: it and the shortest way back make a circle of three or more.
  for (const from of files) {
    for (const to of within(from)) {
      if (!within(to).includes(from)) return [from, ...shortestWay(to, from, within)];
    }
  }
  // Every import is answered: pairs, and a circle only where the pairs close a ring.
  const path: string[] = [];
  const seen = new Set<string>();
  const ring = (file: string, parent: string | undefined): string[] => {
    path.push(file);
    seen.add(file);
    for (const target of within(file)) {
      if (target === parent) continue;
      if (path.includes(target)) return path.slice(path.indexOf(target));
      if (!seen.has(target)) {
        const found = ring(target, file);
        if (found.length > 0) return found;
      }
    }
    path.pop();
    return [];
  };
  return ring(files[0]!, undefined);
}

/** The files on the shortest way from `from` to a file importing `to` (`from` first). */
function shortestWay(from: string, to: string, within: (file: string) => string[]): string[] {
  const previous = new Map<string, string>();
  const queue = [from];
  const seen = new Set([from]);
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of within(file)) {
      if (target === to) {
        const path = [file];
        while (path[0] !== from) path.unshift(previous.get(path[0]!)!);
        return path;
      }
      if (!seen.has(target)) {
        seen.add(target);
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return [];
}

/** Tarjan's strongly connected parts of the non-test files. */
function stronglyConnected(graph: ImportGraph, next: (file: string) => string[]): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const parts: string[][] = [];
  let counter = 0;

  const connect = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of next(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      parts.push(part);
    }
  };
  for (const file of graph.keys()) if (!isTestFile(file) && !index.has(file)) connect(file);
  return parts;
}

/** One readable circle inside a strongly connected part: the shortest way back to its first file. */
function shortestCycle(part: string[], next: (file: string) => string[]): string[] {
  const members = new Set(part);
  const start = [...part].sort()[0]!;
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of next(file)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(previous.get(path[0]!)!);
        return path;
      }
      if (!previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return part;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../', import.meta.url));
  const offences = importOffences(readImportGraph(root));
  for (const line of offences) console.error(line);
  if (offences.length > 0) {
    console.error(`${offences.length} import offence(s)`);
    process.exit(1);
  }
  console.log(
    'imports: the layers point one way, no value imports form a circle, no imports circle more than two files',
  );
}
