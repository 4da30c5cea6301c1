// The main page's controller: the shown tab, the unread-message count on the messages tab, the
// guests' sign-in sheet, the update alert and the maintenance check before every tab change.

import { action, observable, runInAction } from 'mobx';
import { appNavigator, type Navigator, type PageRef } from '@/core';
import { BaseController } from '@/base/base_controller';
import { GetExtension } from '@/ext/get_extension';
import { MaintenanceScreen } from '@/pages/maintenance_page/maintenance_screen';
import { browserAppUpdate, type AppUpdate } from '@/platform/app_update';
import { HomePageRef } from '@/pages/home_pages/home_page_ref';
import { MessagePageRef } from '@/pages/message_page/message_page_ref';
import { MinePageRef } from '@/pages/mine_page/mine_page_ref';
import { TransactionPageRef } from '@/pages/transaction_page/transaction_page_ref';
import { logger } from '@/utils/logger';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showUpdateAlertIfDue } from './update_alert';
import { customUpgraderMessages, DURATION_UNTIL_ALERT_AGAIN_MS, Upgrader } from './upgrader';
import { isJsonObject } from '@/generated/json/base/json_value';

/** A second back gesture within this time closes the app (the limit included). */
export const DOUBLE_BACK_MS = 2000;
export const DOUBLE_BACK_TOAST = '再按一次關閉App';

/** The tab the messages count belongs to. */
export const MESSAGE_TAB = 2;

/** The maintenance check's answer lacked its "data". */
export class MaintenanceAnswerError extends Error {
  override name = 'MaintenanceAnswerError';
  constructor() {
    super('the maintenance answer has no data');
  }
}

export interface MainControllerOptions {
  navigator?: Navigator;
  appUpdate?: AppUpdate;
  now?: () => number;
}

export class MainController extends BaseController {
  /** When the last back gesture was taken on the main page (epoch milliseconds). */
  lastBackPress: number | undefined;
  @observable accessor selectedTab = 0;
  upgrader: Upgrader | undefined;
  @observable accessor unreadCount = 0;
  readonly tabPages: readonly PageRef[] = [HomePageRef, TransactionPageRef, MessagePageRef, MinePageRef];
  readonly tabTitles: readonly string[] = ['首頁', '交易', '訊息', '我的'];
  readonly tabIcons: readonly string[] = [
    '/assets/icons/main_bottom_home_false.png',
    '/assets/icons/main_bottom_transaction_false.png',
    '/assets/icons/main_bottom_message_false.png',
    '/assets/icons/main_bottom_mine_false.png',
  ];
  readonly tabSelectedIcons: readonly string[] = [
    '/assets/icons/main_bottom_home_ture.png',
    '/assets/icons/main_bottom_transaction_true.png',
    '/assets/icons/main_bottom_message_ture.png',
    '/assets/icons/main_bottom_mine_ture.png',
  ];

  private readonly navigator: Navigator;
  private readonly appUpdate: AppUpdate;
  private readonly now: () => number;
  // Sequence numbers: a newer count or tab tap wins over an older one that answers later.
  private countSeq = 0;
  private tabSeq = 0;

  constructor(options: MainControllerOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.appUpdate = options.appUpdate ?? browserAppUpdate;
    this.now = options.now ?? (() => Date.now());
  }

  override onInit(): void {
    super.onInit();
    this.initUpgrader();
    void this.fetchMessageCount();
  }

  override onReady(): void {
    super.onReady();
    this.checkMaintenanceStatus().catch((error: unknown) =>
      logger.debug('main: maintenance check failed', error),
    );
    this.showSuccess();
  }

  private get isLogin(): boolean {
    return PreferenceUtils.instance.getBool(PreferenceKeys.isLogin);
  }

