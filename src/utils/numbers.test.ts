import { formatPrice, readNumber } from './numbers';

describe('prices', () => {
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
