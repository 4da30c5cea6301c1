/*
 * Drives the search screen as a user would, through the real router, registry and controller, with
 * only the transport, the preferences and the layout faked. Three table or one-line tests check
 * pure display rules first. The screen tests then go through openSearch, which renders the router,
 * opens the screen and hands back its live controller. From there a test either clicks its way to
 * a result or writes the controller's observables through set and reads the DOM. The navigator and
 * the registry outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { GoodsSearchGoodsDataList } from '@/pages/home_pages/model/goods_search_goods_entity';
import { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { SearchOneScreen } from '../search_series_screens';
import { SELLERS_TAB, type SearchOneController } from './search_one_controller';
import { listPriceText } from './search_card_results';
import { countText } from './search_display_controls';
import { userTypeTag } from './search_seller_results';
import { stubResizeObserver } from '@/test/layout_stubs';

/**
 * An empty page for the navigator to rest on between tests, so that no search screen is left on
 * the stack.
 */
const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;

// Loads the screen's page ahead of the tests, with up to 60 seconds for it, so the much shorter
// waits of the findBy queries do not have to cover module loading.
beforeAll(async () => {
  await SearchOneScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  // The reset comes before registry.put below; the other way round it would drop the ApiService
  // that the controller's requests need.
  registry.reset();
  void appNavigator.offAll(Blank, {});
  // Two stored keywords give the history view its chips; the first screen test clicks the second
  // one.
  installTestPreferences({ search_history: ['pika', '皮卡'] });
  transport = installFakeTransport();
  // Both replies succeed without rows, so a search that does run finishes with an empty list and
  // the tests supply their own rows.
  transport.always('/Goods/getSearchGoods', { body: { code: 200, msg: '' } });
  transport.always('/Shop/getList', { body: { code: 200, msg: '', data: [] } });
  registry.put(ApiServiceKey, new ApiService());
});

afterEach(() => {
  vi.unstubAllGlobals();
  registry.reset();
  transport.restore();
});

async function openSearch(): Promise<SearchOneController> {
  // The test DOM has no layout, and a virtualised list that measures zero height renders no rows.
  // The two mock contexts supply sizes instead: 800 / 100 makes 8 list rows fit the viewport.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: 800, viewportWidth: 375, itemHeight: 150, itemWidth: 120 }}
      >
        <RouteView navigator={appNavigator} transitionMs={0} />
      </VirtuosoGridMockContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
  // The void keeps the callback from returning the promise of open, which would turn this into an
  // asynchronous act that has to be awaited.
  act(() => void SearchOneScreen.open({}));
  await screen.findByRole('heading', { name: '搜尋紀錄' });
  // The controller is registered under the screen's key and the tag of its route, so the lookup
  // needs the tag of the route now on top.
  return registry.find(SearchOneScreen.key, appNavigator.top!.tag);
}

/**
 * runInAction batches the writes into one MobX reaction, and act flushes the React render it
 * causes, so the DOM can be read right after the call.
 */
function set(change: () => void): void {
  act(() => runInAction(change));
}

describe('rules', () => {
  // Zero, missing and empty prices all give null, the case in which a row shows its no-sale text
  // instead of a price.
  it.each([
    ['1200', '$1200'],
    ['0', null],
    [undefined, null],
    ['', null],
  ])('a card row with "min_price" %j shows %j', (price, text) => {
    expect(listPriceText(price)).toBe(text);
  });

  // A missing type counts as 0, while 98 and the unlisted 5 give no tag at all, hence the optional
  // chaining in the assertion.
  it.each([
    [0, '一般用戶'],
    [undefined, '一般用戶'],
    [1, 'Pelora賣家'],
    [2, '認證店家'],
    [99, 'Pelora官方'],
    [98, undefined],
    [5, undefined],
  ])('member type %j is tagged %j', (type, text) => {
    expect(userTypeTag(type)?.text).toBe(text);
  });

  it('counts', () => expect(countText(12)).toBe('共 12 件商品'));
});

