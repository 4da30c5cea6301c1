/*
 * Opens the game-1 and game-7 usage screens through their routes and checks what a user would
 * find: tabs, column heads, share cells, peak marks and the price dialog. A test queues its
 * answers on the fake transport first, then renders the routes, opens the screen and lets it
 * settle before looking. The setup hook starts a fresh deck screen as a guest and takes the
 * transport from it, and the teardown finishes it, so no queued answer is carried on by these
 * variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { envelope } from '@/test/factories';
import { FakeTransport } from '@/test/fake_transport';
import { DeckConstructionDetailsScreen } from './deck_construction_details_screen';
import { OnepieceDetailsScreen } from './onepiece_details_screen';
import { settle, renderRoutes, startDeckScreen, type DeckScreenTest } from '../test_helpers';

let transport: FakeTransport;

// Both pages are loaded once up front, so that opening a screen in a test does not also have to
// wait for its page.
beforeAll(async () => {
  await DeckConstructionDetailsScreen.page.load();
  await OnepieceDetailsScreen.page.load();
});

let deck: DeckScreenTest;
beforeEach(() => {
  deck = startDeckScreen({ isLogin: false });
  ({ transport } = deck);
});

afterEach(() => deck.finish());

/**
 * One card row in the server's field names. The title derives from the id, so `cells('卡1')` finds
 * the row built by `row(1, ...)`.
 */
const row = (goods_id: number, percentages: number[]) => ({
  goods_id,
  goods_title: `卡${goods_id}`,
  goods_thumb: '',
  effect: `效果${goods_id}`,
  ban_type: 2,
  percentages,
});

/**
 * Finds a table row by its accessible name, the card's title, and gives the texts of its share
 * cells. The picture and the name are not among them: a game-1 row gives four texts, a game-7 row
 * five.
 */
const cells = (name: string) =>
  within(screen.getByRole('row', { name }))
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('the game-1 table', () => {
  it('four tabs, the header, cells, no core dialog without core cards, the side deck keeps the tab', async () => {
    // No card here has a share of 100, which is what the missing core dialog below depends on.
    transport.reply(
      '/Goodsgroup/getdeckdetail',
      envelope({ main_deck: { monster: [row(1, [0, 12.5])], spell: [row(2, [10, 20, 30, 40])] } }),
    );
    renderRoutes({ itemHeight: 60 });
    // `void` drops the promise of `open`, so `act` does not wait for its result; `settle()` lets
    // the answers arrive.
    await act(async () => void DeckConstructionDetailsScreen.open({ title: 'A', envId: 12, gameId: 1 }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '怪獸卡',
      '魔法卡',
      '陷阱卡',
      '額外',
    ]);
    expect(screen.getAllByRole('columnheader').map((t) => t.textContent)).toEqual([
      '卡圖',
      '卡名',
      '0張',
      '1張',
      '2張',
      '3張',
    ]);
    // 12.5 rounds up to 13%. The row has two shares, so the columns for two and three copies show
    // "-", while a share of 0 that was sent shows "0%".
    expect(cells('卡1')).toEqual(['0%', '13%', '-', '-']);
    expect(screen.queryByRole('dialog', { name: '核心單卡' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '魔法卡' }));
    expect(cells('卡2')).toEqual(['10%', '20%', '30%', '40%']);

    // Queued before the change event, since choosing the side deck is what sends the second
    // request.
    transport.reply('/Goodsgroup/getdeckdetail', envelope({ side_deck: { spell: [row(3, [0, 0, 100])] } }));
    fireEvent.change(screen.getByRole('combobox', { name: '牌組類型' }), { target: { value: '備牌' } });
    await settle();
    expect(screen.getByRole('tab', { name: '魔法卡', selected: true })).toBeInTheDocument();
    // This card has 100 at two copies, so the check after it does not pass for want of a core
    // card.
    expect(cells('卡3')).toEqual(['0%', '0%', '100%', '-']);
    // The core cards were offered after the first load already.
    expect(screen.queryByRole('dialog', { name: '核心單卡' })).toBeNull();
  });

  it("a card's prices: the dialog opens once they arrived; a price above 0 in whole 元", async () => {
    transport.reply('/Goodsgroup/getdeckdetail', envelope({ main_deck: { monster: [row(1, [50, 50])] } }));
    transport.reply(
      '/Trade/getGoodsInfoByGoodsId',
      envelope([
        { goods_id: 11, goods_title: '卡1', goods_sn: 'SN-11', goods_thumb: '', rare: 'SR', price: 199.9 },
        { goods_id: 12, goods_title: '卡1', goods_sn: 'SN-12', goods_thumb: '', rare: 'R', price: 0 },
      ]),
    );
    renderRoutes({ itemHeight: 60 });
    await act(async () => void DeckConstructionDetailsScreen.open({ title: 'A', envId: 12, gameId: 1 }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '查看價格/購買' }));
    const dialog = await screen.findByRole('dialog', { name: '價格資訊' });
    // 199.9 is cut to 199, not rounded to 200; the entry with price 0 shows the no-seller text
    // instead of a number.
    expect(within(dialog).getByText('199 元')).toBeInTheDocument();
    expect(within(dialog).getByText('目前無人出售')).toBeInTheDocument();
    // The request carries the id of the table's card, 1, not the ids 11 and 12 of the priced
    // entries it brings back.
    expect(transport.last('/Trade/getGoodsInfoByGoodsId').form()).toEqual([['goods_id', '1']]);
  });
});

describe('the game-7 table', () => {
  it('three tabs, five columns, the peak marked', async () => {
    transport.reply(
      '/Goodsgroup/getOnePieceDetail',
      envelope({ character: [row(1, [0, 40, 40, 20, 0])], event: [], stage: [] }),
    );
    renderRoutes({ itemHeight: 60 });
    await act(async () => void OnepieceDetailsScreen.open({ title: 'OP', envId: 71, gameId: 7 }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['角色卡', '事件卡', '舞台卡']);
    // Seven heads: the picture, the name and five counts from 0 to 4.
    expect(screen.getAllByRole('columnheader')).toHaveLength(7);
    expect(cells('卡1')).toEqual(['0%', '40%', '40%', '20%', '0%']);
    const marked = within(screen.getByRole('row', { name: '卡1' }))
      .getAllByRole('cell')
      .map((c) => c.getAttribute('data-peak') === 'true');
    // The highest share, 40, occurs twice, and both cells are marked.
    expect(marked).toEqual([false, true, true, false, false]);
  });
});
