// Shared set-up of the address screens' tests: a signed-in member, the fake transport, toasts.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { AddressEditorEcpayScreen, AddressEditorScreen, AddressListScreen } from './address_pages';

export const AccountPage = staticPage('MyAccountPage', () => null);

export interface AddressTestKit {
  transport: FakeTransport;
  toasts: ToastRecorder;
  restore(): void;
}

export function setUpAddressTests(prefs: Record<string, unknown> = {}): AddressTestKit {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1', ...prefs });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  const transport = installFakeTransport();
  const toasts = recordToasts();
  void appNavigator.offAll(AccountPage, {});
  return {
    transport,
    toasts,
    restore() {
      vi.useRealTimers();
      transport.restore();
      toasts.restore();
    },
  };
}

/** Lets the next drawn frame pass (onReady waits for it) and the answers arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Waits (up to 3 s, for a busy machine) until the controller has left its loading state. */
export async function readyOf<C extends { status: { kind: string } }>(controller: C): Promise<C> {
  await vi.waitFor(
    () => {
      if (controller.status.kind === 'loading') throw new Error('still loading');
    },
    { timeout: 3000, interval: 10 },
  );
  await flush();
  return controller;
}

/** Loads the screens' chunks once per file, before the tests time anything. */
export const loadAddressScreens = () =>
  Promise.all([
    AddressListScreen.page.load(),
    AddressEditorScreen.page.load(),
    AddressEditorEcpayScreen.page.load(),
  ]);

/** The page routes' names, bottom to top. */
export const pageNames = (): string[] =>
  appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

/** One address row as the server sends it. */
export function addressRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `收件人${id}`,
    tel: '0912345678',
    detail: `地址${id}`,
    is_default: 0,
    tags: '1',
    ...extra,
  };
}
