/*
 * Opens the selection, filter and rarity sheets over a stub page and checks them by what is on
 * screen, by the names on the route stack and by the controller's selected records. The sheets go
 * through the same appNavigator that RouteView renders, so a close shows up as an entry gone from
 * the stack. The selection tests share a controller that holds two cards and whose page load is
 * replaced by a counted no-op. Setup runs before every test because the navigator and the registry
 * are shared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { AppException } from '@/http/app_exception';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { stubResizeObserver } from '@/test/layout_stubs';
import { installTestPreferences } from '@/test/preferences';
import { BuyCardsBulkController } from './buy_cards_bulk_controller';
import { FilterSheetRef, RareFilterSheetRef, SelectedGoodsSheetRef } from './buy_cards_bulk_pages';
import { virtuosoLayout } from '@/test/virtuoso_layout';

const Bulk = staticPage('BuyCardsBulkPage', () => <p>批量買卡頁</p>);
/**
 * Reads the stack anew at each call, so one test can compare it before and after a close.
 */
const names = () => appNavigator.stack.map((route) => route.name);

let toasts: ToastRecorder;

// The filter sheet's list is virtualised: drawn here as if laid out.
const Mocked = virtuosoLayout(480, 48);

beforeEach(() => {
  stubResizeObserver();
  registry.reset();
  installTestPreferences();
  toasts = recordToasts();
  // Replaces the whole stack, so each test starts with the stub page alone, whatever the one
  // before left open.
  void appNavigator.offAll(Bulk, {});
  render(<RouteView navigator={appNavigator} transitionMs={0} />, { wrapper: Mocked });
});

afterEach(() => {
  toasts.restore();
  vi.unstubAllGlobals();
});

/**
 * A controller with card 101 wanted twice and card 102 once. Its requestPageData does nothing but
 * count calls, so no card list is asked for.
 */
function controllerWith(gameId: number) {
  const c = new BuyCardsBulkController();
  c.gameId = gameId;
  const reloads = vi.spyOn(c, 'requestPageData').mockImplementation(() => {});
  for (const [id, num] of [
    [101, 2],
    [102, 1],
  ]) {
    c.updateUpGoodsList(
      GoodsListDataList.fromJson({ goods_id: id, goods_title: `卡片${id}`, goods_sn: `SN${id}`, rare: 'SR' }),
      num,
    );
  }
  return { c, reloads };
}

async function openSheet(c: BuyCardsBulkController) {
  // The void makes the callback return undefined, which keeps act synchronous; the test goes on
  // while the sheet is still open.
  act(() => void GetExtension.bottomSheet(SelectedGoodsSheetRef, { controller: c }));
  return screen.findByTestId('selected-goods-sheet');
}

