/*
 * Drives the main page's controller through its unread count, maintenance check, tab changes,
 * update alert and back presses. The set-up before each test signs in a member and supplies a fake
 * transport, a separate navigator with the main page on its stack, a fake app update and a clock
 * the test moves by hand. Tests switch to a guest by installing other preferences, even in the
 * middle of a test, and the controller must act on the new ones. Outcomes are read from its
 * fields, the stack's route names and the requests sent.
 */
import { Navigator, registry, Registry, staticPage } from '@/core';
import { screenArguments } from '@/test/screens';
import { ApiServiceKey } from '@/http/api_service_key';
import { GetExtension } from '@/ext/get_extension';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { FakeAppUpdate } from '@/platform/app_update';
import { envelope, rawAnswer, refusal, statusAnswer } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { PreferenceKeys } from '@/utils/preference_utils';
import { DOUBLE_BACK_TOAST, MainController } from './main_controller';
import { LAST_TIME_ALERTED_KEY } from './upgrader';

const Main = staticPage('MainPage', () => null);

let transport: FakeTransport;
let navigator: Navigator;
let toasts: ToastRecorder;
let restoreNavigator: () => void;
/**
 * The controller reads the time through `() => clock`, so adding to this variable moves its time
 * forward without timers.
 */
let clock: number;
let update: FakeAppUpdate;

const member = { [PreferenceKeys.isLogin]: true, [PreferenceKeys.userId]: 10001 };

/**
 * Builds the controller from the current `navigator`, `update` and `clock`, and sets up its
 * upgrader, which may happen only once per controller.
 */
function controller(): MainController {
  const c = new MainController({ navigator, appUpdate: update, now: () => clock });
  c.initUpgrader();
  return c;
}

/**
 * `status` is `unknown` so that a test can also send it with the wrong type, such as the text '1'.
 */
const maintenance = (status: unknown, value = '今晚維護') => envelope({ status, value });

beforeEach(() => {
  installTestPreferences(member);
  transport = installFakeTransport();
  registry.delete(ApiServiceKey, undefined, { force: true });
  registry.put(ApiServiceKey, new ApiService());
  // A navigator of its own keeps these routes off the app's stack. `useNavigator` then points the
  // shared navigation helpers at it and returns the function that `afterEach` calls to undo this.
  navigator = new Navigator(new Registry({ frame: () => {} }));
  void navigator.offAll(Main, {});
  restoreNavigator = GetExtension.useNavigator(navigator);
  toasts = recordToasts();
  clock = 1_000_000;
  update = new FakeAppUpdate();
});

afterEach(() => {
  transport.restore();
  restoreNavigator();
  toasts.restore();
  registry.delete(ApiServiceKey, undefined, { force: true });
});

const names = () => navigator.stack.map((route) => route.name);

describe('the unread count', () => {
  it.each<[string, unknown, number]>([
    ['a count', envelope({ total_unread_count: 5 }), 5],
    ['a count as text', envelope({ total_unread_count: '12' }), 12],
    ['no field', envelope({ notification_count: 3 }), 0],
    ['no data', { code: 402, msg: '請先登入' }, 0],
  ])('%s', async (_name, answer, count) => {
    const c = controller();
    // Starts from 9, so the rows that expect 0 prove that the count was reset and not merely left
    // at its initial value.
    c.unreadCount = 9;
    transport.reply('/news/msg', answer);
    await c.fetchMessageCount();
    expect(c.unreadCount).toBe(count);
  });

  it('a failure sets 0, and an older answer never overwrites a newer one', async () => {
    const c = controller();
    transport.respond('/news/msg', { fail: 'network' });
    await c.fetchMessageCount();
    expect(c.unreadCount).toBe(0);
    // The first request's answer is held back 30 ms and the second's comes at once, so the 2
    // arrives before the older 1. Awaiting `older` at the end makes sure the late answer has come
    // in before the count is checked.
    transport.respond('/news/msg', { body: envelope({ total_unread_count: 1 }), delayMs: 30 });
    transport.respond('/news/msg', { body: envelope({ total_unread_count: 2 }) });
    const older = c.fetchMessageCount();
    await c.fetchMessageCount();
    await older;
    expect(c.unreadCount).toBe(2);
  });
});

