// My decks as member 10001 sees them: saved decks of every kind in game 1 (environment 11 fills
// two pages of 20, the second short, then an empty third) and in game 7, and the game list the
// deck screens are seen with. A helper module: no "handlers" export.
import type { Deck } from './deck_store';

const KIND_TITLES: Readonly<Record<number, string>> = {
  1: '一般',
  2: '上位',
  3: '投稿',
  4: '自由',
  5: '退回',
};

function deck(group_id: number, game_id: number, env_id: number, is_identify: number, n: number): Deck {
  const day = String(1 + (n % 28)).padStart(2, '0');
  return {
    group_id,
    user_id: 10001,
    game_id,
    is_identify,
    title: `${KIND_TITLES[is_identify]}牌組 ${env_id}-${n}`,
    image: '/pictures/deck_300x420.png',
    env_id,
    desc: n % 3 === 0 ? '' : `環境 ${env_id} 的第 ${n} 副牌組。`,
    subtitle: '',
    create_time: `2026-01-${day} 12:00:00`,
    update_time: `2026-01-${day} 12:00:00`,
    competition_time: '',
    // Saved, never published: a public profile lists none of them.
    status: 2,
    goods_info: { '1': [], '2': [], '3': [] },
  };
}

/** Game 1 environment 11: 23 decks of kinds 1 to 5 in turn (group ids 4001–4023). */
export const ENV_11_DECKS = 23;

export function myDecks(): Deck[] {
  const decks: Deck[] = [];
  for (let n = 1; n <= ENV_11_DECKS; n++) decks.push(deck(4000 + n, 1, 11, 1 + ((n - 1) % 5), n));
  for (let n = 1; n <= 3; n++) decks.push(deck(4100 + n, 7, 12, n, n));
  return decks;
}

/** "/Game/getList" as the deck screens are tested with it: games 4, 10 and 99 are never offered. */
export const DECK_GAME_LIST = {
  code: 200,
  msg: '成功',
  data: [
    { game_id: 1, title: '幻域卡牌' },
    { game_id: 4, title: '卡牌周邊' },
    { game_id: 7, title: '數碼對決' },
    { game_id: 10, title: '收藏卡冊' },
    { game_id: 99, title: '周邊商品' },
  ],
};
