// The decks the fake server keeps: a few seeded decks and whatever members save, copy or delete,
// kept per server until its next reset (the users map is replaced on reset, so state keyed on it
// starts afresh). A helper module: no "handlers" export.
import type { FakeContext } from '../types';
import { detailsDecks } from './deck_details_decks';
import { myDecks } from './my_decks_seed';

export interface DeckCard {
  goods_id: number;
  tag_id: number;
  num: number;
  ban_type: number;
  goods_title: string;
  goods_thumb: string;
  effect: string | null;
}

export interface Deck {
  group_id: number;
  user_id: number;
  game_id: number;
  /** 1 general, 2 top deck, 3 under review, 4 unrestricted, 5 rejected. */
  is_identify: number;
  title: string;
  image: string;
  env_id: number;
  desc: string;
  subtitle: string;
  create_time: string;
  update_time: string;
  /**
   * Empty when the deck has no competition date.
   */
  competition_time: string;
  /** 1 published, 2 saved and not yet published. */
  status: number;
  /**
   * Card lines by section key. The decks seeded here carry the keys '1', '2' and '3', with an
   * empty list for a section without cards, and the same card may stand in two sections.
   */
  goods_info: Record<string, DeckCard[]>;
}

export interface DeckStore {
  decks: Deck[];
  nextId: number;
}

/**
 * Titles 11, 12 and 21 repeat those of the deck builder's catalogue, so a renamed environment has
 * to be changed in both places. 31 belongs to the seeded deck of game 3, which has no catalogue
 * there.
 */
export const ENVIRONMENTS: Readonly<Record<number, string>> = {
  11: '2026 一月環境',
  12: '2026 三月環境',
  21: '星界對決 第五彈環境',
  31: '航海王 OP-08 環境',
};

/** Owners the server knows besides the seeded accounts. */
const OTHER_OWNERS: Readonly<Record<number, { nickname: string; city: string }>> = {
  10003: { nickname: '烈焰牌手阿哲', city: '新北市' },
  10004: { nickname: '草帽迷小美', city: '台中市' },
};

function card(
  goods_id: number,
  tag_id: number,
  num: number,
  goods_title: string,
  effect: string,
  ban_type = 0,
): DeckCard {
  return { goods_id, tag_id, num, ban_type, goods_title, goods_thumb: '/pictures/card_300x420.png', effect };
}

/**
 * Builds new objects on each call, so what is changed in one server's store does not reach another
 * store or survive a reset.
 */
