// The grading payment page: the fees of the order as its application charged them, the way the
// cards come in, the payment form in the web page, and the completion dialog once the server says
// the order was paid. No React here.

import { action, observable } from 'mobx';
import { BaseController, failureText } from '@/base/base_controller';
import { appNavigator, type Navigator, type Route } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { WebPayScreen } from '@/pages/web/web_pages';
import { showGradingError } from './grading_application_controller';
import { gradingFees } from './grading_fees';
import { paymentStateOf, requestGradingOrders } from './grading_orders';
import { HOME_DELIVERY, shippingDescription } from './grading_return';
import { AllIdentifyCardScreen, PaymentSuccessDialogRef, type PaymentArgs } from './identify_screens';

/** Payment kind of a grading order on "/Pay/payment". */
export const GRADING_PAYMENT_TYPE = 3;
export const PAYMENT_PAGE_TITLE = '付款';

/** The payment "code": the amount in hundredths, rounded, in decimal digits. */
export function paymentCode(amount: number): string {
  return String(Math.round(amount * 100));
}

/** What a payment answer holds: its "data" (when an object) and that data's "html" text. */
export function paymentDataOf(reply: unknown): { hasData: boolean; html: string | undefined } {
  if (reply === null || typeof reply !== 'object') return { hasData: false, html: undefined };
  const data = (reply as { data?: unknown }).data;
  if (data === null || data === undefined || typeof data !== 'object')
    return { hasData: false, html: undefined };
  const html = (data as { html?: unknown }).html;
  return { hasData: true, html: typeof html === 'string' && html !== '' ? html : undefined };
}

/**
 * The order after its payment web page closed, as the server answered: being asked, not paid, or
 * not known (the answer failed or could not be read; it can be asked again).
 */
export type PaymentCheck = 'none' | 'checking' | 'unpaid' | 'unknown';

export interface PaymentControllerOptions {
  navigator?: Navigator;
  /** The payment page's own route, once open (what the new hub replaces). */
  route?: () => Route | undefined;
}

export class PaymentController extends BaseController {
  readonly orderNumber: string;
  identifyId: number;
  @observable accessor shippingMethod: string = HOME_DELIVERY;
  @observable accessor totalAmount = 0;
  @observable accessor serviceFee = 0;
  @observable accessor identificationFee = 0;
  @observable accessor additionalFee = 0;
  @observable accessor cardCount = 0;
  @observable accessor selectedMethod = '';
  @observable accessor selectedType = '';
  @observable accessor cardPrices: number[] = [];
  @observable accessor isPSA = false;
  /** A payment is on its way or its web page is open: "確認付款" does nothing meanwhile. */
  @observable accessor paying = false;
  @observable accessor paymentCheck: PaymentCheck = 'none';

  private readonly navigator: Navigator;
  private readonly ownRoute: () => Route | undefined;

  constructor(args: PaymentArgs, options: PaymentControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.ownRoute = options.route ?? (() => undefined);
    // Handed over once, when the controller is made.
    this.orderNumber = args.orderNumber;
    this.identifyId = args.identifyId;
    this.setTotalAmount(args.orderAmount);
    this.setCardCount(args.cardCount);
    this.setSelectedMethod(args.selectedMethod);
    this.setSelectedType(args.selectedType);
    this.setCardPrices(args.cardPrices);
    this.setIsPSA(args.isPSA);
  }

  @action setTotalAmount(amount: number): void {
    this.totalAmount = Number.isFinite(amount) ? amount : 0;
  }

  @action setCardCount(count: number): void {
    this.cardCount = count;
  }

  @action setSelectedMethod(method: string): void {
    this.selectedMethod = method;
  }

  @action setSelectedType(type: string): void {
    this.selectedType = type;
  }

  @action setCardPrices(prices: readonly number[]): void {
    this.cardPrices = [...prices];
  }

  @action setIsPSA(isPSA: boolean): void {
    this.isPSA = isPSA;
  }

  @action setShippingMethod(method: string): void {
    this.shippingMethod = method;
  }

