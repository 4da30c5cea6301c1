// Writes into index.html, as a JSON data block (never run, so the CSP has nothing to say), the
// chunks each first screen needs: the code of the modules named, with every chunk they import
// statically and their styles, less what the entry already loads. Start-up reads the stored
// session and asks for one set at once, instead of each chunk waiting on the one that imports it.

import type { Plugin } from 'vite';

export const PRELOAD_DATA_ID = 'pelora-start-up-chunks';

/** Per first screen, the source modules whose chunks it needs, and the public files it draws (by path). */
export type PreloadSets = Readonly<Record<string, readonly (RegExp | string)[]>>;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, { type: string } | ChunkLike>;

/** The files of each set: JS chunks first (in import order), then their styles, then the public files. */
export function preloadLists(bundle: BundleLike, sets: PreloadSets): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: readonly ChunkLike[], into: Set<string>) => {
    const visit = (c: ChunkLike) => {
      if (into.has(c.fileName)) return;
      into.add(c.fileName);
      for (const f of c.imports) {
        const next = byFile.get(f);
        if (next) visit(next);
      }
    };
    roots.forEach(visit);
    return into;
  };
  const initial = closure(
    chunks.filter((c) => c.isEntry),
    new Set(),
  );
  const out: Record<string, string[]> = {};
  for (const [name, entries] of Object.entries(sets)) {
    const modules = entries.filter((e): e is RegExp => e instanceof RegExp);
    const files = entries.filter((e): e is string => typeof e === 'string').map((f) => f.replace(/^\/+/, ''));
    const roots = chunks.filter((c) => c.moduleIds.some((id) => modules.some((re) => re.test(id))));
    const code = [...closure(roots, new Set())].filter((f) => !initial.has(f));
    const css = new Set<string>();
    for (const f of code) for (const s of byFile.get(f)?.viteMetadata?.importedCss ?? []) css.add(s);
    out[name] = [...code, ...css, ...files];
  }
  return out;
}

export function startUpPreload(sets: PreloadSets): Plugin {
  return {
    name: 'pelora-start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const lists = preloadLists(ctx.bundle as unknown as BundleLike, sets);
        // "<" never appears in file names; escaped anyway, so the block cannot end early.
        const json = JSON.stringify(lists).replace(/</g, '\\u003c');
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: PRELOAD_DATA_ID },
              children: json,
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
