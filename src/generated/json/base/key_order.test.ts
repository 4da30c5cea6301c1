/*
 * Checks that objects decoded from JSON text can list their keys as the text did. The helper
 * decodes a text and then scans the same text beside the resulting tree, so the order is recorded
 * for those very objects. The cases read it back through orderedKeys and orderedEntries, from the
 * objects themselves and from a converted copy.
 */
import { decodeJson, toPlain } from './json_value';
import { orderedEntries, orderedKeys } from './key_order';
import { markKeyOrder } from './key_order_scan';

function decoded(text: string): Record<string, unknown> {
  const tree = decodeJson(text);
  markKeyOrder(text, tree);
  return tree as Record<string, unknown>;
}

describe('key order', () => {
  it.each<[string, string, string[]]>([
    ['integer-like keys as written', '{"3326":1,"3461":2,"3378":3}', ['3326', '3461', '3378']],
    ['mixed keys as written', '{"b":1,"10":2,"a":3,"2":4}', ['b', '10', 'a', '2']],
    ['a repeated key where it first stands', '{"9":1,"3":2,"9":3}', ['9', '3']],
    ['escaped keys', '{"\\u0031\\u0030":1,"2":2}', ['10', '2']],
    ['an empty object', '{}', []],
  ])('%s', (_label, text, keys) => expect(orderedKeys(decoded(text))).toEqual(keys));

  it('holds for nested objects, objects in lists and around other values', () => {
    const tree = decoded(
      ' { "list" : [ {"5":"x","1":"y"}, 3.0, "s\\"}" ], "inner": {"20": {"7": null, "6": true}, "3": [] } } ',
    );
    const list = tree.list as unknown[];
    expect(orderedKeys(list[0] as object)).toEqual(['5', '1']);
    const inner = tree.inner as Record<string, unknown>;
    expect(orderedKeys(inner)).toEqual(['20', '3']);
    expect(orderedEntries(inner['20'] as Record<string, unknown>)).toEqual([
      ['7', null],
      ['6', true],
    ]);
  });

  it('survives the plain copy of a tree with floating-point values', () => {
    const tree = decoded('{"2":1.0,"1":2}');
    const plain = toPlain(tree) as Record<string, unknown>;
    // The order is recorded per object, so a new object has none until it is carried over; without
    // that this copy would list 1 before 2.
    expect(plain).not.toBe(tree);
    expect(orderedKeys(plain)).toEqual(['2', '1']);
  });

  it('an object changed after decoding, or never marked, keeps its own order', () => {
    const tree = decoded('{"2":1,"1":2}');
    tree['0'] = 3;
    // Three own keys no longer match the two recorded, so the record is passed over.
    expect(orderedKeys(tree)).toEqual(['0', '1', '2']);
    expect(orderedKeys(decodeJson('{"2":1,"1":2}') as object)).toEqual(['1', '2']);
  });

  it('a nesting too deep to walk leaves the order alone without throwing', () => {
    const text = '['.repeat(20000) + ']'.repeat(20000);
    // The walk recurses once per bracket and can exhaust the stack; markKeyOrder swallows that
    // error.
    expect(() => markKeyOrder(text, JSON.parse(text))).not.toThrow();
  });
});
