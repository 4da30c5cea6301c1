import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { FakeGeolocation, GeolocationKey } from '@/platform/geolocation';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';
import { CardShopController } from './card_shop_controller';
import { CardShopPage, StoreCard } from './card_shop_page';
import { CardShopScreen } from './card_shop_screens';
import { StoreModel } from './model/store_model';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let controller: CardShopController;
let launcher: FakeUrlLauncher;
let toasts: ToastRecorder;

const store = (json: Record<string, unknown>) => StoreModel.fromJson(json);
const WEEK = {
  current: { is_open: true, today_hours: { open_time: '10:00:00', close_time: '22:00:00', is_closed: 0 } },
  weekly_schedule: Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((d) => [
      String(d),
      { open_time: '10:00:00', close_time: '22:00:00', is_closed: d === 2 ? 1 : 0 },
    ]),
  ),
};
const registered = (extra: Record<string, unknown> = {}) =>
  store({
    store_title: '卡牌基地',
    user_id: 12,
    size: '20',
    address: '臺北市信義區松仁路 90 號',
    photo_url: '"https://p.test/a.png","https://p.test/b.png"',
    phone: '02-2720-5566',
    description: '週五店賽',
    fans_url: 'https://fans.test/base',
    game_titles: ['幻域卡牌', '航海王'],
    latitude: 25.0339,
    longitude: 121.568,
    distance: 1234,
    business_hours: WEEK,
    ...extra,
  });

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences();
  toasts = recordToasts();
  transport = installFakeTransport();
  transport.always('/Game/getList', {
    body: envelope([
      { game_id: 1, title: '幻域卡牌' },
      { game_id: 9, title: '隱藏遊戲' },
      { game_id: 7, title: '航海王' },
    ]),
  });
  transport.always('/Shop/getNearbyStores', { body: envelope([]) });
  registry.put(ApiServiceKey, new ApiService());
  registry.put(GeolocationKey, new FakeGeolocation());
  launcher = new FakeUrlLauncher();
  registry.put(UrlLauncherKey, launcher);
  controller = new CardShopController();
  registry.put(CardShopController, controller);
});

afterEach(() => {
  registry.reset();
  transport.restore();
  toasts.restore();
});

