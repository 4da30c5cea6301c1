import fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';
import {
  decodeJson,
  doubleText,
  encodeJson,
  JsonDouble,
  needsExactParse,
  textForm,
  toPlain,
  asDouble,
} from './json_value';

/** The reference: every number through lossless-json, typed by its token. */
function oracle(text: string): unknown {
  return losslessParse(text, null, (token: string) => {
    if (/[.eE]/.test(token)) {
      const n = Number(token);
      return Number.isInteger(n) ? new JsonDouble(n) : n;
    }
    const big = BigInt(token);
    if (big > 2n ** 63n - 1n || big < -(2n ** 63n)) return new JsonDouble(Number(token));
    // Number(token), not Number(big): the integer token -0 stays -0, as JSON.parse reads it.
    return Number.isSafeInteger(Number(big)) ? Number(token) : big;
  });
}

describe('decodeJson keeps integers and floating-point numbers apart', () => {
  it.each([
    ['5', 5, 'integer'],
    ['-0', 0, 'integer'],
    ['5.0', 5, 'double'],
    ['5e2', 500, 'double'],
    ['-0.0', -0, 'double'],
    ['1.0000000000000001', 1, 'double'],
    ['12.5', 12.5, 'double'],
    ['9007199254740991', 9007199254740991, 'integer'],
  ])('%s', (text, value, kind) => {
    const decoded = decodeJson(`[${text}]`) as unknown[];
    if (kind === 'integer') {
      // -0 stays JSON.parse's -0; integer conversions read it as 0.
      expect(typeof decoded[0]).toBe('number');
      expect(decoded[0] === value).toBe(true);
    } else if (Number.isInteger(value)) {
      expect(decoded[0]).toBeInstanceOf(JsonDouble);
      expect((decoded[0] as JsonDouble).value).toBe(value);
    } else {
      expect(decoded[0]).toBe(value);
    }
  });

  it('keeps integers beyond 2^53 exact and reads integers beyond 64 bits as floating-point', () => {
    const decoded = decodeJson(
      '{"a": 9007199254740993, "b": -9223372036854775808, "c": 18446744073709551616}',
    ) as Record<string, unknown>;
    expect(decoded.a).toBe(9007199254740993n);
    expect(decoded.b).toBe(-9223372036854775808n);
    expect(decoded.c).toBeInstanceOf(JsonDouble);
  });

  it('ignores numbers inside texts and escaped quotes', () => {
    expect(needsExactParse('{"a": "5.0 and 12345678901234567", "b": 3}')).toBe(false);
    expect(needsExactParse('{"a": "x\\" 5.0", "b": 5.0}')).toBe(true);
    expect(needsExactParse('{"a": "x\\\\", "b": 2.5}')).toBe(false);
    expect(decodeJson('{"a": "q\\"5.0", "b": 1}')).toEqual({ a: 'q"5.0', b: 1 });
  });

  it('answers the same tree as JSON.parse when no number is mistyped', () => {
    const text =
      '{"code":200,"msg":"成功","data":{"list":[{"id":1,"price":12.5,"ok":true,"x":null}],"total":1}}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps the last of repeated keys on the exact path, as JSON.parse does', () => {
    expect(toPlain(decodeJson('{"a": 1.0, "a": 2}'))).toEqual({ a: 2 });
  });

  it('agrees with a fully lossless decode on random JSON', () => {
    const numberToken = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
      fc.constantFrom(
        '5.0',
        '-0.0',
        '5e2',
        '1E+2',
        '1.0000000000000001',
        '12345678901234567',
        '-9223372036854775808',
        '1e400',
        '0.5',
      ),
      fc.integer({ min: 0, max: 999 }).map((n) => `${n}.0`),
    );
    const texts = fc
      .tuple(
        fc.json(),
        fc.array(numberToken, { maxLength: 6 }),
        fc.constantFrom('"5.0"', '"a\\\\"', '"x\\"5.0"'),
      )
      .map(([json, numbers, str]) => `{"j":${json},"n":[${numbers.join(',')}],"s":${str}}`);
    fc.assert(
      fc.property(texts, (text) => {
        expect(decodeJson(text)).toEqual(oracle(text));
      }),
      { numRuns: 400 },
    );
  });

  it('a text that holds the private mark still decodes exactly', () => {
    const text = '{"a":"\uE000#5.0","b":5.0,"c":"\\uE000#1"}';
    expect(decodeJson(text)).toEqual({ a: '\uE000#5.0', b: new JsonDouble(5), c: '\uE000#1' });
    expect(decodeJson('["\\uE000#2", 2.0]')).toEqual(['\uE000#2', new JsonDouble(2)]);
  });

  it.each(['', '{', '{"a":}', 'nul', '[1,]', '[01.0]', '[1.0.0]'])('rejects invalid JSON %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('the fast decoder agrees with the exact reference', () => {
  // Texts built token by token, so every number keeps the form it was written in.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.integer({ min: -999, max: 999 }).map((n) => `${n}.0`),
    fc.constantFrom(
      '-0',
      '-0.0',
      '0.0',
      '5.0',
      '5.00',
      '1e3',
      '1E+3',
      '-2e-3',
      '2.50',
      '1.0000000000000001',
      '0.99999999999999999999',
      '9007199254740993',
      '-9223372036854775808',
      '9223372036854775808',
      '18446744073709551616',
      '1e400',
      '4.609999999999999',
      '123456789012345.5',
    ),
  );
  const stringText = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 8 }).map((s) => JSON.stringify(s)),
    fc.constantFrom(
      '"5.0"',
      '"a\\\\"',
      '"x\\"5.0"',
      '"\\\\\\"2.0"',
      '"\\u00e9 1.0"',
      '"青眼 3.0"',
      '"\\ud83d\\ude00 1e3"',
    ),
  );
  const blank = fc.constantFrom('', ' ', '\n  ', '\t');
  const { value } = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText,
      stringText,
      fc.constantFrom('true', 'false', 'null'),
      tie('array'),
      tie('object'),
    ),
    array: fc
      .tuple(fc.array(fc.tuple(blank, tie('value')), { maxLength: 6 }), blank)
      .map(([items, end]) => `[${items.map(([b, v]) => b + v).join(',')}${end}]`),
    object: fc
      .uniqueArray(fc.tuple(stringText, tie('value'), blank), {
        maxLength: 6,
        selector: ([key]) => JSON.parse(key) as string,
      })
      .map((entries) => `{${entries.map(([k, v, b]) => `${b}${k}${b}:${b}${v}`).join(',')}}`),
  }));

  it('on random documents: integers, whole floats, big integers, negative zero, texts, nesting', () => {
    fc.assert(
      fc.property(fc.array(value, { minLength: 1, maxLength: 12 }), (values) => {
        const text = `[${values.join(',')}]`;
        expect(decodeJson(text)).toEqual(oracle(text));
      }),
      { numRuns: 600 },
    );
  });

  it('on a text too long for one pattern match, through the plain scan', () => {
    const text = `[${'1,'.repeat(4_000_000)}"x\\"5.0",5.0]`;
    const decoded = decodeJson(text) as unknown[];
    expect(decoded).toHaveLength(4_000_002);
    expect(decoded[4_000_000]).toBe('x"5.0');
    expect(decoded[4_000_001]).toEqual(new JsonDouble(5));
  });
});

