// State kept by handlers for one fake server until its next reset. The users map is replaced on
// every reset, so state keyed on it starts afresh with it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isLosslessNumber } from 'lossless-json';
import type { FakeAnswer, FakeContext, FakeRequest, Handler } from '../types';

const stores = new WeakMap<object, Map<string, unknown>>();

/** The value named `key` for this server since its last reset, made by `init` the first time. */
export function serverState<T>(ctx: FakeContext, key: string, init: () => T): T {
  let store = stores.get(ctx.users);
  if (!store) {
    store = new Map();
    stores.set(ctx.users, store);
  }
  if (!store.has(key)) store.set(key, init());
  return store.get(key) as T;
}

/** A JSON object (not null, not an array). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as text ('' when absent or not a scalar). */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  // Fixture files are read losslessly: their numbers arrive as LosslessNumber.
  if (isLosslessNumber(value)) return value.value;
  return '';
}

/** A field as a whole number, or null when it is none (form fields arrive as text). */
export function whole(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A field as a number, or null when it is none. */
export function numeric(value: unknown): number | null {
  const t = text(value).trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The signed-in user's id, or null for a guest. */
export function signedInId(req: FakeRequest, ctx: FakeContext): number | null {
  return ctx.sessionUser(req)?.user_id ?? null;
}

/** A refusal in the usual envelope. */
export function refuse(msg: string, code = 400): { code: number; msg: string } {
  return { code, msg };
}

/** "yyyy-MM-dd HH:mm:ss" in Taiwan time. */
export function taipeiTime(date = new Date()): string {
  const local = new Date(date.getTime() + 8 * 3600_000);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

const HERE = fileURLToPath(new URL('.', import.meta.url));
let siblings: Promise<Map<string, Handler>> | undefined;

/** Every handler of this folder by path, imported under the same addresses the server uses (one instance each). */
function siblingHandlers(): Promise<Map<string, Handler>> {
  siblings ??= (async () => {
    const map = new Map<string, Handler>();
    const names = readdirSync(HERE).filter(
      (n) => n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'),
    );
    for (const name of names.sort()) {
      try {
        const mod = (await import(pathToFileURL(join(HERE, name)).href)) as {
          handlers?: Record<string, Handler>;
        };
        for (const [path, handler] of Object.entries(mod.handlers ?? {})) map.set(path, handler);
      } catch {
        // The server reports a handler file that fails to load.
      }
    }
    return map;
  })();
  return siblings;
}

/** What `handler` answers this member on `path`: the envelope (a full answer's body), or null. */
async function answerOf(
  handler: Handler,
  path: string,
  req: FakeRequest,
  ctx: FakeContext,
  fields: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  let answer: FakeAnswer | unknown = await handler({ ...req, path, fields, body: '', files: [] }, ctx);
  if (answer !== null && typeof answer === 'object' && 'body' in answer) answer = answer.body;
  return isObject(answer) ? answer : null;
}

/** What another handler of the server answers this member on `path`, or null when none does. */
export async function askHandler(
  path: string,
  req: FakeRequest,
  ctx: FakeContext,
  fields: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  const handler = (await siblingHandlers()).get(path);
  return handler ? answerOf(handler, path, req, ctx, fields) : null;
}

/**
 * What the fake server itself answers on another path for this member (its handler, else its
 * fixture), so one handler can read data another one keeps. Answers the envelope, or null.
 */
export async function askServer(
  path: string,
  req: FakeRequest,
  ctx: FakeContext,
  fields: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  const handler = (await siblingHandlers()).get(path);
  if (handler) return answerOf(handler, path, req, ctx, fields);
  let answer: unknown;
  try {
    answer = ctx.fixture(path)?.answer;
  } catch {
    return null;
  }
  return isObject(answer) ? answer : null;
}
