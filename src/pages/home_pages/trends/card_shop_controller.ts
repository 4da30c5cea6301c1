// The nearby card shops: the games of the filter at start, the position one frame later (settled
// once), then the stores near it, for all games or the chosen one. No React.
//
// Every query is numbered: the answer to one that a newer query (another game, a pull) has
// superseded is dropped, so it never overwrites the newer list.

import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { JUDGE_REPLY } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { listIn } from '@/base/answer_reading';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { geolocation as deviceGeolocation, type Geolocation } from '@/platform/geolocation';
import { urlLauncher } from '@/platform/url_launcher';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { addressKind } from '@/utils/url_schemes';
import type { GameListData } from '../model/game_list_entity';
import { coordinateText, directionsAddress, haversineDistance } from './card_shop_rules';
import { LocationData, StoreModel } from './model/store_model';

/** Where the query is made from when the device gives no position. */
export const DEFAULT_LOCATION = new LocationData(25.0475613, 121.5173399);

/** The game the filter never offers. */
export const HIDDEN_GAME_ID = 9;

export interface CardShopControllerOptions {
  geolocation?: Geolocation;
  navigator?: Navigator;
}

/**
 * The stores of a nearby answer's "data", each with its distance from `from`; throws when "data"
 * is missing or not a list, or a store is unreadable.
 */
export function storesOf(data: unknown, from: LocationData): StoreModel[] {
  return listIn(data, 'nearby stores: "data"').map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError('nearby stores: a store is not an object');
    }
    const store = StoreModel.fromJson(item as Record<string, unknown>);
    store.distance = haversineDistance(from.latitude, from.longitude, store.latitude, store.longitude);
    return store;
  });
}

export class CardShopController extends BaseRefreshController {
  @observableShallow accessor storeList: StoreModel[] = [];
  @observable accessor selectedGameId = '';
  @observableRef accessor gameList: GameListData[] = [];
  @observableRef accessor currentLocation: LocationData | undefined = undefined;

  private readonly geolocation: Geolocation;
  private readonly navigator: Navigator;
  private readonly queries = new Sequence();
  private locationAsked = false;
  /** A store list has arrived: a later failure keeps it instead of the error view. */
  private storesShown = false;

  constructor(options: CardShopControllerOptions = {}) {
    super();
    this.geolocation = options.geolocation ?? deviceGeolocation();
    this.navigator = options.navigator ?? appNavigator;
  }

  override onInit(): void {
    super.onInit();
    // The filter shows at once; the stores fill in when they arrive.
    this.showSuccess();
    void this.getGameList();
  }

  override onReady(): void {
    super.onReady();
    void this.initLocation();
  }

  /** The retry of the error view: the stores again, from the settled point. */
  override loadNet(): void {
    if (this.currentLocation) void this.refreshData();
  }

  override onClose(): void {
    this.queries.drop();
    super.onClose();
  }

  getGameList(): Promise<void> {
    return this.request(() => this.api.getGameList(0, null), { ...JUDGE_REPLY, toastFailure: true }).then(
      (result) => {
        if (result.kind !== 'ok') return;
        runInAction(() => (this.gameList = result.reply.data ?? []));
      },
    );
  }

  /** The games of the filter after "全部遊戲": every game but the hidden one, in list order. */
  get filterGames(): GameListData[] {
    return this.gameList.filter((game) => game.gameId !== HIDDEN_GAME_ID);
  }

  /** Settles the position once per controller (the default point whenever the device gives none), then queries. */
  async initLocation(): Promise<void> {
    if (this.locationAsked) return;
    this.locationAsked = true;
    let position: LocationData | undefined;
    try {
      position = await this.devicePosition();
    } catch {
      // Any failure on the way: the default point, without a message.
      position = undefined;
    }
    if (this.isClosed) return;
    if (!position) {
      this._useDefaultLocation();
      return;
    }
    runInAction(() => (this.currentLocation = position));
    void this.refreshData();
  }

  private async devicePosition(): Promise<LocationData | undefined> {
    const geo = this.geolocation;
    if (!(await geo.isLocationServiceEnabled())) return undefined;
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission !== 'granted') return undefined;
    const { latitude, longitude } = await geo.getCurrentPosition({ highAccuracy: true });
    return new LocationData(latitude, longitude);
  }

  _useDefaultLocation(): void {
    runInAction(() => (this.currentLocation = DEFAULT_LOCATION));
    void this.refreshData();
  }

  /** The query's body: the coordinates as text, "game_id" only when a game is chosen. */
  queryBody(location: LocationData): Record<string, string> {
    const body: Record<string, string> = {
      longitude: coordinateText(location.longitude),
      latitude: coordinateText(location.latitude),
    };
    if (this.selectedGameId !== '') body.game_id = this.selectedGameId;
    return body;
  }

  /** Sends the nearby query once a position is set; the answer of a superseded one is dropped. */
  refreshData(): Promise<void> {
    const location = this.currentLocation;
    if (!location) return Promise.resolve();
    const body = this.queryBody(location);
    const current = this.queries.next();
    // An unreadable answer is dropped as a whole; a list once shown keeps what it shows.
    return this.request(() => this.api.getStores(body), {
      ...JUDGE_REPLY,
      toastFailure: true,
      current,
      read: (reply) => {
        this.storeList = storesOf(reply.data, location);
        this.storesShown = true;
      },
    }).then((result) => {
      if (result.kind === 'stale' || result.kind === 'closed' || result.kind === 'ok') return;
      // Nothing shown yet: the error view with its retry, not a blank list.
      if (!this.storesShown) this.showError({ e: result.kind === 'failed' ? result.error : result.kind });
    });
  }

  @action selectGame(gameId: string): void {
    this.selectedGameId = gameId;
    void this.refreshData();
  }

  // --- Launches and the shop ------------------------------------------------------------------

  openDirections(store: StoreModel): void {
    void urlLauncher().open(directionsAddress(store));
  }

  callStore(store: StoreModel): void {
    if (store.phone === undefined) return;
    void urlLauncher().open(`tel:${store.phone}`);
  }

  /** The fan page opens only as a web address, in a new window without an opener. */
  openFansPage(store: StoreModel): void {
    const address = store.fansUrl ?? '';
    if (!addressKind(address, ['http', 'https'])) return;
    void urlLauncher().open(address);
  }

  /** The store's shop on the platform, in the sale view, tagged with the time of the tap. */
  openShop(store: StoreModel): void {
    void UserShopScreen.open(
      { userId: store.userId ?? 0, goodsId: 0, tradeId: 0, mode: 1 },
      { tag: String(Date.now()), navigator: this.navigator },
    );
  }
}
