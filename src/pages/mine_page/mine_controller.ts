// The member tab: the member record with its kind and shop, the order counts of the chosen side,
// the social counts, the shop button's check and the daily payment-account reminder. No React here.

import { action, observable, observableRef } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { OrderListCountData } from '@/pages/mine_page/model/order_list_count_entity';
import { UserInfoData } from '@/pages/mine_page/model/user_info_entity';
import { UserStatsData } from '@/pages/mine_page/model/user_stats_entity';
import { isJsonObject } from '@/generated/json/base/json_value';
import { payuniLoginUrl } from '@/platform/member_links';
import { urlLauncher } from '@/platform/url_launcher';
import { OrderListScreen } from '@/pages/mine_page/order/order_list_screens';
import { TradeSettingsScreen } from '@/pages/home_pages/trends/purchase_screens';
import { UserShopScreen } from '@/pages/transaction_page/shop/user_shop_screen';
import { RouteName } from '@/route/route_names';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { ReSignInNoticePage } from '@/widget/announce_actions';
import { UserInfoScreen } from './member_screens';
import { CustomerServiceScreen, MyBoughtScreen, UserSocialScreen } from './service_screens';
import {
  isReminderDue,
  reminderDay,
  SHOP_CHECK_FAILED_TEXT,
  SHOP_ERROR_TEXT,
  SHOP_NOT_VERIFIED_TEXT,
} from './mine_rules';
import { PayuniReminderDialogPage } from './mine_dialogs';

export interface MineControllerOptions {
  navigator?: Navigator;
  now?: () => Date;
}

export class MineController extends BaseController {
  @observableRef accessor userInfo = new UserInfoData();
  @observableRef accessor orderCounts = new OrderListCountData();
  @observableRef accessor userStats = new UserStatsData();
  /** The order card's side: true buyer, false seller. */
  @observable accessor isBuyer = true;
  /** Set once a member-record answer has been handled. */
  @observable accessor isInfoLoaded = false;
  @observable accessor shopId = 0;

  private readonly navigator: Navigator;
  private readonly now: () => Date;
  private readonly countRequests = new Sequence();
  private readonly infoRequests = new Sequence();

  constructor({ navigator = appNavigator, now }: MineControllerOptions = {}) {
    super();
    this.navigator = navigator;
    this.now = now ?? (() => new Date());
  }

  /** The three loads, one after the other without waiting; the retry of the error view runs them again. */
  override loadNet(): void {
    void this.getMyUserInfo();
    void this.getOrderListCount({ showLoading: false });
    void this.getSocialCounts();
  }

  private get userId(): number {
    return PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
  }

