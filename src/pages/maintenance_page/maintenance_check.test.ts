import { defineRoute, Navigator, Registry, staticPage } from '@/core';
import { screenArguments } from '@/test/screens';
import { ApiService } from '@/http/api_service';
import { envelope } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { RouteName } from '@/route/route_names';
import { retryMaintenanceCheck, type RetryServices } from './maintenance_check';

const LOGIN_ROUTE = RouteName.loginPage;
import type { SnackbarKind } from './snackbar';

const Maintenance = staticPage('MaintenancePage', () => null);
const Login = staticPage('LoginPage', () => null);

let transport: FakeTransport;
let navigator: Navigator;
let snackbars: SnackbarKind[];
let services: RetryServices;

beforeEach(() => {
  installTestPreferences({ isLogin: true, userId: 10001 });
  transport = installFakeTransport();
  navigator = new Navigator(new Registry({ frame: () => {} }));
  navigator.setRoutes([defineRoute({ name: LOGIN_ROUTE, page: Login })]);
  void navigator.offAll(Maintenance, { value: '舊的說明' });
  snackbars = [];
  services = { navigator, api: () => new ApiService(), snackbar: (kind) => snackbars.push(kind) };
});

afterEach(() => transport.restore());

const names = () => navigator.stack.map((route) => route.name);

describe('"重試" on the maintenance page', () => {
  it('while maintenance lasts: the snackbar and the page again with the newest text', async () => {
    transport.reply('/Login/checkMaintenance', envelope({ status: 1, value: '延長至 6:00' }));
    const pending = retryMaintenanceCheck(services);
    expect(names()).toEqual(['/MaintenancePage', 'MaintenanceSpinnerDialog']);
    expect(navigator.top!.modal?.barrierDismissible).toBe(false);
    await expect(pending).resolves.toBe('maintenance');
    expect(names()).toEqual(['/MaintenancePage']);
    expect(screenArguments(navigator.top!.props)).toEqual({ value: '延長至 6:00' });
    expect(snackbars).toEqual(['maintenance']);
    // The retry sends the empty body, also for a signed-in member.
    expect(transport.last('/Login/checkMaintenance').json()).toEqual({});
  });

  it.each([
    ['status 0', envelope({ status: 0, value: '' })],
    ['status 1 as text', envelope({ status: '1', value: '' })],
  ])('once it is over (%s): the login screen replaces everything', async (_name, answer) => {
    transport.reply('/Login/checkMaintenance', answer);
    await expect(retryMaintenanceCheck(services)).resolves.toBe('over');
    expect(names()).toEqual([LOGIN_ROUTE]);
    expect(snackbars).toEqual([]);
  });

  it.each([
    ['without network', { fail: 'network' as const }],
    ['an answer without data', { body: { code: 200, msg: '' } }],
  ])('%s: the spinner closes, the error snackbar shows, the page stays', async (_name, answer) => {
    transport.respond('/Login/checkMaintenance', answer);
    await expect(retryMaintenanceCheck(services)).resolves.toBe('failed');
    expect(names()).toEqual(['/MaintenancePage']);
    expect(navigator.top!.props).toEqual({ value: '舊的說明' });
    expect(snackbars).toEqual(['error']);
  });
});
