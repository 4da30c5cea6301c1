// Serves the production build (dist/) with SPA fallback, caching rules, compression and the CSP.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Build output with a content hash in its name ("index-kPxm2DFr.js") never changes. */
export function isHashedAsset(urlPath: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(urlPath);
}

export function cacheControl(urlPath: string): string {
  return isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file under `root` for a URL path, or null when the path could leave it. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').includes('..')) return null;
  const base = resolve(root);
  const full = resolve(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** Types worth compressing (pictures and fonts are compressed already). */
function compressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/.test(type);
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// Compressed once per file version. Brotli at quality 5 takes a few milliseconds per chunk and
// comes within a tenth of its best size; gzip for browsers without it.
const compressed = new Map<string, { version: string; body: Buffer }>();

function compress(file: string, version: string, data: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const body =
    encoding === 'br'
      ? brotliCompressSync(data, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: 5,
            [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzipSync(data, { level: 9 });
  compressed.set(key, { version, body });
  return body;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string | undefined,
  csp: () => string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  if (!distDir || !isFile(join(distDir, 'index.html'))) {
    res
      .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      .end('No production build here: run `npm run build` first.\n');
    return;
  }
  const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  let file = fileUnder(distDir, urlPath === '/' ? '/index.html' : urlPath);
  let servedPath = urlPath;
  if (!file || !isFile(file)) {
    // Missing files with an extension stay 404 (a stale chunk must fail, not load the shell).
    if (extname(urlPath) !== '' && extname(urlPath) !== '.html') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    file = join(distDir, 'index.html');
    servedPath = '/index.html';
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  let data: Buffer = readFileSync(file);
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': cacheControl(servedPath),
    'x-content-type-options': 'nosniff',
  };
  if (compressible(type)) {
    headers.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      const stat = statSync(file);
      data = compress(file, `${stat.mtimeMs}:${stat.size}`, data, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = data.length;
  // Pages and scripts (which may start workers) carry the policy.
  if (type.startsWith('text/html') || type.startsWith('text/javascript')) {
    headers['content-security-policy'] = csp();
  }
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}