describe('the screen', () => {
  it('the history chips search at once; the field keeps at most 20 characters', async () => {
    const c = await openSearch();
    const field = screen.getByPlaceholderText('搜尋卡片、賣場或系列...');
    expect(field).toHaveAttribute('maxLength', '20');
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '皮卡' }));
    expect(field).toHaveValue('皮卡');
    expect(c.showResults).toBe(true);
    await screen.findByRole('tablist', { name: '搜尋結果' });
    // Shows that the chip's own text was sent: pickHistory sets the keyword before showResult
    // reads it.
    expect(transport.last('/Goods/getSearchGoods').json()).toMatchObject({ key_word: '皮卡' });
  });

  it('the clear control empties the field and leaves the results', async () => {
    const c = await openSearch();
    const field = screen.getByPlaceholderText('搜尋卡片、賣場或系列...');
    fireEvent.change(field, { target: { value: 'pika' } });
    fireEvent.click(screen.getByRole('button', { name: '搜尋' }));
    await screen.findByRole('tablist', { name: '搜尋結果' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(c.searchKeyword).toBe('');
    // clearKeyword touches the text only; showResults stays true, so the tabs remain.
    expect(screen.getByRole('tablist', { name: '搜尋結果' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('card rows: the price or "目前暫無出售", the game or "遊戲名稱缺失"', async () => {
    const c = await openSearch();
    // Writing the fields directly bypasses showResult: the keyword stays empty and no request
    // replaces these rows.
    set(() => {
      c.showResults = true;
      c.cards.items = [
        GoodsSearchGoodsDataList.fromJson({
          goods_id: 1,
          goods_title: '皮卡電鼠',
          min_price: '1200',
          game: '幻域卡牌',
        }),
        GoodsSearchGoodsDataList.fromJson({ goods_id: 2, goods_title: '皮卡電鼠 異圖', min_price: '0' }),
      ];
    });
    const panel = await screen.findByRole('tabpanel', { name: '單卡' });
    expect(within(panel).getByText('$1200')).toBeInTheDocument();
    expect(within(panel).getByText('目前暫無出售')).toBeInTheDocument();
    expect(within(panel).getByText('幻域卡牌')).toBeInTheDocument();
    expect(within(panel).getByText('遊戲名稱缺失')).toBeInTheDocument();
    expect(within(panel).getByText('共 2 件商品')).toBeInTheDocument();
  });

  it('the all-versions grid hides cards without a sale price, counting all it holds', async () => {
    const c = await openSearch();
    set(() => {
      c.showResults = true;
      c.showAllVersions = true;
      c.allVersions.hasMore = false;
      c.allVersions.items = [
        GoodsListDataList.fromJson({
          goods_id: 1,
          goods_title: '甲',
          sell_min_price: 50,
          sell_last_num: 2,
          rare: 'SR',
        }),
        GoodsListDataList.fromJson({ goods_id: 2, goods_title: '乙', sell_min_price: 0 }),
      ];
    });
    const panel = await screen.findByRole('tabpanel', { name: '單卡' });
    expect(within(panel).getByText('$50')).toBeInTheDocument();
    expect(within(panel).getByText('x2')).toBeInTheDocument();
    expect(within(panel).getByText('目前暫無出售')).toBeInTheDocument();
    // The filter drops 乙, whose sell_min_price is 0, and keeps 甲 at 50. The count still reads 2
    // because it covers the held items, not the filtered ones.
    fireEvent.click(within(panel).getByRole('button', { name: '隱藏無庫存' }));
    expect(within(panel).queryByText('乙')).toBeNull();
    expect(within(panel).getByText('共 2 件商品')).toBeInTheDocument();
  });

  it('seller rows: "Unknown", "ID: N/A", no tag for type 98, "暫無評價", and a score with its count', async () => {
    const c = await openSearch();
    set(() => {
      c.showResults = true;
      c.sellers.items = [
        SellerListData.fromJson({ type: 98 }),
        SellerListData.fromJson({
          user_id: 7,
          nickname: '電鼠收藏',
          type: 1,
          pingfen: 3.14,
          rating_count: 12,
        }),
      ];
    });
    // The tab listener sets currentTab and then returns early, since searchKeyword is empty; with
    // a keyword it would load the tab and overwrite the rows set above.
    act(() => c.tabController.animateTo(SELLERS_TAB));
    const panel = await screen.findByRole('tabpanel', { name: '賣場' });
    expect(within(panel).getByText('Unknown')).toBeInTheDocument();
    expect(within(panel).getByText('ID: N/A')).toBeInTheDocument();
    expect(within(panel).getByText('暫無評價')).toBeInTheDocument();
    expect(within(panel).getByText('ID: 7')).toBeInTheDocument();
    // Two rows but one tag: type 1 has one, type 98 has none.
    expect(within(panel).getAllByText(/Pelora賣家|一般用戶|認證店家|Pelora官方/)).toHaveLength(1);
    expect(within(panel).getByText('3.1')).toBeInTheDocument();
    expect(within(panel).getByText('(12個評價)', { exact: false })).toBeInTheDocument();
    // The stars use the unrounded score although the text shows 3.1. A score of 3.14 fills three
    // stars, then 0.14 of the fourth, then nothing; toBeCloseTo absorbs the floating-point
    // remainder of the subtraction and would still reject 0.1.
    const fills = [...panel.querySelectorAll('[data-fill]')].map((s) => Number(s.getAttribute('data-fill')));
    expect(fills.slice(0, 3)).toEqual([1, 1, 1]);
    expect(fills[3]).toBeCloseTo(0.14);
    expect(fills[4]).toBe(0);
  });

  it('an empty tab says nothing was found, unless its load failed', async () => {
    const c = await openSearch();
    set(() => (c.showResults = true));
    act(() => c.tabController.animateTo(SELLERS_TAB));
    const panel = await screen.findByRole('tabpanel', { name: '賣場' });
    expect(within(panel).getByText('沒有找到相關賣家')).toBeInTheDocument();
    // Only the frame's state changes here, the list stays empty; so the message depends on the
    // load state as well as on the item count.
    act(() => c.sellerRefresh.loadFailed());
    expect(within(panel).queryByText('沒有找到相關賣家')).toBeNull();
  });

  it('the loading veil covers the screen while a first page loads', async () => {
    const c = await openSearch();
    set(() => (c.isSearching = true));
    expect(screen.getByRole('status', { name: '搜尋中' })).toBeInTheDocument();
    set(() => (c.isSearching = false));
    expect(screen.queryByRole('status', { name: '搜尋中' })).toBeNull();
  });

  it('"清除紀錄" asks first, then empties the history', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '清除紀錄' }));
    const dialog = await screen.findByRole('dialog', { name: '清除搜尋紀錄' });
    expect(within(dialog).getByText('確定要清除所有搜尋紀錄嗎？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '確定' }));
    // The empty-history text appears after an asynchronous removal, so it is awaited before the
    // checks that the dialog has gone and the clear button has stayed.
    await screen.findByText('暫無搜尋紀錄');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '清除紀錄' })).toBeInTheDocument();
  });
});
