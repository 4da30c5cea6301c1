// The deck builder's catalogue of games 1 and 2: attributes, tags, environments and cards. A
// helper module: no "handlers" export.

export interface CatalogueCard {
  goods_id: number;
  /**
   * Should be one of the tags of the same game; a card whose tag is not listed there is shown with
   * an empty tag title.
   */
  tag_id: number;
  ban_type: number;
  goods_title: string;
  /**
   * May be empty; the card is then found by its title alone.
   */
  goods_alias: string;
  effect: string;
  /** attr_id → value. */
  attrs: Record<number, string>;
}

export interface GameCatalogue {
  /**
   * The attr_id values are the keys of each card's attrs, and the order here is the order of
   * attr_list in a card's row.
   */
  attributes: { attr_id: number; attr_name: string; options: string[] }[];
  tags: { tag_id: number; title: string }[];
  environments: { env_id: number; title: string }[];
  cards: CatalogueCard[];
  /**
   * Must be above zero, since the page count divides by it.
   */
  pageSize: number;
}

/**
 * Options are text even for numbers, because the filter compares with strict equality: a card
 * holding '4' matches the option '4'. Every value used in a card's attrs should be spelled as it
 * is here, or choosing that option misses the card.
 */
const GAME_1_ATTRIBUTES = [
  { attr_id: 1, attr_name: '屬性', options: ['光', '闇', '炎', '水', '風', '地'] },
  { attr_id: 2, attr_name: '種族', options: ['龍族', '戰士族', '魔法使族', '惡魔族', '機械族'] },
  { attr_id: 3, attr_name: '星數', options: ['1', '2', '3', '4', '5', '6', '7', '8'] },
  { attr_id: 4, attr_name: '種類', options: ['通常', '效果', '融合', '連結', '速攻', '永續'] },
];

const GAME_2_ATTRIBUTES = [
  { attr_id: 11, attr_name: '屬性', options: ['草', '火', '水', '雷', '超', '鬥'] },
  { attr_id: 12, attr_name: '種類', options: ['基礎', '1階進化', '2階進化', '物品', '支援者'] },
  { attr_id: 13, attr_name: '系列', options: ['朱紫', '劍盾'] },
  { attr_id: 14, attr_name: '稀有度', options: ['C', 'U', 'R', 'RR'] },
];

/**
 * Repeats the options of attribute 1, as RACES does those of attribute 2. The generated cards take
 * their values from these two lists, so a change to the options has to be made here too.
 */
const ELEMENTS = ['光', '闇', '炎', '水', '風', '地'];
const RACES = ['龍族', '戰士族', '魔法使族', '惡魔族', '機械族'];

/**
 * Eight hand-written cards cover the special tags and the ban_type values 0 to 3, and 22 generated
 * ones fill the list up to 30, three full pages.
 */