describe('the registered card', () => {
  it('draws the strip, the info, the chips and the buttons', () => {
    render(<StoreCard store={registered()} controller={controller} />);
    const card = screen.getByRole('article', { name: '卡牌基地' });
    expect(card.dataset.card).toBe('registered');
    for (const text of [
      '可容納20人',
      '1.2km',
      '營業中',
      '今日 10:00 ~ 22:00',
      '店家介紹',
      '週五店賽',
      '幻域卡牌',
      '航海王',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getByText('營業中')).toHaveStyle({ color: '#43A047' });
    expect(within(card).getByRole('button', { name: '撥打電話' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '查看商店' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '加我粉絲團' })).toBeInTheDocument();
  });

  it('two photos: arrows and dots, the first current; the arrows move between them', () => {
    render(<StoreCard store={registered()} controller={controller} />);
    const dots = screen.getAllByRole('img', { name: /^第 \d 張$/ });
    expect(dots).toHaveLength(2);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    expect(screen.getByRole('img', { name: '第 2 張' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: '下一張' }));
    expect(screen.getByRole('img', { name: '第 2 張' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: '上一張' }));
    expect(screen.getByRole('img', { name: '第 1 張' })).toHaveAttribute('aria-current', 'true');
  });

  it.each<[string, Record<string, unknown>]>([
    ['one photo', { photo_url: 'https://p.test/a.png' }],
    ['no photo', { photo_url: '' }],
  ])('%s: no arrows and no dots', (_case, extra) => {
    render(<StoreCard store={registered(extra)} controller={controller} />);
    expect(screen.queryByRole('button', { name: '下一張' })).toBeNull();
    expect(screen.queryByRole('img', { name: /^第 \d 張$/ })).toBeNull();
  });

  it('without a description, games, fan page or phone those parts are left out; size "0" has no room', () => {
    render(
      <StoreCard
        store={registered({ description: '', game_titles: [], fans_url: '', phone: undefined, size: '0' })}
        controller={controller}
      />,
    );
    expect(screen.queryByText('店家介紹')).toBeNull();
    expect(screen.queryByRole('list', { name: '遊戲' })).toBeNull();
    expect(screen.queryByRole('button', { name: '加我粉絲團' })).toBeNull();
    expect(screen.queryByRole('button', { name: '撥打電話' })).toBeNull();
    expect(screen.getByText('沒有提供場地')).toBeInTheDocument();
  });

  it('the buttons: directions, a call and the fan page through the launcher, the shop on the navigator', async () => {
    render(<StoreCard store={registered()} controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '導航' }));
    fireEvent.click(screen.getByRole('button', { name: '撥打電話' }));
    fireEvent.click(screen.getByRole('button', { name: '加我粉絲團' }));
    await act(async () => {});
    expect(launcher.opened.map((o) => o.address)).toEqual([
      'https://maps.test/dir/?destination=25.0339,121.568',
      'tel:02-2720-5566',
      'https://fans.test/base',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看商店' }));
    await act(async () => {});
    expect(appNavigator.stack.at(-1)!.name).toBe('/UserShopPage');
  });
});

describe('the compact card', () => {
  it.each<[string, Record<string, unknown>]>([
    ['user_id 0', { user_id: 0 }],
    ['no user_id', {}],
  ])('%s: title, distance, status, address, time and games; nothing of the larger card', (_case, extra) => {
    render(
      <StoreCard
        store={store({
          store_title: '板橋卡友俱樂部',
          address: '新北市',
          game_titles: ['星界對決'],
          size: '0',
          ...extra,
        })}
        controller={controller}
      />,
    );
    const card = screen.getByRole('article', { name: '板橋卡友俱樂部' });
    expect(card.dataset.card).toBe('compact');
    for (const text of ['0.0km', '休息中', '營業時間未提供', '星界對決', '新北市']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getByText('休息中')).toHaveStyle({ color: '#E53935' });
    expect(within(card).queryByText('沒有提供場地')).toBeNull();
    expect(within(card).queryByRole('button', { name: '查看商店' })).toBeNull();
    expect(within(card).queryByRole('button', { name: '撥打電話' })).toBeNull();
    expect(within(card).getByRole('button', { name: '導航' })).toBeInTheDocument();
  });
});

describe('the weekly hours dialog', () => {
  it.each<[string, StoreModel, string[]]>([
    [
      'with a week',
      registered(),
      [
        '10:00 ~ 22:00',
        '公休',
        '10:00 ~ 22:00',
        '10:00 ~ 22:00',
        '10:00 ~ 22:00',
        '10:00 ~ 22:00',
        '10:00 ~ 22:00',
      ],
    ],
    ['without hours', registered({ business_hours: undefined }), Array(7).fill('公休')],
  ])('%s: seven rows from 週一; "關閉" closes it', async (_case, shown, texts) => {
    render(
      <>
        <RouteView navigator={appNavigator} transitionMs={0} />
        <StoreCard store={shown} controller={controller} />
      </>,
    );
    const today = shown.businessHours ? '今日 10:00 ~ 22:00' : '營業時間未提供';
    fireEvent.click(screen.getByRole('button', { name: today }));
    const dialog = await screen.findByRole('dialog', { name: '營業時間' });
    const rows = within(dialog).getAllByRole('row');
    expect(rows.map((r) => within(r).getByRole('rowheader').textContent)).toEqual([
      '週一',
      '週二',
      '週三',
      '週四',
      '週五',
      '週六',
      '週日',
    ]);
    expect(rows.map((r) => within(r).getByRole('cell').textContent)).toEqual(texts);
    fireEvent.click(within(dialog).getByRole('button', { name: '關閉' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '營業時間' })).toBeNull();
  });
});

describe('the page', () => {
  it('the filter: "全部遊戲" then every game but 9; a choice queries that game', async () => {
    render(<CardShopPage />);
    await screen.findByRole('option', { name: '航海王' });
    // The position one frame after the registration, then the first query.
    await vi.waitFor(() => expect(transport.sent('/Shop/getNearbyStores')).toHaveLength(1));
    const filter = screen.getByRole('combobox', { name: '遊戲篩選' });
    expect(
      within(filter)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部遊戲', '幻域卡牌', '航海王']);
    expect(filter).toHaveValue('');
    fireEvent.change(filter, { target: { value: '7' } });
    await act(async () => {});
    expect(controller.selectedGameId).toBe('7');
    expect(transport.last('/Shop/getNearbyStores').json()).toMatchObject({ game_id: '7' });
    act(() => runInAction(() => controller.selectGame('')));
    expect(filter).toHaveValue('');
  });
});

describe('a first store list that does not arrive', () => {
  beforeEach(() => stubResizeObserver());
  const wrapper = virtuosoLayout(800, 300);
  it.each([
    ['no connection', { fail: 'network' } as const, '-1網絡連線異常'],
    ['an answer without "data"', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['"data" a text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['"data" a number', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['"data" an object', { body: { code: 200, msg: '成功', data: {} } }, '資料格式錯誤'],
    ['an HTML page', { text: '<html>502</html>', headers: { 'content-type': 'text/html' } }, '資料格式錯誤'],
    ['a refusal', { body: { code: 500, msg: '服務忙碌' } }, '服務忙碌'],
  ])('%s: the error view, whose retry asks again', async (_, answer, shown) => {
    transport.respond('/Shop/getNearbyStores', answer);
    render(<CardShopPage />, { wrapper });
    const retry = await screen.findByText('點我重試');
    expect(toasts.texts()).toEqual([shown]);
    expect(screen.queryByRole('combobox', { name: '遊戲篩選' })).not.toBeInTheDocument();
    transport.respond('/Shop/getNearbyStores', { body: envelope([registered().toJson()]) });
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: '卡牌基地' })).toBeInTheDocument();
    expect(transport.sent('/Shop/getNearbyStores')).toHaveLength(2);
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
  });

  it('a real empty list is no failure', async () => {
    render(<CardShopPage />, { wrapper });
    await vi.waitFor(() => expect(transport.sent('/Shop/getNearbyStores')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: '遊戲篩選' })).toBeInTheDocument();
    expect(toasts.texts()).toEqual([]);
  });

  it('a later failure keeps the list shown', async () => {
    transport.respond('/Shop/getNearbyStores', { body: envelope([registered().toJson()]) });
    render(<CardShopPage />, { wrapper });
    await screen.findByRole('heading', { name: '卡牌基地' });
    transport.respond('/Shop/getNearbyStores', { body: { code: 200, msg: '成功', data: 'x' } });
    await act(async () => void controller.refreshData());
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
    expect(screen.getByRole('heading', { name: '卡牌基地' })).toBeInTheDocument();
    expect(screen.queryByText('點我重試')).not.toBeInTheDocument();
  });
});

describe('the route "/cardShopPage"', () => {
  it('registers the untagged controller on first use and draws the finder', async () => {
    registry.delete(CardShopController);
    appNavigator.setRoutes([CardShopScreen.route('/cardShopPage', () => ({}))]);
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await act(async () => void appNavigator.toNamed('/cardShopPage'));
    expect(await screen.findByRole('combobox', { name: '遊戲篩選' })).toBeInTheDocument();
    expect(registry.find(CardShopController)).not.toBe(controller);
    await vi.waitFor(() => expect(transport.sent('/Shop/getNearbyStores')).toHaveLength(1));
  });

  it('has the title bar whose back arrow closes it; the tab has none', async () => {
    appNavigator.setRoutes([CardShopScreen.route('/cardShopPage', () => ({}))]);
    render(<RouteView navigator={appNavigator} transitionMs={0} />);
    await act(async () => void appNavigator.toNamed('/cardShopPage'));
    expect(await screen.findByRole('heading', { name: '卡店' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']));
  });

  it('the tab draws no title bar', async () => {
    render(<CardShopPage />);
    await screen.findByRole('combobox', { name: '遊戲篩選' });
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});
