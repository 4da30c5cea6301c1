/*
 * Drives the market screen through a double tap on "篩選" and checks that a single rarity dialog
 * opens and that closing it leaves the filter alone. The setup resets the registry, installs
 * canned answers and shows a blank route; marketOnAPeriod then pushes the screen, picks a period
 * and hands back the registered controller. The transport and the toast recorder are module
 * variables that beforeEach fills and afterEach restores, so tests here cannot run concurrently.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiServiceKey } from '@/http/api_service_key';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { TransactionController } from './transaction_controller';
import { TransactionPage } from './transaction_page';
import { stubResizeObserver } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);
const Market = staticPage('TransactionPage', TransactionPage);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Gives chained promises and zero-delay timers twelve event loop turns to finish, with act
 * flushing the React updates they cause. A longer chain, or a timer with a real delay, can outlast
 * it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 12; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // The grid measures itself; jsdom draws nothing, so nothing needs measuring.
  stubResizeObserver();
  registry.reset();
  installTestPreferences({ isLogin: false, tokenText: '' });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  const always = (path: string, body: unknown) => transport.always(path, { body });
  always('/Cart/getTotalNums', envelope({ total: 0 }));
  always('/Game/getList', envelope([{ game_id: 1, title: '幻域卡牌' }]));
  always('/Periodical/getList', envelope([{ periodical_id: 3, game_id: 1, title: '2026 第一期' }]));
  always('/Trade/getNewTrade', envelope({ trades: [] }));
  always('/Series/getList', envelope({ list: [{ series_id: 101, title: '烈焰之章', goods_sn: 'S101' }] }));
  always('/Goods/getList', envelope({ list: [{ goods_id: 7, goods_title: '烈焰幼龍', sell_last_num: 1 }] }));
  always(
    '/Rare/getSeriesRareList',
    envelope([
      { rare_id: 3, rare: 'R' },
      { rare_id: 5, rare: 'UR' },
    ]),
  );
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  // Work still pending when the test ends gets 30 ms to land while the fake transport and the
  // stubs are in place.
  await new Promise((resolve) => setTimeout(resolve, 30));
  transport.restore();
  toasts.restore();
  vi.unstubAllGlobals();
});

/** The market screen on a period, its first series' cards shown. */
async function marketOnAPeriod(): Promise<TransactionController> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await act(
    async () =>
      void appNavigator.to(
        Market,
        {},
        { binding: () => registry.put(TransactionController, new TransactionController()) },
      ),
  );
  await screen.findByRole('button', { name: '2026 第一期' });
  fireEvent.click(screen.getByRole('button', { name: '2026 第一期' }));
  // The grid carries this attribute only once it has rows, so the wait covers the goods answer as
  // well as the switch of view.
  await waitFor(() => expect(document.querySelector('[data-grid="goods"]')).not.toBeNull());
  await settle();
  return registry.find(TransactionController);
}

const sheets = () => document.querySelectorAll('[data-sheet="rarity"]');

describe('the rarity dialog', () => {
  it('opens once for a double tap, and closing it without "確認" keeps the filter', async () => {
    const c = await marketOnAPeriod();
    act(() => c.filters.setRareIds([5]));
    // The promise executor runs synchronously, so release is assigned before it is called; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = (): Promise<FakeAnswer> =>
      gate.then(() => ({
        body: envelope([
          { rare_id: 3, rare: 'R' },
          { rare_id: 5, rare: 'UR' },
        ]),
      }));
    transport.respond('/Rare/getSeriesRareList', slow);
    transport.respond('/Rare/getSeriesRareList', slow);
    const filter = screen.getByRole('button', { name: '篩選' });
    // Both taps happen while the answer is held at the gate, so the second one finds the page's
    // openingFilter flag still set.
    fireEvent.click(filter);
    fireEvent.click(filter);
    release();
    // The count is checked again after settling, because waitFor passes at the first dialog and a
    // second could still follow.
    await waitFor(() => expect(sheets()).toHaveLength(1));
    await settle();
    expect(sheets()).toHaveLength(1);
    // The two taps account for one request, since the second returns before fetching.
    expect(transport.sent('/Rare/getSeriesRareList')).toHaveLength(2);

    const sheet = sheets()[0] as HTMLElement;
    expect(within(sheet).getByRole('button', { name: 'UR' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'R' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '關閉' }));
    await waitFor(() => expect(sheets()).toHaveLength(0));
    expect(c.rareIds).toEqual([5]);
  });
});
