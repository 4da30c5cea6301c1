// What the PSA and ARS application forms share: the four steps, the applicant fields and their
// checks, ten card-line slots, the order submission, the order-number dialog and the hand-over to
// the payment page. Each form adds its options, fees and checks. No React here.

import { action, observable, observableRef } from 'mobx';
import { BaseController, envelopeOf, failureText } from '@/base/base_controller';
import { started } from '@/base/started';
import { afterNextFrame, appNavigator, type Frame, type Navigator, type Route } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { TextFieldController } from '@/widget/text_field';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import { formatWholeAmount } from './grading_fees';
import {
  MAX_CARD_LINES,
  integerOf,
  validateEmail,
  validateName,
  validatePhone,
  type CardLine,
} from './grading_form_rules';
import { GradingDialogRef, PaymentScreen, type PaymentArgs } from './identify_screens';

export const STEP_TITLES = ['基本資料', '鑑定選項', '卡片資訊', '確認送出'] as const;
export const LAST_STEP = STEP_TITLES.length - 1;

/** The grading screens' own failures: a bottom snackbar "錯誤", queued behind the one showing. */
export function showGradingError(message: string): void {
  showSnackbar('錯誤', message, { position: 'bottom', queue: true });
}

export type CardField = 'cardNames' | 'cardNumbers' | 'cardRarities' | 'cardPrices';

export interface GradingControllerOptions {
  company?: string;
  navigator?: Navigator;
  /** The form's own route, once open (what "不同意" closes). */
  route?: () => Route | undefined;
  /** Runs dialogs after the next drawn frame. */
  frame?: Frame;
}

/** An order the server created for this application. */
export interface PlacedOrder {
  orderNumber: string;
  /** Undefined when the answer's "identify_id" was not an integer. */
  identifyId: number | undefined;
  identifyIdText: string;
  orderAmount: number;
  /** What the payment page gets, as the order was sent. */
  payment: Omit<PaymentArgs, 'orderNumber' | 'identifyId'>;
}

const slots = (): string[] => Array.from({ length: MAX_CARD_LINES }, () => '');

