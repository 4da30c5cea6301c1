// The card details controller's tests: a fresh registry under a blank page, the API over a fake
// transport, recorded toasts and a seller's preferences; `c` is the controller of card 33012.

import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences, type TestPreferences } from '@/test/preferences';
import { CardDetailsController } from './card_details_controller';

export const Blank = staticPage('Blank', () => null);
export const GOODS = 33012;
export const SELLER = { isLogin: true, tokenText: 't-1', userType: 1, shopId: 501 };

export let transport: FakeTransport;
export let toasts: ToastRecorder;
export let prefs: TestPreferences;
export let c: CardDetailsController;

/** New preferences and a new controller for the card (a seller's by default). */
export function setUp(preferences: Record<string, boolean | number | string> = SELLER): void {
  prefs = installTestPreferences(preferences);
  c = new CardDetailsController({ goodsId: GOODS, isSell: true });
}

/** Registers the bed's hooks in the calling test file. */
export function withCardBed(): void {
  beforeEach(() => {
    registry.reset();
    void appNavigator.offAll(Blank, {});
    registry.put(ApiServiceKey, new ApiService(), { permanent: true });
    transport = installFakeTransport();
    toasts = recordToasts();
    setUp();
  });

  afterEach(async () => {
    // Answers still on their way land before the fakes go.
    await new Promise((resolve) => setTimeout(resolve, 60));
    transport.restore();
    toasts.restore();
    vi.useRealTimers();
  });
}
