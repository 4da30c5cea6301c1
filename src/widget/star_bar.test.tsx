/*
 * Checks the score arithmetic directly, then the rendered bar, which must agree with it. The table
 * covers fractions, number texts, values beyond either end and input that is no number.
 */
import { render, screen } from '@testing-library/react';
import { StarBar, scoreText, starFills } from './star_bar';

describe('the star bar', () => {
  it.each<[unknown, number[], string]>([
    [3.5, [1, 1, 1, 0.5, 0], '3.5'],
    [4, [1, 1, 1, 1, 0], '4.0'],
    [5, [1, 1, 1, 1, 1], '5.0'],
    ['4.2', [1, 1, 1, 1, 0.2], '4.2'],
    [0, [0, 0, 0, 0, 0], '0.0'],
    [7, [1, 1, 1, 1, 1], '5.0'],
    [-1, [0, 0, 0, 0, 0], '0.0'],
    [undefined, [0, 0, 0, 0, 0], '0.0'],
    ['好評', [0, 0, 0, 0, 0], '0.0'],
    [Number.NaN, [0, 0, 0, 0, 0], '0.0'],
  ])('%j fills %j and reads "%s"', (score, fills, text) => {
    // Rounding hides floating-point remainders: 4.2 - 4 is slightly more than 0.2.
    expect(starFills(score).map((f) => Math.round(f * 100) / 100)).toEqual(fills);
    expect(scoreText(score)).toBe(text);
  });

  it('keeps at least one digit after the point', () => {
    expect(scoreText(4.25, 2)).toBe('4.25');
    // Zero digits are raised to one, hence "4.0".
    expect(scoreText(4, 0)).toBe('4.0');
  });

  it('draws five stars, the partly filled one clipped, and the number beside them', () => {
    const { container } = render(<StarBar score={3.5} />);
    expect(screen.getByRole('img', { name: '評分 3.5' })).toBeInTheDocument();
    // Each star carries its fill as an attribute, so the values come back as strings.
    const fills = [...container.querySelectorAll('[data-fill]')].map((s) => s.getAttribute('data-fill'));
    expect(fills).toEqual(['1', '1', '1', '0.5', '0']);
    expect(screen.getByText('3.5')).toBeInTheDocument();
  });
});
