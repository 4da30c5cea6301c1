// How a quote's texts read as numbers, the order of quotes and the print-origin tag. Shared by the
// matching screen and the quote details screen.

import type {
  OnceAppraiseGoodsListData,
  OnceAppraiseGoodsListDataList,
} from '@/pages/transaction_page/model/once_appraise_goods_list_entity';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; unset, empty or anything that is not a plain number counts as 0. */
export function decimalOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The total price cut to its whole part (toward zero): 1234.9 → 1234, "abc" → 0. */
export function wholeTotalPrice(quote: Pick<OnceAppraiseGoodsListData, 'totalPrice'>): number {
  // Math.trunc(-0.5) is -0; the screen shows 0.
  return Math.trunc(decimalOf(quote.totalPrice ?? '0')) || 0;
}

/** Larger "num" first; on equal "num" the smaller total price first. */
export function compareQuotes(a: OnceAppraiseGoodsListData, b: OnceAppraiseGoodsListData): number {
  const byNum = (b.num ?? 0) - (a.num ?? 0);
  if (byNum !== 0) return byNum;
  return decimalOf(a.totalPrice) - decimalOf(b.totalPrice);
}

/** "日紙" for print origin 1, "韓紙" for 2, nothing otherwise. */
export function producerTagText(line: Pick<OnceAppraiseGoodsListDataList, 'producerId'>): string | null {
  switch (line.producerId) {
    case 1:
      return '日紙';
    case 2:
      return '韓紙';
    default:
      return null;
  }
}

/** goods_sn and rare joined by one space (unset texts empty). */
export function snAndRare(line: Pick<OnceAppraiseGoodsListDataList, 'goodsSn' | 'rare'>): string {
  return `${line.goodsSn ?? ''} ${line.rare ?? ''}`;
}

/** Said by a toast and in place of the quotes when a matching finds no seller. */
export const NOTHING_MATCHED = '未匹配到，返回重新選擇即可';