  @action override onInit(): void {
    super.onInit();
    this.calculateFees();
    this.showSuccess();
  }

  /**
   * The rows from the fee module the application used; the total stays what the order was
   * created with, so the member pays what the application showed.
   */
  @action calculateFees(): void {
    const fees = gradingFees({
      isPSA: this.isPSA,
      selectedMethod: this.selectedMethod,
      selectedType: this.selectedType,
      cardCount: this.cardCount,
      cardPrices: this.cardPrices,
    });
    this.serviceFee = fees.serviceFee;
    this.identificationFee = fees.identificationFee;
    this.additionalFee = fees.additionalFee;
  }

  getShippingDescription(): string {
    return shippingDescription(this.shippingMethod);
  }

  /**
   * "確認付款": one payment at a time. However the web page closes, the server is asked for the
   * order; "付款完成" only when it says the order was paid.
   */
  async confirmPayment(): Promise<void> {
    if (this.paying || this.isClosed) return;
    if (!(this.totalAmount > 0)) {
      showGradingError('訂單金額無效');
      return;
    }
    this.setPaying(true);
    try {
      this.setPaymentCheck('none');
      const html = await this.requestPaymentForm();
      if (html === undefined || this.isClosed) return;
      await WebPayScreen.open(
        { content: html, title: PAYMENT_PAGE_TITLE, isUrl: false },
        { navigator: this.navigator },
      );
      if (!this.isClosed) await this.askPaid();
    } finally {
      this.setPaying(false);
    }
  }

  /** "重新查詢" after an answer that could not say whether the order was paid. */
  async checkPayment(): Promise<void> {
    if (this.paying || this.isClosed) return;
    this.setPaying(true);
    try {
      await this.askPaid();
    } finally {
      this.setPaying(false);
    }
  }

  private async askPaid(): Promise<void> {
    this.setPaymentCheck('checking');
    const result = await requestGradingOrders(this);
    if (result.kind === 'closed' || this.isClosed) return;
    const state = paymentStateOf(result, this.identifyId);
    if (state === 'paid') {
      this.setPaymentCheck('none');
      this._showPaymentSuccessDialog();
      return;
    }
    this.setPaymentCheck(state);
  }

  @action private setPaymentCheck(check: PaymentCheck): void {
    this.paymentCheck = check;
  }

  /** The payment form's HTML, or undefined after showing why there is none. */
  private async requestPaymentForm(): Promise<string | undefined> {
    const code = paymentCode(this.totalAmount);
    const result = await this.request(
      () => this.api.getPayment(GRADING_PAYMENT_TYPE, this.identifyId, code),
      { followExpired: true },
    );
    switch (result.kind) {
      case 'ok': {
        const { hasData, html } = paymentDataOf(result.reply);
        if (!hasData) showGradingError('未能獲取支付頁面數據');
        else if (html === undefined) showGradingError('支付數據格式不正確');
        return html;
      }
      case 'refused':
        showGradingError(result.msg ? result.msg : '未能獲取支付頁面數據');
        return undefined;
      case 'failed':
        showGradingError(`支付請求失敗: ${failureText(result.error)}`);
        return undefined;
      default:
        // Expired (the sign-in path follows), or the page has gone.
        return undefined;
    }
  }

  @action private setPaying(busy: boolean): void {
    this.paying = busy;
  }

  /** "付款完成": cannot be dismissed by a tap outside; "確認" with the tick opens a new hub. */
  _showPaymentSuccessDialog(): void {
    void GetExtension.dialog(
      PaymentSuccessDialogRef,
      { onConfirmed: () => this.openNewHub() },
      { barrierDismissible: false },
    );
  }

  /** Replaces this payment page with a new hub. */
  openNewHub(): void {
    const own = this.ownRoute();
    if (own && !own.removed && this.navigator.top !== own) {
      // Something opened above the page meanwhile: close up to it first.
      this.navigator.until((r) => r === own);
    }
    void AllIdentifyCardScreen.open({}, { mode: 'off', navigator: this.navigator });
  }
}
