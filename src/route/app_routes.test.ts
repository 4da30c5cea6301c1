/*
 * Checks the route table, the rules for each route's arguments, and how the routes behave on a
 * real navigator. Most cases open a route by name on a navigator with its own registry and look at
 * the props the page received. The last case uses the shared registry instead, because it follows
 * which controllers each route registers and removes, and so it clears that registry before and
 * after. No page is rendered.
 */
import { Navigator, Registry, registry } from '@/core';
import { screenArguments } from '@/test/screens';
import { loadSignIn } from '@/pages/login/sign_in_loader';
import { LoginController } from '@/pages/login/login_controller';
import { RegisterController } from '@/pages/login/register_controller';
import { ForgetPwdController } from '@/pages/login/forget_pwd_controller';
import { WelComeController } from '@/pages/login/welcome_controller';
import { logger } from '@/utils/logger';
import { AppRoutes, RouteName } from './app_routes';
import {
  localDateTimeText,
  RouteArgumentError,
  seriesDetailsArguments,
  transactionArguments,
} from './route_arguments';

/**
 * The expected paths in table order. The first test compares this list with the routes position by
 * position, so a new route has to go in at the same place here.
 */
const TABLE = [
  '/main_page',
  '/welcome',
  '/announce_page',
  '/home_page',
  '/login_page',
  '/register_page',
  '/series_details_page',
  '/trends_page',
  '/forgetPwd_page',
  '/card_details_page',
  '/myAccount_page',
  '/transaction_page',
  '/purchaseList_page',
  '/takeCashList_page',
  '/myEarnings_page',
  '/myCardGroup_page',
  '/authenticationInformation_page',
  '/authenticationStore_page',
  '/authenticationPersonage_page',
  '/userInfo_page',
  '/setting_page',
  '/auction-center',
  '/auction/create',
  '/cardShopPage',
  '/promotionDetails_page',
  '/sendTrendsPage',
  '/trendsDetail_page',
  '/searchOnePage',
  '/user_social_page',
  '/shoppingCarListPage',
  '/buyCardsBulkPage',
  '/myBankCardListPage',
  '/accountStatementPage',
  '/addBankCardPage',
  '/userPurchaseDetail',
  '/regulationPage',
];

/**
 * The non-null assertion is only for the compiler: a misspelt name gives undefined, and the test
 * fails when it reads the page.
 */
const route = (name: string) => AppRoutes.routerPages.find((r) => r.name === name)!;

/** Opens a named route on a navigator of its own; answers the page's props less the screen's tag. */
function opened(name: string, args: unknown): object {
  // A new registry for each call, with a frame callback that does nothing, keeps one case from
  // leaving pages or controllers behind for the next.
  const nav = new Navigator(new Registry({ frame: () => {} }));
  nav.setRoutes(AppRoutes.routerPages);
  // The casts let the tests pass arguments of the wrong kind, which the types would reject. The
  // promise is not awaited: the page is already on top when the call returns, and refused
  // arguments throw straight from it.
  void nav.toNamed(name as never, { arguments: args as never });
  return screenArguments(nav.top!.props)!;
}

it('holds the 36 routes in order, built once', () => {
  expect(AppRoutes.routerPages.map((r) => r.name)).toEqual(TABLE);
  // Compares by identity, so a getter that built a new array on each read would fail.
  expect(AppRoutes.routerPages).toBe(AppRoutes.routerPages);
  // Sorted on both sides, because only the set of paths matters here; the order was checked above.
  expect(Object.values(RouteName).sort()).toEqual([...TABLE].sort());
  expect(route('/login_page').page.name).toBe('LoginPage');
  expect(route('/shoppingCarListPage').page.name).toBe('ShoppingCarListPage');
});

