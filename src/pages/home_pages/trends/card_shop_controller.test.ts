import { appNavigator, registry } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { FakeGeolocation, PositionFailure, type Geolocation } from '@/platform/geolocation';
import { UrlLauncherKey, type UrlLauncher } from '@/platform/url_launcher';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { screenArguments } from '@/test/screens';
import { CardShopController, DEFAULT_LOCATION, storesOf } from './card_shop_controller';
import { LocationData, StoreModel } from './model/store_model';
import { held, settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ isLogin: false });

let transport: FakeTransport;
let toasts: ToastRecorder;
let geo: FakeGeolocation;
let controller: CardShopController | undefined;

/** Addresses exactly as handed to the launcher. */
class RecordingLauncher implements UrlLauncher {
  readonly handed: string[] = [];
  canOpen(): boolean {
    return true;
  }
  async open(address: string): Promise<boolean> {
    this.handed.push(address);
    return true;
  }
}

const storeJson = (title: string, extra: Record<string, unknown> = {}) => ({
  store_title: title,
  latitude: '25.0339',
  longitude: 121.568,
  distance: 99999,
  ...extra,
});
const storesAnswer = (...stores: unknown[]) => ({ body: envelope(stores) });
const queries = () => transport.sent('/Shop/getNearbyStores').map((r) => r.json());
const titles = (c: CardShopController) => c.storeList.map((s) => s.storeTitle);

/** Created as a registration does: onInit now, onReady after a frame. */
async function started(options: { geolocation?: Geolocation } = {}): Promise<CardShopController> {
  const c = new CardShopController({ geolocation: options.geolocation ?? geo });
  controller = c;
  c.onInit();
  await settle();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  ({ transport, toasts } = bed);
  geo = new FakeGeolocation();
  geo.position = { latitude: 25.0231, longitude: 121.568 };
  transport.always('/Game/getList', {
    body: envelope([
      { game_id: 1, title: '幻域卡牌' },
      { game_id: 9, title: '隱藏遊戲' },
      { game_id: 7, title: '航海王' },
    ]),
  });
  transport.always('/Shop/getNearbyStores', storesAnswer(storeJson('卡牌基地')));
});

afterEach(() => {
  if (controller && !controller.isClosed) controller.onClose();
  controller = undefined;
});

describe('start', () => {
  it('asks for the games at once and for the stores only once the position is set', async () => {
    const c = new CardShopController({ geolocation: geo });
    controller = c;
    c.onInit();
    await settle();
    expect(transport.last('/Game/getList').form()).toEqual([['type', '0']]);
    expect(queries()).toEqual([]);
    expect(c.filterGames.map((g) => g.gameId)).toEqual([1, 7]);

    c.onReady();
    await settle();
    expect(geo.lookups).toEqual([{ highAccuracy: true }]);
    expect(c.currentLocation).toEqual(new LocationData(25.0231, 121.568));
    expect(queries()).toEqual([{ longitude: '121.568', latitude: '25.0231' }]);
    expect(titles(c)).toEqual(['卡牌基地']);
    // The server's distance gives way to the one from the position: about 1.2 km.
    expect(c.storeList[0]!.distance).toBeGreaterThan(1_150);
    expect(c.storeList[0]!.distance).toBeLessThan(1_250);
    expect(toasts.texts()).toEqual([]);
  });

  it('a failing game list leaves the filter without games', async () => {
    transport.always('/Game/getList', { fail: 'network' });
    const c = await started();
    expect(c.gameList).toEqual([]);
    expect(c.filterGames).toEqual([]);
    expect(queries()).toHaveLength(1);
  });
});

