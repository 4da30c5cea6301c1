import { logger } from '@/utils/logger';
import { BrowserUrlLauncher, launchPlan, mapNavigationAddress } from './url_launcher';

/**
 * Passed explicitly, so the expected addresses do not depend on the configured base. The
 * coordinates are appended directly after the equals sign.
 */
const MAPS = 'https://maps.test/dir/?destination=';

describe('which addresses open, and how', () => {
  // Each row is a label, the address and its plan, where undefined means refused. Coordinates pass
  // through Number, so 25.0330 comes out as 25.033. Latitude 95 exceeds 90, so no map address is
  // made, and the raw address is then refused for its own scheme.
  it.each<[string, string, ReturnType<typeof launchPlan>]>([
    ['http', 'http://pelora.test/a', { how: 'window', address: 'http://pelora.test/a' }],
    ['https', 'https://pelora.test/shop?id=1', { how: 'window', address: 'https://pelora.test/shop?id=1' }],
    ['an upper-case scheme', 'HTTPS://pelora.test/', { how: 'window', address: 'HTTPS://pelora.test/' }],
    ['a phone number', 'tel:0912345678', { how: 'navigate', address: 'tel:0912345678' }],
    [
      'LINE’s share address',
      'line://msg/text/看看這張卡',
      { how: 'navigate', address: 'line://msg/text/看看這張卡' },
    ],
    [
      'a map navigation',
      'google.navigation:q=25.0330,121.5654',
      { how: 'window', address: `${MAPS}25.033,121.5654` },
    ],
    [
      'a map navigation south and west',
      'google.navigation:q=-33.9,-70.6',
      { how: 'window', address: `${MAPS}-33.9,-70.6` },
    ],
    ['spaces around', '  https://pelora.test/  ', { how: 'window', address: 'https://pelora.test/' }],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: with spaces and a tab inside', ' java\tscript:alert(1)', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['file:', 'file:///etc/passwd', undefined],
    ['another LINE address', 'line://nv/profile', undefined],
    ['a web address without a host', 'https://', undefined],
    ['a map navigation that is not coordinates', 'google.navigation:q=Taipei 101', undefined],
    ['a map navigation off the globe', 'google.navigation:q=95,10', undefined],
    ['empty', '', undefined],
    ['relative', '/shop/12', undefined],
  ])('%s', (_case, address, plan) => {
    expect(launchPlan(address, MAPS)).toEqual(plan);
  });

  it('builds the map address from the coordinates it read, so nothing else reaches it', () => {
    // The pattern is anchored at both ends, so trailing text fails the whole match instead of
    // being cut off.
    expect(mapNavigationAddress('google.navigation:q=25.0,121.5&x=<b>', MAPS)).toBeUndefined();
    expect(mapNavigationAddress('google.navigation:q=025.50,121', MAPS)).toBe(`${MAPS}25.5,121`);
  });
});

describe('the browser launcher', () => {
  const setup = () => {
    // Without isPhoneSystem the launcher does not restrict LINE's address, since only an explicit
    // false does.
    const env = { openWindow: vi.fn(), navigate: vi.fn() };
    return { env, launcher: new BrowserUrlLauncher(env) };
  };

  it('opens web addresses in a new window and the others by the page’s navigation', async () => {
    const { env, launcher } = setup();
    expect(await launcher.open('https://pelora.test/a')).toBe(true);
    expect(await launcher.open('tel:0912345678')).toBe(true);
    expect(env.openWindow).toHaveBeenCalledWith('https://pelora.test/a');
    expect(env.navigate).toHaveBeenCalledWith('tel:0912345678');
  });

  it('refuses other addresses quietly: false, nothing opened, a debug line', async () => {
    const { env, launcher } = setup();
    const lines: string[] = [];
    // Restored in the finally block, so a failed expectation does not leave the capture in place
    // for later tests.
    const restore = logger.capture((level, line) => lines.push(`${level} ${line}`));
    try {
      expect(launcher.canOpen('javascript:alert(1)')).toBe(false);
      expect(await launcher.open('javascript:alert(1)')).toBe(false);
    } finally {
      restore();
    }
    expect(env.openWindow).not.toHaveBeenCalled();
    expect(env.navigate).not.toHaveBeenCalled();
    // The line comes from open, as canOpen logs nothing. Only its beginning is compared.
    expect(lines.some((l) => l.startsWith('debug url launcher: refused'))).toBe(true);
  });

  it('answers false instead of throwing when the browser refuses to open', async () => {
    const launcher = new BrowserUrlLauncher({
      openWindow: () => {
        throw new Error('blocked');
      },
      navigate: () => {},
    });
    // The throw happens inside the async open, which catches it; uncaught, it would reject the
    // promise and fail this expectation.
    await expect(launcher.open('https://pelora.test/')).resolves.toBe(false);
  });
});

describe("LINE's app address", () => {
  it.each([
    [true, true],
    [false, false],
  ])('on a phone system %s opens %s; web addresses open either way', async (phone, opens) => {
    const env = { openWindow: vi.fn(), navigate: vi.fn(), isPhoneSystem: () => phone };
    const launcher = new BrowserUrlLauncher(env);
    expect(launcher.canOpen('line://msg/text/abc')).toBe(opens);
    expect(await launcher.open('line://msg/text/abc')).toBe(opens);
    // canOpen only plans, so the single navigation comes from open.
    expect(env.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(launcher.canOpen('https://pelora.test/')).toBe(true);
  });
});
