/*
 * Renders the market's tiles, menu card, listing and title bar, and checks what a member would see
 * or trigger. `controllerWith` builds a real controller with chosen fields overwritten, and each
 * test hands it to the part under test. Records go through their entities' `fromJson`, so the
 * defaults for absent fields are tested along with the drawing. Where a click would navigate or
 * change the game, a spy replaces that method before the click, and the test then reads its calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { PromotionListDataItem } from '@/pages/home_pages/model/promotion_list_entity';
import { NewTrade } from '@/pages/transaction_page/model/new_trade_list_entity';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { MarketGames } from '../market/market_games';
import { TransactionController } from '../transaction_controller';
import { MarketListingView } from './market_grids';
import { MarketMenuCard } from './market_menu_card';
import { CardTile, GradedTile, PromotionTile, type CardTileKind } from './market_tiles';
import { MarketTitleBar } from './market_title_bar';

/** A controller that never started: the parts only read it here. */
function controllerWith(
  state: Partial<Record<keyof TransactionController, unknown>>,
  games: Partial<Record<keyof MarketGames, unknown>> = {},
): TransactionController {
  // The fields are written inside an action because MobX may warn about changes to observed state
  // outside one. `games` has its own parameter so that its fields are merged into the existing
  // store; passing it within `state` would replace the whole store.
  const c = new TransactionController();
  runInAction(() => {
    Object.assign(c, state);
    Object.assign(c.games, games);
  });
  return c;
}

/**
 * Raw field names, as `fromJson` expects them. The cases spread their own fields on top of these.
 */
const card = { goods_id: 7, goods_title: '烈焰幼龍', goods_sn: 'BT01-012', rare: 'SR' };

