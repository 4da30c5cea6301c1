// @vitest-environment node
import { MyBoughtListDataListData } from '@/pages/mine_page/model/my_bought_list_entity';
import { dropdownEntries, gameOptions, postsOfGame } from './my_bought_rules';

const post = (id: number, game?: number) =>
  MyBoughtListDataListData.fromJson(
    game === undefined ? { message_id: id } : { message_id: id, game_id: game },
  );

describe('the game drop-down', () => {
  it.each([
    ['no posts', [], ['全部遊戲 (0)']],
    [
      'listed games in the table order, others only under "全部遊戲"',
      [post(1, 7), post(2, 2), post(3, 9), post(4), post(5, 2), post(6, 1)],
      ['全部遊戲 (6)', '遊戲王 (1)', '寶可夢 (2)', '航海王 (1)'],
    ],
    ['games 5 and 8', [post(1, 8), post(2, 5)], ['全部遊戲 (2)', 'WS黑白雙翼 (1)', '碧藍航線 (1)']],
  ])('%s', (_name, posts, labels) => {
    expect(dropdownEntries(gameOptions(posts), -1).map((e) => e.label)).toEqual(labels);
  });

  it('a chosen game whose last post went stays listed with "(0)", its list empty', () => {
    const posts = [post(1, 2), post(2, 1)];
    const left = posts.filter((p) => p.messageId !== 1);
    const entries = dropdownEntries(gameOptions(left), 2);
    expect(entries).toEqual([
      { id: -1, label: '全部遊戲 (1)' },
      { id: 1, label: '遊戲王 (1)' },
      { id: 2, label: '寶可夢 (0)' },
    ]);
    expect(postsOfGame(left, 2)).toEqual([]);
    expect(postsOfGame(left, -1).map((p) => p.messageId)).toEqual([2]);
  });
});
