import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { safeWebUrl, sandboxTokens } from '@/platform/web_view';
import { bannerDocument, WebBannerPage } from './web_banner_page';
import { bannerFragment, frameLinkAddress } from './web_banner';
import { WebBannerScreen } from './web_pages';
import { WebShowPage } from './web_show_page';

const frame = () => document.querySelector('iframe')!;

describe('WebBannerPage', () => {
  it('places the fragment into the fixed document, after our link script and its policy', () => {
    const fragment = '<h2>活動</h2><p>A &amp; B</p><img src="x.png">';
    const doc = bannerDocument(fragment, 'https://app.pelora.test');
    expect(
      doc.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta http-equiv="Content-Security-Policy"'),
    ).toBe(true);
    expect(doc).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    expect(doc).toContain('h1, h2, h3 { color: #FFB97D; }');
    expect(doc).toContain('img { max-width: 100%; height: auto; border-radius: 8px;');
    expect(doc).toContain(`<body>\n${fragment}\n</body>\n</html>`);
    expect(doc).toContain(
      '<meta http-equiv="Content-Security-Policy" content="script-src https://app.pelora.test/web_frame/links.js">\n' +
        '<script src="https://app.pelora.test/web_frame/links.js"></script>\n</head>',
    );
    expect(bannerDocument('')).toContain('background-color: #f9f9f9;');
  });

  it('shows it in a sandboxed frame that never gets the app origin, under the small header', () => {
    render(<WebBannerPage content="<p>公告</p><script>parent.x=1</script>" title="公告詳情" />);
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>公告</p>');
    expect(doc).not.toContain('parent.x=1');
    // Our link script is the one script there, and no window, form or app origin is allowed.
    expect(doc.match(/<script\b[^>]*>/g)).toEqual([`<script src="${location.origin}/web_frame/links.js">`]);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByRole('heading', { name: '公告詳情' })).toBeInTheDocument();
    expect(document.querySelector('header img')).toBeNull();
  });

  it.each([
    ['the small header', null],
    ['the large header', 'http://localhost:1/pictures/b.png'],
  ])('under %s the frame asks for no camera or microphone; its sandbox stays', (_case, picture) => {
    render(<WebBannerPage content="<p>活動</p>" title="活動" picture={picture} />);
    expect(frame().hasAttribute('allow')).toBe(false);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'vbscript:msgbox(1)', ''])(
    'a header picture of "%s" draws the placeholder in the large header, asking for nothing',
    (picture) => {
      render(<WebBannerPage content="" title="新系列" picture={picture} />);
      expect(document.querySelector('header [data-picture="placeholder"]')).not.toBeNull();
      expect([...document.querySelectorAll('header img')].map((img) => img.getAttribute('src'))).toEqual([
        '/assets/pictures/ic_launcher.png',
      ]);
    },
  );

  it('a picture gives the large header', () => {
    render(<WebBannerPage content="" title="新系列" picture="http://localhost:1/pictures/b.png" />);
    expect(document.querySelector('header img')?.getAttribute('src')).toBe(
      'http://localhost:1/pictures/b.png',
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('the banner fragment', () => {
  it.each([
    ['a script', '<p>活動</p><script>parent.x=1</script>', '<p>活動</p>'],
    ['an event attribute', '<img src="x.png" onerror="parent.x=1">', '<img src="x.png">'],
    ['an event attribute after a slash', '<IMG SRC="x.png"/ONERROR=parent.x=1>', '<img src="x.png">'],
    ['a bare event attribute', '<p onclick>活動</p>', '<p>活動</p>'],
    ['a script address', '<a href="javascript:parent.x=1">活動</a>', '<a>活動</a>'],
    [
      'an automatic reload',
      '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>活動</p>',
      '<p>活動</p>',
    ],
    ['a nested frame', '<iframe src="https://evil.test/"></iframe><p>活動</p>', '<p>活動</p>'],
    [
      'a window target',
      '<a href="https://event.pelora.test/" target="_blank">活動</a>',
      '<a href="https://event.pelora.test/">活動</a>',
    ],
  ])('loses %s', (_case, content, shown) => {
    expect(bannerFragment(content)).toBe(shown);
  });

  it('keeps words that only look like event names', () => {
    const content = '<p title="go on">Click on=here, honour the one</p>';
    expect(bannerFragment(content)).toBe(content);
  });

  it('keeps styles, pictures, tables and links', () => {
    const content =
      '<style>p { color: red; }</style><h3 style="color: blue">規則</h3><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<p><img src="https://pictures.pelora.test/a.png" alt="圖"><a href="#rules">規則</a></p>';
    expect(bannerFragment(content)).toBe(content);
  });
});

describe('links the frame hands over', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a web address',
      { type: 'pelora-web-link', href: 'https://event.pelora.test/spring' },
      'https://event.pelora.test/spring',
    ],
    [
      'with spaces around',
      { type: 'pelora-web-link', href: ' http://event.pelora.test/ ' },
      'http://event.pelora.test/',
    ],
    ['a relative address', { type: 'pelora-web-link', href: '/trade/12' }, null],
    ['javascript:', { type: 'pelora-web-link', href: 'javascript:alert(1)' }, null],
    ['another scheme', { type: 'pelora-web-link', href: 'velmarin://trade/12' }, null],
    ['another message', { type: 'pelora-web-ready', href: 'https://event.pelora.test/' }, null],
    ['no address', { type: 'pelora-web-link' }, null],
    ['text', 'https://event.pelora.test/', null],
    ['null', null, null],
  ])('%s', (_case, data, address) => {
    expect(frameLinkAddress(data)).toBe(address);
  });
});