describe('card tiles', () => {
  // Stock on the sale side and none on the buy side, so a tile that reads the wrong side shows a
  // different text.
  const prices = { sell_min_price: 1200, sell_last_num: 3, buy_max_price: 960, buy_last_num: 0 };
  // Columns: name, tile kind, `isShowSell`, extra fields, texts shown, texts absent. A catalogue
  // tile in buy mode reads the buy fields: a `buy_last_num` of 0 gives the caption and hides $960,
  // while 2 gives $960 and x2. A new listing keeps to the sale fields in buy mode too. The trade
  // tile prints $0 and x0 where the others would show the caption.
  it.each<[string, CardTileKind, boolean, Record<string, unknown>, string[], string[]]>([
    ['catalogue, sale', 'goods', true, prices, ['$1200', 'x3'], ['目前無人出售']],
    ['catalogue, buy with none wanted', 'goods', false, prices, ['目前無人出售'], ['$960', '$1200']],
    ['catalogue, buy', 'goods', false, { ...prices, buy_last_num: 2 }, ['$960', 'x2'], ['$1200']],
    ['new listing, buy mode shows the sale side', 'newListing', false, prices, ['$1200', 'x3'], ['$960']],
    ['new listing, none for sale', 'newListing', true, { sell_min_price: 5 }, ['目前無人出售'], ['$5']],
    [
      'latest trade, nothing left on the buy side',
      'trade',
      false,
      { buy_max_price: 0 },
      ['$0', 'x0'],
      ['目前無人出售'],
    ],
    ['absent numbers', 'goods', true, { sell_last_num: 1 }, ['$0', 'x1'], []],
  ])('%s', (_, kind, sell, extra, shown, hidden) => {
    const record =
      kind === 'trade'
        ? NewTrade.fromJson({ ...card, ...extra })
        : GoodsListDataList.fromJson({ ...card, ...extra });
    render(<CardTile item={record} kind={kind} isShowSell={sell} controller={controllerWith({})} />);
    // `getByText` throws on no match and on several, so each text must appear exactly once.
    for (const text of ['烈焰幼龍', 'BT01-012', 'SR', ...shown])
      expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('opens the card in the shown mode, tagged by its id', () => {
    const c = controllerWith({});
    // The empty implementation keeps the real navigation from running.
    const open = vi.spyOn(c.navigation, 'openCardDetails').mockImplementation(() => {});
    const item = GoodsListDataList.fromJson(card);
    render(<CardTile item={item} kind="goods" isShowSell controller={c} />);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith(item);
  });
});

describe('graded tiles', () => {
  // Splitting the address list at its commas gives three parts with an empty one in the middle.
  // Dropping that part leaves two photos, hence 1/2 and not 1/3.
  it('pages their photos, empty parts left out; the position follows the photo shown', () => {
    const positions: number[] = [];
    const item = TradeListDataList.fromJson({
      trade_id: 5,
      images: 'http://pic/a.png,,http://pic/b.png',
      grading_company: 'PSA',
      initial_price: 3200,
      goods_info: { goods_title: '星辰魔導士', goods_sn: 'BT01-045' },
      user_info: { nickname: '測試賣家' },
    });
    const { container } = render(
      <GradedTile
        item={item}
        position={0}
        onPosition={(p) => positions.push(p)}
        controller={controllerWith({})}
      />,
    );
    expect(screen.getByText('1/2')).toBeInTheDocument();
    for (const text of ['PSA', '$3200', '星辰魔導士', 'BT01-045', '測試賣家'])
      expect(screen.getByText(text)).toBeInTheDocument();
    const pager = container.querySelector('.market-pager') as HTMLElement;
    // jsdom does no layout and reports a width of 0, so the pager gets a width by hand. With 180
    // for both width and offset, the pager stands exactly one page along, at index 1. Both must be
    // set before the event, since `fireEvent.scroll` only notifies and moves nothing.
    Object.defineProperty(pager, 'clientWidth', { value: 180 });
    pager.scrollLeft = 180;
    fireEvent.scroll(pager);
    expect(screen.getByText('2/2')).toBeInTheDocument();
    // Exactly one entry: the starting position 0 is not reported, only the change to 1.
    expect(positions).toEqual([1]);
  });

  // A lone comma yields nothing but empty parts, so the list is not blank yet holds no photo.
  it('shows the missing-picture mark without photos', () => {
    const { container } = render(
      <GradedTile
        item={TradeListDataList.fromJson({ images: ',' })}
        position={0}
        onPosition={() => {}}
        controller={controllerWith({})}
      />,
    );
    expect(container.querySelector('[data-picture="error"]')).not.toBeNull();
    // The pattern matches any counter such as 1/2, so no position may be shown.
    expect(screen.queryByText(/\/\d/)).toBeNull();
  });
});

describe('promotion tiles', () => {
  // `fromJson` gets the bundle's fields nested under `data`, not at the top level.
  const bundle = (data: Record<string, unknown>) => PromotionListDataItem.fromJson({ data });

  // The discount is worked out from the two prices: (1000 - 750) / 1000 gives 25% OFF. The prices
  // arrive as strings. Without a promotion price the plain price is shown.
  it.each([
    [
      'a discount',
      { promotion_id: 9, price: '1000', promotion_price: '750', last_num: 3 },
      ['25% OFF', '$750', '剩餘3組'],
    ],
    ['no promotion price', { promotion_id: 9, price: '680', last_num: 1 }, ['$680', '剩餘1組']],
  ])('%s', (_, data, shown) => {
    render(<PromotionTile item={bundle(data)} controller={controllerWith({})} />);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opens only a bundle with an id', () => {
    const c = controllerWith({});
    const open = vi.spyOn(c.navigation, 'openPromotionDetails').mockImplementation(() => {});
    const { unmount } = render(<PromotionTile item={bundle({ title: '無編號' })} controller={c} />);
    fireEvent.click(screen.getByRole('button'));
    // The first tile has to go before the second is drawn, or `getByRole` would find two buttons
    // and throw.
    unmount();
    render(<PromotionTile item={bundle({ promotion_id: 12, title: '有編號' })} controller={c} />);
    fireEvent.click(screen.getByRole('button'));
    // Compares the whole call list, so it proves both that the tile without an id made no call and
    // that the other passed 12.
    expect(open.mock.calls).toEqual([[12]]);
  });
});

describe('the empty catalogue', () => {
  it('says "暫無商品" for an empty page, but not for a failed load', () => {
    // A stage and a series are chosen but nothing has been loaded, so the listing is empty without
    // having failed.
    const c = controllerWith({ stagesIndex: 0, seriesId: 101 });
    const { rerender } = render(<MarketListingView controller={c} />);
    expect(screen.getByText('暫無商品')).toBeInTheDocument();
    // Only the refresh state changes here; the list is as empty as before. The caption therefore
    // has to depend on both.
    runInAction(() => c.refreshController.loadFailed());
    rerender(<MarketListingView controller={c} />);
    expect(screen.queryByText('暫無商品')).toBeNull();
  });
});

describe('the filter bar', () => {
  // A function, so each use searches the current page. The search stays inside the bar because the
  // series strip in the same card has buttons labelled 鑑定卡, 最新商品 and 促銷套組 as well; a search of the
  // whole screen would find those too.
  const bar = () => screen.getByText('販售').closest('[data-part="filter-bar"]') as HTMLElement;

  it.each([
    ['graded cards', { stagesIndex: -1, isIdentifiedCards: true }, '鑑定卡'],
    ['new listings', { stagesIndex: -1, isNewListing: true }, '最新商品'],
    ['promotions', { stagesIndex: -1, isPromotionalGoods: true }, '促銷套組'],
  ])('in %s shows only the mode caption', (_, state, caption) => {
    render(<MarketMenuCard controller={controllerWith(state)} onFilter={() => {}} onNoSeries={() => {}} />);
    expect(within(bar()).getByText(caption)).toBeInTheDocument();
    expect(within(bar()).queryByText('篩選')).toBeNull();
    expect(within(bar()).queryByText('商品列表')).toBeNull();
  });

  // The latest trades have no flag of their own: they are `stagesIndex` -1 with no mode set.
  it('shows only the tabs with the latest trades', () => {
    render(
      <MarketMenuCard
        controller={controllerWith({ stagesIndex: -1 })}
        onFilter={() => {}}
        onNoSeries={() => {}}
      />,
    );
    expect(
      within(bar())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['販售', '買取']);
    expect(within(bar()).queryByText('篩選')).toBeNull();
  });

  it('"商品列表" without a series tells the member to choose one and opens nothing', () => {
    // A `seriesId` of 0 stands for no series chosen.
    const c = controllerWith({ stagesIndex: 0, seriesId: 0 });
    const noSeries = vi.fn();
    const filter = vi.fn();
    render(<MarketMenuCard controller={c} onFilter={filter} onNoSeries={noSeries} />);
    fireEvent.click(within(bar()).getByText('商品列表'));
    expect(noSeries).toHaveBeenCalledTimes(1);
    fireEvent.click(within(bar()).getByText('篩選'));
    // Counted after both clicks, so it also proves that "商品列表" did not open the filter. "篩選"
    // itself works without a series.
    expect(filter).toHaveBeenCalledTimes(1);
  });
});

describe('the title bar', () => {
  // An empty cart has no badge element at all, and `?? null` turns the resulting undefined into
  // the expected null. A count of 120 is written out in full.
  it.each([
    [0, null],
    [120, '120'],
  ])('a cart of %i shows the badge %s', (count, badge) => {
    const { container } = render(
      <MarketTitleBar controller={controllerWith({ cartNum: count }, { menuSelectItem: '幻域卡牌' })} />,
    );
    expect(container.querySelector('[data-cart-badge]')?.textContent ?? null).toBe(badge);
    expect(screen.getByText('幻域卡牌')).toBeInTheDocument();
  });

  it('opens the game grid under the selector; a game chosen calls back and closes it', () => {
    const c = controllerWith(
      {},
      {
        menuSelectItem: '幻域卡牌',
        gameList: [
          { gameId: 1, title: '幻域卡牌' },
          { gameId: 2, title: '星界對決' },
        ],
      },
    );
    // The replaced method changes no state, so the list closing afterwards must be the title bar's
    // own doing.
    const chosen = vi.spyOn(c, 'onGameSelected').mockImplementation(() => {});
    render(<MarketTitleBar controller={c} />);
    // Only the start of the name is matched, which leaves room for more text after it, such as the
    // current game.
    fireEvent.click(screen.getByRole('button', { name: /^選擇遊戲/ }));
    const options = screen.getAllByRole('option');
    // The selected option is the one whose title equals `menuSelectItem`.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['幻域卡牌', 'true'],
      ['星界對決', 'false'],
    ]);
    fireEvent.click(options[1]);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ gameId: 2 }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
