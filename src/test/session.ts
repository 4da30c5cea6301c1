// The set-up most controller and screen tests start from: a fresh registry, the member's stored
// preferences, the API service, a fake transport and the toasts recorded.

import { registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import type { StoredValue } from '@/platform/key_value_store';
import { installFakeTransport, type FakeTransport } from './fake_transport';
import { installTestPreferences } from './preferences';

export interface TestSession {
  readonly transport: FakeTransport;
  readonly toasts: ToastRecorder;
  /** The transport and the toasts back as they were. */
  restore(): void;
}

export function startTestSession(prefs: Record<string, StoredValue> = {}): TestSession {
  registry.reset();
  installTestPreferences(prefs);
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  const transport = installFakeTransport();
  const toasts = recordToasts();
  return {
    transport,
    toasts,
    restore() {
      transport.restore();
      toasts.restore();
    },
  };
}
