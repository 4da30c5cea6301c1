/*
 * Puts the same addresses through TilePicture and NetImage. The outer table says how to draw each
 * component and which selector finds its missing mark; the inner tables hold the addresses that
 * must be refused and those that must be shown.
 */
import { render } from '@testing-library/react';
import { NetImage } from '@/pages/transaction_page/mall_common/market_ui';
import { TilePicture } from './market_picture';

// The plain pictures of the market draw their missing mark for any address that is no picture,
// and hand no such address to the browser.
describe.each([
  ['TilePicture', (src: string) => <TilePicture src={src} fit="cover" />, '[data-picture="error"]'],
  ['NetImage', (src: string) => <NetImage src={src} />, '.mk-img-missing'],
])('%s', (_name, draw, missing) => {
  // The second case checks that neither leading spaces nor capitals hide the scheme. The data page
  // shows that `data:` alone is not enough; it has to be a picture.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: after spaces, in capitals', '  JAVASCRIPT:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['a data page', 'data:text/html,<b>x</b>'],
    ['empty', ''],
  ])('%s draws the missing mark', (_case, src) => {
    const { container } = render(draw(src));
    expect(container.querySelector(missing)).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['a web picture', 'https://pictures.pelora.test/a.png', 'https://pictures.pelora.test/a.png'],
    ['a path of the page', '/uploads/a.png', '/uploads/a.png'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'a web picture with spaces around',
      ' https://pictures.pelora.test/a.png ',
      'https://pictures.pelora.test/a.png',
    ],
  ])('%s is shown', (_case, src, shown) => {
    const { container } = render(draw(src));
    // `getAttribute` returns the value as written, whereas the `src` property would resolve
    // `/uploads/a.png` to a full address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(shown);
  });
});