describe('settling the position', () => {
  it.each<[string, (g: FakeGeolocation) => void, number, { latitude: number; longitude: number }]>([
    ['the service is off', (g) => (g.serviceEnabled = false), 0, DEFAULT_LOCATION],
    [
      'refused when asked',
      (g) => ((g.permission = 'denied'), (g.afterRequest = 'denied')),
      1,
      DEFAULT_LOCATION,
    ],
    [
      'refused for good when asked',
      (g) => ((g.permission = 'denied'), (g.afterRequest = 'deniedForever')),
      1,
      DEFAULT_LOCATION,
    ],
    ['refused for good before', (g) => (g.permission = 'deniedForever'), 0, DEFAULT_LOCATION],
    [
      'allowed when asked',
      (g) => ((g.permission = 'denied'), (g.afterRequest = 'granted')),
      1,
      { latitude: 25.0231, longitude: 121.568 },
    ],
    ['the lookup fails', (g) => (g.position = new PositionFailure(2, 'no fix')), 0, DEFAULT_LOCATION],
  ])('%s', async (_case, arrange, asked, point) => {
    arrange(geo);
    const c = await started();
    expect(geo.requests).toBe(asked);
    expect(c.currentLocation).toMatchObject(point);
    const body = queries()[0] as Record<string, string>;
    expect([Number(body.latitude), Number(body.longitude)]).toEqual([point.latitude, point.longitude]);
    expect(toasts.texts()).toEqual([]);
  });

  it('the default point goes out as the server reads it', async () => {
    geo.permission = 'deniedForever';
    await started();
    expect(transport.last('/Shop/getNearbyStores').bodyText).toBe(
      '{"longitude":"121.5173399","latitude":"25.0475613"}',
    );
  });

  it('a layer that throws gives the default point, without a message', async () => {
    const broken: Geolocation = {
      isLocationServiceEnabled: () => Promise.reject(new Error('boom')),
      checkPermission: () => Promise.reject(new Error('boom')),
      requestPermission: () => Promise.reject(new Error('boom')),
      getCurrentPosition: () => Promise.reject(new Error('boom')),
    };
    const c = await started({ geolocation: broken });
    expect(c.currentLocation).toBe(DEFAULT_LOCATION);
    expect(queries()).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
  });

  it('is settled once: later queries reuse it; a game chosen before it is carried by the first query', async () => {
    const c = new CardShopController({ geolocation: geo });
    controller = c;
    c.onInit();
    c.selectGame('7');
    await c.refreshData();
    expect(queries()).toEqual([]);
    c.onReady();
    await settle();
    await c.initLocation();
    expect(geo.lookups).toHaveLength(1);
    expect(queries()).toEqual([{ longitude: '121.568', latitude: '25.0231', game_id: '7' }]);
    await c.refreshData();
    expect(queries()[1]).toEqual(queries()[0]);
  });

  it('a controller closed while the position was looked up sends nothing', async () => {
    const c = new CardShopController({ geolocation: geo });
    c.onInit();
    const settling = c.initLocation();
    c.onClose();
    await settling;
    await settle();
    expect(queries()).toEqual([]);
  });
});

