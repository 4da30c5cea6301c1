/*
 * Opens the series details screen through the app navigator against fixed answers for three
 * endpoints, then checks it from the outside: rendered text, button names and the requests the
 * transport recorded. Before each test the registry is reset, the navigator goes back to a blank
 * root, and a new fake transport is installed; the teardown undoes the stubs, the registry and the
 * transport. The controller is not touched directly, so the screen test covers the way from the
 * answers to the screen as one piece.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { SeriesDetailsScreen } from './search_series_screens';
import { filterLabel } from './series_details_page';
import { stubResizeObserver } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);
let transport: FakeTransport;

beforeAll(async () => {
  // Loaded ahead under its own 60-second limit, so the `find...` queries below don't spend their
  // waiting time on the first load of the page.
  await SeriesDetailsScreen.page.load();
}, 60_000);

beforeEach(() => {
  stubResizeObserver();
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences();
  transport = installFakeTransport();
  // Has to come after `registry.reset()`, which would otherwise throw the service away again.
  registry.put(ApiServiceKey, new ApiService());
  transport.always('/Series/getInfo', {
    body: envelope({
      series_id: 101,
      title: '幻域起源',
      goods_alias: 'Origin',
      goods_sn: 'BT01',
      game: '幻域卡牌',
    }),
  });
  transport.always('/Rare/getSeriesRareList', {
    body: envelope([
      { rare_id: 12, rare: 'SR' },
      { rare_id: 15, rare: 'UR' },
    ]),
  });
  transport.always('/Goods/getList', {
    body: envelope({
      list: [
        {
          goods_id: 1,
          goods_title: '艾格尼',
          goods_sn: 'BT01-012',
          rare: 'SR',
          sell_min_price: 1200,
          sell_last_num: 3,
        },
        { goods_id: 2, goods_title: '無人卡', sell_min_price: 800, sell_last_num: 0 },
      ],
      total: 2,
    }),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  registry.reset();
  transport.restore();
});

it.each([
  [0, '稀有度篩選'],
  [1, '1個稀有度'],
  [3, '3個稀有度'],
])('%d rarities chosen: the filter button reads %s', (count, label) => {
  expect(filterLabel(count)).toBe(label);
});

it('the header, the count, the cards, and a sheet whose chips change the choice without a reload', async () => {
  // The grid measures its viewport, and a test DOM has no layout. The mock context supplies the
  // sizes: a width of 375 holds three items of 110, so both cards are rendered.
  render(
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: 800, viewportWidth: 375, itemHeight: 160, itemWidth: 110 }}
    >
      <RouteView navigator={appNavigator} transitionMs={0} />
    </VirtuosoGridMockContext.Provider>,
  );
  // `void` drops what `open` returns, so `act` gets a plain synchronous callback and not a promise
  // to wait for.
  act(() => void SeriesDetailsScreen.open({ seriesId: 101, tag: 'series_101' }));
  await screen.findByRole('heading', { name: '幻域起源' });
  expect(screen.getByText('Origin')).toBeInTheDocument();
  expect(screen.getByText('(2)')).toBeInTheDocument();
  // Awaited apart from the heading, because the cards come from a different request than the
  // series title.
  expect(await screen.findByText('$1200')).toBeInTheDocument();
  expect(screen.getByText('x3')).toBeInTheDocument();
  // No stock: nobody sells it, whatever its price.
  expect(screen.getByText('目前無人出售')).toBeInTheDocument();
  expect(screen.queryByText('$800')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: '稀有度篩選' }));
  const sheet = await screen.findByRole('dialog', { name: '稀有度篩選' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'UR' }));
  expect(within(sheet).getByRole('button', { name: 'UR' })).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(within(sheet).getByRole('button', { name: '關閉' }));
  // Closed without "確認": the choice stays, nothing reloads.
  await screen.findByRole('button', { name: '1個稀有度' });
  expect(screen.getByRole('button', { name: '移除 UR' })).toBeInTheDocument();
  // The one request is the load made on opening.
  expect(transport.sent('/Goods/getList')).toHaveLength(1);
});
