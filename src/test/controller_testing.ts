// Set-up and timing helpers for controller tests.

import { appNavigator, registry, type PageRef } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import type { StoredValue } from '@/platform/key_value_store';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from './fake_transport';
import { installTestPreferences, type TestPreferences } from './preferences';

export interface ControllerBed {
  transport: FakeTransport;
  toasts: ToastRecorder;
  prefs: TestPreferences;
}

/**
 * A fresh registry under the blank page (so that registrations belong to its route), then the
 * preferences, the API over a fake transport and recorded toasts.
 */
export function openControllerBed(
  blank: PageRef<object>,
  preferences: Record<string, StoredValue> = {},
): ControllerBed {
  registry.reset();
  void appNavigator.offAll(blank, {});
  const prefs = installTestPreferences(preferences);
  const transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  const toasts = recordToasts();
  return { transport, toasts, prefs };
}

export function closeControllerBed(bed: Omit<ControllerBed, 'prefs'>): void {
  bed.toasts.restore();
  bed.transport.restore();
}

/** Macrotask turns (a dozen unless told): enough for a chain of answers and the reactions they start. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An answer that waits until `release` is called. */
export function held(body: unknown): { answer: () => Promise<FakeAnswer>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ body })), release };
}
