// The layering check `npm test` runs: the lower layers (core, base, http, platform) know no screen,
// records (the model folders and the few shared records) import only the record toolkit and
// records, never the registry, and no value imports go round in a circle. Type-only imports are free; `import()` counts for the layers but not for circles
// (a lazy chunk does not run while its importer loads).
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

/** The value imports of one source text, as module specifiers. */
export function valueImportsOf(fileName: string, text: string): { specifier: string; dynamic: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; dynamic: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyExport(node)) found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
      return;
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0]!)
    ) {
      found.push({ specifier: (node.arguments[0] as ts.StringLiteralLike).text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every source file under src/ with the files it value-imports. */
export function readImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of listSources(root, 'src')) {
    const edges: ImportEdge[] = [];
    for (const { specifier, dynamic } of valueImportsOf(file, readFileSync(join(root, file), 'utf8'))) {
      const target = resolveSpecifier(root, file, specifier);
      if (target) edges.push({ target, dynamic });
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
      for (const { target, dynamic } of edges) {
        if (upwardTarget(file, target)) {
          offences.push(`${file} ${dynamic ? 'loads' : 'imports'} ${target}, a layer above it`);
        }
      }
    }
    if (isModelFile(file) || isSharedRecord(file)) {
      for (const { target } of edges) {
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
  return offences;
}

/** Circles of static value imports among the non-test files (Tarjan's strongly connected parts). */
export function valueCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  const next = (file: string) =>
    (graph.get(file) ?? [])
      .filter((e) => !e.dynamic && graph.has(e.target) && !isTestFile(e.target))
      .map((e) => e.target);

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
      const selfLoop = part.length === 1 && next(file).includes(file);
      if (part.length > 1 || selfLoop) circles.push(shortestCycle(part, next));
    }
  };
  for (const file of graph.keys()) if (!isTestFile(file) && !index.has(file)) connect(file);
  return circles;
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
  console.log('imports: the layers point one way and no value imports form a circle');
}
