// Fetches chunks ahead of their import: one link each, all at once. The lists come from the build (a JSON data block in index.html); no list, nothing to do.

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

const PICTURE = /\.(png|svg|jpe?g|webp)$/i;

/**
 * Adds a link per file not yet linked: a modulepreload for code, the stylesheet itself for styles
 * (the chunk's own import then finds it there), an image preload for pictures. Root-relative, as
 * the build's loader writes them. Answers how many were added.
 */
export function preloadFiles(files: readonly string[], doc: Document = document): number {
  const linked = new Set(
    [
      ...doc.querySelectorAll<HTMLLinkElement>(
        'link[rel="modulepreload"], link[rel="stylesheet"], link[rel="preload"]',
      ),
    ].map((l) => l.getAttribute('href')),
  );
  let added = 0;
  for (const file of files) {
    const href = `/${file.replace(/^\/+/, '')}`;
    if (linked.has(href)) continue;
    linked.add(href);
    const link = doc.createElement('link');
    if (PICTURE.test(file)) {
      link.rel = 'preload';
      link.setAttribute('as', 'image');
    } else {
      link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    }
    link.setAttribute('href', href);
    doc.head.appendChild(link);
    added++;
  }
  return added;
}
