/*
 * Covers reading price texts, grouping digits, and creating number formatters lazily; the last
 * case loads a new copy of the module to watch its formatter cache fill.
 */
import { formatPrice, groupedWhole, readNumber } from './numbers';

describe('prices', () => {
  // "12a", "NaN" and "Infinity" fail the number pattern and so count as 0.
  it.each([
    ['12', 12],
    ['199.9', 199.9],
    ['', 0],
    ['12a', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [undefined, 0],
  ])('reads %j as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    [12345, '12,345'],
    [0, '0'],
    [1000000, '1,000,000'],
    [999, '999'],
    [undefined, '0'],
  ])('formats %j as %j', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('grouped whole numbers', () => {
  it.each([
    [12345.6, '12,346'],
    [999.4, '999'],
    [-1234567, '-1,234,567'],
    [0, '0'],
  ])('%s reads "%s" in both locales', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
    expect(groupedWhole(value, 'zh-TW')).toBe(text);
  });

  it('makes no formatter until a number is formatted, then one per locale', async () => {
    // Earlier cases have already filled the module's formatter cache; the reset makes the import
    // below start with an empty one.
    vi.resetModules();
    const Real = Intl.NumberFormat;
    // A regular function, since an arrow function cannot be called with `new`.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      this: unknown,
      ...args: ConstructorParameters<typeof Real>
    ) {
      return new Real(...args);
    } as unknown as typeof Real);
    try {
      const fresh = await import('./numbers');
      expect(made).not.toHaveBeenCalled();
      fresh.formatPrice(1000);
      fresh.formatPrice(2000);
      fresh.groupedWhole(3000);
      // Three calls make two formatters: both prices share the zh-TW one, and `groupedWhole`
      // defaults to en-US.
      expect(made.mock.calls.map(([locale]) => locale)).toEqual(['zh-TW', 'en-US']);
    } finally {
      made.mockRestore();
    }
  });
});