  initUpgrader(): void {
    if (this.upgrader) throw new Error('the upgrader is set once');
    this.upgrader = new Upgrader({
      messages: customUpgraderMessages(),
      countryCode: 'TW',
      durationUntilAlertAgainMs: DURATION_UNTIL_ALERT_AGAIN_MS,
      willDisplayUpgrade: () => {},
      appUpdate: this.appUpdate,
      now: this.now,
    });
  }

  /**
   * A tab tap: the maintenance check first. Only a maintenance answer (status 1) ends the change; a
   * failure or an answer that is none (no "data", say) does not, so the bar never freezes while
   * the server answers badly. Guests reach the home and transaction tabs only.
   */
  async changePage(index: number): Promise<void> {
    const seq = ++this.tabSeq;
    try {
      if (await this.checkMaintenanceStatus()) return;
    } catch (error) {
      logger.debug('main: maintenance check failed, changing the tab anyway', error);
    }
    if (seq !== this.tabSeq) return;
    if (!this.isLogin && index !== 0 && index !== 1) {
      this.showLoginRegisterPopup();
      return;
    }
    this.onPageChanged(index);
    this.checkForUpdate();
  }

  /**
   * The main page was opened (after start-up or a new sign-in): a fresh count for whoever is signed
   * in now, and a guest is not left on a member-only tab a signed-out member was on.
   */
  @action mainPageOpened(): void {
    if (!this.isLogin && this.selectedTab !== 0 && this.selectedTab !== 1) this.selectedTab = 0;
    this.refreshUnreadCount();
  }

  /** The shown tab changed; the messages tab brings a fresh count. */
  @action onPageChanged(index: number): void {
    this.selectedTab = index;
    this.refreshUnreadCount();
  }

  /** The sign-in and registration sheet over the current screen. */
  showLoginRegisterPopup(): void {
    GetExtension.showLoginDialog();
  }

  /** The update alert, when an update waits and the alert is due. */
  checkForUpdate(): void {
    showUpdateAlertIfDue(this.upgrader, this.navigator);
  }

  /** The centre button: the posting menu for members, the sign-in sheet for guests. */
  onCenterTap(): void {
    if (this.isLogin) GetExtension.showAnnounceDialog();
    else this.showLoginRegisterPopup();
  }

  refreshUnreadCount(): void {
    void this.fetchMessageCount();
  }

  /** data.total_unread_count of "/news/msg"; 0 when absent and on any failure. */
  async fetchMessageCount(): Promise<void> {
    const seq = ++this.countSeq;
    let count = 0;
    try {
      const answer = await this.api.getNewsCounts();
      count = answer.data?.totalUnreadCount ?? 0;
    } catch (error) {
      logger.debug('main: unread count failed', error);
    }
    if (seq !== this.countSeq) return;
    runInAction(() => {
      this.unreadCount = count;
    });
  }

  /**
   * Asks the server whether it is in maintenance; status 1 (the integer) replaces the whole stack
   * with the maintenance page and answers true. Failures reach the caller.
   */
  async checkMaintenanceStatus(): Promise<boolean> {
    const userId = PreferenceUtils.instance.getInteger(PreferenceKeys.userId);
    const body: Record<string, unknown> = this.isLogin && userId !== 0 ? { user_id: userId } : {};
    const answer = await this.api.checkMaintenance({ body });
    const data = answer.data;
    if (!isJsonObject(data)) throw new MaintenanceAnswerError();
    if (data.status !== 1) return false;
    const value = typeof data.value === 'string' ? data.value : '';
    void MaintenanceScreen.open({ value }, { navigator: this.navigator, mode: 'offAll' });
    return true;
  }

  /**
   * The back gesture on the main page: a second one within 2 s answers 'exit' (the page closes the
   * app); otherwise the toast.
   */
  onBackPressed(): 'exit' | 'toast' {
    const now = this.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= DOUBLE_BACK_MS) return 'exit';
    this.lastBackPress = now;
    this.showToast(DOUBLE_BACK_TOAST);
    return 'toast';
  }
}
