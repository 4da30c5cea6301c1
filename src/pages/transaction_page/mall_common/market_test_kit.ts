// Test set-up shared by the mall, accessory and promotion controller tests: a clean registry with
// the API service, test preferences, the fake transport and recorders of toasts and snackbars.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import { settle as settleTurns } from '@/test/controller_testing';
import { recordSnackbars } from '@/widget/snackbar';

export interface MarketTestKit {
  transport: FakeTransport;
  toasts: ToastRecorder;
  snackbars: ReturnType<typeof recordSnackbars>;
  prefs: TestPreferences;
  restore(): void;
}

const Blank = staticPage('Blank', () => null);

export function setUpMarketTest(
  prefs: Record<string, string | boolean | number> = { isLogin: true, tokenText: 't-1' },
): MarketTestKit {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  const installed = installTestPreferences(prefs);
  // Permanent: registrations made now would otherwise belong to the blank page's route.
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  const transport = installFakeTransport();
  const toasts = recordToasts();
  const snackbars = recordSnackbars();
  return {
    transport,
    toasts,
    snackbars,
    prefs: installed,
    restore() {
      transport.restore();
      toasts.restore();
      snackbars.restore();
    },
  };
}

/** An answer the test releases when it wants, to put answers out of order. */
export function heldAnswer(answer: FakeAnswer): { source: () => Promise<FakeAnswer>; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { source: () => gate.then(() => answer), release: () => release() };
}

/** Lets pending promises and zero-delay timers run. */
export function settle(rounds = 20): Promise<void> {
  return settleTurns(rounds);
}