function seedDecks(): Deck[] {
  // Decks 3101 and 3103 both hold this very object, not copies. Changing its lists in place would
  // alter both decks; to edit one, give it a new goods_info. Card 33150 is split over two
  // sections, 2 copies in '1' and 1 in '2'.
  const flame = {
    '1': [
      card(33012, 1, 3, '烈焰幼龍 艾格尼', '這張卡召喚成功時，從牌組抽一張卡。'),
      card(33018, 1, 1, '熔岩巨人 格倫', '可以把自己場上一隻炎屬性怪獸送去墓地，從手牌特殊召喚。', 2),
      card(33045, 1, 1, '星辰魔導士 露娜', '一回合一次，可以破壞場上一張魔法・陷阱卡。', 2),
      card(33060, 2, 3, '烈焰爆發', '給與對方 500 點傷害，自己場上有龍族怪獸時改為 1000 點。'),
      card(33150, 3, 2, '潮汐結界', '對方怪獸攻擊宣言時才能發動，使那次攻擊無效。'),
      card(33099, 4, 1, '古龍之魂 巴哈', '「烈焰幼龍 艾格尼」＋龍族怪獸兩隻', 3),
    ],
    '2': [
      card(33107, 1, 2, '深海守護者 瑪琳', '這張卡不會被戰鬥破壞。'),
      card(33150, 3, 1, '潮汐結界', '對方怪獸攻擊宣言時才能發動，使那次攻擊無效。'),
    ],
    '3': [],
  };
  const tide = {
    '1': [
      card(33107, 1, 3, '深海守護者 瑪琳', '這張卡不會被戰鬥破壞。'),
      card(33131, 1, 2, '雷鳴獵鷹', '這張卡攻擊時，對方不能發動陷阱卡。'),
      card(33150, 3, 3, '潮汐結界', '對方怪獸攻擊宣言時才能發動，使那次攻擊無效。'),
    ],
    '2': [],
    '3': [],
  };
  const strawHat = {
    '1': [
      card(701, 1, 4, '草帽船長', '登場時，可以從牌組上方查看五張卡。'),
      card(702, 2, 4, '橡膠火箭', '使自己的一名角色力量＋2000。'),
      card(703, 3, 1, '千陽號', '自己的回合中，可以使一名角色回到活動狀態。'),
    ],
    '2': [],
    '3': [],
  };
  // A game-2 deck of exactly 60 cards: 15 cards of 4 copies each.
  const pokemon = {
    '1': Array.from({ length: 15 }, (_, i) =>
      card(52101 + i, i % 5 >= 3 ? 2 : 1, 4, `寶可夢卡 ${52101 + i}`, `卡片 ${52101 + i} 的招式說明。`),
    ),
    '2': [],
    '3': [],
  };
  // The order is not by group_id: 3104 comes after 3201, and the decks of the two helper modules
  // follow at the end.
  return [
    {
      group_id: 3101,
      user_id: 10001,
      game_id: 1,
      is_identify: 2,
      title: '烈焰龍族',
      image: '/pictures/deck_300x420.png',
      env_id: 12,
      desc: '三月店家賽冠軍牌組，主打艾格尼展開。',
      subtitle: '店家賽冠軍',
      create_time: '2026-03-02 10:11:12',
      update_time: '2026-03-05 08:00:00',
      competition_time: '2026-03-01',
      status: 1,
      goods_info: flame,
    },
    {
      group_id: 3102,
      user_id: 10001,
      game_id: 1,
      is_identify: 1,
      title: '深淵潮汐',
      image: '/pictures/deck_300x420.png',
      env_id: 12,
      desc: '慢速控場，練習中。',
      subtitle: '',
      create_time: '2026-03-10 21:30:00',
      update_time: '2026-03-10 21:30:00',
      competition_time: '',
      status: 2,
      goods_info: tide,
    },
    {
      group_id: 3103,
      user_id: 10003,
      game_id: 1,
      is_identify: 2,
      title: '烈焰龍族',
      image: '/pictures/deck_300x420.png',
      env_id: 12,
      desc: '地區賽四強，備牌加強對深淵潮汐。',
      subtitle: '地區賽四強',
      create_time: '2026-03-08 15:00:00',
      update_time: '2026-03-08 15:00:00',
      competition_time: '2026-03-07',
      status: 1,
      goods_info: flame,
    },
    {
      group_id: 3201,
      user_id: 10004,
      game_id: 3,
      is_identify: 4,
      title: '草帽海賊團',
      image: '/pictures/deck_300x420.png',
      env_id: 31,
      desc: '無限制環境的紅色速攻。',
      subtitle: '',
      create_time: '2026-02-20 19:45:00',
      update_time: '2026-02-21 09:00:00',
      competition_time: '',
      status: 1,
      goods_info: strawHat,
    },
    {
      group_id: 3104,
      user_id: 10001,
      game_id: 2,
      is_identify: 1,
      title: '雷電速攻',
      image: '/pictures/deck_300x420.png',
      env_id: 21,
      desc: '',
      subtitle: '',
      create_time: '2026-03-12 12:00:00',
      update_time: '2026-03-12 12:00:00',
      competition_time: '',
      status: 2,
      goods_info: pokemon,
    },
    ...detailsDecks(),
    ...myDecks(),
  ];
}

/**
 * Weak keys let a store be collected together with the users map it belongs to, so resets need no
 * clean-up here.
 */
const stores = new WeakMap<object, DeckStore>();

/**
 * Seeds the store on the first call after a reset and returns the same object from then on.
 * Callers therefore work on the live store: a deck added to decks or a raised nextId is seen by
 * the next request.
 */
export function deckStore(ctx: FakeContext): DeckStore {
  let store = stores.get(ctx.users);
  if (!store) {
    // New ids start above the highest one written in this module, 3201. A deck seeded with an id
    // of 3301 or more could clash with a saved one.
    store = { decks: seedDecks(), nextId: 3301 };
    stores.set(ctx.users, store);
  }
  return store;
}

/**
 * Looks among the server's accounts first, then the extra owners, then makes up a name from the
 * id, so a deck of an unknown member still has an owner to show: 99 gives 卡友99 with an empty city.
 */
export function owner(ctx: FakeContext, userId: number): { nickname: string; headimg: string; city: string } {
  const user = ctx.users.get(userId);
  // An account wins over an extra owner of the same id. Its picture and city are fixed values, not
  // taken from the account.
  if (user)
    return {
      nickname: user.nickname,
      headimg: `${ctx.pictureUrl}/pictures/avatar_120x120.png`,
      city: '台北市',
    };
  const other = OTHER_OWNERS[userId];
  return {
    nickname: other?.nickname ?? `卡友${userId}`,
    headimg: `${ctx.pictureUrl}/pictures/avatar_120x120.png`,
    city: other?.city ?? '',
  };
}

/** A picture path of the store as an address on the picture host. */
export function picture(ctx: FakeContext, path: string): string {
  // Stored paths lack a host, so '/pictures/deck_300x420.png' gets ctx.pictureUrl in front. Any
  // other text, such as a full address or an empty string, is returned unchanged.
  return path.startsWith('/pictures/') ? `${ctx.pictureUrl}${path}` : path;
}
