// Fetches chunks ahead of their import: one modulepreload link each (styles as a preload), all at
// once. The lists come from the build (a JSON data block in index.html); no list, nothing to do.

export const PRELOAD_DATA_ID = 'pelora-start-up-chunks';

/** The build's chunk lists by first screen; empty when the page has none (tests, dev server). */
export function startUpChunkLists(doc: Document = document): Record<string, string[]> {
  const text = doc.getElementById(PRELOAD_DATA_ID)?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string[]> = {};
    for (const [name, files] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(files)) out[name] = files.filter((f): f is string => typeof f === 'string');
    }
    return out;
  } catch {
    return {};
  }
}

/** Adds a preload link per file not yet linked; answers how many were added. */
export function preloadFiles(files: readonly string[], doc: Document = document): number {
  const base = doc.baseURI;
  const linked = new Set(
    [
      ...doc.querySelectorAll<HTMLLinkElement>(
        'link[rel="modulepreload"], link[rel="preload"], link[rel="stylesheet"]',
      ),
    ].map((l) => l.href),
  );
  let added = 0;
  for (const file of files) {
    const href = new URL(`/${file.replace(/^\//, '')}`, base).href;
    if (linked.has(href)) continue;
    linked.add(href);
    const link = doc.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.href = href;
    doc.head.appendChild(link);
    added++;
  }
  return added;
}
