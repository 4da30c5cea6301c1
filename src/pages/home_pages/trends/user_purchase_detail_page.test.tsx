/*
 * Drives the wanted-list screen against a fake transport, and also calls the tag lookup and the
 * grouping function directly without a screen. Before each test a fresh bed, stored preferences
 * and a default buyer reply are set up, and the shared navigator is put back to a blank page.
 * Screen cases then go through one helper that registers the list reply, mounts the navigator and
 * opens the screen. After that they tap through the buttons and sheets and read either the page or
 * the last request sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { HomeController } from '@/pages/home_pages/home_controller';
import { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { FakeAppUpdate } from '@/platform/app_update';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import { UserPurchaseDetailScreen } from './purchase_screens';
import { groupedEntries, userTypeTag } from './user_purchase_detail_page';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;
let bed: ScreenBed;

/**
 * Rows 1 and 3 share goods_id 11 but differ in price and last_num, so a single pick covers both.
 * Row 2 has no game_title and sits between them, so grouping has to move it: 1, 2, 3 becomes 1, 3,
 * 2.
 */
const ROWS = [
  { trade_id: 1, goods_id: 11, goods_title: '烈焰幼龍', game_title: '幻域卡牌', price: 1100, last_num: 3 },
  { trade_id: 2, goods_id: 12, goods_title: '無名卡', price: 50, last_num: 1 },
  {
    trade_id: 3,
    goods_id: 11,
    goods_title: '烈焰幼龍 二版',
    game_title: '幻域卡牌',
    price: 900,
    last_num: 2,
  },
];

// jsdom has no ResizeObserver, which the virtualised list watches its items with.
// The screen's chunk loads once, before the tests (slow on a busy machine).
beforeAll(async () => {
  await UserPurchaseDetailScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  bed = openScreenBed();
  transport = bed.transport;
  // This userType belongs to the signed-in seller; the user_type in the reply below is the buyer's
  // and feeds the header tag.
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10002, userType: 1 });
  URL.createObjectURL = () => 'blob:x';
  transport.always('/User/getUserInfo', {
    body: envelope({ user_id: 10004, nickname: 'Amy', user_type: 2, buy_desc: '只收近全新' }),
  });
  // The navigator outlives a test, so a screen left open by the previous case must be taken off
  // before the next one.
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
  vi.unstubAllGlobals();
});

/**
 * The list reply has to be registered before the screen opens, because opening it requests page 1.
 * The route carries "舊名" while the reply says "Amy", so finding "Amy" proves the buyer's reply was
 * drawn.
 */
async function opened(rows: unknown[] = ROWS): Promise<void> {
  transport.always('/Trade/getList', { body: envelope({ list: rows }) });
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: virtuosoLayout(800, 80) });
  await UserPurchaseDetailScreen.page.load();
  act(() => void UserPurchaseDetailScreen.open({ userId: 10004, userName: '舊名' }));
  await screen.findByText('Amy');
}

// Each case draws the whole screen; a busy machine needs more than the default 5 s.
describe('the wanted list', { timeout: 20_000 }, () => {
  it.each([
    [0, '一般用戶'],
    [undefined, '一般用戶'],
    [1, 'Pelora賣家'],
    [2, '認證店家'],
    [99, 'Pelora官方'],
    [98, undefined],
  ])('user_type %s tags %s', (userType, text) => {
    // A missing type falls back to 0, while 98 has no entry, so the optional chain gives
    // undefined.
    expect(userTypeTag(userType)?.text).toBe(text);
  });

  it('groups by game_title in first-row order, "未知" without one, with the count of each group', () => {
    const entries = groupedEntries(ROWS.map((r) => TradeListDataList.fromJson(r)));
    // Headings become "title(count)" and rows their trade id, so one array checks order,
    // membership and counts together.
    expect(entries.map((e) => (e.kind === 'group' ? `${e.title}(${e.count})` : e.row.tradeId))).toEqual([
      '幻域卡牌(2)',
      1,
      3,
      '未知(1)',
      2,
    ]);
  });

  it('shows the header with the tag and "買取說明"; picking twin rows counts one pick and switches the bars', async () => {
    await opened();
    expect(screen.getByText('認證店家')).toBeInTheDocument();
    expect(screen.getByText('只收近全新')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /未知/ })).toHaveTextContent('未知(1)');
    expect(screen.getByRole('button', { name: '選擇遊戲' })).toBeInTheDocument();
    const snackbars = recordSnackbars();
    fireEvent.click(screen.getByRole('button', { name: '選擇商品點我出售' }));
    expect(snackbars.texts()).toEqual(['提示/請先選擇要出售的商品']);
    snackbars.restore();
    // Picks the second twin, so the stored row is the one with price 900 and last_num 2.
    fireEvent.click(screen.getByRole('button', { name: /烈焰幼龍 二版/ }));
    // Both rows of the goods show as picked.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      expect.stringContaining('烈焰幼龍'),
      expect.stringContaining('烈焰幼龍 二版'),
    ]);
    expect(screen.getByRole('button', { name: '出售 1 件商品' })).toBeInTheDocument();
    // A string name must match whole, so this finds the app bar's button and not "出售 1 件商品".
    expect(screen.getByRole('button', { name: '出售' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '出售 1 件商品' }));
    const sheet = await screen.findByRole('dialog', { name: '確認出售' });
    // The pick keeps the row picked first: its price and its limit.
    expect(within(sheet).getByText('單價：$900')).toBeInTheDocument();
    const plus = within(sheet).getByRole('button', { name: '增加' });
    // The first tap goes from 1 to 2 and the second stops at last_num 2, giving 900 × 2 = 1,800.
    // The other twin would have allowed 3 at 1,100.
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(within(sheet).getByLabelText('出售數量')).toHaveTextContent('2');
    expect(within(sheet).getByText('$1,800')).toBeInTheDocument();
  });

  it("the game sheet lists the home screen's games; a game shows its rows ungrouped, game 0 groups again", async () => {
    const home = new HomeController({ appUpdate: new FakeAppUpdate() });
    home.gameList = [
      GameListData.fromJson({ game_id: 0, title: '全部' }),
      GameListData.fromJson({ game_id: 1, title: '幻域卡牌' }),
    ];
    // The sheet takes its games from the registered home controller; without this it would list
    // none.
    registry.put(HomeController, home);
    await opened();
    fireEvent.click(screen.getByRole('button', { name: '選擇遊戲' }));
    const sheet = await screen.findByRole('dialog', { name: '選擇遊戲' });
    fireEvent.click(within(sheet).getByRole('button', { name: '幻域卡牌' }));
    // Choosing a game starts a reload nobody awaits, so this gives the reply time to arrive and be
    // drawn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(transport.last('/Trade/getList').json()).toMatchObject({ game_id: '1', page: 1 });
    // The transport answers with the same three rows for each game, so the heading is gone because
    // grouping is off, not because the rows were filtered.
    expect(screen.queryByRole('heading', { name: /未知/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '選擇遊戲' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '選擇遊戲' })).getByRole('button', { name: '全部' }),
    );
    expect(await screen.findByRole('heading', { name: /未知/ })).toBeInTheDocument();
    expect(transport.last('/Trade/getList').json()).toMatchObject({ game_id: '' });
  });

  it('an empty list reads "暫無收購清單"', async () => {
    await opened([]);
    // This text needs an answered page without rows; until then the spinner shows, hence the
    // waiting query.
    expect(await screen.findByText('暫無收購清單')).toBeInTheDocument();
  });
});