/** The text of an answer's value as the server sent it ("null" when absent). */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** A whole number written as text ("103", " 45 "), else undefined. */
export function parseIdentifyId(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

export abstract class GradingApplicationController extends BaseController {
  /** The company text, sent as the order's "title". */
  company: string;
  applicantNameController!: TextFieldController;
  applicantPhoneController!: TextFieldController;
  applicantEmailController!: TextFieldController;

  @observable accessor currentStep = 0;
  @observable accessor selectedMethod = '';
  /** 0 while none is chosen, else 1 to 10. */
  @observable accessor cardCount = 0;
  // Ten slots each, never cleared: lines above the count keep their texts.
  @observable accessor cardNames: string[] = slots();
  @observable accessor cardNumbers: string[] = slots();
  @observable accessor cardRarities: string[] = slots();
  @observable accessor cardPrices: string[] = slots();

  /** The order is on its way: "送出申請" does nothing meanwhile. */
  @observable accessor submitting = false;
  /** The order this application created; "送出申請" then shows it again instead of sending another. */
  @observableRef accessor placedOrder: PlacedOrder | undefined = undefined;

  abstract readonly isPSA: boolean;

  protected readonly navigator: Navigator;
  protected readonly frame: Frame;
  protected readonly ownRoute: () => Route | undefined;

  constructor(options: GradingControllerOptions = {}) {
    super();
    this.company = options.company ?? '';
    this.navigator = options.navigator ?? appNavigator;
    this.frame = options.frame ?? afterNextFrame;
    this.ownRoute = options.route ?? (() => undefined);
  }

  override onInit(): void {
    super.onInit();
    this.applicantNameController = new TextFieldController();
    this.applicantPhoneController = new TextFieldController();
    this.applicantEmailController = new TextFieldController();
  }

  /** The form needs no data to show. */
  @action override loadNet(): void {
    this.showSuccess();
  }

  override onClose(): void {
    this.applicantNameController?.dispose();
    this.applicantPhoneController?.dispose();
    this.applicantEmailController?.dispose();
    super.onClose();
  }

  setCompany(company: string): void {
    this.company = company;
  }

  // --- Each form's part -------------------------------------------------------------------------

  /** Step 1's condition ("鑑定選項"). */
  protected abstract optionsChosen(): boolean;
  /** "selected_type" of the order. */
  abstract get orderType(): string;
  /** The card lines sent, 1 to `cardCount`. */
  abstract buildCardList(): CardLine[];
  /** The order amount sent. */
  abstract orderAmount(): number;
  /** The form's own checks before sending; false stops the submission. */
  protected abstract checkBeforeSending(): boolean;
  /** An answer of code 200 whose "identify_id" is not an integer. */
  protected abstract reportUnreadableIdentifyId(text: string): void;

  // --- Fields -----------------------------------------------------------------------------------

  @action setApplicantText(field: 'name' | 'phone' | 'email', text: string): void {
    const controller =
      field === 'name'
        ? this.applicantNameController
        : field === 'phone'
          ? this.applicantPhoneController
          : this.applicantEmailController;
    controller.setText(text);
  }

  @action setCardCount(count: number): void {
    this.cardCount = Number.isInteger(count) && count >= 1 && count <= MAX_CARD_LINES ? count : 0;
  }

  @action setCardText(field: CardField, index: number, text: string): void {
    if (index < 0 || index >= MAX_CARD_LINES) return;
    this[field][index] = text;
  }

  /** The market prices of lines 1 to `cardCount`, each read as an integer (0 when empty). */
  cardPriceValues(): number[] {
    return this.cardPrices.slice(0, this.cardCount).map(integerOf);
  }

  // --- Steps ------------------------------------------------------------------------------------

  @action goToStep(index: number): void {
    this.currentStep = index;
  }

  @action nextStep(): void {
    if (this.currentStep < LAST_STEP) this.currentStep++;
  }

  @action previousStep(): void {
    if (this.currentStep > 0) this.currentStep--;
  }

  /** Whether step `step` is complete enough to go on from it. */
  stepComplete(step: number): boolean {
    switch (step) {
      case 0:
        return (
          this.applicantNameController.text !== '' &&
          this.applicantPhoneController.text !== '' &&
          this.applicantEmailController.text !== ''
        );
      case 1:
        return this.optionsChosen();
      case 2:
        return this.cardCount >= 1;
      default:
        return true;
    }
  }

  canContinue(): boolean {
    return this.stepComplete(this.currentStep);
  }

  /** The first of steps 0 to 2 that is not complete, if any. */
  firstIncompleteStep(): number | undefined {
    for (let step = 0; step < LAST_STEP; step++) if (!this.stepComplete(step)) return step;
    return undefined;
  }

  // --- Checks -----------------------------------------------------------------------------------

  validateName(text: string): string | undefined {
    return validateName(text);
  }

  validatePhone(text: string): string | undefined {
    return validatePhone(text);
  }

  validateEmail(text: string): string | undefined {
    return validateEmail(text);
  }

  /** The three checks in order; each failure shows its own snackbar. */
  validateAllFields(): boolean {
    const messages = [
      this.validateName(this.applicantNameController.text),
      this.validatePhone(this.applicantPhoneController.text),
      this.validateEmail(this.applicantEmailController.text),
    ].filter((m): m is string => m !== undefined);
    for (const message of messages) showGradingError(message);
    return messages.length === 0;
  }

  // --- Submission -------------------------------------------------------------------------------

  /**
   * "送出申請": checks everything (an incomplete step opens, and nothing is sent), then sends the
   * order once. A tap while it is on its way does nothing; after it was created, a tap shows it again.
   */
  async submitApplication(): Promise<void> {
    if (this.submitting || this.isClosed) return;
    if (this.placedOrder) {
      this.showPlacedOrder(this.placedOrder);
      return;
    }
    const valid = this.validateAllFields();
    const incomplete = this.firstIncompleteStep();
    if (incomplete !== undefined) this.goToStep(incomplete);
    if (!valid || incomplete !== undefined) return;
    if (!this.checkBeforeSending()) return;

    const cards = this.buildCardList();
    const amount = this.orderAmount();
    const userId = String(PreferenceUtils.instance.getInteger(PreferenceKeys.userId));
    const payment: PlacedOrder['payment'] = {
      orderAmount: amount,
      cardCount: this.cardCount,
      selectedMethod: this.selectedMethod,
      selectedType: this.orderType,
      cardPrices: this.cardPriceValues(),
      isPSA: this.isPSA,
    };
    this.setSubmitting(true);
    let placed: PlacedOrder | undefined;
    try {
      await this.httpRequest(
        started(() =>
          this.api.createIdentifyOrder(
            this.applicantNameController.text,
            this.applicantPhoneController.text,
            this.applicantEmailController.text,
            this.selectedMethod,
            this.orderType,
            this.company,
            amount,
            JSON.stringify(cards),
            userId,
          ),
        ),
        (reply) => {
          const { code } = envelopeOf(reply);
          if (code !== 200) {
            const error = reply.error;
            const text = error === undefined || error === null ? '' : textOf(error);
            showGradingError(text === '' ? '未知錯誤' : text);
            return;
          }
          const identifyIdText = textOf(reply.identify_id);
          placed = {
            orderNumber: textOf(reply.order_number ?? ''),
            identifyId: parseIdentifyId(identifyIdText),
            identifyIdText,
            orderAmount: amount,
            payment,
          };
          this.placedOrder = placed;
          this.orderPlaced?.(placed);
        },
        { handleError: true },
      );
    } finally {
      this.setSubmitting(false);
    }
    // After the request wrapper closed its loading dialog.
    if (placed && !this.isClosed && this.status.kind === 'success') this.showPlacedOrder(placed);
  }

  /** Runs inside the answer's handling; a throw there takes the request's failure path. */
  protected orderPlaced?(placed: PlacedOrder): void;

  @action private setSubmitting(busy: boolean): void {
    this.submitting = busy;
  }

  private showPlacedOrder(placed: PlacedOrder): void {
    if (placed.identifyId === undefined) this.reportUnreadableIdentifyId(placed.identifyIdText);
    else this.showOrderNumberDialog(placed.orderNumber, placed.identifyId, placed.orderAmount);
  }

  /** "感謝您的申請" after the current frame; "確定" opens the payment page of the order. */
  showOrderNumberDialog(orderNumber: string, identifyId: number, orderAmount: number): void {
    const placed = this.placedOrder;
    this.frame(() => {
      if (this.isClosed) return;
      void GetExtension.dialog(
        GradingDialogRef,
        {
          title: '感謝您的申請',
          content: `您的申請單號為：${orderNumber}\n總金額：${formatWholeAmount(orderAmount)} 元`,
          buttons: [
            { text: '確定', primary: true, onTap: () => this.openPayment(orderNumber, identifyId, placed) },
          ],
        },
        { barrierDismissible: false },
      );
    });
  }

  private openPayment(orderNumber: string, identifyId: number, placed: PlacedOrder | undefined): void {
    if (this.isClosed) return;
    const payment = placed?.payment ?? {
      orderAmount: this.orderAmount(),
      cardCount: this.cardCount,
      selectedMethod: this.selectedMethod,
      selectedType: this.orderType,
      cardPrices: this.cardPriceValues(),
      isPSA: this.isPSA,
    };
    void PaymentScreen.open({ orderNumber, identifyId, ...payment }, { navigator: this.navigator });
  }

  /** Closes this form's own page (not whatever is on top). */
  protected closeOwnPage(): void {
    const own = this.ownRoute();
    if (own && !own.removed) this.navigator.removeRoute(own);
  }

  /** The failure text a member sees for a failure (never the developer's detail). */
  protected failureTextOf(failure: unknown): string {
    return failureText(failure);
  }
}
