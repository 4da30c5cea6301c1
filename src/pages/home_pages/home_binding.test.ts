import { registry as appRegistry, Registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { LoginController } from '@/pages/login/login_controller';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';

let transport: FakeTransport;
let target: Registry;
let toasts: ToastRecorder;

beforeEach(() => {
  appRegistry.reset();
  installTestPreferences();
  transport = installFakeTransport();
  toasts = recordToasts();
  appRegistry.put(ApiServiceKey, new ApiService());
  target = new Registry({ frame: () => {} });
});

afterEach(() => {
  target.reset();
  toasts.restore();
  transport.restore();
});

describe('HomeBinding', () => {
  it('"/home_page": the home and sign-in controllers, untagged and started at once', async () => {
    HomeBinding.dependencies(target);
    await vi.waitFor(() => expect(transport.sent().length).toBeGreaterThan(0));
    const home = target.find(HomeController);
    expect(home.mainTabController).toBeDefined();
    expect(target.isRegistered(LoginController)).toBe(true);
    expect(transport.sent()[0].path).toBe('/Index/banner');
  });

  it('keeps controllers already registered', () => {
    const home = new HomeController();
    const login = new LoginController();
    target.put(HomeController, home);
    target.put(LoginController, login);
    HomeBinding.dependencies(target);
    expect(target.find(HomeController)).toBe(home);
    expect(target.find(LoginController)).toBe(login);
  });

  it("the main page's tab: made on first use, and anew after it was removed", () => {
    HomeBinding.lazy(target);
    expect(transport.sent()).toEqual([]);
    const first = target.find(HomeController);
    target.delete(HomeController);
    expect(first.isClosed).toBe(true);
    const second = target.find(HomeController);
    expect(second).not.toBe(first);
  });
});
