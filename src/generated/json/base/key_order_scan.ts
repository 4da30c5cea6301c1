// Reads the key order of JSON text for `key_order.ts`; only the HTTP layer needs it, so it stays out
// of the start-up chunk.

import { recordKeyOrder } from './key_order';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * Records, for every object of `tree` (decoded from the valid JSON `text`), its keys in the order
 * of the text, where that differs from the object's own. Repeated keys count where they first stand,
 * as in the decoded object.
 */
export function markKeyOrder(text: string, tree: unknown): void {
  let at = 0;

  const skipSpace = () => {
    while (at < text.length && WHITESPACE.has(text[at])) at++;
  };

  const readString = (): string => {
    const start = at;
    at++; // the opening quote
    let escaped = false;
    while (at < text.length) {
      const c = text[at];
      if (c === '\\') {
        escaped = true;
        at += 2;
        continue;
      }
      at++;
      if (c === '"') break;
    }
    const body = text.slice(start + 1, at - 1);
    return escaped ? (JSON.parse(text.slice(start, at)) as string) : body;
  };

  const value = (node: unknown): void => {
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at++;
      const object = node !== null && typeof node === 'object' && !Array.isArray(node) ? node : undefined;
      const keys: string[] = [];
      const seen = new Set<string>();
      skipSpace();
      if (text[at] === '}') {
        at++;
        return;
      }
      for (;;) {
        skipSpace();
        const key = readString();
        skipSpace();
        at++; // ':'
        value(object ? (object as Record<string, unknown>)[key] : undefined);
        if (!seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
        skipSpace();
        if (text[at++] === '}') break; // else ','
      }
      if (object) recordKeyOrder(object, keys);
    } else if (c === '[') {
      at++;
      const list = Array.isArray(node) ? (node as unknown[]) : undefined;
      skipSpace();
      if (text[at] === ']') {
        at++;
        return;
      }
      for (let i = 0; ; i++) {
        value(list?.[i]);
        skipSpace();
        if (text[at++] === ']') break;
      }
    } else if (c === '"') {
      readString();
    } else {
      while (at < text.length && !',}] \t\n\r'.includes(text[at])) at++;
    }
  };

  try {
    value(tree);
  } catch {
    // Nesting too deep to walk: the objects keep their own order.
  }
}
