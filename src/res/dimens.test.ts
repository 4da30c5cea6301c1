/*
 * Checks the scale factors computed for several screen sizes, then how they are published to an
 * element's style and to px. applyDesignUnits replaces module-wide state, so the px figures hold
 * only after that call, while w and sp return the same calc text on any screen.
 */
import { computeMetrics } from '@/platform/screen_size';
import { applyDesignUnits, px, sp, w } from './dimens';

describe('design units', () => {
  it.each([
    // width, height: scaleWidth, scaleHeight, scaleRadius
    [375, 778, 1, 1, 1],
    [750, 1556, 2, 2, 2],
    [390, 844, 1.04, 844 / 778, 1.04],
    // split screen: a window under 700 high counts as 700 high
    [375, 400, 1, 700 / 778, 700 / 778],
  ])('a %i × %i screen', (width, height, scaleWidth, scaleHeight, scaleRadius) => {
    const m = computeMetrics(width, height);
    expect(m.scaleWidth).toBeCloseTo(scaleWidth);
    expect(m.scaleHeight).toBeCloseTo(scaleHeight);
    expect(m.scaleText).toBeCloseTo(scaleWidth);
    expect(m.scaleRadius).toBeCloseTo(scaleRadius);
  });

  it('publishes px per unit, text at the fixed factor 0.95', () => {
    const root = document.createElement('div');
    applyDesignUnits(computeMetrics(750, 1556), root);
    expect(root.style.getPropertyValue('--pelora-w')).toBe('2px');
    expect(root.style.getPropertyValue('--pelora-sp')).toBe('1.9px');
    expect(px.w(10)).toBe(20);
    // 16 units × width scale 2 × text factor 0.95 = 30.4, compared loosely because it is a
    // floating-point product.
    expect(px.sp(16)).toBeCloseTo(30.4);
    expect(w(12)).toBe('calc(12 * var(--pelora-w, 1px))');
    expect(sp(16)).toBe('calc(16 * var(--pelora-sp, 1px))');
  });
});
