// Decks the deck details screen is seen with: another member's saved general deck of game 1
// (with an extra deck of tag 21 and a side deck), kept by the deck store. A helper module: no
// "handlers" export.
import type { Deck, DeckCard } from './deck_store';

const THUMB = '/pictures/card_300x420.png';

function line(
  goods_id: number,
  tag_id: number,
  num: number,
  goods_title: string,
  effect: string,
  ban_type = 0,
): DeckCard {
  return { goods_id, tag_id, num, ban_type, goods_title, goods_thumb: THUMB, effect };
}

/** Goods ids of the deck's cards with offers of their own (see card_prices.ts). */
export const PRICED_CARD = 33230;

export function detailsDecks(): Deck[] {
  return [
    {
      group_id: 7,
      user_id: 10003,
      game_id: 1,
      is_identify: 1,
      title: '烈焰試作',
      image: '/pictures/deck_300x420.png',
      env_id: 12,
      desc: '還在調整的烈焰構築，歡迎複製參考。',
      subtitle: '',
      create_time: '2026-03-14 20:00:00',
      update_time: '2026-03-14 20:00:00',
      competition_time: '',
      status: 2,
      goods_info: {
        '1': [
          line(33012, 1, 3, '烈焰幼龍 艾格尼', '這張卡召喚成功時，從牌組抽一張卡。'),
          line(PRICED_CARD, 1, 2, '火焰術士 卡菈', '一回合一次，給與對方 300 點傷害。'),
          line(33018, 1, 1, '熔岩巨人 格倫', '可以把自己場上一隻炎屬性怪獸送去墓地，從手牌特殊召喚。', 2),
          line(33060, 2, 3, '烈焰爆發', '給與對方 500 點傷害，自己場上有龍族怪獸時改為 1000 點。'),
          line(33240, 21, 3, '熔岩融合龍', '「烈焰幼龍 艾格尼」＋炎屬性怪獸', 1),
          line(33241, 27, 1, '星辰連結者', '效果怪獸兩隻'),
        ],
        '2': [line(33107, 1, 2, '深海守護者 瑪琳', '這張卡不會被戰鬥破壞。')],
        '3': [],
      },
    },
  ];
}
