/*
 * Checks that the picture pager stays within its pages and that its counter follows, using the
 * arrow buttons, and that the quantity badge writes its number after an "x". The position is read
 * from the counter text and, once, from the track's transform.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EnlargedImageDialog } from './enlarged_image_dialog';
import { GradientBorderQuantity } from './gradient_border_quantity';

const counter = () => screen.getByText(/\d+ \/ \d+/).textContent;

describe('the enlarged picture dialog', () => {
  it('pages with the arrows and stops at both ends', () => {
    render(<EnlargedImageDialog images={['a.png', 'b.png', 'c.png']} />);
    expect(counter()).toBe('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: '上一張' }));
    expect(counter()).toBe('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    expect(counter()).toBe('3 / 3');
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    expect(counter()).toBe('3 / 3');
    // Index 2 shifts the track by two full widths. The transform also holds a pixel offset for
    // dragging, hence the partial match.
    expect(screen.getByTestId('enlarged-track').style.transform).toContain('-200%');
  });

  // Without pictures the index rests at 0, so the counter reads 1 / 0, and the next arrow changes
  // nothing.
  it.each([
    [['only.png'], '1 / 1'],
    [[], '1 / 0'],
  ])('counts %j as %s', (images, text) => {
    render(<EnlargedImageDialog images={images} />);
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    expect(counter()).toBe(text);
  });
});

// Zero is drawn like any other quantity, not hidden.
it.each([
  [0, 'x0'],
  [12, 'x12'],
])('the quantity badge of %i reads %s', (quantity, text) => {
  render(<GradientBorderQuantity quantity={quantity} />);
  expect(screen.getByText(text)).toBeInTheDocument();
});
