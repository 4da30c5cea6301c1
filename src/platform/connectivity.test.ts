/*
 * Drives the browser's connectivity layer with a mocked `navigator.onLine` and window events,
 * checking that only changed kinds reach the listener.
 */
import { BrowserConnectivity } from './connectivity';

afterEach(() => vi.restoreAllMocks());

it('reports changes only: nothing at subscribe, equal events once, nothing after unsubscribing', () => {
  const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  const events: string[][] = [];
  const stop = new BrowserConnectivity().subscribe((kinds) => events.push(kinds));
  expect(events).toEqual([]);
  window.dispatchEvent(new Event('online'));
  expect(events).toEqual([]);
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  // This reads ['none'] again, equal to the last kinds, so the listener stays quiet.
  window.dispatchEvent(new Event('offline'));
  online.mockReturnValue(true);
  window.dispatchEvent(new Event('online'));
  expect(events).toEqual([['none'], ['other']]);
  stop();
  online.mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
  expect(events).toHaveLength(2);
});
