import { addressOfLink, BrowserAppLinks, linkFromAddress, parseDeepLink } from './app_links';

describe('parseDeepLink', () => {
  it.each([
    ['velmarin://userinfo/123', { kind: 'userinfo', id: 123 }],
    ['velmarin://trendsdetail/42', { kind: 'trendsdetail', id: 42 }],
    ['velmarin://trade/12', { kind: 'trade', id: 12 }],
    ['velmarin://groupinfo/7', { kind: 'groupinfo', id: 7 }],
    ['velmarin://trade/12?from=share#top', { kind: 'trade', id: 12 }],
    ['velmarin://trade/a/b/9', { kind: 'trade', id: 9 }],
    ['velmarin://trade/%31%32', { kind: 'trade', id: 12 }],
  ])('%s opens %j', (link, expected) => {
    expect(parseDeepLink(link)).toEqual(expected);
  });

  it.each([
    'velmarin://userinfo/',
    'velmarin://userinfo/abc',
    'velmarin://trade/0',
    'velmarin://trade/abc',
    'velmarin://userinfo/12/',
    'velmarin://trade/1.5',
    'velmarin://trade/99999999999999999999',
    'velmarin://trade/%E0%A4%A',
    'VELMARIN://trade/12',
    'velmarin://shop/12',
    'https://example.com/trade/12',
    'velmarin:trade/12',
    '',
  ])('%j opens nothing', (link) => {
    expect(parseDeepLink(link)).toBeNull();
  });
});

describe('links in page addresses', () => {
  it.each([
    ['/link?u=velmarin%3A%2F%2Ftrade%2F12', 'velmarin://trade/12'],
    ['http://localhost:5180/link?u=velmarin%3A%2F%2Fuserinfo%2F3&x=1', 'velmarin://userinfo/3'],
    ['/link', null],
    ['/link?u=', null],
    ['/main_page?u=velmarin%3A%2F%2Ftrade%2F12', null],
  ])('%s carries %j', (address, link) => {
    expect(linkFromAddress(address)).toBe(link);
  });

  it('an address made for a link gives the link back', () => {
    const link = 'velmarin://trendsdetail/42?a=1&b=2';
    expect(linkFromAddress(addressOfLink(link))).toBe(link);
  });
});

describe('BrowserAppLinks', () => {
  afterEach(() => {
    delete (window as unknown as { launchQueue?: unknown }).launchQueue;
    history.replaceState(null, '', '/');
  });

  it('reads the launch link from the address once and takes it off the address', async () => {
    history.replaceState(null, '', '/link?u=velmarin%3A%2F%2Ftrade%2F12');
    const links = new BrowserAppLinks();
    expect(location.pathname + location.search).toBe('/');
    await expect(links.getInitialLink()).resolves.toBe('velmarin://trade/12');
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  it('hears links from the launch queue, but not the launch that opened the page', () => {
    history.replaceState(null, '', '/link?u=velmarin%3A%2F%2Ftrade%2F12');
    const launchAddress = location.href;
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    (window as unknown as { launchQueue: unknown }).launchQueue = {
      setConsumer: (next: typeof consumer) => (consumer = next),
    };
    const links = new BrowserAppLinks();
    const heard: string[] = [];
    const stop = links.onLink((link) => heard.push(link));
    consumer!({ targetURL: launchAddress });
    consumer!({ targetURL: `${location.origin}/link?u=velmarin%3A%2F%2Fgroupinfo%2F7` });
    consumer!({ targetURL: `${location.origin}/main_page` });
    stop();
    consumer!({ targetURL: `${location.origin}/link?u=velmarin%3A%2F%2Fgroupinfo%2F8` });
    expect(heard).toEqual(['velmarin://groupinfo/7']);
  });
});
