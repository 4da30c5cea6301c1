// Fixture files: one JSON file per API path, read on every request so files added while the server
// runs are served at once. Read with lossless-json, so a number keeps its text (5.0 stays 5.0).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'lossless-json';
import type { Access, Fixture } from './types';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));
export const PICTURE_HOST_MARK = '{{PICTURE_HOST}}';

const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** Splits "/Module/op" into safe segments, or null for anything that could leave the folder. */
export function apiPathSegments(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const segments = path.slice(1).split('/');
  if (segments.length === 0) return null;
  for (const s of segments) {
    if (!SEGMENT.test(s) || s === '.' || s === '..' || s.startsWith('_')) return null;
  }
  return segments;
}

export class FixtureError extends Error {}

/** Parses one fixture file's text. Throws FixtureError when the file is not a valid fixture. */
export function parseFixture(text: string, pictureOrigin: string): Fixture {
  let value: unknown;
  try {
    value = parse(text.split(PICTURE_HOST_MARK).join(pictureOrigin));
  } catch (e) {
    throw new FixtureError(`not JSON: ${(e as Error).message}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FixtureError('not an object');
  }
  const record = value as Record<string, unknown>;
  const access = record.access;
  if (access !== 'guest' && access !== 'member')
    throw new FixtureError('"access" must be "guest" or "member"');
  if (!('answer' in record)) throw new FixtureError('no "answer"');
  const fixture: Fixture = { access: access as Access, answer: record.answer };
  if ('guestAnswer' in record) fixture.guestAnswer = record.guestAnswer;
  return fixture;
}

export function fixtureFile(path: string, dir = FIXTURES_DIR): string | null {
  const segments = apiPathSegments(path);
  if (!segments) return null;
  return join(dir, ...segments.slice(0, -1), `${segments[segments.length - 1]}.json`);
}

/**
 * The fixture of an API path, or null when there is no file. A file that exists but is broken
 * throws FixtureError (the server answers 500 and says which file).
 */
export function loadFixture(path: string, pictureOrigin: string, dir = FIXTURES_DIR): Fixture | null {
  const file = fixtureFile(path, dir);
  if (!file) return null;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  try {
    return parseFixture(text, pictureOrigin);
  } catch (e) {
    throw new FixtureError(`${file}: ${(e as Error).message}`);
  }
}

/** API paths of every fixture file under the folder, sorted. */
export function fixturePaths(dir = FIXTURES_DIR): string[] {
  const out: string[] = [];
  const walk = (folder: string, prefix: string): void => {
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(folder, name);
      let isDir = false;
      try {
        isDir = statSync(full).isDirectory();
      } catch {
        continue;
      }
      // Names starting with "_" hold data shared by fixtures and handlers, not API paths.
      if (name.startsWith('_')) continue;
      if (isDir) {
        if (SEGMENT.test(name)) walk(full, `${prefix}/${name}`);
      } else if (name.endsWith('.json')) {
        const op = name.slice(0, -'.json'.length);
        if (SEGMENT.test(op)) out.push(`${prefix}/${op}`);
      }
    }
  };
  walk(dir, '');
  return out.sort();
}