describe('the selection sheet', () => {
  it.each([
    [1, true],
    [2, false],
  ])('game %i: one row per wanted card, with the origin only for game 1 (%s)', async (gameId, origin) => {
    const { c } = controllerWith(gameId);
    await openSheet(c);
    const rows = screen.getAllByTestId('selected-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByTestId('quantity')).toHaveTextContent('2');
    expect(rows[0].textContent?.includes('產地: 不指定')).toBe(origin);
  });

  it('the steppers change the selected record; lowering to 0 removes its row', async () => {
    const { c } = controllerWith(1);
    await openSheet(c);
    // A function and not a stored element: the row is looked up again for each click, after the
    // render the last click caused.
    const second = () => screen.getAllByTestId('selected-row')[1];
    fireEvent.click(within(second()).getByRole('button', { name: '增加' }));
    expect(c.upGoodsList[1].num).toBe(2);
    // Card 102 goes from 1 to 2 with the plus, then to 1 and to 0 with two taps on the minus,
    // which leaves card 101 alone in the record.
    fireEvent.click(within(second()).getByRole('button', { name: '減少' }));
    fireEvent.click(within(second()).getByRole('button', { name: '減少' }));
    expect(screen.getAllByTestId('selected-row')).toHaveLength(1);
    expect(c.upGoodsList.map((r) => r.goodsId)).toEqual([101]);
  });

  it('"清空" empties it at once and keeps it open; the close mark closes it and reloads the cards', async () => {
    const { c, reloads } = controllerWith(1);
    await openSheet(c);
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.queryAllByTestId('selected-row')).toEqual([]);
    expect(names()).toEqual(['/BuyCardsBulkPage', 'SelectedGoodsSheet']);
    // Emptying alone asks for nothing; the single reload comes with the close below.
    expect(reloads).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(names()).toEqual(['/BuyCardsBulkPage']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(c.upGoodsList).toEqual([]);
  });

  it.each(['the panel', 'the backdrop'])('a tap on %s closes it and reloads', async (where) => {
    const { c, reloads } = controllerWith(1);
    const panel = await openSheet(c);
    fireEvent.click(where === 'the panel' ? panel : screen.getByTestId('dialog-barrier'));
    expect(names()).toEqual(['/BuyCardsBulkPage']);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Closing this way keeps the selection: both records are still there.
    expect(c.upGoodsList).toHaveLength(2);
  });

  it('"批量買卡" submits: the matching screen replaces the sheet', async () => {
    const { c } = controllerWith(1);
    await openSheet(c);
    fireEvent.click(screen.getByRole('button', { name: '批量買卡' }));
    // The sheet's own entry is gone, so going back from the matching screen leads to the bulk page
    // and not to an open sheet.
    expect(names()).toEqual(['/BuyCardsBulkPage', '/OnceAppraisePage']);
  });
});

describe('the filter sheet', () => {
  it('searches the names and hands the chosen entry over after closing', async () => {
    // The third item is the stack at the moment of the call. It holds just the page, which proves
    // that the sheet had left before onChoose ran.
    const chosen: [number, string, string[]][] = [];
    act(
      () =>
        void GetExtension.bottomSheet(FilterSheetRef, {
          title: '系列',
          options: [
            { name: 'BT01-烈焰之章', id: 301 },
            { name: 'BT02-深海之章', id: 302 },
          ],
          onChoose: (id, name) => chosen.push([id, name, names()]),
        }),
    );
    const search = await screen.findByPlaceholderText('輸入關鍵字搜尋');
    // Typed in lower case on purpose: it must still find the name that begins with BT02.
    fireEvent.change(search, { target: { value: 'bt02' } });
    const list = screen.getByRole('listbox', { name: '系列' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['BT02-深海之章']);
    fireEvent.click(within(list).getByRole('button', { name: 'BT02-深海之章' }));
    expect(chosen).toEqual([[302, 'BT02-深海之章', ['/BuyCardsBulkPage']]]);
  });

  // With a view of 480 and rows of 48, 480 / 48 = 10 rows fit: a list of 5 is drawn in full, one
  // of 400 only as far as its first 10.
  it.each([
    [5, 5],
    [400, 10],
  ])('of %s series, %s rows are drawn, and a search reaches any of them', async (count, drawn) => {
    const chosen: number[] = [];
    const options = Array.from({ length: count }, (_, i) => ({ name: `系列${i + 1}號`, id: 1000 + i }));
    act(
      () =>
        void GetExtension.bottomSheet(FilterSheetRef, {
          title: '系列',
          options,
          onChoose: (id) => chosen.push(id),
        }),
    );
    const list = await screen.findByRole('listbox', { name: '系列' });
    expect(within(list).getAllByRole('button')).toHaveLength(drawn);
    // Looks for the last entry, which at 400 entries is not among the drawn rows, so the search
    // has to work on the data and not on the page. Its id is 1000 + 400 - 1 = 1399.
    fireEvent.change(screen.getByPlaceholderText('輸入關鍵字搜尋'), { target: { value: `系列${count}號` } });
    fireEvent.click(within(list).getByRole('button', { name: `系列${count}號` }));
    expect(chosen).toEqual([1000 + count - 1]);
  });
});

describe('the rarity sheet', () => {
  // Three kinds of failure with three texts: a connection error, a TypeError from reading the
  // answer, and a general text that keeps the message "boom" off the screen.
  it.each<[string, unknown, string]>([
    ['no connection', AppException.create({ kind: 'connectionError' }), 'Error: -1網絡連線異常'],
    ['an unreadable answer', new TypeError('RareListEntity "data": expected a list'), 'Error: 資料格式錯誤'],
    ['anything else', new Error('boom'), 'Error: 發生錯誤，請稍後再試'],
  ])('a failed load: %s', async (_case, failure, shown) => {
    const { c } = controllerWith(1);
    vi.spyOn(c, 'getRareList').mockRejectedValue(failure);
    act(() => void GetExtension.bottomSheet(RareFilterSheetRef, { controller: c }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
