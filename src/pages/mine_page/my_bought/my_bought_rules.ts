// The saved and bought posts' game drop-down: its entries and the filter. No React here.

import type { MyBoughtListDataListData } from '@/pages/mine_page/model/my_bought_list_entity';

export interface GameOption {
  name: string;
  /** Posts of that game in the tab's whole list. */
  count: number;
}

export const ALL_GAMES = -1;
export const ALL_GAMES_NAME = '全部遊戲';

/** Games with their own entry, in order; any other game counts under "全部遊戲" only. */
export const GAMES: readonly (readonly [number, string])[] = [
  [1, '遊戲王'],
  [2, '寶可夢'],
  [5, 'WS黑白雙翼'],
  [7, '航海王'],
  [8, '碧藍航線'],
];

/** "全部遊戲" with every post, then each listed game that has posts, in the table's order. */
export function gameOptions(posts: readonly MyBoughtListDataListData[]): Map<number, GameOption> {
  const counts = new Map<number, number>();
  for (const post of posts) {
    const game = post.gameId ?? ALL_GAMES;
    counts.set(game, (counts.get(game) ?? 0) + 1);
  }
  const options = new Map<number, GameOption>([[ALL_GAMES, { name: ALL_GAMES_NAME, count: posts.length }]]);
  for (const [id, name] of GAMES) {
    const count = counts.get(id) ?? 0;
    if (count > 0) options.set(id, { name, count });
  }
  return options;
}

/** The posts shown for a chosen game, in their loaded order. */
export function postsOfGame(
  posts: readonly MyBoughtListDataListData[],
  gameId: number,
): MyBoughtListDataListData[] {
  return gameId === ALL_GAMES ? [...posts] : posts.filter((post) => post.gameId === gameId);
}

export interface DropdownEntry {
  id: number;
  label: string;
}

/**
 * What the drop-down lists: its entries, each "name (count)"; a chosen game whose last post went
 * keeps its place, shown with "(0)", until another entry is chosen.
 */
export function dropdownEntries(options: ReadonlyMap<number, GameOption>, chosen: number): DropdownEntry[] {
  const entries = [...options].map(([id, option]) => ({ id, label: `${option.name} (${option.count})` }));
  if (!options.has(chosen)) {
    const name = GAMES.find(([id]) => id === chosen)?.[1] ?? ALL_GAMES_NAME;
    entries.push({ id: chosen, label: `${name} (0)` });
  }
  return entries;
}
