// API routing: queued overrides, then stateful handlers, then fixture files.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stringify } from 'lossless-json';
import { FixtureError, fixturePaths } from './fixtures';
import type { FakeAnswer, FakeAnswerFull, FakeContext, FakeRequest, Handler } from './types';

export const HANDLERS_DIR = fileURLToPath(new URL('./handlers/', import.meta.url));

export const NOT_SIGNED_IN = { code: 402, msg: '請先登入' } as const;
export const NOT_FOUND = { code: 404, msg: 'not found' } as const;

/** Handler files that failed to load (tests assert this is empty). */
export const loadErrors: string[] = [];

async function loadHandlers(dir: string): Promise<Map<string, Handler>> {
  const map = new Map<string, Handler>();
  let names: string[] = [];
  try {
    names = readdirSync(dir)
      .filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'))
      .sort();
  } catch {
    return map;
  }
  for (const name of names) {
    // One broken handler file must not take the whole server down; it is reported and skipped.
    try {
      const mod = (await import(pathToFileURL(join(dir, name)).href)) as {
        handlers?: Record<string, Handler>;
      };
      // A module without "handlers" is a helper shared by handler files.
      if (mod.handlers === undefined) continue;
      if (!mod.handlers || typeof mod.handlers !== 'object') throw new Error('"handlers" is not a record');
      for (const [path, handler] of Object.entries(mod.handlers)) {
        if (typeof handler !== 'function') throw new Error(`${path} is not a function`);
        if (map.has(path)) throw new Error(`${path} already has a handler`);
      }
      for (const [path, handler] of Object.entries(mod.handlers)) map.set(path, handler);
    } catch (e) {
      loadErrors.push(`${name}: ${(e as Error).message}`);
      console.error(`fake server: handlers/${name} skipped: ${(e as Error).message}`);
    }
  }
  return map;
}

const handlers = await loadHandlers(HANDLERS_DIR);

export function handlerFor(path: string): Handler | undefined {
  return handlers.get(path);
}

/** Every API path the server answers: fixture files and handlers. */
export function servedApiPaths(): string[] {
  return [...new Set([...fixturePaths(), ...handlers.keys()])].sort();
}

export interface WireAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

export function jsonAnswer(body: unknown, status = 200): WireAnswer {
  return { status, headers: { ...JSON_HEADERS }, text: stringify(body) ?? 'null' };
}

function isFullAnswer(answer: FakeAnswer): answer is FakeAnswerFull {
  return answer !== null && typeof answer === 'object' && ('body' in answer || 'raw' in answer);
}

export function toWire(answer: FakeAnswer): WireAnswer {
  if (!isFullAnswer(answer)) return jsonAnswer(answer);
  const status = answer.status ?? 200;
  const headers = { ...JSON_HEADERS, ...(answer.headers ?? {}) };
  if (answer.raw !== undefined) return { status, headers, text: answer.raw };
  return { status, headers, text: stringify(answer.body) ?? 'null' };
}

/** The normal answer of an API path (no overrides). */
export async function answerApi(req: FakeRequest, ctx: FakeContext): Promise<WireAnswer> {
  const handler = handlers.get(req.path);
  if (handler) {
    try {
      return toWire(await handler(req, ctx));
    } catch (e) {
      console.error(`fake server: handler ${req.path} failed:`, e);
      return jsonAnswer({ code: 500, msg: `handler failed: ${(e as Error).message}` }, 500);
    }
  }
  let fixture;
  try {
    fixture = ctx.fixture(req.path);
  } catch (e) {
    if (!(e instanceof FixtureError)) throw e;
    console.error(`fake server: ${e.message}`);
    return jsonAnswer({ code: 500, msg: `broken fixture: ${e.message}` }, 500);
  }
  if (!fixture) return jsonAnswer(NOT_FOUND, 404);
  const signedIn = ctx.sessionUser(req) !== null;
  if (fixture.access === 'member' && !signedIn) return jsonAnswer(NOT_SIGNED_IN);
  if (!signedIn && fixture.guestAnswer !== undefined) return jsonAnswer(fixture.guestAnswer);
  return jsonAnswer(fixture.answer);
}
