// The home screen's state: the inner tab, the banners, the cart badge, the games other screens
// read, the new series, the news and the hot posts; the loads at start and on returning to "首頁",
// the banner and cart actions for members, and the screen's own update prompt. No React here.
//
// Each list has a sequence of its own: when a return to "首頁" starts new loads while older ones
// are still on their way, only the newest answer of each list is applied.

import { observable, observableRef, runInAction } from 'mobx';
import { JUDGE_REPLY, type RequestResult } from '@/base/base_controller';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { failureText } from '@/base/failure_text';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import { showUpdateAlertIfDue } from '@/pages/main_page/update_alert';
import { Upgrader } from '@/pages/main_page/upgrader';
import { WebBannerScreen } from '@/pages/web/web_pages';
import { browserAppUpdate, type AppUpdate } from '@/platform/app_update';
import { NewsListScreen } from '@/pages/home_pages/trends/trends_screens';
import { TrendsDetailScreen } from '@/pages/home_pages/trends/trends_detail_screen';
import { RouteName } from '@/route/route_names';
import { logger } from '@/utils/logger';
import { wholeNumber } from '@/utils/numbers';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { SeriesDetailsScreen } from './search_series_screens';
import { homeLoad } from './home_first_loads';
import { HOME_ALERT_AGAIN_MS, HOME_LAST_ALERTED_KEY, MyUpgraderMessages } from './home_upgrader';
import { InnerTabController } from './inner_tab_controller';
import type { BannerListDataBanner } from './model/banner_list_entity';
import type { GameListData } from './model/game_list_entity';
import type { SeriesListDataList } from './model/series_list_entity';
import type { TrendsListDataList } from './trends/model/trends_list_entity';

/** The inner tabs, in order; the screen opens on "首頁". */
export const HOME_TAB_TITLES = ['卡店', '首頁', '動態', '買取'] as const;
export const CARD_SHOP_TAB = 0;
export const HOME_TAB = 1;
export const TRENDS_TAB = 2;
export const PURCHASE_TAB = 3;

/** What httpRequest judges, with the failure's toast. */
const JUDGED = { ...JUDGE_REPLY, toastFailure: true } as const;

export interface HomeControllerOptions {
  navigator?: Navigator;
  appUpdate?: AppUpdate;
  now?: () => number;
}

export class HomeController extends BaseRefreshController {
  /** Unset until `onInit`. */
  mainTabController!: InnerTabController;
  @observableRef accessor bannerList: BannerListDataBanner[] = [];
  @observable accessor cartTotal = 0;
  /** Not shown here: the buy-request filter of another screen reads it. */
  @observableRef accessor gameList: GameListData[] = [];
  @observableRef accessor latestSeries: SeriesListDataList[] = [];
  @observableRef accessor newsList: TrendsListDataList[] = [];
  @observableRef accessor hotTrends: TrendsListDataList[] = [];
  /** The update prompt around the home screen, with settings of its own. */
  upgrader: Upgrader | undefined;

