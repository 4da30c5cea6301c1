// The loaders of the hub and the payment page, reached through this one chunk.

import type { ComponentType } from 'react';
import type { ControllerFactory, ScreenProps } from '@/core';
import type { AllIdentifyCardController } from './all_identify_card_controller';
import type { PaymentArgs } from './identify_entry_screens';
import type { PaymentController } from './payment_controller';

/**
 * Resolves to the component itself rather than its module, because the screen declaration chains
 * this promise straight into its page loader.
 */
export function hubPage(): Promise<ComponentType<ScreenProps>> {
  return import('./all_identify_card_page').then((m) => m.AllIdentifyCardPage);
}

export function hubController(): Promise<ControllerFactory<object, AllIdentifyCardController>> {
  // Two nested arrows: the outer one receives the loaded module, the inner one is the factory.
  // Loading therefore creates no controller, and each factory call makes a new one.
  return import('./all_identify_card_controller').then((m) => () => new m.AllIdentifyCardController());
}

export function paymentPage(): Promise<ComponentType<PaymentArgs & ScreenProps>> {
  return import('./payment_page').then((m) => m.PaymentPage);
}

export function paymentController(): Promise<ControllerFactory<PaymentArgs, PaymentController>> {
  // The route is wrapped in a function because the constructor's options take a getter.
  return import('./payment_controller').then(
    (m) =>
      (args, { navigator, route }) =>
        new m.PaymentController(args, { navigator, route: () => route }),
  );
}