describe('a link tapped in the banner frame', () => {
  const Blank = staticPage('Blank', () => null);
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    registry.reset();
    launcher = new FakeUrlLauncher();
    registry.put(UrlLauncherKey, launcher, { permanent: true });
    act(() => void appNavigator.offAll(Blank, {}));
  });
  afterEach(() => {
    act(() => void appNavigator.offAll(Blank, {}));
    registry.reset();
  });

  async function openBanner() {
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await act(async () => void WebBannerScreen.open({ content: '<p>活動</p>', title: '春季活動' }));
    await waitFor(() => expect(frame()).not.toBeNull());
  }

  function tap(href: string, source: MessageEventSource | null = frame().contentWindow) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'pelora-web-link', href }, source }));
    });
  }

  it('asks with the post\'s link warning; only "確認前往" opens it outside the app', async () => {
    await openBanner();
    const routes = appNavigator.stack.length;
    tap('https://event.pelora.test/spring');
    expect(appNavigator.stack).toHaveLength(routes + 1);
    let dialog = await screen.findByRole('dialog', { name: '安全提醒' });
    expect(within(dialog).getByText('https://event.pelora.test/spring')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '安全提醒' })).toBeNull());
    expect(launcher.opened).toEqual([]);

    tap('https://event.pelora.test/spring');
    dialog = await screen.findByRole('dialog', { name: '安全提醒' });
    fireEvent.click(within(dialog).getByRole('button', { name: '確認前往' }));
    await waitFor(() =>
      expect(launcher.opened).toEqual([{ how: 'window', address: 'https://event.pelora.test/spring' }]),
    );
  });

  it.each([
    ['a relative address', '/trade/12', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['a message of another window', 'https://event.pelora.test/spring', window],
  ])('%s asks nothing and opens nothing', async (_case, href, source) => {
    await openBanner();
    const routes = appNavigator.stack.length;
    tap(href, source ?? frame().contentWindow);
    // The warning would be on the stack at once (its view comes with its chunk).
    expect(appNavigator.stack).toHaveLength(routes);
    expect(launcher.opened).toEqual([]);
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