  /**
   * The member record. A failure before the first record ends in the error view with its retry
   * (never a spinner for good); a later failure keeps what the tab shows.
   */
  async getMyUserInfo(): Promise<void> {
    const result = await this.request(() => this.api.getMyUserInfo(), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      showLoading: true,
      current: this.infoRequests.next(),
    });
    if (result.kind === 'ok') {
      this.applyUserInfo(result.reply.data);
      // After the loading dialog has closed, so closing it cannot take the reminder with it.
      this.checkAndShowNotification();
    } else {
      this.settleFirstAnswer(result);
    }
  }

  @action private applyUserInfo(data: UserInfoData | undefined): void {
    if (data) {
      this.userInfo = data;
      this.shopId = data.shopId ?? 0;
      const prefs = PreferenceUtils.instance;
      void prefs.putString(PreferenceKeys.userTel, data.tel ?? '');
      if (data.userType !== undefined) void prefs.putInteger(PreferenceKeys.userType, data.userType);
    }
    this.isInfoLoaded = true;
    this.showSuccess();
  }

  /** The counts of the chosen side; an older answer never overwrites a newer side's. */
  async getOrderListCount({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const result = await this.request(() => this.api.getOrderListCount(this.isBuyer ? 1 : 2), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
      showLoading,
      current: this.countRequests.next(),
    });
    if (result.kind === 'ok') this.setOrderCounts(result.reply.data ?? new OrderListCountData());
  }

  @action private setOrderCounts(counts: OrderListCountData): void {
    this.orderCounts = counts;
  }

  async getSocialCounts(): Promise<void> {
    const result = await this.request(() => this.api.getUserStats(this.userId), {
      toastRefusal: true,
      followExpired: true,
      toastFailure: true,
    });
    if (result.kind !== 'ok') return;
    const data = result.reply.data;
    if (isJsonObject(data)) this.setUserStats(UserStatsData.fromJson(data));
  }

  @action private setUserStats(stats: UserStatsData): void {
    this.userStats = stats;
  }

  @action setIsBuyer(isBuyer: boolean): void {
    this.isBuyer = isBuyer;
    void this.getOrderListCount();
  }

  /** The payment-account reminder, at most once a local day, for a member the server flags. */
  checkAndShowNotification(): void {
    const prefs = PreferenceUtils.instance;
    const today = reminderDay(this.now());
    const last = prefs.getString(PreferenceKeys.lastNotificationDate);
    if (!isReminderDue(last, today, this.userInfo.isDocumentNotification)) return;
    void GetExtension.dialog(
      PayuniReminderDialogPage,
      { onOpenLink: () => void urlLauncher().open(payuniLoginUrl()) },
      { barrierDismissible: false },
    );
    void prefs.putString(PreferenceKeys.lastNotificationDate, today);
  }

  /** "我的店舖": the server confirms the stored member kind first. */
  async checkAndNavigateToShop(): Promise<void> {
    const prefs = PreferenceUtils.instance;
    const storedType = prefs.getInteger(PreferenceKeys.userType);
    const userId = prefs.getInteger(PreferenceKeys.userId);
    let answer: Record<string, unknown>;
    try {
      answer = await this.api.checkUserType(userId);
    } catch (error) {
      logger.debug('mine: the user-type check failed', error);
      if (!this.isClosed) this.showToast(SHOP_ERROR_TEXT);
      return;
    }
    if (this.isClosed) return;
    if (answer.status !== 'success') {
      this.showToast(SHOP_CHECK_FAILED_TEXT);
      return;
    }
    const userType = answer.user_type;
    if (typeof userType !== 'number' || !Number.isSafeInteger(userType)) {
      this.showToast(SHOP_ERROR_TEXT);
      return;
    }
    if (userType !== storedType) {
      void GetExtension.dialog(ReSignInNoticePage, {}, { barrierDismissible: false });
    } else if (this.shopId !== 0) {
      void UserShopScreen.open({ userId, goodsId: 0, tradeId: 0, mode: 0 }, { navigator: this.navigator });
    } else {
      this.showToast(SHOP_NOT_VERIFIED_TEXT);
    }
  }

  openTradeSettings(): void {
    void TradeSettingsScreen.open({ userId: this.userInfo.userId ?? 0 }, { navigator: this.navigator });
  }

  openOwnProfile(): void {
    void UserInfoScreen.open({ userId: 0 }, { navigator: this.navigator });
  }

  openBought(): void {
    void MyBoughtScreen.open({}, { navigator: this.navigator });
  }

  /** 1 the following list, 2 the fans. */
  openSocial(tab: 1 | 2): void {
    void UserSocialScreen.open({ tab }, { navigator: this.navigator });
  }

  openOrders(status: number): void {
    void OrderListScreen.open({ status, identity: this.isBuyer ? 1 : 2 }, { navigator: this.navigator });
  }

  /** "我的帳戶"; the member record again once it closes. */
  async openAccount(): Promise<void> {
    await this.navigator.toNamed(RouteName.myAccountPage, { arguments: false });
    if (!this.isClosed) void this.getMyUserInfo();
  }

  openNamed(
    name:
      | typeof RouteName.myEarningsPage
      | typeof RouteName.myCardGroupPage
      | typeof RouteName.authenticationInformationPage
      | typeof RouteName.regulationPage
      | typeof RouteName.settingPage,
  ): void {
    void this.navigator.toNamed(name);
  }

  openCustomerService(): void {
    void CustomerServiceScreen.open({}, { navigator: this.navigator });
  }
}
