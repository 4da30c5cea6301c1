// Set-up shared by the tests of the order screens and their controllers.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';

export const Blank = staticPage('Blank', () => null);

/** Lets the pending timers and promises run out. */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The names of the screens on the stack, bottom first. */
export const names = () => appNavigator.stack.filter((r) => !r.removed).map((r) => r.name);

export interface SignedInKit {
  transport: FakeTransport;
  toasts: ToastRecorder;
}

/** A fresh registry over a blank screen, the real api, a signed-in member, fake answers and recorded toasts. */
export function signInOverBlank(userId: number): SignedInKit {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId });
  return { transport: installFakeTransport(), toasts: recordToasts() };
}

/** Lets pending work run out, then puts the transport and the toasts back. */
export async function settleAndRestore({ transport, toasts }: SignedInKit): Promise<void> {
  await flush();
  transport.restore();
  toasts.restore();
}
