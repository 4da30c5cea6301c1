// The key order of decoded JSON objects. A JS object lists integer-like keys ("3326") first and
// ascending, whatever order the text gave; answers whose order means something (the region lists)
// have it recorded here at decoding, beside the objects.

const orders = new WeakMap<object, readonly string[]>();

/** The object's keys in the order of the text it was decoded from (else its own order). */
export function orderedKeys(object: object): string[] {
  const keys = Object.keys(object);
  const order = orders.get(object);
  // An object changed after decoding falls back to its own order.
  if (!order || order.length !== keys.length || !order.every((key) => Object.hasOwn(object, key))) {
    return keys;
  }
  return [...order];
}

/** The object's entries in the order of the text it was decoded from (else its own order). */
export function orderedEntries(object: Readonly<Record<string, unknown>>): [string, unknown][] {
  return orderedKeys(object).map((key) => [key, object[key]]);
}

/** Gives a copy of an object the recorded order of the original. */
export function carryKeyOrder(from: object, to: object): void {
  const order = orders.get(from);
  if (order) orders.set(to, order);
}

/** Records the text order of an object's keys, where it differs from the object's own. */
export function recordKeyOrder(object: object, keys: readonly string[]): void {
  const own = Object.keys(object);
  if (own.length === keys.length && own.some((key, i) => key !== keys[i])) orders.set(object, keys);
}
