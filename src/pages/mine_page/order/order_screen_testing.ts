// Set-up shared by the tests of the order screens and their controllers.

import { act } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { settle } from '@/test/controller_testing';
import { installTestPreferences } from '@/test/preferences';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';

export const Blank = staticPage('Blank', () => null);

/** Lets the pending timers and promises run out. */
export const flush = () => settle(10);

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

export interface RenderKit extends ScreenBed {
  clipboard: FakeClipboard;
}

/**
 * The screen test bed with a fake clipboard, over a blank screen; `userId` signs a member in
 * first.
 */
export function setUpRender(userId?: number): RenderKit {
  const bed = openScreenBed(userId === undefined ? {} : { isLogin: true, tokenText: 't', userId });
  const clipboard = new FakeClipboard();
  registry.put(ClipboardKey, clipboard, { permanent: true });
  act(() => void appNavigator.offAll(Blank, {}));
  return { ...bed, clipboard };
}

/** Lets the screen's last work end, then puts the transport, the toasts and the pictures back. */
export const tearDownRender = closeScreenBed;
