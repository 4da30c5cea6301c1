// A row of the game-1 card usage table: one card and the share of top decks playing k copies.

/** A row read strictly from one element of the answer; a wrong or missing key throws. */
export class CardInfo {
  constructor(
    readonly goodsId: number,
    readonly goodsTitle: string,
    readonly goodsThumb: string,
    readonly effect: string,
    readonly percentages: readonly number[],
    readonly banType: number,
  ) {}

  static fromJson(json: unknown): CardInfo {
    const o = object(json, 'row');
    const ban = o.ban_type;
    if (ban !== undefined && ban !== null && !Number.isInteger(ban)) throw new TypeError('ban_type');
    return new CardInfo(
      int(o.goods_id, 'goods_id'),
      str(o.goods_title, 'goods_title'),
      str(o.goods_thumb, 'goods_thumb'),
      str(o.effect, 'effect'),
      numbers(o.percentages, 'percentages'),
      (ban as number | null | undefined) ?? 0,
    );
  }

  /** The copy count every deck plays: the first index whose share is exactly 100; else 0. */
  get cardCount(): number {
    const i = this.percentages.indexOf(100);
    return i < 0 ? 0 : i;
  }

  get isCore(): boolean {
    return this.percentages.includes(100);
  }
}

export function object(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected an object`);
  }
  return value as Record<string, unknown>;
}

export function int(value: unknown, key: string): number {
  if (!Number.isInteger(value)) throw new TypeError(`${key}: expected an integer`);
  return value as number;
}

export function str(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text`);
  return value;
}

export function numbers(value: unknown, key: string): number[] {
  if (!Array.isArray(value)) throw new TypeError(`${key}: expected a list`);
  return value.map((v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: expected numbers`);
    return v;
  });
}

/** An array's rows: the first of each goods id, in the order of first appearance. */
export function processData(rows: unknown): CardInfo[] {
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('rows: expected a list');
  const seen = new Set<number>();
  const out: CardInfo[] = [];
  for (const row of rows) {
    const id = int(object(row, 'row').goods_id, 'goods_id');
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(CardInfo.fromJson(row));
  }
  return out;
}

/** Every card playing one count in every deck, once, list by list. */
export function coreCards(lists: readonly (readonly CardInfo[])[]): CardInfo[] {
  const seen = new Set<CardInfo>();
  const out: CardInfo[] = [];
  for (const list of lists) {
    for (const card of list) {
      if (card.isCore && !seen.has(card)) {
        seen.add(card);
        out.push(card);
      }
    }
  }
  return out;
}

/** A cell: the share without decimals, a half going up, then "%"; "-" without a share. */
export function usageCell(percentages: readonly number[], k: number): string {
  const value = percentages[k];
  if (value === undefined) return '-';
  return `${Math.floor(value + 0.5)}%`;
}
