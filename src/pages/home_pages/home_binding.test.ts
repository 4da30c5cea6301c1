/*
 * Checks which controllers the home, feed and card shop bindings build at once, which wait for the
 * first find, and which survive a second registration. Controllers go into a registry made for
 * each test, while the services, the API and a fake geolocation, are put in the shared one. The
 * fake transport records requests, which shows indirectly whether a controller has started.
 */
import { registry as appRegistry, Registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { LoginController } from '@/pages/login/login_controller';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';
import { ShoppingCarListController } from './shopping_car/shopping_car_list_controller';
import { SearchOneScreen } from './search_series_screens';
import { TrendsController } from './trends/trends_controller';
import { TrendsBinding } from './trends/trends_binding';
import { TrendsDetailScreen } from './trends/trends_detail_screen';
import { CardShopBinding } from './trends/card_shop_binding';
import { CardShopController } from './trends/card_shop_controller';
import { FakeGeolocation, GeolocationKey } from '@/platform/geolocation';

let transport: FakeTransport;
let target: Registry;
let toasts: ToastRecorder;

beforeEach(() => {
  appRegistry.reset();
  installTestPreferences();
  transport = installFakeTransport();
  // Toasts are recorded rather than drawn from here on; restore in afterEach puts the previous
  // presenter back, so no later test inherits the recorder.
  toasts = recordToasts();
  appRegistry.put(ApiServiceKey, new ApiService());
  appRegistry.put(GeolocationKey, new FakeGeolocation());
  target = new Registry({ frame: () => {} });
});

afterEach(() => {
  // The controllers are dropped first, while the fake transport and the toast recorder are still
  // in place.
  target.reset();
  toasts.restore();
  transport.restore();
});

describe('HomeBinding', () => {
  it('"/home_page": the home and sign-in controllers, untagged and started at once', async () => {
    HomeBinding.dependencies(target);
    // Waits for the first request, because the check of sent()[0] further down needs at least one
    // entry.
    await vi.waitFor(() => expect(transport.sent().length).toBeGreaterThan(0));
    const home = target.find(HomeController);
    expect(home.mainTabController).toBeDefined();
    expect(target.isRegistered(LoginController)).toBe(true);
    // isPrepared is asked without a find before it, because find would itself build a lazy
    // controller and hide whether the binding had done so.
    expect(target.isPrepared(TrendsController)).toBe(true);
    // The card shops' controller is started too: its games go out right after the home screen's loads.
    expect(target.isPrepared(CardShopController)).toBe(true);
    // The cart's, untagged and made at once, so the cart shows its groups as last fetched.
    expect(target.isPrepared(ShoppingCarListController)).toBe(true);
    expect(target.isPrepared(SearchOneScreen.key)).toBe(true);
    // The post page's, made at once; without a post it asks for nothing.
    expect(target.isPrepared(TrendsDetailScreen.key)).toBe(true);
    // The banner request must be the very first, so the home controller's loads go out ahead of
    // those of the other controllers started here.
    expect(transport.sent()[0].path).toBe('/Index/banner');
    // The feed's first page goes out with the home screen, after the home screen's own loads.
    await vi.waitFor(() =>
      expect(transport.sent().map((r) => r.bodyText)).toContain(
        '{"page":1,"game_id":0,"category_id":0,"is_anonymous":0,"is_shop":0}',
      ),
    );
    // Checked after the feed's request has been seen, so the empty list is not merely the result
    // of looking too early.
    expect(transport.sent('/Message/getInfo')).toEqual([]);
  });

  it("the feed's tab: made on first use and anew after it was removed; a registered feed stays", () => {
    TrendsBinding.lazy(target);
    expect(target.isPrepared(TrendsController)).toBe(false);
    const first = target.find(TrendsController);
    // Deleting drops the instance but not the lazy registration, so the next find builds a new
    // controller instead of failing.
    target.delete(TrendsController);
    expect(target.find(TrendsController)).not.toBe(first);
    const kept = target.find(TrendsController);
    // This binding would otherwise register a controller of its own; with one in place, find must
    // still answer the same object.
    TrendsBinding.dependencies(target);
    expect(target.find(TrendsController)).toBe(kept);
  });

  it("the card shops: the route's registration is made on first use; the tab's anew after removal", () => {
    CardShopBinding.dependencies(target);
    expect(target.isPrepared(CardShopController)).toBe(false);
    const first = target.find(CardShopController);
    expect(target.find(CardShopController)).toBe(first);
    target.delete(CardShopController);
    // The tab's registration is made after the route's controller was deleted, so the comparison
    // with the first instance proves that a new one was built.
    CardShopBinding.lazy(target);
    expect(target.find(CardShopController)).not.toBe(first);
    const kept = target.find(CardShopController);
    // Where the controller already exists, the starting variant must leave it in use and not
    // replace it.
    CardShopBinding.started(target);
    expect(target.find(CardShopController)).toBe(kept);
  });

  it('keeps controllers already registered', () => {
    const home = new HomeController();
    const login = new LoginController();
    const cart = new ShoppingCarListController();
    // The three controllers are put in before the binding runs; toBe compares identity, so an
    // equal but newly built controller would fail.
    target.put(HomeController, home);
    target.put(LoginController, login);
    target.put(ShoppingCarListController, cart);
    HomeBinding.dependencies(target);
    expect(target.find(HomeController)).toBe(home);
    expect(target.find(LoginController)).toBe(login);
    expect(target.find(ShoppingCarListController)).toBe(cart);
  });

  it("the main page's tab: made on first use, and anew after it was removed", () => {
    HomeBinding.lazy(target);
    // Registration alone sends nothing; the controller is built by the find that follows.
    expect(transport.sent()).toEqual([]);
    const first = target.find(HomeController);
    target.delete(HomeController);
    // Deleting also closes the old controller, so whoever still holds it can tell that it is
    // finished.
    expect(first.isClosed).toBe(true);
    const second = target.find(HomeController);
    expect(second).not.toBe(first);
  });
});