describe('text form', () => {
  it.each<[unknown, string]>([
    ['a', 'a'],
    [100, '100'],
    [-7, '-7'],
    [12.5, '12.5'],
    [new JsonDouble(100), '100.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000'],
    [9007199254740993n, '9007199254740993'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [['a', 1, null, [new JsonDouble(2)]], '[a, 1, null, [2.0]]'],
    [{ k: 'v', n: { m: 1.5 } }, '{k: v, n: {m: 1.5}}'],
  ])('%o → %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [5, '5.0'],
    [1e21, '1e+21'],
  ])('doubleText(%d) = %s', (n, s) => {
    expect(doubleText(n)).toBe(s);
  });
});

describe('toPlain', () => {
  it('replaces JsonDouble and shares untouched parts', () => {
    const untouched = { a: [1, 2] };
    const tree = { x: untouched, y: [new JsonDouble(5), 'b'], z: 9007199254740993n };
    const plain = toPlain(tree) as Record<string, unknown>;
    expect(plain).toEqual({ x: { a: [1, 2] }, y: [5, 'b'], z: 9007199254740993n });
    expect(plain.x).toBe(untouched);
    expect(tree.y[0]).toBeInstanceOf(JsonDouble);
    expect(toPlain(untouched)).toBe(untouched);
  });
});

describe('encodeJson', () => {
  it('writes whole floating-point values with .0, in map order, records through toJson', () => {
    const record = { toJson: () => ({ goods_id: 7, num: 2 }) };
    expect(
      encodeJson({
        z: 1,
        change_price: asDouble(350),
        rate: 0.5,
        key_word: null,
        list: [record],
        missing: undefined,
      }),
    ).toBe(
      '{"z":1,"change_price":350.0,"rate":0.5,"key_word":null,"list":[{"goods_id":7,"num":2}],"missing":null}',
    );
    expect(encodeJson(decodeJson('[5.0, 5, 9007199254740993]'))).toBe('[5.0,5,9007199254740993]');
    expect(encodeJson('引號"\n')).toBe('"引號\\"\\n"');
  });

  it('refuses values JSON cannot carry', () => {
    expect(() => encodeJson({ a: NaN })).toThrow(TypeError);
    expect(() => encodeJson({ a: () => 1 })).toThrow(TypeError);
  });
});
