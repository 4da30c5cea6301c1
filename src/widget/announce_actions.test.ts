/*
 * Exercises the posting menu's actions without drawing any menu. The seller check runs against a
 * fake transport, and the services passed to it record toasts, dialogs and notices in one list, so
 * a test sees both what happened and that nothing else did. The opening functions run against a
 * navigator of their own, whose top page is then inspected. Preferences, transport and services
 * are made anew before each test.
 */
import { Navigator, Registry, staticPage } from '@/core';
import { screenArguments } from '@/test/screens';
import { ApiService } from '@/http/api_service';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { PreferenceKeys } from '@/utils/preference_utils';
import {
  CHECK_FAILED,
  CHECK_STATUS_FAILED,
  checkAndSellCard,
  openAccessoryListing,
  openGradedListing,
  openNewPost,
  openOrdinaryListing,
  type AnnounceServices,
} from './announce_actions';

let transport: FakeTransport;
let services: AnnounceServices & { calls: string[] };

beforeEach(() => {
  // The stored kind 0 is what the server's `user_type` is compared with, and 10001 is the id
  // expected in the request form.
  installTestPreferences({ [PreferenceKeys.userId]: 10001, [PreferenceKeys.userType]: 0 });
  transport = installFakeTransport();
  const calls: string[] = [];
  services = {
    calls,
    navigator: new Navigator(new Registry({ frame: () => {} })),
    api: () => new ApiService(),
    toast: (msg) => calls.push(`toast ${msg}`),
    showChooseCardDialog: () => calls.push('card-kind menu'),
    showReSignInNotice: () => calls.push('re-sign-in notice'),
  };
});

afterEach(() => transport.restore());

describe('the seller check of "出售"', () => {
  // Each row gives the reply, the outcome and the full list of calls. The text "0" is refused
  // although it looks like the stored kind: the check throws inside its own try block, so it ends
  // in the same toast as a failed request.
  it.each<[string, unknown, string, string[]]>([
    [
      'the same kind, also when not a seller',
      { status: 'success', user_type: 0 },
      'card-kind',
      ['card-kind menu'],
    ],
    [
      'a kind that changed on the server',
      { status: 'success', user_type: 1 },
      're-sign-in',
      ['re-sign-in notice'],
    ],
    ['another status', { status: 'fail', user_type: 0 }, 'status-failed', [`toast ${CHECK_STATUS_FAILED}`]],
    ['no integer user_type', { status: 'success', user_type: '0' }, 'failed', [`toast ${CHECK_FAILED}`]],
  ])('%s', async (_name, reply, outcome, calls) => {
    transport.reply('/User/checkUserType', reply);
    await expect(checkAndSellCard(services)).resolves.toBe(outcome);
    expect(services.calls).toEqual(calls);
    expect(transport.last('/User/checkUserType').form()).toEqual([['user_id', '10001']]);
  });

  // The menu is asked about after the reply has been validated and before the kinds are compared,
  // so both rows end as "closed" with no dialog and no notice.
  it.each([
    ['the same kind', 0],
    ['a changed kind', 1],
  ])('%s after the menu was closed opens nothing', async (_name, userType) => {
    transport.reply('/User/checkUserType', { status: 'success', user_type: userType });
    await expect(checkAndSellCard(services, () => false)).resolves.toBe('closed');
    expect(services.calls).toEqual([]);
  });

  it('a transport failure shows the error toast', async () => {
    transport.respond('/User/checkUserType', { fail: 'network' });
    await expect(checkAndSellCard(services)).resolves.toBe('failed');
    expect(services.calls).toEqual([`toast ${CHECK_FAILED}`]);
  });
});

describe('the screens the menus open', () => {
  // In the listing rows, type 1 is a sale and 2 a purchase, as in TradeDirection; openNewPost sets
  // its mode 2 itself.
  it.each<[string, (n: Navigator) => void, string, unknown]>([
    ['"動態": a new post', (n) => openNewPost(n), '/SendTrendsPage', { mode: 2 }],
    ['"買取": a buy request', (n) => openOrdinaryListing(2, n), '/SendCardOrdinaryPage', { type: 2 }],
    ['"一般卡片": a sale', (n) => openOrdinaryListing(1, n), '/SendCardOrdinaryPage', { type: 1 }],
    ['"鑑定卡"', (n) => openGradedListing(1, n), '/SendCardAuthenticatePage', { type: 1 }],
    ['"周邊"', (n) => openAccessoryListing(n), '/SendAccessoryPage', {}],
  ])('%s', (_name, open, page, props) => {
    const navigator = services.navigator;
    void navigator.offAll(
      staticPage('MainPage', () => null),
      {},
    );
    open(navigator);
    // Read with no await after `open`, so the screen must be on top as soon as the opening
    // function returns.
    expect(navigator.top!.name).toBe(page);
    expect(screenArguments(navigator.top!.props)).toEqual(props);
  });
});
