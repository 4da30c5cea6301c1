/*
 * Renders the deck list and the unrestricted builder with their real controllers and a fake
 * transport, and checks what a user can see and press. Each test registers its answers, opens the
 * screen inside `act` and lets it settle before it looks for roles and names. The deck list is
 * followed through waiting, failure with retry, and both views; the builder through adding one
 * card and expanding its options.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import { FakeTransport } from '@/test/fake_transport';
import { AddUserCardGroupScreen } from './add_user_card_group_screen';
import { MyCardGroupScreen } from './my_card_group_screen';
import { settle, renderRoutes, shown, startDeckScreen, type DeckScreenTest } from './test_helpers';

let transport: FakeTransport;

/**
 * One deck for each kind from 1 to 5, with ids 101 to 105, so that one page shows every badge
 * case. Only kind 1 has a description, which lets the tile names be checked with and without one.
 */
const DECKS = [1, 2, 3, 4, 5].map((kind) => ({
  group_id: 100 + kind,
  user_id: 10001,
  is_identify: kind,
  title: `牌組${kind}`,
  desc: kind === 1 ? '說明一' : '',
  env_title: '一月環境',
  user_info: { nickname: '卡友', headimg: '' },
}));

// The screens' chunks load once, before the tests time their own steps.
beforeAll(() => Promise.all([MyCardGroupScreen.page.load(), AddUserCardGroupScreen.page.load()]));

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: true, tokenText: 't' });
  ({ transport } = deck);
});

afterEach(() => deck.finish());

async function openMyDecks() {
  renderRoutes({ grid: true });
  await MyCardGroupScreen.page.load();
  // The promise from `open` is dropped on purpose: it settles when the screen closes, so awaiting
  // it here would hang the test.
  await act(async () => void MyCardGroupScreen.open({}));
  await settle();
}

describe('my decks', () => {
  it('while its first answer is on its way: the spinner under the title and a back arrow that works', async () => {
    // The request never ends, which keeps the controller in its loading state for the whole test.
    transport.respond('/Game/getList', { fail: 'never' });
    await openMyDecks();
    expect(screen.getByRole('progressbar', { name: '載入中' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我的牌組' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(appNavigator.top?.name).toBe('/Blank');
  });

  it('a failed game list: the error view under a back arrow; its retry fills the screen', async () => {
    // Refuses one request only, so the retry below can be given a good answer.
    transport.reply('/Game/getList', refusal('維護中'));
    transport.always('/Goodsgroupenv/getList', { body: envelope([{ env_id: 11, title: '一月環境' }]) });
    transport.always('/Goodsgroup/getMyList', { body: envelope({ list: DECKS }) });
    await openMyDecks();
    const retry = screen.getByRole('button', { name: /點我重試/ });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The button belongs to the screen's content, which is not drawn while the error view shows.
    expect(screen.queryByRole('button', { name: '新建牌組' })).toBeNull();

    transport.reply('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
    fireEvent.click(retry);
    await settle();
    expect(screen.getByRole('button', { name: '遊戲：幻域卡牌' })).toBeInTheDocument();
    // The first environment is chosen by itself, so its chip is already pressed.
    expect(screen.getByRole('button', { name: '一月環境', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新建牌組' })).toBeInTheDocument();
  });

  it('list tiles mark kinds 2, 3 and 5; grid tiles kind 4 too', async () => {
    transport.reply('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
    // Without environments there are no chips, so the environment text found below can only come
    // from the deck's own `env_title`.
    transport.always('/Goodsgroupenv/getList', { body: envelope([]) });
    transport.always('/Goodsgroup/getMyList', { body: envelope({ list: DECKS }) });
    await openMyDecks();
    // A function, because the tiles are read again after the view changes. The pattern is anchored
    // at both ends, so it matches a badge's whole text and no longer text that merely contains it.
    const badges = () =>
      DECKS.map(
        (d) =>
          within(screen.getByRole('article', { name: d.title })).queryByText(/^(上位|審核中|無限制|駁回)$/)
            ?.textContent,
      );
    expect(badges()).toEqual([undefined, '上位', '審核中', undefined, '駁回']);
    expect(
      within(screen.getByRole('article', { name: '牌組1' })).getByText('環境：一月環境'),
    ).toBeInTheDocument();
    // A tile is named by what it shows, from its title to its badge.
    const tile = (title: string) => within(screen.getByRole('article', { name: title })).getByRole('button');
    expect(tile('牌組1')).toHaveAccessibleName(shown('牌組1', '說明一', '環境：一月環境', '卡友'));
    // An empty description adds nothing to the name, and the badge comes last.
    expect(tile('牌組2')).toHaveAccessibleName(shown('牌組2', '環境：一月環境', '卡友', '上位'));
    fireEvent.click(screen.getByRole('button', { name: '網格顯示' }));
    await settle();
    expect(badges()).toEqual([undefined, '上位', '審核中', '無限制', '駁回']);
    // A grid tile shows the title and badge only, so description, environment and nickname are
    // gone from its name.
    expect(tile('牌組4')).toHaveAccessibleName(shown('牌組4', '無限制'));
    expect(screen.getByRole('button', { name: '列表顯示' })).toBeInTheDocument();
  });
});

describe('組卡器', () => {
  it('reads "title(count)" chips, shows no ban badge, and "更多選項" stays expanded', async () => {
    transport.reply(
      '/Goods/getAttrList',
      envelope(
        ['屬性', '種族', '星數', '種類'].map((n, i) => ({ attr_id: i + 1, attr_name: n, options: ['甲'] })),
      ),
    );
    transport.reply('/Tag/getList', envelope([{ tag_id: 1, title: '怪獸' }]));
    transport.reply('/Goodsgrouptype/getList', envelope([{ type_id: 1, title: '主牌組' }]));
    // `ban_type` is set so that the missing ban badge checked below comes from the builder and not
    // from a card without a ban.
    const card = {
      goods_id: 7,
      tag_id: 1,
      ban_type: 1,
      goods_title: '禁止的卡',
      goods_thumb: 'https://pic.test/7.png',
    };
    transport.always('/Goods/getListByAttr', { body: envelope({ list: [card], total: 1, total_page: 1 }) });
    renderRoutes({ grid: true });
    await AddUserCardGroupScreen.page.load();
    await act(async () => void AddUserCardGroupScreen.open({ groupId: 0, isIdentify: 4, gameId: 1 }));
    await settle();
    await settle();

    expect(screen.getByRole('heading', { name: '組卡器' })).toBeInTheDocument();
    expect(screen.getByTestId('deck-title')).toHaveTextContent('未命名牌組');
    const tile = screen.getByRole('article', { name: '禁止的卡' });
    // One copy added must show in two places: the chip of the card's tag, matched by `tag_id` 1,
    // and the count on the tile itself.
    fireEvent.click(within(tile).getByRole('button', { name: '增加' }));
    expect(screen.getByRole('tab', { name: '怪獸(1)' })).toBeInTheDocument();
    expect(within(tile).getByTestId('card-count')).toHaveTextContent('1');
    expect(document.querySelector('[data-ban-type]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '更多選項' }));
    expect(screen.getAllByRole('group', { name: /屬性|種族|星數|種類/ })).toHaveLength(4);
    // Neither a button to collapse nor the one to expand is left, so the four groups cannot be
    // folded away again.
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多選項' })).toBeNull();
  });
});
