/*
 * Checks that the window hook appears only when its flag is set, and that it opens only names
 * found in the route table.
 */
import { defineRoute, Navigator, staticPage } from '@/core';
import { RouteName } from '@/route/route_names';
import { installTestNavigation } from './test_navigation';

// The window outlives each test, and the first one relies on the flag being unset.
afterEach(() => {
  delete window.__peloraTestNavigation;
  delete window.__peloraOpenRoute;
});

describe('the test navigation hook', () => {
  it('is not installed unless the flag was set before start-up', () => {
    installTestNavigation(new Navigator());
    expect(window.__peloraOpenRoute).toBeUndefined();
  });

  it('opens names of the route table and nothing else', () => {
    window.__peloraTestNavigation = true;
    const navigator = new Navigator();
    const Centre = staticPage('Centre', () => null);
    navigator.setRoutes([defineRoute({ name: RouteName.auctionCenter, page: Centre })]);
    // The spy still calls the real method, so the route has to be registered above.
    const opened = vi.spyOn(navigator, 'toNamed');
    installTestNavigation(navigator);
    window.__peloraOpenRoute?.('/auction-center');
    window.__peloraOpenRoute?.('javascript:alert(1)');
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/auction-center']);
  });
});