describe('argument rules', () => {
  it('"/series_details_page" defaults: series 0 under a tag of the local date and time; absent is an empty map', () => {
    // Months count from 0, so 4 is May. The date is made and formatted in local time, which gives
    // the same text in every time zone.
    const at = new Date(2024, 4, 1, 9, 3, 7, 42);
    expect(seriesDetailsArguments(undefined, () => at)).toEqual({
      seriesId: 0,
      tag: '2024-05-01 09:03:07.042',
    });
    expect(seriesDetailsArguments({ tag: 't' }, () => at)).toEqual({ seriesId: 0, tag: 't' });
    expect(seriesDetailsArguments({ seriesId: 12 }, () => at)).toEqual({
      seriesId: 12,
      tag: localDateTimeText(at),
    });
    // The tag is left out of the match because here it comes from the real clock.
    expect(opened('/series_details_page', undefined)).toMatchObject({ seriesId: 0 });
  });

  // Some rows show more than a plain pass-through: "/shoppingCarListPage" opens on tab 0 even when
  // given 1, and "/sendTrendsPage" without arguments gets mode 2.
  it.each<[string, unknown, object]>([
    ['/user_social_page', 3, { tab: 3 }],
    ['/shoppingCarListPage', undefined, { initialTabIndex: 0 }],
    ['/shoppingCarListPage', 1, { initialTabIndex: 0 }],
    ['/card_details_page', { isSell: true, goodsId: 88 }, { isSell: true, goodsId: 88 }],
    ['/userInfo_page', 10002, { userId: 10002 }],
    ['/trendsDetail_page', 2003, { trendsId: 2003 }],
    ['/sendTrendsPage', undefined, { mode: 2 }],
    ['/userPurchaseDetail', { userId: 5, userName: '阿卡' }, { userId: 5, userName: '阿卡' }],
    ['/myAccount_page', true, { resetToMainOnSave: true }],
    ['/myAccount_page', false, { resetToMainOnSave: false }],
    ['/myAccount_page', undefined, { resetToMainOnSave: undefined }],
  ])('%s with %j builds %j', (name, args, props) => {
    // toEqual treats an undefined property as absent, so the last row accepts props with or
    // without the resetToMainOnSave key.
    expect(opened(name, args)).toEqual(props);
  });

  // Nothing is converted on these routes: the text '3' is no number, and 1 does not count as true.
  // A missing required value is refused like a wrong one.
  it.each<[string, unknown]>([
    ['/user_social_page', undefined],
    ['/user_social_page', '3'],
    ['/card_details_page', { goodsId: 88 }],
    ['/card_details_page', { isSell: 1, goodsId: 88 }],
    ['/card_details_page', { isSell: false, goodsId: '88' }],
    ['/userInfo_page', undefined],
    ['/trendsDetail_page', { id: 5 }],
    ['/series_details_page', { seriesId: '3' }],
    ['/series_details_page', 7],
    ['/myAccount_page', 'true'],
  ])('%s refuses %j', (name, args) => {
    expect(() => opened(name, args)).toThrow(RouteArgumentError);
  });

  // This reader converts instead of refusing: '2' becomes 2 and 2.7 is cut to 2. What cannot be
  // read as a number is dropped, and arguments that are no map count as empty.
  it.each<[unknown, object]>([
    [undefined, {}],
    [{ game_id: 3 }, { game_id: 3 }],
    [{ game_id: '2' }, { game_id: 2 }],
    [{ game_id: 2.7 }, { game_id: 2 }],
    [{ game_id: 'x' }, {}],
    [5, {}],
  ])('"/transaction_page" reads %j as %j: any arguments open it', (args, expected) => {
    expect(transactionArguments(args)).toEqual(expected);
  });

  it('"/userPurchaseDetail" refuses arguments of the wrong kinds before it opens', () => {
    expect(() => opened('/userPurchaseDetail', { userId: 5 })).toThrow(RouteArgumentError);
    expect(() => opened('/userPurchaseDetail', { userId: '5', userName: 'a' })).toThrow(RouteArgumentError);
  });
});

describe('on the navigator', () => {
  // Without braces the arrow returns capture's result to Vitest, which runs a function returned
  // from beforeEach as clean-up after the test.
  beforeEach(() => logger.capture(() => {}));

  it('opening "/main_page" while it is on top does nothing; a whole-stack replacement always happens', () => {
    const nav = new Navigator(new Registry({ frame: () => {} }));
    nav.setRoutes(AppRoutes.routerPages);
    void nav.offAllNamed('/main_page');
    // Kept to tell a replaced page from a kept one, since the stack has length 1 in both cases.
    const first = nav.top;
    void nav.toNamed('/main_page');
    expect(nav.stack).toHaveLength(1);
    void nav.offAllNamed('/main_page');
    expect(nav.stack).toHaveLength(1);
    expect(nav.top).not.toBe(first);
  });

  it('the sign-in routes register their controllers lazily, owned by the route', async () => {
    // Awaited before the reset, so anything that loading leaves in the shared registry is cleared
    // before the states are read.
    await loadSignIn();
    registry.reset();
    const nav = new Navigator(registry);
    nav.setRoutes(AppRoutes.routerPages);
    // Gives one text per controller: "-" when not registered, "lazy" when registered but not yet
    // created, "made" once an instance exists. Nothing renders here, so no controller gets past
    // "lazy".
    const registered = () =>
      [WelComeController, LoginController, RegisterController, ForgetPwdController].map(
        (key) =>
          `${key.name}:${registry.isRegistered(key) ? (registry.isPrepared(key) ? 'made' : 'lazy') : '-'}`,
      );
    nav.start('/welcome');
    expect(registered()).toEqual([
      'WelComeController:lazy',
      'LoginController:lazy',
      'RegisterController:-',
      'ForgetPwdController:-',
    ]);
    // Replacing the stack removes the welcome route together with its controller. LoginController
    // is listed again because the login route registers it too.
    void nav.offAllNamed('/login_page');
    expect(registered()).toEqual([
      'WelComeController:-',
      'LoginController:lazy',
      'RegisterController:lazy',
      'ForgetPwdController:-',
    ]);
    // Pushed on top this time, so the login route stays on the stack and keeps its two
    // controllers.
    void nav.toNamed('/forgetPwd_page');
    expect(registered()).toEqual([
      'WelComeController:-',
      'LoginController:lazy',
      'RegisterController:lazy',
      'ForgetPwdController:lazy',
    ]);
    // Going back takes away only what the popped route had registered.
    nav.back();
    expect(registry.isRegistered(ForgetPwdController)).toBe(false);
    // "/register_page" registers the same pair as "/login_page".
    void nav.offAllNamed('/register_page');
    expect(registered()).toEqual([
      'WelComeController:-',
      'LoginController:lazy',
      'RegisterController:lazy',
      'ForgetPwdController:-',
    ]);
    // Leaves the shared registry empty for whatever runs next.
    registry.reset();
  });
});