describe('the maintenance check', () => {
  it('sends the member, or the empty body for guests', async () => {
    const c = controller();
    transport.always('/Login/checkMaintenance', { body: maintenance(0) });
    await c.checkMaintenanceStatus();
    expect(transport.last('/Login/checkMaintenance').json()).toEqual({ user_id: 10001 });
    // The same controller now sees a guest, so the request body must be built from the preferences
    // at the time of each call.
    installTestPreferences({ [PreferenceKeys.isLogin]: false, [PreferenceKeys.userId]: -1 });
    await c.checkMaintenanceStatus();
    expect(transport.last('/Login/checkMaintenance').json()).toEqual({});
  });

  // Only the number 1 means maintenance. The text '1' leaves the main page in place, so the status
  // is not converted before it is compared.
  it.each<[string, unknown, string[]]>([
    ['status 1 replaces the stack', maintenance(1), ['/MaintenancePage']],
    ['status 1 sent as text does not', maintenance('1'), ['/MainPage']],
    ['status 0 does not', maintenance(0), ['/MainPage']],
  ])('%s', async (_name, answer, stack) => {
    transport.reply('/Login/checkMaintenance', answer);
    await controller().checkMaintenanceStatus();
    expect(names()).toEqual(stack);
  });

  it('the maintenance page gets the server text', async () => {
    transport.reply('/Login/checkMaintenance', maintenance(1, '系統升級中'));
    await controller().checkMaintenanceStatus();
    expect(screenArguments(navigator.top!.props)).toEqual({ value: '系統升級中' });
  });
});

describe('changing tabs', () => {
  beforeEach(() => {
    transport.always('/news/msg', { body: envelope({ total_unread_count: 3 }) });
  });

  it('a member changes to any tab and the count is asked again', async () => {
    transport.always('/Login/checkMaintenance', { body: maintenance(0) });
    const c = controller();
    await c.changePage(3);
    expect(c.selectedTab).toBe(3);
    // The count is polled for, because `changePage` may finish before the count's answer has
    // arrived.
    await vi.waitFor(() => expect(c.unreadCount).toBe(3));
  });

  // Tabs 0 and 1 are open to guests. Tabs 2 and 3 are for members, so a guest stays on the
  // starting tab 0 and gets the sign-in sheet instead.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [2, 0, true],
    [3, 0, true],
  ])('a guest tapping tab %i shows tab %i (sheet: %s)', async (index, shown, sheet) => {
    installTestPreferences({ [PreferenceKeys.userId]: -1 });
    transport.always('/Login/checkMaintenance', { body: maintenance(0) });
    const c = controller();
    await c.changePage(index);
    expect(c.selectedTab).toBe(shown);
    expect(names().includes('LoginRegisterBottomSheet')).toBe(sheet);
  });

  it('a maintenance answer opens the maintenance page instead of the tab', async () => {
    transport.reply('/Login/checkMaintenance', maintenance(1));
    const c = controller();
    await c.changePage(1);
    expect(c.selectedTab).toBe(0);
    expect(names()).toEqual(['/MaintenancePage']);
  });

  // The check must never lock the user out: unless a readable answer reports maintenance, the tab
  // changes as usual. `always` gives both taps the same bad answer, which shows that a failed
  // first check does not block the second.
  it.each<[string, FakeAnswer]>([
    ['offline', { fail: 'network' }],
    ['on HTTP 502', statusAnswer(502)],
    ['on an HTML page', rawAnswer('<html><body>Bad Gateway</body></html>', 'text/html')],
    ['on a truncated answer', rawAnswer('{"code":200,"data":{"status":')],
    ['on an answer without "data"', { body: { code: 200, msg: '' } }],
    ['on "data" null', { body: envelope(null) }],
    ['on "data" as a list', { body: envelope([{ status: 1 }]) }],
    ['on "data" as text', { body: envelope('維護中') }],
    ['on a refusal', { body: refusal('伺服器忙碌') }],
    ['on an answer that is no object', rawAnswer('null')],
    ['on a status without value', { body: envelope({ value: '今晚維護' }) }],
  ])('the tab changes %s, on every tap', async (_name, answer) => {
    const c = controller();
    transport.always('/Login/checkMaintenance', answer);
    await c.changePage(1);
    expect(c.selectedTab).toBe(1);
    await c.changePage(3);
    expect(c.selectedTab).toBe(3);
    expect(names()).toEqual(['/MainPage']);
  });

  it('a later tap wins over an earlier one whose check answers last', async () => {
    const c = controller();
    // Tab 3's check answers after 30 ms and tab 1's at once. When the late answer arrives, its tap
    // has been overtaken and must not move the selection from 1 back to 3.
    transport.respond('/Login/checkMaintenance', { body: maintenance(0), delayMs: 30 });
    transport.respond('/Login/checkMaintenance', { body: maintenance(0) });
    const first = c.changePage(3);
    await c.changePage(1);
    await first;
    expect(c.selectedTab).toBe(1);
  });

  // The alert is due again exactly 86,400,000 ms after it was shown: one millisecond earlier the
  // tab change stays silent, and with that last millisecond added it shows.
  it('the update alert shows on a tab change when an update waits, then not again for a day', async () => {
    transport.always('/Login/checkMaintenance', { body: maintenance(0) });
    const c = controller();
    await c.changePage(1);
    expect(names()).not.toContain('UpdateAlertDialog');
    update.makeReady();
    await c.changePage(0);
    expect(names()).toContain('UpdateAlertDialog');
    // Closes the alert; otherwise its route would still be on the stack and the next check for its
    // absence would fail.
    navigator.back();
    clock += 86_400_000 - 1;
    await c.changePage(1);
    expect(names()).not.toContain('UpdateAlertDialog');
    clock += 1;
    await c.changePage(0);
    expect(names()).toContain('UpdateAlertDialog');
  });

  it('the alert interval outlasts a restart', () => {
    // The last alert lies one second back in the stored preferences, and a newly built controller
    // must honour it although it has shown no alert itself.
    installTestPreferences({ ...member, [LAST_TIME_ALERTED_KEY]: clock - 1000 });
    update.makeReady();
    expect(controller().upgrader!.shouldDisplayUpgrade()).toBe(false);
  });
});

