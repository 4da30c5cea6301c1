// A row of the game-7 card usage table: the share of top decks playing 0 to 4 copies of a card.

import { int, numbers, object, str } from './usage_card_info';

export const OP_COLUMNS = 5;

export class CardInfo {
  constructor(
    readonly goodsId: number,
    readonly goodsTitle: string,
    readonly goodsThumb: string,
    readonly effect: string,
    readonly banType: number,
    public percentages: number[],
  ) {}

  static fromJson(json: unknown): CardInfo {
    const o = object(json, 'row');
    return new CardInfo(
      int(o.goods_id, 'goods_id'),
      str(o.goods_title, 'goods_title'),
      str(o.goods_thumb, 'goods_thumb'),
      str(o.effect, 'effect'),
      int(o.ban_type, 'ban_type'),
      numbers(o.percentages, 'percentages'),
    );
  }
}

/**
 * An array's rows: rows of one card merged column by column (both need five shares), a row whose
 * shares add up to more than 100 rescaled to 100; a row with fewer than five reads the rest as 0.
 */
export function processCards(rows: unknown): CardInfo[] {
  if (!Array.isArray(rows)) throw new TypeError('rows: expected a list');
  const byId = new Map<number, CardInfo>();
  const out: CardInfo[] = [];
  for (const row of rows) {
    const card = CardInfo.fromJson(row);
    if (card.percentages.length === 0) throw new TypeError('percentages: empty');
    const first = byId.get(card.goodsId);
    if (!first) {
      byId.set(card.goodsId, card);
      out.push(card);
      continue;
    }
    if (first.percentages.length < OP_COLUMNS || card.percentages.length < OP_COLUMNS) {
      throw new TypeError('percentages: a merged row needs five shares');
    }
    first.percentages = first.percentages.map((p, k) => (k < OP_COLUMNS ? p + card.percentages[k]! : p));
  }
  for (const card of out) {
    const p = [...card.percentages];
    while (p.length < OP_COLUMNS) p.push(0);
    const sum = p.reduce((a, b) => a + b, 0);
    card.percentages = sum > 100 ? p.map((v, k) => (k < OP_COLUMNS ? (v / sum) * 100 : v)) : p;
  }
  return out;
}

/** One decimal, a half going up; "" for 0, and a trailing ".0" cut. */
export function formatPercentage(value: number): string {
  if (value === 0) return '';
  const text = (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

export function opCell(value: number): string {
  const text = formatPercentage(value);
  return text === '' ? '0%' : `${text}%`;
}

export function peakOf(percentages: readonly number[]): number {
  return percentages.length === 0 ? 0 : Math.max(...percentages);
}

/** Whether a cell is marked: its value is the row's peak and the peak is above 0. */
export function isPeak(percentages: readonly number[], k: number): boolean {
  const peak = peakOf(percentages);
  return peak > 0 && percentages[k] === peak;
}
