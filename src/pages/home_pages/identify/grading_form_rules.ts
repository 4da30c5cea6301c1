// The applicant checks and the card lines of a grading application. No React, no requests.

export const NAME_MAX_LENGTH = 30;
export const MAX_CARD_LINES = 10;
export const CARD_NAME_MAX_LENGTH = 50;
export const CARD_NUMBER_MAX_LENGTH = 20;
export const CARD_RARE_MAX_LENGTH = 20;

// Whole-text, case-sensitive patterns on UTF-16 units (no u flag: "\u4e00-\u9fa5" is a unit range).
const NAME_PATTERN = /^[a-zA-Z\u4e00-\u9fa5]+$/;
const PHONE_PATTERN = /^09\d{8}$/;
// "[\w-\.]" in the original notation is the set "\w", "-" and "."; written so here.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** What is wrong with the applicant's name, or undefined. */
export function validateName(text: string): string | undefined {
  if (text === '') return '請輸入姓名';
  if (text.length > NAME_MAX_LENGTH) return '姓名不能超過30個字元';
  if (!NAME_PATTERN.test(text)) return '姓名只能包含中文或英文字母';
  return undefined;
}

export function validatePhone(text: string): string | undefined {
  if (text === '') return '請輸入電話號碼';
  if (!PHONE_PATTERN.test(text)) return '請輸入有效的台灣手機號碼（09開頭，共10位數字）';
  return undefined;
}

export function validateEmail(text: string): string | undefined {
  if (text === '') return '請輸入Email';
  if (!EMAIL_PATTERN.test(text)) return '請輸入有效的Email地址';
  return undefined;
}

/** Only the digits of a typed text (the market-price and score fields take nothing else). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A typed number read as an integer; 0 when empty or not a whole number. */
export function integerOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** A typed number read as a real number; 0 when empty or not a number. */
export function realOf(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** One card line as the order carries it; the keys travel in this order. */
export interface CardLine {
  card_name: string;
  card_number: string;
  card_rare: string;
  card_price: string;
  /** ARS only. */
  card_score?: number;
}

export interface CardSlots {
  cardNames: readonly string[];
  cardNumbers: readonly string[];
  cardRarities: readonly string[];
  cardPrices: readonly string[];
  /** ARS: the minimum scores as typed; each line then carries "card_score" (0 when empty). */
  cardScores?: readonly string[];
}

/** The card lines 1 to `count` from their slots, in order. */
export function cardLines(slots: CardSlots, count: number): CardLine[] {
  const lines: CardLine[] = [];
  for (let i = 0; i < Math.min(count, MAX_CARD_LINES); i++) {
    const line: CardLine = {
      card_name: slots.cardNames[i] ?? '',
      card_number: slots.cardNumbers[i] ?? '',
      card_rare: slots.cardRarities[i] ?? '',
      card_price: slots.cardPrices[i] ?? '',
    };
    if (slots.cardScores) line.card_score = integerOf(slots.cardScores[i] ?? '');
    lines.push(line);
  }
  return lines;
}
