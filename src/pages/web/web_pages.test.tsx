import { render, screen } from '@testing-library/react';
import { safeWebUrl, sandboxTokens } from '@/platform/web_view';
import { bannerDocument, WebBannerPage } from './web_banner_page';
import { WebShowPage } from './web_show_page';

const frame = () => document.querySelector('iframe')!;

describe('WebBannerPage', () => {
  it('places the fragment exactly as received into the fixed document', () => {
    const fragment = '<h2>活動</h2><p>A &amp; B</p><img src="x.png">';
    const doc = bannerDocument(fragment);
    expect(
      doc.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta http-equiv="Content-Security-Policy"'),
    ).toBe(true);
    expect(doc).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    expect(doc).toContain('h1, h2, h3 { color: #FFB97D; }');
    expect(doc).toContain('img { max-width: 100%; height: auto; border-radius: 8px;');
    expect(doc).toContain(`<body>\n${fragment}\n</body>\n</html>`);
    expect(bannerDocument('')).toContain('background-color: #f9f9f9;');
  });

  it('shows it in a sandboxed frame that never gets the app origin, under the small header', () => {
    render(<WebBannerPage content="<p>公告</p><script>parent.x=1</script>" title="公告詳情" />);
    expect(frame().getAttribute('srcdoc')).toContain('<p>公告</p>');
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-scripts/);
    expect(screen.getByRole('heading', { name: '公告詳情' })).toBeInTheDocument();
    expect(document.querySelector('header img')).toBeNull();
  });

  it.each([
    ['the small header', null],
    ['the large header', 'http://localhost:1/pictures/b.png'],
  ])('under %s the frame asks for no camera or microphone; its sandbox stays', (_case, picture) => {
    render(<WebBannerPage content="<p>活動</p>" title="活動" picture={picture} />);
    expect(frame().hasAttribute('allow')).toBe(false);
    expect(frame().getAttribute('sandbox')).toBe('allow-popups');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
  });

  it('a picture gives the large header', () => {
    render(<WebBannerPage content="" title="新系列" picture="http://localhost:1/pictures/b.png" />);
    expect(document.querySelector('header img')?.getAttribute('src')).toBe(
      'http://localhost:1/pictures/b.png',
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('WebShowPage', () => {
  it('loads the address in a frame with scripts but without the app origin', () => {
    render(
      <WebShowPage url="http://localhost:5180/user-service-and-privacy-policy/" title="隱私政策與服務條款" />,
    );
    expect(frame().getAttribute('src')).toBe('http://localhost:5180/user-service-and-privacy-policy/');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(screen.getByRole('heading', { name: '隱私政策與服務條款' })).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])(
    'shows nothing for %s',
    (url) => {
      render(<WebShowPage url={url} title="t" />);
      expect(frame().getAttribute('src')).toBe('about:blank');
    },
  );
});

it('web addresses and sandbox tokens', () => {
  expect(safeWebUrl('/user-service-and-privacy-policy/', 'http://localhost:5180/login')).toBe(
    'http://localhost:5180/user-service-and-privacy-policy/',
  );
  expect(safeWebUrl('  JAVASCRIPT:alert(1)')).toBeNull();
  expect(sandboxTokens(true)).not.toContain('allow-same-origin');
  expect(sandboxTokens(false)).not.toContain('allow-same-origin');
});
