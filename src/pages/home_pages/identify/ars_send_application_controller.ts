// The ARS application form: three methods and two types, a minimum score for each card, the
// surcharge above 10,000, and the receiving deadlines the member accepts when the form opens. No
// React here.

import { action, computed, observable } from 'mobx';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { showSnackbar } from '@/widget/snackbar';
import type { ArsReceiveEntity } from './model/ars_receive_entity';
import { GradingApplicationController, showGradingError } from './grading_application_controller';
import {
  ARS_RESLAB,
  ARS_SURCHARGE_THRESHOLD,
  ARS_TYPES,
  ARS_SURCHARGE_PER_CARD,
  arsDescription,
  arsFeePerCard,
  arsFees,
  type GradingFees,
} from './grading_fees';
import { MAX_CARD_LINES, cardLines, realOf, type CardLine } from './grading_form_rules';
import { GradingDialogRef } from './identify_screens';

export class ARSSendApplicationController extends GradingApplicationController {
  readonly isPSA = false;
  /** "換殼鑑定" whenever that method is chosen. */
  @observable accessor selectedType = '';
  /** The minimum score for slabbing of each line, as typed (digits); optional. */
  @observable accessor cardScores: string[] = Array.from({ length: MAX_CARD_LINES }, () => '');
  /** General first, quick second. */
  @observable accessor receiveDates: string[] = [];

  override onInit(): void {
    super.onInit();
    void this.fetchARSReceiveDates();
  }

  // --- Deadlines --------------------------------------------------------------------------------

  /** Asked directly, without the request wrapper: the form stays usable whatever comes back. */
  async fetchARSReceiveDates(): Promise<void> {
    const result = await this.request<ArsReceiveEntity>(() => this.api.getARSReceiveDates());
    if (result.kind === 'stale' || result.kind === 'closed') return;
    if (result.kind === 'failed') {
      showGradingError(`無法獲取收件日期: ${this.failureTextOf(result.error)}`);
      return;
    }
    const data = result.reply.data;
    if (!data) {
      showGradingError('無法獲取收件日期: 數據為空');
      return;
    }
    this.setReceiveDates([data.general ?? '', data.quick ?? '']);
    this.showARSReceiveDatesDialogIfNeeded();
  }

  @action private setReceiveDates(dates: string[]): void {
    this.receiveDates = dates;
  }

  showARSReceiveDatesDialogIfNeeded(): void {
    if (this.receiveDates.length === 0) return;
    this.showARSReceiveDatesDialog(this.receiveDates[0] ?? '', this.receiveDates[1] ?? '');
  }

  /** "同意" closes the dialog; "不同意" closes it and the form. */
  showARSReceiveDatesDialog(general: string, quick: string): void {
    this.frame(() => {
      if (this.isClosed) return;
      void GetExtension.dialog(
        GradingDialogRef,
        {
          title: 'ARS收件時間',
          content: receiveDatesText(general, quick),
          buttons: [
            { text: '不同意', onTap: () => this.closeOwnPage() },
            { text: '同意', primary: true },
          ],
        },
        { barrierDismissible: false },
      );
    });
  }

  // --- Options ----------------------------------------------------------------------------------

  /** "換殼鑑定" is its own type; then the page redraws. */
  @action updateCanContinue(): void {
    if (this.selectedMethod === ARS_RESLAB) this.selectedType = ARS_RESLAB;
    this.update();
  }

  /** A new method clears the type ("換殼鑑定" sets it). */
  @action selectMethod(method: string): void {
    this.selectedMethod = method;
    this.updateCanContinue();
    this.selectedType = method === ARS_RESLAB ? ARS_RESLAB : '';
  }

  @action selectType(type: string): void {
    this.selectedType = type;
    this.updateCanContinue();
  }

  @action setCardScore(index: number, text: string): void {
    if (index < 0 || index >= MAX_CARD_LINES) return;
    this.cardScores[index] = text;
  }

  /** The score fields are shown only for the two graded types. */
  get showsScores(): boolean {
    return (ARS_TYPES as readonly string[]).includes(this.selectedType);
  }

  protected optionsChosen(): boolean {
    return this.selectedMethod !== '' && this.selectedType !== '';
  }

  // --- Fees -------------------------------------------------------------------------------------

  /** The description box's price a card and label. */
  @computed get description(): { pricePerCard: number; label: string } {
    return arsDescription(this.selectedType, this.selectedMethod);
  }

  /** The description box's total: its price a card × `cardCount`. */
  @computed get totalAmount(): number {
    return this.description.pricePerCard * this.cardCount;
  }

  /** The price block's grading fee a card. */
  get feePerCard(): number {
    return arsFeePerCard(this.selectedType, this.selectedMethod);
  }

  /** The price block's fees, the surcharge counted on the market prices read as integers. */
  @computed get priceBreakdown(): GradingFees {
    return arsFees(this.selectedType, this.selectedMethod, this.cardPriceValues());
  }

  /** The order amount: the price-block rate a card × `cardCount`, plus 500 a line above 10,000. */
  calculateTotalAmount(): number {
    const { identificationFee, serviceFee } = arsFees(
      this.selectedType,
      this.selectedMethod,
      this.cardPriceValues(),
    );
    const surcharge = this.linesAboveThreshold().length * ARS_SURCHARGE_PER_CARD;
    return identificationFee + serviceFee + surcharge;
  }

  /** Line numbers (from 1) whose market price, read as a real number, is above 10,000. */
  private linesAboveThreshold(): number[] {
    const lines: number[] = [];
    this.cardPrices.slice(0, this.cardCount).forEach((price, i) => {
      if (realOf(price) > ARS_SURCHARGE_THRESHOLD) lines.push(i + 1);
    });
    return lines;
  }

  // --- Submission -------------------------------------------------------------------------------

  get orderType(): string {
    return this.selectedType;
  }

  buildCardList(): CardLine[] {
    return cardLines(this, this.cardCount);
  }

  orderAmount(): number {
    return this.calculateTotalAmount();
  }

  /** No cap: the warnings of the surcharge do not stop the order. */
  protected checkBeforeSending(): boolean {
    for (const line of this.linesAboveThreshold()) {
      showSnackbar('警告', `卡片${line}的市價超過10,000，ARS會額外收取500元！`, {
        position: 'bottom',
        color: Colors.red,
        queue: true,
      });
    }
    return true;
  }

  protected reportUnreadableIdentifyId(text: string): void {
    showGradingError(`無法解析 identify_id: ${text}`);
  }
}

/** The deadline dialog's text, with its closing line break and eight blanks. */
export function receiveDatesText(general: string, quick: string): string {
  return (
    `一般鑑定收件時間為：${general} 前\n快速鑑定收件時間為：${quick} 前\n` +
    '此收件時間為Pelora收到卡片的時間，並非送出申請的時間！\n' +
    '若超過時間收到一律安排下批次送鑑定，非本公司責任價差不退還！\n' +
    '        '
  );
}
