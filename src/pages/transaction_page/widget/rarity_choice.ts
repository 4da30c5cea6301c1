// The rarity dialog's working choice: a copy of the filter that the chips change, applied only
// by "確認".

import type { RareEntry } from '../market/market_filters';

/** The dialog's height in screen points: ⌈n ÷ 3⌉ rows of 50 plus 120, at most the screen. */
export function rarityDialogHeight(entryCount: number, screenHeight: number): number {
  return Math.min(screenHeight, Math.ceil(entryCount / 3) * 50 + 120);
}

/**
 * The choice after a tap on `entry`. "全部" alone, or nothing when it was chosen; another entry
 * takes "全部" out and is added (at the end) or removed.
 */
export function toggleRarity(choice: readonly number[], entry: RareEntry): number[] {
  if (entry.name === '全部') return choice.includes(entry.id) ? [] : [entry.id];
  const next = choice.filter((id) => id !== 0);
  return next.includes(entry.id) ? next.filter((id) => id !== entry.id) : [...next, entry.id];
}
