// Shared set-up of the sign-in tests: fresh registry and preferences, recorded toasts, the fake
// transport under a registered API service, and the app's navigator on the real route table.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import type { StoredValue } from '@/platform/key_value_store';
import { AppRoutes } from '@/route/app_routes';
import { logger } from '@/utils/logger';

export interface SignInTest {
  prefs: TestPreferences;
  toasts: ToastRecorder;
  transport: FakeTransport;
  /** Keys written to the preference store, in order. */
  writes: string[];
  routeNames(): string[];
  restore(): void;
}

const Start = staticPage('StartPage', () => null);

export function setUpSignInTest(initial: Record<string, StoredValue> = {}): SignInTest {
  registry.reset();
  const prefs = installTestPreferences(initial);
  const writes: string[] = [];
  const set = prefs.store.set.bind(prefs.store);
  prefs.store.set = (key, value) => {
    writes.push(key);
    return set(key, value);
  };
  const toasts = recordToasts();
  const transport = installFakeTransport();
  const silence = logger.capture(() => {});
  appNavigator.setRoutes(AppRoutes.routerPages);
  void appNavigator.offAll(Start, {});
  // Permanent: start-up's registration belongs to no route.
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  return {
    prefs,
    toasts,
    transport,
    writes,
    routeNames: () => appNavigator.stack.map((route) => route.name),
    restore() {
      toasts.restore();
      transport.restore();
      silence();
    },
  };
}

/** Lets queued promise work and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A sign-in answer's data for the fake transport. */
export function signInData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 10001,
    nickname: '測試會員',
    user_status: 1,
    shop_id: 0,
    user_type: 0,
    shop_type: 0,
    token: 'tok-new',
    tel: '0912345678',
    ...overrides,
  };
}

/** A sign-in answer's data with only the six fields the screens store (no "nickname", no "tel"). */
export function sessionOnlyData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const { nickname: _nickname, tel: _tel, ...session } = signInData(overrides);
  return session;
}
