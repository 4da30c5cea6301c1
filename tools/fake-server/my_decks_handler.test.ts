// @vitest-environment node
// The fake server's my-decks pages: per game and environment, only an empty page ends them, every
// deck kind, and the unrestricted save through the same update.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

interface DeckRow {
  group_id: number;
  game_id?: number;
  env_id: number;
  is_identify: number;
}

async function myPage(token: string, json: Record<string, unknown>): Promise<DeckRow[]> {
  const answer = (await server.api('/Goodsgroup/getMyList', { json, token })).json as {
    data: { list: DeckRow[] };
  };
  return answer.data.list;
}

describe('my decks', () => {
  it('game 1, environment 11: 20, then 3, then an empty page; every kind among them', async () => {
    const { token } = server.seed('member');
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(await myPage(token, { page, key_word: '', game_id: 1, env_id: 11 }));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 3, 0]);
    const rows = pages.flat();
    expect(new Set(rows.map((d) => d.env_id))).toEqual(new Set([11]));
    expect(new Set(rows.map((d) => d.is_identify))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it.each([
    ['environment 12 of game 1', { game_id: 1, env_id: 12 }, [3101, 3102]],
    ['game 7', { game_id: 7, env_id: 12 }, [4101, 4102, 4103]],
    ['a key word', { key_word: '自由', game_id: 1, env_id: 11 }, [4004, 4009, 4014, 4019]],
  ])('%s', async (_name, query, ids) => {
    const { token } = server.seed('member');
    const rows = await myPage(token, { page: 1, key_word: '', ...query });
    expect(rows.map((d) => d.group_id).sort()).toEqual(ids);
  });

  it('an unrestricted deck is saved as kind 4 and listed', async () => {
    const { token } = server.seed('member');
    const line = {
      goods_id: 33012,
      tag_id: 1,
      num: 1,
      ban_type: 0,
      goods_title: '烈焰幼龍 艾格尼',
      effect: null,
      goods_thumb: '',
    };
    const saved = await server.api('/Goodsgroup/update', {
      token,
      form: {
        group_id: '0',
        is_identify: '4',
        title: '未命名牌組',
        desc: '',
        env_id: '0',
        image: 'http://localhost/pictures/card.png',
        game_id: '1',
        goods_info: JSON.stringify({ '1': Array.from({ length: 101 }, () => line) }),
      },
    });
    expect(saved.json).toMatchObject({ code: 200, msg: '保存成功' });
    const rows = await myPage(token, { page: 1, key_word: '未命名', game_id: 1, env_id: 0 });
    expect(rows.map((d) => d.is_identify)).toEqual([4]);
  });
});