describe('the nearby query', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a game', '7', { longitude: '121.568', latitude: '25.0231', game_id: '7' }],
    ['all games', '', { longitude: '121.568', latitude: '25.0231' }],
  ])('%s', async (_case, gameId, body) => {
    const c = await started();
    c.selectGame('1');
    c.selectGame(gameId);
    await settle();
    expect(c.selectedGameId).toBe(gameId);
    expect(queries().at(-1)).toEqual(body);
  });

  it("keeps the server's order and replaces each distance", async () => {
    transport.always(
      '/Shop/getNearbyStores',
      storesAnswer(
        storeJson('遠', { latitude: 26, longitude: 121.568 }),
        storeJson('近', { latitude: '25.0231', longitude: '121.568' }),
      ),
    );
    const c = await started();
    expect(titles(c)).toEqual(['遠', '近']);
    expect(c.storeList[1]!.distance).toBe(0);
    expect(c.storeList[0]!.distance).toBeGreaterThan(100_000);
  });

  it("a superseded query's answer never overwrites the newer list", async () => {
    const c = await started();
    const first = held(envelope([storeJson('舊的')]));
    const second = held(envelope([storeJson('新的')]));
    transport.respond('/Shop/getNearbyStores', first.answer);
    transport.respond('/Shop/getNearbyStores', second.answer);
    c.selectGame('1');
    c.selectGame('7');
    await settle();
    second.release();
    await settle();
    expect(titles(c)).toEqual(['新的']);
    first.release();
    await settle();
    expect(titles(c)).toEqual(['新的']);
  });

  it.each<[string, FakeAnswer | { fail: 'network' }, string[]]>([
    ['a refusal shows its message', { body: refusal('查詢失敗', 500) }, ['查詢失敗']],
    ['a transport failure shows its text', { fail: 'network' }, ['-1網絡連線異常']],
    [
      'an unreadable store drops the answer',
      storesAnswer(storeJson('好的'), storeJson('壞的', { user_id: '12' })),
      ['資料格式錯誤'],
    ],
    [
      'a store that is no object drops the answer',
      storesAnswer(storeJson('好的'), 'store'),
      ['資料格式錯誤'],
    ],
    ['"data" that is no array drops the answer', { body: envelope({ list: [] }) }, ['資料格式錯誤']],
    ['an answer without "data" drops it', { body: { code: 200, msg: '成功' } }, ['資料格式錯誤']],
    ['"data" a text drops it', { body: { code: 200, msg: '成功', data: 'x' } }, ['資料格式錯誤']],
    ['"data" a number drops it', { body: { code: 200, msg: '成功', data: 5 } }, ['資料格式錯誤']],
  ])('%s; the list keeps what it shows', async (_case, answer, texts) => {
    const c = await started();
    expect(titles(c)).toEqual(['卡牌基地']);
    transport.respond('/Shop/getNearbyStores', answer);
    await c.refreshData();
    expect(titles(c)).toEqual(['卡牌基地']);
    expect(toasts.texts()).toEqual(texts);
  });

  it('reads the stores of an answer with their distances; a missing "data" is unreadable', () => {
    const from = new LocationData(25, 121);
    expect(() => storesOf(undefined, from)).toThrow(TypeError);
    expect(() => storesOf(null, from)).toThrow(TypeError);
    expect(storesOf([], from)).toEqual([]);
    const [store] = storesOf([{ latitude: 25, longitude: 121, distance: 500 }], from);
    expect(store).toBeInstanceOf(StoreModel);
    expect(store!.distance).toBe(0);
  });
});

describe('launches and the shop', () => {
  let launcher: RecordingLauncher;
  beforeEach(() => {
    launcher = new RecordingLauncher();
    registry.put(UrlLauncherKey, launcher);
  });

  const store = (json: Record<string, unknown>) => StoreModel.fromJson(json);

  it('directions and a call hand the addresses of the store', async () => {
    const c = await started();
    c.openDirections(store({ latitude: 25, longitude: '121.5173399' }));
    c.callStore(store({ phone: '02-2720-5566' }));
    c.callStore(store({}));
    expect(launcher.handed).toEqual(['google.navigation:q=25.0,121.5173399', 'tel:02-2720-5566']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['an https page', 'https://fans.test/store', ['https://fans.test/store']],
    ['an http page', 'http://fans.test/store', ['http://fans.test/store']],
    ['a javascript: address', 'javascript:alert(document.cookie)', []],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', []],
    ['a phone address', 'tel:0912345678', []],
    ['a relative address', '/fans', []],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('the fan page: %s', async (_case, fansUrl, handed) => {
    const c = await started();
    c.openFansPage(store(fansUrl === undefined ? {} : { fans_url: fansUrl }));
    expect(launcher.handed).toEqual(handed);
  });

  it("opens the store's shop in the sale view, tagged with the time in milliseconds", async () => {
    const c = await started();
    const before = Date.now();
    c.openShop(store({ user_id: 12 }));
    await settle();
    const top = appNavigator.stack.at(-1)!;
    expect(top.name).toBe('/UserShopPage');
    expect(screenArguments(top.props)).toEqual({ userId: 12, goodsId: 0, tradeId: 0, mode: 1 });
    const tag = Number(top.tag);
    expect(String(tag)).toBe(top.tag);
    expect(tag).toBeGreaterThanOrEqual(before);
    expect(tag).toBeLessThanOrEqual(Date.now());
  });
});