function game1Cards(): CatalogueCard[] {
  const named: CatalogueCard[] = [
    {
      goods_id: 33012,
      tag_id: 1,
      ban_type: 0,
      goods_title: '烈焰幼龍 艾格尼',
      goods_alias: 'Agni, Flame Whelp',
      effect: '這張卡召喚成功時，從牌組抽一張卡。',
      attrs: { 1: '炎', 2: '龍族', 3: '4', 4: '效果' },
    },
    {
      goods_id: 34001,
      tag_id: 1,
      ban_type: 1,
      goods_title: '混沌帝王 禁忌之龍',
      goods_alias: 'Forbidden Chaos Emperor',
      effect: '這張卡不能通常召喚。',
      attrs: { 1: '闇', 2: '龍族', 3: '8', 4: '效果' },
    },
    {
      goods_id: 34002,
      tag_id: 2,
      ban_type: 2,
      goods_title: '天降甘霖',
      goods_alias: 'Heavenly Rain',
      effect: '從自己牌組抽兩張卡。',
      attrs: { 4: '通常' },
    },
    {
      goods_id: 34003,
      tag_id: 3,
      ban_type: 3,
      goods_title: '封印之鏡',
      goods_alias: 'Sealing Mirror',
      effect: '對方發動魔法卡時才能發動，使那個效果無效。',
      attrs: { 4: '永續' },
    },
    {
      goods_id: 34021,
      tag_id: 21,
      ban_type: 0,
      goods_title: '古龍之魂 巴哈',
      goods_alias: 'Bahamut, Ancient Soul',
      effect: '「烈焰幼龍 艾格尼」＋龍族怪獸兩隻',
      attrs: { 1: '炎', 2: '龍族', 3: '8', 4: '融合' },
    },
    {
      goods_id: 34027,
      tag_id: 27,
      ban_type: 0,
      goods_title: '電路守衛 迴路',
      goods_alias: 'Circuit Guardian',
      effect: '效果怪獸兩隻',
      attrs: { 1: '光', 2: '機械族', 4: '連結' },
    },
    {
      goods_id: 34013,
      tag_id: 13,
      ban_type: 0,
      goods_title: '羊衍生物',
      goods_alias: 'Sheep Token',
      effect: '這張卡作為衍生物使用。',
      attrs: { 1: '地', 3: '1' },
    },
    {
      goods_id: 34024,
      tag_id: 24,
      ban_type: 0,
      goods_title: '規則說明卡',
      goods_alias: 'Rule Card',
      effect: '說明用的卡片。',
      attrs: {},
    },
  ];
  const plain: CatalogueCard[] = [];
  // Ids run from 34101 to 34122, clear of the hand-written ones. Elements repeat every 6 cards and
  // races every 5, so no pair of the two comes twice within 22 cards.
  for (let i = 0; i < 22; i++) {
    const id = 34101 + i;
    const element = ELEMENTS[i % ELEMENTS.length];
    const race = RACES[i % RACES.length];
    // Every fourth card (i = 3, 7, 11, 15, 19) is a spell with tag 2 and only attribute 4. For i =
    // 3 the title is 水之魔法 第4號, which the key word 水 finds but the filter 水 on attribute 1 does
    // not.
    plain.push({
      goods_id: id,
      tag_id: i % 4 === 3 ? 2 : 1,
      ban_type: 0,
      goods_title: i % 4 === 3 ? `${element}之魔法 第${i + 1}號` : `${element}屬性 ${race}戰士 ${i + 1}`,
      goods_alias: i % 2 === 0 ? `Card ${id}` : '',
      effect: `卡片 ${id} 的效果說明。`,
      attrs: i % 4 === 3 ? { 4: '速攻' } : { 1: element, 2: race, 3: String((i % 8) + 1), 4: '通常' },
    });
  }
  // The order decides the pages: unfiltered, page 1 holds the eight named cards and the first two
  // generated ones.
  return [...named, ...plain];
}

/**
 * One marker card without attributes and 19 generated ones, 52101 to 52119, make 20 cards, exactly
 * two pages.
 */
function game2Cards(): CatalogueCard[] {
  const cards: CatalogueCard[] = [
    {
      goods_id: 52013,
      tag_id: 13,
      ban_type: 0,
      goods_title: '傷害指示物',
      goods_alias: '',
      effect: '標記用。',
      attrs: {},
    },
  ];
  // The order matters: the last two kinds sit at positions 3 and 4, which is what the i % 5 >= 3
  // test below relies on to give them tag 2.
  const kinds = ['基礎', '1階進化', '2階進化', '物品', '支援者'];
  for (let i = 0; i < 19; i++) {
    const id = 52101 + i;
    const kind = kinds[i % kinds.length];
    cards.push({
      goods_id: id,
      tag_id: i % 5 >= 3 ? 2 : 1,
      ban_type: 0,
      goods_title: `寶可夢卡 ${id}`,
      goods_alias: `Pokemon ${id}`,
      effect: `卡片 ${id} 的招式說明。`,
      attrs: {
        11: ['草', '火', '水', '雷', '超', '鬥'][i % 6],
        12: kind,
        13: i % 2 ? '朱紫' : '劍盾',
        14: 'C',
      },
    });
  }
  return cards;
}

/**
 * Built once when the module loads and shared by all requests, so handlers must not change it. The
 * type promises a catalogue for any number, but a game other than 1 or 2 gives undefined at run
 * time, and callers have to test for that.
 */
export const DECK_BUILDER_GAMES: Readonly<Record<number, GameCatalogue>> = {
  1: {
    attributes: GAME_1_ATTRIBUTES,
    tags: [
      { tag_id: 1, title: '怪獸' },
      { tag_id: 2, title: '魔法' },
      { tag_id: 3, title: '陷阱' },
      { tag_id: 21, title: '融合' },
      { tag_id: 27, title: '連結' },
      { tag_id: 13, title: '衍生物' },
      { tag_id: 24, title: '規則卡' },
    ],
    environments: [
      { env_id: 11, title: '2026 一月環境' },
      { env_id: 12, title: '2026 三月環境' },
    ],
    cards: game1Cards(),
    pageSize: 10,
  },
  2: {
    attributes: GAME_2_ATTRIBUTES,
    tags: [
      { tag_id: 1, title: '寶可夢' },
      { tag_id: 2, title: '訓練家' },
      { tag_id: 13, title: '標記' },
      { tag_id: 24, title: '規則卡' },
    ],
    environments: [{ env_id: 21, title: '星界對決 第五彈環境' }],
    cards: game2Cards(),
    pageSize: 10,
  },
};
