// Grading fees of both companies, shared by the application forms and the grading payment page, so
// a card is charged what its application showed. No React, no requests.

import { groupedWhole } from '@/utils/numbers';

/** The platform's service fee for each card, whatever the company and method. */
export const SERVICE_FEE_PER_CARD = 200;
/** ARS: the extra fee for each card whose market price is above `ARS_SURCHARGE_THRESHOLD`. */
export const ARS_SURCHARGE_PER_CARD = 500;
export const ARS_SURCHARGE_THRESHOLD = 10000;

export const PSA_METHODS = ['優惠慢速團', '慢速', '中速', '快速'] as const;

export const ARS_GENERAL = '一般鑑定';
export const ARS_QUICK = '快速鑑定';
/** A method of its own; choosing it also makes it the type. */
export const ARS_RESLAB = '換殼鑑定';
export const ARS_METHODS = [ARS_GENERAL, ARS_QUICK, ARS_RESLAB] as const;
export const ARS_GRADED = '真偽鑑定+封殼評分';
export const ARS_GRADED_CERTIFIED = '真偽鑑定+封殼評分+證書';
export const ARS_TYPES = [ARS_GRADED, ARS_GRADED_CERTIFIED] as const;

export interface PsaMethodInfo {
  /** The grading fee a card, without the service fee. */
  fee: number;
  /** The price a card shown: the fee and the service fee (0 for no method). */
  price: number;
  /** The highest market price a card may have. */
  cap: number;
  turnaround: string;
  note: string;
}

const PSA_GROUP_NOTE = '湊滿10張出團，若未滿可能需等候。\n可+2000單張直送';
const psa = (fee: number, cap: number, days: number, note: string): PsaMethodInfo => ({
  fee,
  price: fee + SERVICE_FEE_PER_CARD,
  cap,
  turnaround: `時間：PSA收到後${days}天`,
  note,
});
const PSA_INFO: Record<string, PsaMethodInfo> = {
  優惠慢速團: psa(5800, 10000, 60, '此為一次送19張以內金額 6000元'),
  慢速: psa(800, 15000, 45, PSA_GROUP_NOTE),
  中速: psa(1300, 15000, 20, PSA_GROUP_NOTE),
  快速: psa(2300, 55000, 10, PSA_GROUP_NOTE),
};
const NO_PSA_METHOD: PsaMethodInfo = { fee: 0, price: 0, cap: 0, turnaround: '', note: '' };

/** The PSA method's fee, cap and texts; zeros and empty texts for no method or an unknown one. */
export function psaMethodInfo(method: string): PsaMethodInfo {
  return Object.hasOwn(PSA_INFO, method) ? PSA_INFO[method] : NO_PSA_METHOD;
}

export interface GradingFees {
  serviceFee: number;
  identificationFee: number;
  /** ARS only: the surcharge for cards above the threshold. */
  additionalFee: number;
  totalAmount: number;
}

function fees(cardCount: number, feePerCard: number, additionalFee = 0): GradingFees {
  const serviceFee = SERVICE_FEE_PER_CARD * cardCount;
  const identificationFee = feePerCard * cardCount;
  return {
    serviceFee,
    identificationFee,
    additionalFee,
    totalAmount: serviceFee + identificationFee + additionalFee,
  };
}

export function psaFees(method: string, cardCount: number): GradingFees {
  return fees(cardCount, psaMethodInfo(method).fee);
}

/** ARS grading fee a card, without the service fee; `general` picks the "一般鑑定" rate. */
function arsRate(type: string, general: boolean): number {
  switch (type) {
    case ARS_GRADED:
      return general ? 1000 : 1800;
    case ARS_GRADED_CERTIFIED:
      return general ? 1300 : 2100;
    case ARS_RESLAB:
      return 1300;
    default:
      return 0;
  }
}

/**
 * The ARS grading fee a card as the price block and the order charge it: any method but
 * "一般鑑定" (none chosen included) takes the "快速鑑定" rate of the type.
 */
export function arsFeePerCard(type: string, method: string): number {
  return arsRate(type, method === ARS_GENERAL);
}

export interface ArsDescription {
  /** The price a card, service fee included. */
  pricePerCard: number;
  label: string;
}

/**
 * The price a card and its label as the description box shows them: for the two graded types a
 * method other than "一般鑑定" and "快速鑑定" shows 0 and no label; "換殼鑑定" costs the same either way.
 */
export function arsDescription(type: string, method: string): ArsDescription {
  if (type === ARS_RESLAB)
    return { pricePerCard: arsRate(type, true) + SERVICE_FEE_PER_CARD, label: ARS_RESLAB };
  if (type !== ARS_GRADED && type !== ARS_GRADED_CERTIFIED) return { pricePerCard: 0, label: '' };
  if (method !== ARS_GENERAL && method !== ARS_QUICK) return { pricePerCard: 0, label: '' };
  const general = method === ARS_GENERAL;
  const certified = type === ARS_GRADED_CERTIFIED ? '+證書' : '';
  return {
    pricePerCard: arsRate(type, general) + SERVICE_FEE_PER_CARD,
    label: `${general ? '真偽鑑定' : '快速鑑定'}+封殼評分${certified}`,
  };
}

/** 500 for each market price above 10,000 (exactly 10,000 adds nothing). */
export function arsSurcharge(prices: readonly number[]): number {
  return prices.filter((p) => p > ARS_SURCHARGE_THRESHOLD).length * ARS_SURCHARGE_PER_CARD;
}

/** ARS fees of the cards whose market prices are given (one price for each card). */
export function arsFees(type: string, method: string, prices: readonly number[]): GradingFees {
  return fees(prices.length, arsFeePerCard(type, method), arsSurcharge(prices));
}

export interface GradingOrderTerms {
  isPSA: boolean;
  selectedMethod: string;
  /** ARS only; the PSA form passes its method. */
  selectedType: string;
  cardCount: number;
  /** Each card's market price; ARS counts the surcharge on them. */
  cardPrices: readonly number[];
}

/** The fees of an order, as its application worked them out. */
export function gradingFees(terms: GradingOrderTerms): GradingFees {
  if (terms.isPSA) return psaFees(terms.selectedMethod, terms.cardCount);
  const prices = Array.from({ length: terms.cardCount }, (_, i) => terms.cardPrices[i] ?? 0);
  return arsFees(terms.selectedType, terms.selectedMethod, prices);
}

/** An amount as "#,###": a whole number grouped in thousands (0 is "0"), rounded. */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const text = groupedWhole(amount);
  return text === '-0' ? '0' : text;
}

/** An amount as "#,###" with its fraction dropped first (2900.7 is "2,900"). */
export function formatWholeAmount(amount: number): string {
  return formatAmount(Math.trunc(amount));
}