describe('the centre button and the upgrader', () => {
  it('opens the posting menu for members and the sheet for guests', () => {
    const c = controller();
    c.onCenterTap();
    expect(navigator.top!.name).toBe('AnnounceDialog');
    navigator.back();
    // Empty preferences hold no signed-in member, so the same button now leads to the sheet.
    installTestPreferences();
    c.onCenterTap();
    expect(navigator.top!.name).toBe('LoginRegisterBottomSheet');
  });

  it('is set once', () => {
    // `controller()` has already called `initUpgrader`, so the call here is the second one and
    // must throw.
    expect(() => controller().initUpgrader()).toThrow();
  });
});

describe('the back gesture', () => {
  // A second press 2000 ms after the first still counts as a double press and exits; at 2100 ms it
  // is too late and counts as a new first press, which toasts again.
  it.each([
    [2000, ['toast', 'exit']],
    [2100, ['toast', 'toast']],
  ])('two presses %i ms apart', (gap, outcomes) => {
    const c = controller();
    const first = c.onBackPressed();
    clock += gap;
    const second = c.onBackPressed();
    expect([first, second]).toEqual(outcomes);
    // Each 'toast' outcome must have shown the text exactly once, and the 'exit' outcome none.
    expect(toasts.texts()).toEqual(outcomes.filter((o) => o === 'toast').map(() => DOUBLE_BACK_TOAST));
  });
});

describe('opening the main page', () => {
  it('asks the count again, and takes a guest off a member-only tab', async () => {
    transport.always('/Login/checkMaintenance', { body: maintenance(0) });
    transport.always('/news/msg', { body: envelope({ total_unread_count: 4 }) });
    const c = controller();
    await c.changePage(3);
    // The member signs out while tab 3 is selected. The controller is not told, so
    // `mainPageOpened` has to look at the sign-in state itself and fall back to tab 0.
    installTestPreferences({ [PreferenceKeys.userId]: -1 });
    c.mainPageOpened();
    expect(c.selectedTab).toBe(0);
    // Two requests in all: one from the change to tab 3 and one from opening the main page.
    await vi.waitFor(() => expect(transport.sent('/news/msg').length).toBe(2));
    installTestPreferences(member);
    await c.changePage(3);
    // For a member, opening the page again leaves the selected tab alone.
    c.mainPageOpened();
    expect(c.selectedTab).toBe(3);
  });
});
