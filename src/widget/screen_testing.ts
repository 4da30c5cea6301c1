// The common set-up of a screen test: the API over a fake transport, recorded toasts and an
// in-memory picture cache.

import { registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installMemoryPictureCache } from '@/test/layout_stubs';

export interface ScreenBed {
  transport: FakeTransport;
  toasts: ToastRecorder;
  restoreCache: () => void;
}

/** A fresh registry with the API service, a fake transport, toasts and the picture cache. */
export function openScreenBed(): ScreenBed {
  registry.reset();
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  const transport = installFakeTransport();
  const toasts = recordToasts();
  const restoreCache = installMemoryPictureCache();
  return { transport, toasts, restoreCache };
}

/** Lets the screen's last timers run, then puts everything back. */
export async function closeScreenBed(bed: ScreenBed): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 30));
  bed.transport.restore();
  bed.toasts.restore();
  bed.restoreCache();
}
