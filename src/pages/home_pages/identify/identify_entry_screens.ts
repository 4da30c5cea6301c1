// The two grading screens other areas open (the market's hub, the forms' payment page). The
// start-up bundle holds these declarations; their loaders sit in one small chunk of their own.

import { defineScreen, lazyModule, type LoadedController } from '@/core';

/** What the application forms hand the payment page, as the order was created. */
export interface PaymentArgs {
  orderNumber: string;
  identifyId: number;
  /** The total the form charged; the page charges this. */
  orderAmount: number;
  cardCount: number;
  selectedMethod: string;
  /** ARS: the grading type; the PSA form passes its method. */
  selectedType: string;
  /** The market prices of the order's cards, as integers. */
  cardPrices: number[];
  isPSA: boolean;
}

const chunks = lazyModule(() => import('./identify_chunks'));

const loadAllIdentifyCardController = () => chunks.load().then((m) => m.hubController());
type AllIdentifyCardController = LoadedController<typeof loadAllIdentifyCardController>;

/** The grading hub; each opening reads the stored company again. */
export const AllIdentifyCardScreen = defineScreen<object, AllIdentifyCardController>({
  name: 'AllIdentifyCardPage',
  page: () => chunks.load().then((m) => m.hubPage()),
  controller: {
    name: 'AllIdentifyCardController',
    load: loadAllIdentifyCardController,
  },
});

const loadPaymentController = () => chunks.load().then((m) => m.paymentController());
type PaymentController = LoadedController<typeof loadPaymentController>;

/** "鑑定卡付款": the arguments go to the controller once, when it is made. */
export const PaymentScreen = defineScreen<PaymentArgs, PaymentController>({
  name: 'PaymentPage',
  page: () => chunks.load().then((m) => m.paymentPage()),
  controller: {
    name: 'PaymentController',
    load: loadPaymentController,
  },
});
