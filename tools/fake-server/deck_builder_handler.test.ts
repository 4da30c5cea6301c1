// @vitest-environment node
// The fake server's deck builder catalogue: lookups by game, the card list's filters and pages.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
// The callback stores the started server in the shared variable, so it may be read only inside
// running tests, not while the file loads.
serverForFile((started) => (server = started));

interface Card {
  goods_id: number;
  tag_id: number;
  ban_type: number;
  goods_title: string;
  attr_list: { attr_id: number; attr_value: string }[];
}
interface CardPage {
  code: number;
  data: { list: Card[]; total: number; total_page: number };
}

/**
 * The caller's fields are spread last and so override the empty search defaults. Note that params
 * is JSON text inside the JSON body, not a nested object.
 */
const cards = async (json: Record<string, unknown>) =>
  (
    await server.api('/Goods/getListByAttr', {
      json: { is_identify: 1, key_word: '', params: '{}', ...json },
    })
  ).json as CardPage;

describe('the deck builder catalogue', () => {
  it('game 1: four attributes, tags 21, 27, 13 and 24, three pages with ban types 1 to 3', async () => {
    const attrs = (await server.api('/Goods/getAttrList', { form: { game_id: 1 } })).json as {
      data: unknown[];
    };
    expect(attrs.data).toHaveLength(4);
    const tags = (await server.api('/Tag/getList', { form: { game_id: 1 } })).json as {
      data: { tag_id: number }[];
    };
    // arrayContaining accepts any order and further tags; only these four must be present.
    expect(tags.data.map((t) => t.tag_id)).toEqual(expect.arrayContaining([21, 27, 13, 24]));
    // Promise.all keeps the order of the requests, so pages[0] is page 1. Page 4 lies past the end
    // and must give an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => cards({ game_id: 1, page })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 10, 0]);
    expect(pages[0].data.total_page).toBe(3);
    const all = pages.flatMap((p) => p.data.list);
    // Three pages of 10 must hold 30 different ids; a card repeated on two pages would make the
    // set smaller.
    expect(new Set(all.map((c) => c.goods_id)).size).toBe(30);
    expect([1, 2, 3].every((ban) => all.some((c) => c.ban_type === ban))).toBe(true);
  });

  it('filters by key word and by the chosen attribute options', async () => {
    const found = await cards({ game_id: 1, key_word: '艾格尼', page: 1 });
    expect(found.data.list.map((c) => c.goods_id)).toEqual([33012]);
    // The keys of params are attribute ids and the values are the chosen options. Two options
    // together narrow the list to one card, and total_page follows the filtered result, not the
    // whole catalogue.
    const dragons = await cards({ game_id: 1, params: '{"2":"龍族","4":"融合"}', page: 1 });
    expect(dragons.data.list.map((c) => c.goods_title)).toEqual(['古龍之魂 巴哈']);
    expect(dragons.data.total_page).toBe(1);
    // An array is valid JSON but not a map of attributes, so it is refused with code 400 and not
    // treated as "no filter".
    expect((await cards({ game_id: 1, params: '[1]', page: 1 })).code).toBe(400);
  });

  it('game 2 has its own catalogue and a stored deck of 60 cards; other games get the fixtures', async () => {
    const game2 = await cards({ game_id: 2, page: 1 });
    expect(game2.data.total_page).toBe(2);
    // The id range tells the two catalogues apart: the game 1 card used above is 33012.
    expect(game2.data.list[0].goods_id).toBeGreaterThan(52000);
    const { token } = server.seed('member');
    const deck = (await server.api('/Goodsgroup/getInfo', { token, form: { group_id: 3104 } })).json as {
      data: { game_id: number; goods_info: Record<string, { num: number }[]> };
    };
    expect(deck.data.game_id).toBe(2);
    // Each line holds a number of copies in num, so the deck size is the sum of those and not the
    // count of lines.
    expect(deck.data.goods_info['1'].reduce((n, l) => n + l.num, 0)).toBe(60);
    const other = await cards({ game_id: 3, page: 1 });
    // Game 3 has no catalogue of its own; finding card 33012 shows that the fixture list answered.
    expect(other.data.list.some((c) => c.goods_id === 33012)).toBe(true);
  });
});
