import { parseColor, safeWithOpacity } from './color_extensions';

describe('safeWithOpacity', () => {
  it.each([
    [0.5, 128],
    [1.7, 255],
    [-0.2, 0],
    [0, 0],
    [1, 255],
    [0.1, 26],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 255],
  ])('opacity %s gives alpha %s, the colour parts unchanged', (opacity, alpha) => {
    for (const color of [0xfff8a862, '#F8A862', 'rgb(248, 168, 98)', '#F8A86280']) {
      expect(parseColor(safeWithOpacity(color, opacity))).toEqual({ r: 0xf8, g: 0xa8, b: 0x62, a: alpha });
    }
  });

  it('rounds the half-way alpha away from zero', () => {
    // 0.5 × 255 = 127.5
    expect(safeWithOpacity('#000000', 0.5)).toBe('#00000080');
  });

  it('gives back what it cannot read', () => {
    expect(safeWithOpacity('transparent', 0.5)).toBe('transparent');
    expect(safeWithOpacity(-1, 0.5)).toBe('-1');
  });
});
