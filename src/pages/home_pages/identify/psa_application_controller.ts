// The PSA application form: four service methods with their fees, turnaround times and market-price
// caps on the shared application frame. No React here.

import { action, computed, observable } from 'mobx';
import {
  GradingApplicationController,
  showGradingError,
  type PlacedOrder,
} from './grading_application_controller';
import { psaFees, psaMethodInfo, type GradingFees } from './grading_fees';
import { cardLines, type CardLine } from './grading_form_rules';

export class PSAApplicationController extends GradingApplicationController {
  readonly isPSA = true;
  @observable accessor orderNumber = '';
  @observable accessor identifyId = 0;

  /** The three fees follow the method and the card count at once. */
  calculateFees(): GradingFees {
    return psaFees(this.selectedMethod, this.cardCount);
  }

  @computed get serviceFee(): number {
    return this.calculateFees().serviceFee;
  }

  @computed get identificationFee(): number {
    return this.calculateFees().identificationFee;
  }

  @computed get totalAmount(): number {
    return this.calculateFees().totalAmount;
  }

  /** The grading fee a card of the chosen method (0 for none). */
  getPricePerCard(): number {
    return psaMethodInfo(this.selectedMethod).fee;
  }

  /** The market-price cap a card of the chosen method (0 for none). */
  getMaxPrice(): number {
    return psaMethodInfo(this.selectedMethod).cap;
  }

  @action selectMethod(method: string): void {
    this.selectedMethod = method;
    this.update();
  }

  protected optionsChosen(): boolean {
    return this.selectedMethod !== '';
  }

  get orderType(): string {
    return this.selectedMethod;
  }

  buildCardList(): CardLine[] {
    return cardLines(this, this.cardCount);
  }

  orderAmount(): number {
    return this.calculateFees().totalAmount;
  }

  /** Only the first line above the cap is named; false when there is one. */
  validateCardPrices(): boolean {
    const cap = this.getMaxPrice();
    const prices = this.cardPriceValues();
    const over = prices.findIndex((price) => price > cap);
    if (over < 0) return true;
    showGradingError(`卡片${over + 1}的市價超過了 ${cap} 元的限制`);
    return false;
  }

  protected checkBeforeSending(): boolean {
    return this.validateCardPrices();
  }

  protected override orderPlaced(placed: PlacedOrder): void {
    this.orderNumber = placed.orderNumber;
    if (placed.identifyId === undefined) {
      // The failure path of the request: the error view with its retry, and a toast.
      throw new TypeError(`identify_id is not an integer: ${placed.identifyIdText}`);
    }
    this.identifyId = placed.identifyId;
  }

  protected reportUnreadableIdentifyId(text: string): void {
    const failure = new TypeError(`identify_id is not an integer: ${text}`);
    this.showError({ e: failure });
    this.showToast(this.failureTextOf(failure));
  }
}