  private readonly navigator: Navigator;
  private readonly appUpdate: AppUpdate;
  private readonly now: () => number;
  private readonly requests = {
    banners: new Sequence(),
    cart: new Sequence(),
    games: new Sequence(),
    news: new Sequence(),
    hot: new Sequence(),
    series: new Sequence(),
  };

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.appUpdate = options.appUpdate ?? browserAppUpdate;
    this.now = options.now ?? (() => Date.now());
  }

  override onInit(): void {
    super.onInit();
    this.mainTabController = new InnerTabController(HOME_TAB_TITLES.length, HOME_TAB);
    this.mainTabController.addListener(this.handleTabChange);
    this.upgrader = new Upgrader({
      messages: new MyUpgraderMessages(),
      countryCode: 'TW',
      durationUntilAlertAgainMs: HOME_ALERT_AGAIN_MS,
      lastAlertedKey: HOME_LAST_ALERTED_KEY,
      showReleaseNotes: true,
      willDisplayUpgrade: () => {},
      appUpdate: this.appUpdate,
      now: this.now,
    });
    // The header and the tabs show at once; each section fills in when its answer arrives.
    this.showSuccess();
    this.getBannerList();
    this.getCartTotalNums();
    this.getGameList();
    this.getNewsItems();
    this.getHotTrends();
    this.getLatestSeries();
  }

  override onClose(): void {
    this.mainTabController.removeListener(this.handleTabChange);
    this.mainTabController.dispose();
    for (const sequence of Object.values(this.requests)) sequence.drop();
    super.onClose();
  }

  private get isLogin(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  /** Back on "首頁": its four lists again (not the cart total, not the games). */
  private readonly handleTabChange = (): void => {
    if (this.mainTabController.index !== HOME_TAB) return;
    this.getBannerList();
    this.getNewsItems();
    this.getHotTrends();
    this.getLatestSeries();
  };

  // --- Loads -----------------------------------------------------------------------------------

  /**
   * Runs one load of a list: the newest request of its sequence applies its answer; refusals and
   * failures show their toast and leave the value as it was.
   */
  private load<T>(sequence: Sequence, call: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
    return this.request(call, { ...JUDGED, current: sequence.next() }).then((result: RequestResult<T>) => {
      if (result.kind !== 'ok') return;
      try {
        runInAction(() => apply(result.reply));
      } catch (error) {
        logger.debug('home: an answer could not be applied', error);
        this.showToast(failureText(error));
      }
    });
  }

  getBannerList(): void {
    void this.load(
      this.requests.banners,
      () => homeLoad('banners', this.api),
      (reply) => (this.bannerList = reply.data?.banner ?? []),
    );
  }

  getCartTotalNums(): void {
    void this.load(
      this.requests.cart,
      () => homeLoad('cart', this.api),
      (reply) => {
        const data = reply.data;
        this.cartTotal = (isJsonObject(data) ? wholeNumber(data.total) : undefined) ?? 0;
      },
    );
  }

  getGameList(): void {
    void this.load(
      this.requests.games,
      () => homeLoad('games', this.api),
      (reply) => (this.gameList = reply.data ?? []),
    );
  }

  /** Without data.list the news stay as they were. */
  getNewsItems(): void {
    void this.load(
      this.requests.news,
      () => homeLoad('news', this.api),
      (reply) => {
        const list = reply.data?.list;
        if (list) this.newsList = list;
      },
    );
  }

  /** Without data.list the hot posts stay as they were. */
  getHotTrends(): void {
    void this.load(
      this.requests.hot,
      () => homeLoad('hot', this.api),
      (reply) => {
        const list = reply.data?.list;
        if (list) this.hotTrends = list;
      },
    );
  }

  /** Without data.list the series stay as they were. */
  getLatestSeries(): void {
    void this.load(
      this.requests.series,
      () => homeLoad('series', this.api),
      (reply) => {
        const list = reply.data?.list;
        if (list) this.latestSeries = list;
      },
    );
  }

  // --- Taps ------------------------------------------------------------------------------------

  /** A banner that leads somewhere: its page for members, the sign-in sheet for guests. */
  handleBannerTap(title: string, advId: number, picture: string): void {
    if (this.isLogin) this.getBannerDetail(title, advId, picture);
    else this.showLoginRegisterPopup();
  }

  /**
   * The banner's HTML in the banner page. An answer whose "data" is not the page's text fails by
   * the operation's shape ("資料格式錯誤"), and nothing opens.
   */
  getBannerDetail(title: string, advId: number, picture: string): void {
    void this.request(() => this.api.getBannerDetail(advId), JUDGED).then((result) => {
      if (result.kind !== 'ok') return;
      // The shape let only a text through.
      const content = result.reply.data as string;
      void WebBannerScreen.open({ content, title, picture }, { navigator: this.navigator });
    });
  }

  /** The sign-in and registration sheet for guests. */
  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  /** The cart for members; guests get the sign-in sheet. */
  navigateToShoppingCart(): void {
    if (this.isLogin) void this.navigator.toNamed(RouteName.shoppingCarListPage);
    else this.showLoginRegisterPopup();
  }

  /** Search, for guests too. */
  navigateToSearch(): void {
    void this.navigator.toNamed(RouteName.searchOnePage);
  }

  /** Settings, for guests too. */
  navigateToSettings(): void {
    void this.navigator.toNamed(RouteName.settingPage);
  }

  openSeries(series: SeriesListDataList): void {
    const seriesId = series.seriesId ?? 0;
    void SeriesDetailsScreen.open({ seriesId, tag: `series_${seriesId}` }, { navigator: this.navigator });
  }

  openNewsList(): void {
    void NewsListScreen.open({}, { navigator: this.navigator });
  }

  /** A news card or a hot post; once its page closes, the hot posts are asked again. */
  openTrendsDetail(post: TrendsListDataList): void {
    const trendsId = post.messageId ?? -1;
    void TrendsDetailScreen.open({ trendsId }, { tag: `trends_${trendsId}`, navigator: this.navigator }).then(
      () => {
        if (!this.isClosed) this.getHotTrends();
      },
    );
  }

  /** The screen's update prompt, when it is due and no other update alert is open. */
  checkForUpdate(): void {
    showUpdateAlertIfDue(this.upgrader, this.navigator);
  }
}
