// The picture host: a second origin with CORS headers, as a real picture host would be.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeholderPng } from './png';
import { sampleSize } from './sample_pictures';
import type { FakeState } from './state';

/** Picture files served as they are; any other name under /pictures/ gets a drawn placeholder. */
export const PICTURES_DIR = fileURLToPath(new URL('./pictures/', import.meta.url));

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': '*',
};

/** Placeholder size from a name such as "card_300x420.png"; 240 × 240 otherwise. */
export function placeholderSize(name: string): { width: number; height: number } {
  const m = /(\d{1,4})x(\d{1,4})(?=\.[a-z]+$)/i.exec(name);
  const clamp = (n: number) => Math.max(1, Math.min(2000, n));
  return m ? { width: clamp(Number(m[1])), height: clamp(Number(m[2])) } : { width: 240, height: 240 };
}

export function handlePicture(req: IncomingMessage, res: ServerResponse, state: FakeState): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  const notFound = (): void => {
    res.writeHead(404, { ...CORS, 'content-type': 'text/plain' }).end('not found');
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...CORS, allow: 'GET, HEAD, OPTIONS' }).end();
    return;
  }
  let name: string;
  try {
    name = decodeURIComponent(url.pathname);
  } catch {
    notFound();
    return;
  }
  const record = (): void => {
    state.record({
      method: req.method ?? 'GET',
      path: url.pathname,
      url: url.pathname,
      headers: flatHeaders(req),
      body: '',
      fields: {},
      time: Date.now(),
      status: 200,
    });
  };
  const sample = sampleSize(name);
  if (sample !== undefined) {
    record();
    res.writeHead(200, {
      ...CORS,
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : placeholderPng(sample, sample, `sample ${sample}`));
    return;
  }
  if (!name.startsWith('/pictures/')) return notFound();
  name = name.slice('/pictures/'.length);
  if (name.split('/').some((s) => s === '' || s === '.' || s === '..' || !/^[A-Za-z0-9_.-]+$/.test(s))) {
    return notFound();
  }
  record();
  const send = (data: Buffer, type: string): void => {
    res.writeHead(200, {
      ...CORS,
      'content-type': type,
      'content-length': data.length,
      'cache-control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
  const stored = state.pictures.get(name);
  if (stored) return send(stored.data, stored.type);
  const type = TYPES[extname(name).toLowerCase()];
  if (!type) return notFound();
  try {
    return send(readFileSync(join(PICTURES_DIR, ...name.split('/'))), type);
  } catch {
    // No file: draw one.
  }
  const { width, height } = placeholderSize(name);
  send(placeholderPng(width, height, name), 'image/png');
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}
